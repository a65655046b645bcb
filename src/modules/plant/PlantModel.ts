// The fighting plants' model: the player's plant levels, battle positions,
// combat tuples and own-bonus values as the game server keeps them, served
// to the fight by fight style and camp (the arena's start data and the chick
// legend mode's maps stand in for the player's own in their fights). It
// sends the plant requests, answers what the player can do next (red dots,
// button states) and opens the results of raising and composing.

import { ToastMgr } from "../../common/toast/ToastMgr";
import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import { PlantConst } from "../../core/enums/growthEnums";
import { modelEvents } from "../../core/events/gameEvents";
import { PlantEvent } from "../../core/events/growthEvents";
import { ItemConfig } from "../../core/ItemConfig";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { guideState } from "../../core/ports/guideState";
import { isMap } from "../../core/utils/isMap";
import { transformNumberToShow } from "../../core/utils/numberDisplay";
import { type Decimal, dec } from "../../engine/math/Decimal";
import type { SocketMsg } from "../../framework/SocketMsg";
import { FightConfig } from "../../tables/FightConfig";
import { type PlantCfg, PlantConfig } from "./PlantConfig";
import {
  type PlantData,
  type PlantLevels,
  type PlantOwnValues,
  type PlantPositions,
  PlantProto,
  type PlantTuples,
  type Push3732,
  type Push3737,
  type Reply3734,
  type Reply3739,
  type ReplyCompose,
  type Req3733,
  type Req3734,
  type Req3736,
  type Req3738,
  type Req3739,
} from "./plantProtocol";
import { type OwnTotal, openPlantCompose, openPlantStrengthen, type StrengthenCell } from "./plantResults";
import { plantSources } from "./plantSources";

/** Kept for the readers that named the event before the holder had it. */
export const PLANT_EVENT_ONE = PlantEvent.PlantEvent_One;

const ARENA_STYLE = 11;
const CHICK_STYLES: ReadonlySet<number> = new Set([13, 14]);

const TEXT_WITHDRAWN = 1466;
const TEXT_RAISED = 1469;
const TEXT_COMPOSED = 1471;

/** One battle position as the screens show it. */
export interface PlantPosData {
  posIdx: number;
  /** The `pet_grid` condition that makes it reachable. */
  condition: string;
  /** The position is open. */
  isLock: boolean;
  /** Its condition is empty or met. */
  canLock: boolean;
  /** The plant standing there, 0 when open and empty, nothing when closed. */
  plantId: number | undefined;
  /** Replace mode is on. */
  tip: boolean;
}

/** One plant of the plant list. */
export interface PlantSelData {
  isHas: boolean;
  /** Its level in the last fight's style, 0 when none. */
  lv: number;
  isBattle: boolean;
  plantConf: PlantCfg;
  isMax: boolean;
  needCostNum: number;
  hasCostNum: number;
}

export class PlantModel extends BaseModel {
  static instance: PlantModel | null = null;

  private ownLvm: PlantLevels = {};
  private ownPim: PlantPositions = {};
  /** Plant id → [attack ratio, attack speed, move speed]. */
  attr: PlantTuples = {};
  /** Plant id → {v: own-bonus value}. */
  pAttr: PlantOwnValues = {};
  /** The plant chosen to go into an occupied position (replace mode), or nothing. */
  curReplaceId: number | undefined = undefined;
  /** Keys of the replies that are none of the model's maps, as they came last. */
  readonly extra: Record<string, unknown> = {};

  // ---- the style views ----

  /** Plant id → level in the last fight's style (the arena's or the chick legend's in theirs). */
  get lvm(): Readonly<PlantLevels> {
    const style = this.lastStyle;
    if (style !== undefined && CHICK_STYLES.has(style)) return mapOf(plantSources.get().chickLegend.lvm);
    if (style === ARENA_STYLE) {
      const out: PlantLevels = {};
      for (const e of Object.values(arenaPlants())) if (e) out[String(e.k)] = Number(e.v) || 0;
      return out;
    }
    return this.ownLvm;
  }

