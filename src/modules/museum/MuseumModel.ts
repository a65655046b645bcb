// The player's relics: the owned relics with their levels and stars, the
// relic worn in each hole, the finds done and the active relic effects the
// server derives from the worn relics. It sends the find, wear, level-up and
// break-through requests, answers the screens' and badges' questions, reads
// the active effects by type for the battle, and holds the battle's per-camp
// counters of those effects.

import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { modelEvents } from "../../core/events/gameEvents";
import { MuseumEvent } from "../../core/events/growthEvents";
import { i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { fightState } from "../../core/ports/fightState";
import { giftTriggers } from "../../core/ports/shopPorts";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { isMap } from "../../core/utils/isMap";
import { socket } from "../../framework/Socket";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { num } from "../../tables/fightRows";
import { SpellsConfig } from "../../tables/SpellsConfig";
import { PlantConfig } from "../plant/PlantConfig";
import { type EffectParam, idsOf, MuseumConfig, type MuseumEffectCfg, MuseumState } from "./MuseumConfig";
import {
  type MuseumData,
  MuseumProto,
  type MuseumVo,
  type RelicMap,
  type RelicReq,
  type Reply3782,
  type Req3783,
  type WornRelics,
} from "./museumProtocol";

/** [effect row id, its arguments as numbers ...]. */
export type MuseumEffTuple = number[];

/** Per camp (index camp − 1): a key → a number. */
type CampMaps = [Record<string, number>, Record<string, number>];

/** [effect row id, buff group or bond id or ms, attribute id, mode (1 percent), value]. */
export type MuseumAttrEffect = [id: number, key: number, attrId: string, kind: number, value: number];

/** The museum system. */
export const MUSEUM_SYSTEM = 17;
/** The result view: a found relic (type 0) or a finished break-through (type 1). */
export const MUSEUM_SHOW_VIEW = 60;
export const MUSEUM_BREAK_VIEW = 58;
const BOND_VIEW = 35;
const SPELL_VIEW = 16;
/** Gift triggers: a find, a level-up and a break-through the player cannot pay for. */
export const GiftTrigger = { Find: 208, LevelUp: 209, Break: 210 } as const;
const LINK_BOND = 1;
const LINK_SPELL = 2;

export class MuseumModel extends BaseModel {
  static instance: MuseumModel | null = null;

  /** Relic id → owned record. */
  ilm: RelicMap = {};
  /** Hole id → the relic worn in it. */
  pim: WornRelics = {};
  /** The active `museum_effect` row ids. */
  eft: number[] = [];
  /** Finds done. */
  tm = 0;
  /** The login badge: some relic could level up or break through at login; cleared when the museum opens. */
  loginRed = false;
  /** Relics whose level-up request is unanswered. */
  private readonly lvUpPending = new Set<number>();

  /** Per camp (index camp − 1): effect id → fight ms of the last cast of its skill. */
  museumSkillCdMaps: CampMaps = [{}, {}];
  /** Per camp: skill id → fight ms of the last museum-boosted knock-up or knock-back. */
  museumTwentyHitFlyTimeMaps: CampMaps = [{}, {}];
  museumTwentyOneHitBackTimeMaps: CampMaps = [{}, {}];
  /** Per camp: effect id → spell resets in this round (type 6). */
  museumSixTriggerNumMaps: CampMaps = [{}, {}];
  /** Pet uid → normal attacks counted toward type-7 casts (both camps). */
  museumSevenPetAtkNumMap: Record<string, number> = {};
  /** Per camp: effect id → start of the current window, and cuts in it (type 12). */
  museumTwelveTimestampMaps: CampMaps = [{}, {}];
  museumTwelveTriggerNumMaps: CampMaps = [{}, {}];
  /** Per camp: effect id → casts in this round, and normal attacks counted (type 13). */
  museumThirteenTriggerNumMaps: CampMaps = [{}, {}];
  museumThirteenAtkNumMaps: CampMaps = [{}, {}];

  get conf(): MuseumConfig {
    return MuseumConfig.Inst();
  }

  // ---- load, push and requests ----

  /** The login load: 3781; then push 3786 is heard. */
  override async loadData(): Promise<MuseumData> {
    const reply = (await this.fetch<MuseumData>(MuseumProto.LOAD)) ?? {};
    const before = this.eft;
    this.copy(reply);
    this.loginRed = reply.hasUp === true;
    if (Array.isArray(reply.eft)) this.onUpdateEft(before, this.eft);
    this.listenPush<MuseumData>(MuseumProto.PUSH, (msg) => this.onPush3786(msg.body));
    return reply;
  }

  private onPush3786(body: MuseumData | null | undefined): void {
    if (!body) return;
    const before = this.eft;
    this.copy(body);
    if (Array.isArray(body.eft)) this.onUpdateEft(before, this.eft);
    modelEvents.fire(MuseumEvent.MUSEUM_UPDATE);
  }

  /** A find: the found relic is stored, the result view opens. */
  async reqLottery(): Promise<MuseumVo | undefined> {
    const { uilm, ...rest } = (await this.fetch<Reply3782 & MuseumData>(MuseumProto.FIND)) ?? {};
    const list = Array.isArray(uilm) ? uilm : isMap(uilm) ? Object.values(uilm) : [];
    const found = list.find(isRelic);
    this.copy(rest);
    if (found) this.ilm = { ...this.ilm, [String(found.id)]: { ...found } };
    this.fireUpdate();
    if (found) viewOpen(MUSEUM_SHOW_VIEW, { type: 0, vo: found });
    giftTriggers.get().triggerUnlock(GiftTrigger.Find, this.tm);
    return found;
  }

  reqWear(holeId: number, relicId: number): Promise<void> {
    return this.fetch<MuseumData>(MuseumProto.WEAR, { pos: holeId, id: relicId } satisfies Req3783).then((reply) => {
      this.copy(reply);
      this.fireUpdate();
    });
  }

  /** Whether a level-up of the relic waits for its reply. */
  isLvUpPending(relicId: number): boolean {
    return this.lvUpPending.has(Number(relicId));
  }

  /** A level-up, sent with a 1 ms throttle so a held button can repeat it. */
  reqLvUp(relicId: number): Promise<void> {
    const id = Number(relicId);
    this.lvUpPending.add(id);
    return socket
      .send<MuseumData>(MuseumProto.LEVEL_UP, { id } satisfies RelicReq, true, 1)
      .then((msg) => {
        this.copy(msg.body);
        this.fireUpdate();
        const vo = this.getMuseumVo(id);
        if (!vo) return;
        const state = this.conf.getMuseumState(vo.blv, vo.lv);
        const triggers = giftTriggers.get();
        triggers.triggerUnlock(GiftTrigger.LevelUp, state, vo);
        triggers.triggerUnlock(GiftTrigger.Break, state, vo);
      })
      .finally(() => this.lvUpPending.delete(id));
  }

  /** A break-through: the break view closes and the result view shows the stars before and after. */
  reqBreak(relicId: number): Promise<void> {
    const id = Number(relicId);
    return this.fetch<MuseumData>(MuseumProto.BREAK, { id } satisfies RelicReq).then((reply) => {
      const before = this.getMuseumVo(id);
      const oldIncrease = this.getTotalIncrease();
      viewClose(MUSEUM_BREAK_VIEW);
      if (before) viewOpen(MUSEUM_SHOW_VIEW, { type: 1, oldIncrease, vo: { ...before } });
      this.copy(reply);
      this.fireUpdate();
      const vo = this.getMuseumVo(id);
      if (vo) giftTriggers.get().triggerUnlock(GiftTrigger.LevelUp, this.conf.getMuseumState(vo.blv, vo.lv), vo);
    });
  }

  private fireUpdate(): void {
    modelEvents.fire(MuseumEvent.MUSEUM_UPDATE);
    modelEvents.fire(MuseumEvent.MUSEUM_UPDATE_RED);
  }

  /** Takes the fields a reply or push carries, each replacing the model's whole. */
  private copy(data: MuseumData | null | undefined): void {
    if (!data) return;
    if (isMap(data.ilm)) {
      const ilm: RelicMap = {};
      for (const [key, vo] of Object.entries(data.ilm)) if (isRelic(vo)) ilm[key] = { ...vo };
      this.ilm = ilm;
    }
    if (isMap(data.pim)) {
      const pim: WornRelics = {};
      for (const [hole, id] of Object.entries(data.pim)) if (Number.isFinite(Number(id))) pim[hole] = Number(id);
      this.pim = pim;
    }
    if (Array.isArray(data.eft)) this.eft = data.eft.map(Number).filter((n) => Number.isFinite(n));
    if (Number.isFinite(data.tm)) this.tm = Number(data.tm);
  }

  /**
   * Newly active effects get the fight clock in the player's cool-down
   * record, so a timed one first fires one full cool-down later; cached unit
   * attributes go, so attribute effects apply at once.
   */
  onUpdateEft(before: readonly number[], after: readonly number[]): void {
    const fight = fightState.get();
    const now = fight.getFightNowTime();
    const old = new Set(before);
    for (const id of after) if (!old.has(id)) this.museumSkillCdMaps[0][String(id)] = now;
    fight.clearUnitAttrCaches();
  }

  // ---- readings ----

  getEft(): number[] {
    return this.eft;
  }

  get lottoTimes(): number {
    return this.tm;
  }

  get museumCount(): number {
    return Object.keys(this.ilm).length;
  }

  getMuseumVo(relicId: number): MuseumVo | undefined {
    return this.ilm[String(relicId)];
  }

  getMuseumVoByHoleId(holeId: number): MuseumVo | undefined {
    const id = this.pim[String(holeId)];
    return id === undefined ? undefined : this.getMuseumVo(id);
  }

  holeVoMap(): WornRelics {
    return this.pim;
  }

  /** The owned relics of a hole, by ascending relic id. */
  getHoleMuseums(holeId: number): MuseumVo[] {
    return Object.values(this.ilm)
      .filter((vo) => this.conf.getHoleIdByMid(vo.id) === Number(holeId))
      .sort((a, b) => a.id - b.id);
  }

  isHoleHasVo(holeId: number): boolean {
    return this.getHoleMuseums(holeId).length > 0;
  }

  /** Shown and holding an owned relic: the hole can be opened. */
  isHoleUnlock(holeId: number): boolean {
    return !this.conf.isLockHoleId(holeId) && this.isHoleHasVo(holeId);
  }

  /** Usable and nothing worn in it. */
  isHoleRed(holeId: number): boolean {
    return this.isHoleUnlock(holeId) && !this.getMuseumVoByHoleId(holeId);
  }

  /** Owned, and its next level-up (state 0) or its break-through (state 1) is affordable. */
  isMuseumUp(relicId: number): boolean {
    const vo = this.getMuseumVo(relicId);
    if (!vo) return false;
    const conf = this.conf;
    const state = conf.getMuseumState(vo.blv, vo.lv);
    if (state === MuseumState.LevelUp) {
      return ItemUtils.computedGoods(conf.upCost, conf.getUpCost(conf.getHoleIdByMid(vo.id), vo.lv), false);
    }
    return state === MuseumState.Break && this.canPayBreak(vo.blv);
  }

  isMuseumBreak(relicId: number): boolean {
    const vo = this.getMuseumVo(relicId);
    return !!vo && this.conf.getMuseumState(vo.blv, vo.lv) === MuseumState.Break && this.canPayBreak(vo.blv);
  }

  private canPayBreak(star: number): boolean {
    const cost = this.conf.getBreakCost(star);
    return !!cost && ItemUtils.computedGoods(cost.k, cost.v, false);
  }

  get hasUp(): boolean {
    return Object.values(this.ilm).some((vo) => this.isMuseumUp(vo.id));
  }

  private get systemOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(MUSEUM_SYSTEM);
  }

  /** The hole badge. */
  get holeRed(): boolean {
    if (!this.systemOpen) return false;
    if (this.loginRed) return true;
    for (const row of this.conf.holeMap?.values() ?? []) {
      if (num(row.isshow) === 1 && this.isHoleRed(num(row.id))) return true;
    }
    return false;
  }

  /** The price of the next find, or null when finds are over or the find has no price. */
  nextFindCost(): number | null {
    if (this.conf.isMaxLottoTimes(this.tm)) return null;
    const cost = Number(this.conf.getLottoCost(this.tm + 1));
    return Number.isFinite(cost) && cost >= 0 ? cost : null;
  }

  /** The find badge. */
  get lottoRed(): boolean {
    if (!this.systemOpen) return false;
    const cost = this.nextFindCost();
    return cost !== null && ItemUtils.computedGoods(this.conf.upCost, cost, false);
  }

  /** The museum entry of the fight-failure hints; nothing while the museum is closed. */
  get isFightFailShow(): boolean | undefined {
    if (!this.systemOpen) return undefined;
    return this.holeRed || this.lottoRed || this.hasUp;
  }

  cancelLoginRed(): void {
    if (!this.loginRed) return;
    this.loginRed = false;
    modelEvents.fire(MuseumEvent.MUSEUM_UPDATE_RED);
  }

  getMuseumAttrs(): ReturnType<MuseumConfig["getMuseumAttrs"]> {
    return this.conf.getMuseumAttrs(this.ilm);
  }

  /** The star bonus total of the owned relics. */
  getTotalIncrease(): number {
    let sum = 0;
    for (const vo of Object.values(this.ilm)) sum += this.conf.getMuseumIncrease(vo.blv);
    return sum;
  }

  // ---- effect texts ----

  /** The rich text of a relic's effects at a level (effect groups joined by ","). */
  getEffectDesc(groups: unknown, links: boolean, lv = 1): string {
    const conf = this.conf;
    let text = "";
    for (const group of idsOf(groups)) {
      const row = conf.getEffect(group, lv || 1);
      if (!row?.txt) continue;
      text += i18n(String(row.txt), ...this.getParamsDesc(conf.getEffectParams(row), links));
    }
    return text;
  }

  /** The texts of an effect text's parameters: a bond's or a spell's name (a link when asked), or the text itself. */
  getParamsDesc(params: readonly EffectParam[], links: boolean): string[] {
    return params.map(({ k, v }) => {
      let name: string;
      if (k === LINK_BOND) name = PlantConfig.Inst().getNameByCombinaId(Number(v)) ?? "";
      else if (k === LINK_SPELL) name = String(SpellsConfig.Inst().spells_base?.get(Number(v))?.name ?? "");
      else return v;
      return links ? `<font href='${k}|${Number(v)}'>${name}</font>` : name;
    });
  }

  /** Follows a link of an effect text ("kind|id"). */
  onEffectLink(link: string): void {
    const [k, v] = String(link).split("|");
    const id = Number(v);
    if (!Number.isFinite(id)) return;
    if (Number(k) === LINK_BOND) viewOpen(BOND_VIEW, id);
    else if (Number(k) === LINK_SPELL) viewOpen(SPELL_VIEW, { id });
  }

  // ---- effects by type ----

  /** The rows of one effect type among `ids` (the battle's replay-aware rows), each with its arguments. */
  private rowsOfType(type: number, ids: readonly number[]): [row: MuseumEffectCfg, args: string[]][] {
    const fight = fightState.get();
    const out: [MuseumEffectCfg, string[]][] = [];
    for (const id of ids) {
      const row = fight.getMuseumEffectCfg(id) as MuseumEffectCfg | undefined;
      if (!row || num(row.effect) !== type) continue;
      out.push([row, String(row.effectargs ?? "").split(",")]);
    }
    return out;
  }

  /** The rows of a type as [row id, arguments as numbers ...]. */
  getMuseumEffTuples(type: number, ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.rowsOfType(type, ids).map(([row, args]) => [num(row.id), ...args.map((a) => num(a))]);
  }

  /** Types 4, 8 and 10: the attribute stays text. */
  private attrTuples(type: number, ids: readonly number[]): MuseumAttrEffect[] {
    return this.rowsOfType(type, ids).map(([row, [key, attr, mode, value]]) => [
      num(row.id),
      num(key),
      String(attr ?? "").trim(),
      num(mode),
      num(value),
    ]);
  }

  /** Type 1: [id, interval ms, skill id]: timed casts. */
  getMuseumEffTypeOne(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(1, ids);
  }

  /** Type 2: skill id → the summed damage fractions. */
  getMuseumEffTypeTwo(ids: readonly number[] = this.eft): Map<number, number> {
    const map = new Map<number, number>();
    for (const [, skillId, v] of this.getMuseumEffTuples(2, ids))
      map.set(skillId!, (map.get(skillId!) ?? 0) + (v ?? 0));
    return map;
  }

  getMuseumEffTypeThree(_ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return [];
  }

  /** Type 4: attribute add-ons while the main hero carries a buff group. */
  getMuseumEffTypeFour(ids: readonly number[] = this.eft): MuseumAttrEffect[] {
    return this.attrTuples(4, ids);
  }

  /** Type 5: [id, trigger skill id or −1, skill id]. */
  getMuseumEffTypeFive(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(5, ids);
  }

  /** Type 6: [id, most triggers per round, hp step fraction]. */
  getMuseumEffTypeSix(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(6, ids);
  }

  /** Type 7: [id, bond id, attack count, skill id]. */
  getMuseumEffTypeSeven(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(7, ids);
  }

  /** Type 8: attribute add-ons of pets with a bond. */
  getMuseumEffTypeEight(ids: readonly number[] = this.eft): MuseumAttrEffect[] {
    return this.attrTuples(8, ids);
  }

  /** Type 9: [id, trigger skill id or −1, bond id, skill id]. */
  getMuseumEffTypeNine(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(9, ids);
  }

  /** Type 10: attribute add-ons once the round has run that many ms. */
  getMuseumEffTypeTen(ids: readonly number[] = this.eft): MuseumAttrEffect[] {
    return this.attrTuples(10, ids);
  }

  /** Type 11: bond id → the product of its pet display scales. */
  getMuseumEffTypeEleven(ids: readonly number[] = this.eft): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [, bond, factor] of this.getMuseumEffTuples(11, ids)) {
      const key = String(bond);
      out[key] = (out[key] ?? 1) * (factor ?? 1);
    }
    return out;
  }

  /** Type 12: [id, cut ms, most cuts per window]. */
  getMuseumEffTypeTwelve(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(12, ids);
  }

  /** Type 13: [id, 1 (casts per round), 1 (attacks needed), skill id]; the row holds only the skill. */
  getMuseumEffTypeThirteen(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(13, ids).map(([id, skill]) => [id!, 1, 1, skill ?? 0]);
  }

  getMuseumEffTypeFourteen(_ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return [];
  }

  getMuseumEffTypeFifteen(_ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return [];
  }

  /** Type 16: [id, buff id]: buffs on the other side's units. */
  getMuseumEffTypeSixteen(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(16, ids);
  }

  /** Type 17: [id, skill id, extra repeats]. */
  getMuseumEffTypeSeventeen(ids: readonly number[] = this.eft): [number, number, number][] {
    return this.getMuseumEffTuples(17, ids).map(([id, skill, extra]) => [id!, skill ?? 0, extra ?? 0]);
  }

  /** Type 18: [id, skill id, added summon life]. */
  getMuseumEffTypeEighteen(ids: readonly number[] = this.eft): [number, number, number][] {
    return this.getMuseumEffTuples(18, ids).map(([id, skill, life]) => [id!, skill ?? 0, life ?? 0]);
  }

  /** Type 19: [id, skill id, added damage]. */
  getMuseumEffTypeNineteen(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(19, ids);
  }

  /** Type 20: [id, skill id, extra hit-fly distance, cool-down ms]. */
  getMuseumEffTypeTwenty(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(20, ids);
  }

  /** Type 21: [id, skill id, extra knock-back distance, cool-down ms]. */
  getMuseumEffTypeTwentyOne(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(21, ids);
  }

  /** Type 22: [id, skill id, bond id or −1, buff id]: buffs on bonded pets when the skill is used. */
  getMuseumEffTypeTwentyTwo(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(22, ids);
  }

  /** Type 23: [id, skill id, buff id]: buffs on the other side when the skill is used. */
  getMuseumEffTypeTwentyThree(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(23, ids);
  }

  /** Type 24: [id, interval ms, spell quality]: timed casts of a worn spell of that quality. */
  getMuseumEffTypeTwentyFour(ids: readonly number[] = this.eft): MuseumEffTuple[] {
    return this.getMuseumEffTuples(24, ids);
  }

  /** Empties the per-round counters of types 6, 7, 12 and 13 and the knock time maps of types 20 and 21. */
  resetFightRoundCounters(): void {
    this.museumSixTriggerNumMaps = [{}, {}];
    this.museumSevenPetAtkNumMap = {};
    this.museumTwelveTimestampMaps = [{}, {}];
    this.museumTwelveTriggerNumMaps = [{}, {}];
    this.museumThirteenTriggerNumMaps = [{}, {}];
    this.museumThirteenAtkNumMaps = [{}, {}];
    this.museumTwentyHitFlyTimeMaps = [{}, {}];
    this.museumTwentyOneHitBackTimeMaps = [{}, {}];
  }
}