  /** Position → plant id in the last fight's style. */
  get pim(): Readonly<PlantPositions> {
    const style = this.lastStyle;
    if (style !== undefined && CHICK_STYLES.has(style)) return mapOf(plantSources.get().chickLegend.pim);
    if (style === ARENA_STYLE) {
      const out: PlantPositions = {};
      for (const [pos, e] of Object.entries(arenaPlants())) if (e) out[pos] = Number(e.k) || 0;
      return out;
    }
    return this.ownPim;
  }

  /** The player's own levels, whatever fight runs. */
  get ownLevels(): Readonly<PlantLevels> {
    return this.ownLvm;
  }

  /** The player's own positions, whatever fight runs. */
  get ownPositions(): Readonly<PlantPositions> {
    return this.ownPim;
  }

  getPlantLvById(id: number): number {
    return Number(this.lvm[String(id)]) || 0;
  }

  /** A camp's combat tuples in a style; nothing for the enemy outside the arena. */
  getPetAttr(camp = 1, style: number | undefined = this.lastStyle): Readonly<PlantTuples> | undefined {
    if (style === ARENA_STYLE) {
      const tuples = plantSources.get().arenaStartData(camp)?.pAttr1;
      return isMap(tuples as PlantTuples) ? (tuples as PlantTuples) : undefined;
    }
    return camp === 1 ? this.attr : undefined;
  }

  // ---- combat values ----

  /** The hero's attack times the plant's attack ratio (0 without a ratio). */
  getPlantAtkAttrVal(petId: number, camp = 1, style: number | undefined = this.lastStyle): Decimal {
    const ratio = this.getPetAttr(camp, style)?.[String(petId)]?.[0];
    const r = dec(ratio);
    if (r.isZero()) return dec(0);
    return dec(plantSources.get().getAvatarAttrVal("101", camp, style)).times(r);
  }

  /** The plant's attack speed, raised by the hero's attack speed bonus ("205"). */
  getPlantAtkSpeedAttrVal(petId: number, camp = 1, style: number | undefined = this.lastStyle): Decimal {
    const speed = dec(this.getPetAttr(camp, style)?.[String(petId)]?.[1]);
    const bonus = plantSources.get().getFightAvatarAttrVal("205", camp, style).toNumber();
    return speed.times(1 + (Number.isFinite(bonus) ? bonus : 0));
  }

  getPlantMoveSpeedAttrVal(petId: number, camp = 1, style: number | undefined = this.lastStyle): Decimal {
    return dec(this.getPetAttr(camp, style)?.[String(petId)]?.[2]);
  }

  /** The attack of every plant in the camp's tuple map, deployed or not. */
  getPlantTotalAtkAttrVal(camp = 1, style: number | undefined = this.lastStyle): Decimal {
    let sum = dec(0);
    for (const id of Object.keys(this.getPetAttr(camp, style) ?? {})) {
      sum = sum.plus(this.getPlantAtkAttrVal(Number(id), camp, style));
    }
    return sum;
  }

  /** The attack ratio the plant card shows: the server's when set, else the table's at the level. */
  getPlantAtkRatio(id: number, lv: number): number {
    const own = Number(this.attr[String(id)]?.[0]);
    if (Number.isFinite(own) && own !== 0) return own;
    const row = PlantConfig.Inst().getPlantCfg(id);
    return dec(row?.baseatk)
      .plus(dec(row?.growatk).times(Math.max(1, lv) - 1))
      .toNumber();
  }

  // ---- own bonus ----

  /** The value of a plant's own bonus: the server's when non-zero, else the table's. */
  getPattrById(id: number): number {
    const v = Number(this.pAttr[String(id)]?.v);
    if (Number.isFinite(v) && v !== 0) return v;
    return Number(PlantConfig.Inst().getPlantCfg(id)?.ownattrbase) || 0;
  }

  /** The own bonus of all plants: the attribute's name and the summed value's text. */
  get sumPttr(): OwnTotal {
    let sum = dec(0);
    for (const e of Object.values(this.pAttr)) sum = sum.plus(dec(e?.v));
    const rounded = sum.times(100).round().div(100);
    const first = PlantConfig.Inst().arrPetBase[0];
    const row = first ? FightConfig.Inst().getAttributeCfg(Number(first.ownattr)) : undefined;
    const percent = Number(row?.show) === 1;
    const name = row?.name === undefined ? "" : String(row.name);
    if (rounded.isZero()) return [name, percent ? "0%" : "0"];
    const text = percent
      ? transformNumberToShow(rounded.times(100).round()) + "%"
      : transformNumberToShow(rounded.floor());
    return [name, text];
  }

  // ---- derived records ----

  get plantPosDatas(): PlantPosData[] {
    const config = PlantConfig.Inst();
    return PlantConst.posIdxArr.map((posIdx) => {
      const row = config.getGridCfg(posIdx);
      const condition = String(row?.condition ?? "");
      const open = Object.hasOwn(this.ownPim, String(posIdx));
      return {
        posIdx,
        condition,
        isLock: open,
        canLock: conditionMet(condition, row?.or),
        plantId: open ? Number(this.ownPim[String(posIdx)]) || 0 : undefined,
        tip: this.curReplaceId !== undefined,
      };
    });
  }

  get plantSelectDatas(): PlantSelData[] {
    const config = PlantConfig.Inst();
    const deployed = this.deployedIds();
    return config.arrPetBase.map((plantConf) => {
      const lv = this.getPlantLvById(plantConf.id);
      return {
        isHas: this.owns(plantConf.id),
        lv,
        isBattle: deployed.has(plantConf.id),
        plantConf,
        isMax: lv >= config.canUpMaxLv,
        needCostNum: config.getLevelNeed(lv),
        hasCostNum: heldOf(plantConf),
      };
    });
  }

  /** The plants that carry a bond, in table order. */
  getPlantSelDataByPlantBondId(bondId: number): PlantSelData[] {
    return this.plantSelectDatas.filter((d) => bondsOf(d.plantConf).includes(Number(bondId)));
  }

  // ---- level and compose tests ----

  /** Plants at the top level, composable, with enough items for a compose, in table order. */
  get meetSynthPlantId(): number[] {
    const config = PlantConfig.Inst();
    return config.arrPetBase
      .filter((row) => this.canCompose(row) && heldOf(row) >= config.composeNum)
      .map((row) => row.id);
  }

  /** Some plant can be raised (an unowned one with its first level's items too) or composed. */
  get judeCanUpOrSynthRed(): boolean {
    const config = PlantConfig.Inst();
    const top = config.canUpMaxLv;
    return config.arrPetBase.some((row) => {
      const lv = this.getPlantLvById(row.id);
      const held = heldOf(row);
      if (lv >= top) return Number(row.compose) !== -1 && held >= config.composeNum;
      return held >= config.getLevelNeed(lv);
    });
  }

  // ---- deployment tests (own maps) ----

  getBattlePosById(id: number): number | undefined {
    for (const pos of PlantConst.posIdxArr) if (this.plantAt(pos) === Number(id) && id) return pos;
    return undefined;
  }

  /** The first open, empty position; nothing when every open position holds a plant. */
  get notMinBattlePos(): number | undefined {
    return PlantConst.posIdxArr.find((pos) => this.isPosUnLock(pos) && !this.plantAt(pos));
  }

  /** Every open position holds a plant (also while none is open). */
  get allPosIsBattle(): boolean {
    return this.notMinBattlePos === undefined;
  }

  isPosUnLock(pos: number): boolean {
    return Object.hasOwn(this.ownPim, String(pos));
  }