function isRelic(v: unknown): v is MuseumVo {
  const r = v as Partial<MuseumVo> | null;
  return !!r && typeof r === "object" && Number.isFinite(r.id) && Number.isFinite(r.lv) && Number.isFinite(r.blv);
}

/** What the shop's offer triggers read of the relics (finds, level-ups and break-throughs the player cannot pay). */
export const museumTriggerReadings = {
  isMaxLottoTimes: (times: number): boolean => MuseumConfig.Inst().isMaxLottoTimes(times),
  canPayLotto: (times: number): boolean => {
    const conf = MuseumConfig.Inst();
    const cost = Number(conf.getLottoCost(times + 1));
    return !(cost >= 0) || ItemUtils.computedGoods(conf.upCost, cost, false);
  },
  canPayRelicUp: (relic: unknown): boolean => {
    const vo = relic as MuseumVo | undefined;
    if (!vo) return true;
    const conf = MuseumConfig.Inst();
    return ItemUtils.computedGoods(conf.upCost, conf.getUpCost(conf.getHoleIdByMid(vo.id), vo.lv), false);
  },
  canPayRelicBreak: (relic: unknown): boolean => {
    const vo = relic as MuseumVo | undefined;
    const cost = vo ? MuseumConfig.Inst().getBreakCost(vo.blv) : undefined;
    return !cost || ItemUtils.computedGoods(cost.k, cost.v, false);
  },
};

// The museum tab's badge (node 33) sums the hole badge (35) and the find badge (34).
RedDotReadings.install("MuseumModel.holeRed", () => MuseumModel.Inst().holeRed);
RedDotReadings.install("MuseumModel.lottoRed", () => MuseumModel.Inst().lottoRed);