  getPosUnlockNum(): number {
    return PlantConst.posIdxArr.filter((pos) => this.isPosUnLock(pos)).length;
  }

  getBattlePosNum(): number {
    return PlantConst.posIdxArr.filter((pos) => this.plantAt(pos) > 0).length;
  }

  /** The position is open and empty, and some owned plant stands nowhere. */
  judeCanBattleByPos(pos: number): boolean {
    return this.isPosUnLock(pos) && !this.plantAt(pos) && this.ownedCount() > this.getBattlePosNum();
  }

  get exitCanBattlePos(): boolean {
    return PlantConst.posIdxArr.some((pos) => this.judeCanBattleByPos(pos));
  }

  /** An owned plant stands nowhere while an open position is empty. */
  get judeHasNotBattlePlant(): boolean {
    const deployed = this.getBattlePosNum();
    return this.ownedCount() > deployed && deployed < this.getPosUnlockNum();
  }

  /** Some position's condition is met but it is not open yet. */
  get judeExitCanUnlockPos(): boolean {
    return this.plantPosDatas.some((p) => p.canLock && !p.isLock);
  }

  /** One-click deploy can improve nothing: the best owned plants already stand in order in the open positions. */
  get isBattleMax(): boolean {
    const config = PlantConfig.Inst();
    const quality = (id: number) => Number(config.getPlantCfg(id)?.quality) || 0;
    const level = (id: number) => Number(this.ownLvm[String(id)]) || 0;
    const open = PlantConst.posIdxArr.filter((pos) => this.isPosUnLock(pos));
    const best = this.ownedIds()
      .sort((a, b) => quality(b) - quality(a) || level(b) - level(a) || b - a)
      .slice(0, open.length);
    const inOrder = open.filter((pos, k) => best[k] !== undefined && this.plantAt(pos) === best[k]).length;
    return !this.judeHasNotBattlePlant && inOrder === this.getBattlePosNum();
  }

  // ---- login and pushes ----

  override async loadData(): Promise<Reply3731Body> {
    const reply = (await this.fetch<PlantData>(PlantProto.LOAD)) ?? {};
    this.updateData(reply);
    this.listenPush(PlantProto.AUTO_UNLOCK_PUSH, this.REP_PET_AUTO_UNLOCK_PUSH);
    this.listenPush(PlantProto.ATTR_PUSH, this.REP_PET_ATTR_UPDATE_PUSH);
    return reply;
  }

  /** Plants the server unlocked by itself. */
  private REP_PET_AUTO_UNLOCK_PUSH(msg: SocketMsg<Push3732>): void {
    const body = msg.body;
    if (!body || typeof body !== "object") return;
    if (isMap(body.add)) for (const [id, lv] of Object.entries(body.add)) this.ownLvm[id] = Number(lv) || 0;
    this.updateData(body);
    modelEvents.fire(PlantEvent.PlantEvent_One);
  }

  /** New combat tuples; readers take them at their next read. */
  private REP_PET_ATTR_UPDATE_PUSH(msg: SocketMsg<Push3737>): void {
    if (isMap(msg.body?.attr)) this.attr = { ...msg.body!.attr };
  }

  /**
   * The chick legend mode's combat tuples and own values, which replace the
   * player's while the mode runs (entering it, leaving it, its pushes).
   */
  applyModeAttrs(pat: unknown, ppat: unknown): void {
    if (isMap(pat as PlantTuples)) this.attr = { ...(pat as PlantTuples) };
    if (isMap(ppat as PlantOwnValues)) this.pAttr = { ...(ppat as PlantOwnValues) };
  }

  // ---- requests ----

  /** Deploys a plant into a position (replacing what stands there, 1) or takes it out (-1). */
  async req3733(pos: number, type: 1 | -1, id: number): Promise<void> {
    const reply = await this.fetch<PlantData>(PlantProto.DEPLOY, { pos, type, id } satisfies Req3733);
    const before = { ...this.ownPim };
    this.updateData(reply);
    modelEvents.fire(PlantEvent.PlantEvent_One);
    if (isMap(reply?.pim)) this.firePetUpdateIfMoved(before);
    if (type === -1) ToastMgr.show(TEXT_WITHDRAWN);
    guideState.get().getCanGoGuideId?.();
  }

  /** Raises one plant by one level. */
  async req3734(id: number): Promise<void> {
    const reply = await this.fetch<Reply3734>(PlantProto.LEVEL_UP, { id } satisfies Req3734);
    const before = this.sumPttr;
    const cells: StrengthenCell[] = [];
    const ulvm = reply?.ulvm;
    this.updateData(reply);
    if (isMap(ulvm)) {
      for (const [pid, lv] of Object.entries(ulvm)) {
        cells.push({ id: Number(pid), lv1: Number(this.ownLvm[pid]) || 0, lv2: Number(lv) || 0 });
        this.ownLvm[pid] = Number(lv) || 0;
      }
    }
    modelEvents.fire(PlantEvent.PlantEvent_One);
    openPlantStrengthen(cells, before, this.sumPttr);
    ToastMgr.show(TEXT_RAISED);
  }

  /** Raises and composes every plant that can be (the plant screen's strengthen button). */
  async req3735(): Promise<void> {
    const composed = this.meetSynthPlantId;
    const reply = await this.fetch<ReplyCompose>(PlantProto.STRENGTHEN_ALL);
    const before = this.sumPttr;
    const cells: StrengthenCell[] = [];
    if (isMap(reply?.lvm)) {
      for (const [pid, lv] of Object.entries(reply.lvm)) {
        const old = Number(this.ownLvm[pid]) || 0;
        const now = Number(lv) || 0;
        if (now !== old && now !== 1) cells.push({ id: Number(pid), lv1: old, lv2: now });
      }
    }
    cells.sort((a, b) => a.id - b.id);
    this.updateData(reply);
    modelEvents.fire(PlantEvent.PlantEvent_One);
    const after = this.sumPttr;
    const showRaised = cells.length > 0 ? () => openPlantStrengthen(cells, before, after) : undefined;
    const gained = reply?.ob;
    if (Array.isArray(gained)) openPlantCompose(composed, gained, showRaised);
    else showRaised?.();
  }

  /** Composes one plant at the top level. */
  async req3736(id: number): Promise<void> {
    const reply = await this.fetch<ReplyCompose>(PlantProto.COMPOSE, { id } satisfies Req3736);
    this.updateData(reply);
    const gained = Array.isArray(reply?.ob) ? reply.ob : [];
    ItemUtils.showItems(gained);
    ToastMgr.show(TEXT_COMPOSED);
    openPlantCompose([id], gained);
    modelEvents.fire(PlantEvent.PlantEvent_One);
  }

  /** Automatic deploy: the server fills an open, empty position (or with -1 every one) with plants of its choice. */
  async req3738(pos: number): Promise<void> {
    const reply = await this.fetch<PlantData>(PlantProto.AUTO_DEPLOY, { pos } satisfies Req3738);
    if (!isMap(reply?.pim)) return;
    const before = { ...this.ownPim };
    this.ownPim = positionsOf(reply.pim);
    this.firePetUpdateIfMoved(before);
    modelEvents.fire(PlantEvent.PlantEvent_One);
  }

  /** Opens the positions whose condition is now met. */
  async req3739(posStr: string): Promise<void> {
    const reply = await this.fetch<Reply3739>(PlantProto.OPEN_POSITIONS, { posStr } satisfies Req3739);
    const upim = reply?.upim;
    if (isMap(upim)) for (const [pos, id] of Object.entries(upim)) this.ownPim[pos] = Number(id) || 0;
    modelEvents.fire(PlantEvent.Plant_Unlocking_Update);
    modelEvents.fire(PlantEvent.PlantEvent_One);
  }

  // ---- helpers ----

  private get lastStyle(): number | undefined {
    return plantSources.installed ? plantSources.get().lastFightStyle : undefined;
  }

  /** Copies a reply into the model: the maps replace the model's, any other key goes to `extra`. */
  updateData(data: PlantData | null | undefined): void {
    if (!data || typeof data !== "object") return;
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      if (key === "lvm") {
        if (isMap(value as PlantLevels)) this.ownLvm = levelsOf(value as PlantLevels);
      } else if (key === "pim") {
        if (isMap(value as PlantPositions)) this.ownPim = positionsOf(value as PlantPositions);
      } else if (key === "attr") {
        if (isMap(value as PlantTuples)) this.attr = { ...(value as PlantTuples) };
      } else if (key === "pAttr") {
        if (isMap(value as PlantOwnValues)) this.pAttr = { ...(value as PlantOwnValues) };
      } else if (key !== "__proto__") {
        this.extra[key] = value;
      }
    }
  }

  /** "FIGHT_UPDATE_PET" when there was no map before or some position now holds another plant. */
  private firePetUpdateIfMoved(before: PlantPositions): void {
    const hadMap = Object.keys(before).length > 0;
    const moved = Object.entries(this.ownPim).some(([pos, id]) => Number(before[pos]) !== Number(id));
    if (!hadMap || moved) modelEvents.fire(PlantEvent.FIGHT_UPDATE_PET);
  }

  private plantAt(pos: number): number {
    return Number(this.ownPim[String(pos)]) || 0;
  }

  private owns(id: number): boolean {
    return (Number(this.ownLvm[String(id)]) || 0) > 0;
  }

  private ownedIds(): number[] {
    return Object.keys(this.ownLvm)
      .map(Number)
      .filter((id) => this.owns(id));
  }

  private ownedCount(): number {
    return this.ownedIds().length;
  }

  private deployedIds(): Set<number> {
    return new Set(PlantConst.posIdxArr.map((pos) => this.plantAt(pos)).filter((id) => id > 0));
  }

  private canCompose(row: PlantCfg): boolean {
    return Number(row.compose) !== -1 && this.getPlantLvById(row.id) >= PlantConfig.Inst().canUpMaxLv;
  }
}

type Reply3731Body = PlantData;

/** My side's plants in the arena challenge: position → {k plant id, v level}. */
function arenaPlants(): Readonly<Record<string, { k: number; v: number } | null | undefined>> {
  const ps = plantSources.get().arenaStartData(1)?.ps;
  return ps && typeof ps === "object" ? ps : {};
}

function mapOf<T>(m: Record<string, T> | null | undefined): Readonly<Record<string, T>> {
  return isMap(m) ? m : {};
}

function levelsOf(m: PlantLevels): PlantLevels {
  const out: PlantLevels = {};
  for (const [id, lv] of Object.entries(m)) out[id] = Number(lv) || 0;
  return out;
}

function positionsOf(m: PlantPositions): PlantPositions {
  const out: PlantPositions = {};
  for (const [pos, id] of Object.entries(m)) out[pos] = Number(id) || 0;
  return out;
}

/** The held count of a plant's own item, as a number. */
function heldOf(row: PlantCfg): number {
  return Number(ItemConfig.Inst().getCount(Number(row.item))) || 0;
}

export function bondsOf(row: PlantCfg | undefined): number[] {
  return String(row?.bond ?? "")
    .split(",")
    .filter((b) => b.trim() !== "")
    .map(Number)
    .filter((b) => Number.isFinite(b));
}

function conditionMet(condition: string, or: unknown): boolean {
  if (condition === "" || condition === "0") return true;
  return SystemOpenConfig.Inst().judeisLockByCondi(condition, Number(or) || 0);
}
