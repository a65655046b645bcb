// The player's spells: the owned levels and the spells worn in the grids of
// the spell bar, which become the main avatar's spell skills in every fight.
// In the chick legend styles and the arena the levels and grids of that
// fight's side answer instead of the stored ones. It sends the spell
// requests, answers the red-dot questions, and opens the strengthen and
// compose results.

import { modeSpells } from "./modeSpells";
import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { ItemConfig, type ItemPair } from "../../core/ItemConfig";
import { i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isMap } from "../../core/utils/isMap";
import { dec } from "../../engine/math/Decimal";
import { Logger } from "../../framework/Logger";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewOpen } from "../../framework/view/viewOpen";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { modelEvents } from "../../core/events/gameEvents";
import { SpellsEvent } from "../../core/events/playerEvents";
import { fightState } from "../../core/ports/fightState";
import {
  type ComposeCell,
  INTENSIFY_VIEW,
  type IntensifyCell,
  intensifyRecord,
  openComposeResult,
} from "../bag/upgradeResults";
import { SpellsConfig } from "../../tables/SpellsConfig";
import {
  type Push3062,
  type Reply3061,
  type Reply3063,
  type Reply3064,
  type Reply3066,
  type ReplyGrids,
  type Req3063,
  type Req3065,
  type Req3066,
  type ReqGrid,
  type SpellGrids,
  type SpellLevels,
  SpellsProto,
} from "./spellsProtocol";

/** Fight styles whose levels and grids come from elsewhere: the chick legend mode and the arena. */
const CHICK_STYLES: ReadonlySet<number> = new Set([13, 14]);
const ARENA_STYLE = 11;
/** The spells system: the spell red dots stay off while it is closed. */
const SPELLS_SYSTEM = 3;
/** The level text of a composed spell's cell. */
const TEXT_COMPOSE_LV = 18;

/** One cell of the bar of worn spells. */
export interface WearSpellItemData {
  type: 2;
  /** The worn spell, 0 for an empty grid. */
  spellsId: number;
  gridId: number;
}

export class SpellsModel extends BaseModel {
  static instance: SpellsModel | null = null;

  private storedLvm: SpellLevels = {};
  private storedPim: SpellGrids = {};

  // ---- levels and grids ----

  /** Spell id → level; in the chick legend styles and the arena, that fight side's levels. */
  get lvm(): SpellLevels {
    const style = fightState.get().lastFightStyle;
    if (style !== undefined && CHICK_STYLES.has(style)) return modeSpells.get().chickLegend.slvm;
    if (style === ARENA_STYLE) {
      const out: SpellLevels = {};
      for (const e of Object.values(arenaSpells())) if (e) out[String(e.k)] = Number(e.v);
      return out;
    }
    return this.storedLvm;
  }
  set lvm(map: SpellLevels) {
    this.storedLvm = map;
  }

  /** Grid id → worn spell id; in the chick legend styles and the arena, that fight side's grids. */
  get pim(): SpellGrids {
    const style = fightState.get().lastFightStyle;
    if (style !== undefined && CHICK_STYLES.has(style)) return modeSpells.get().chickLegend.spim;
    if (style === ARENA_STYLE) {
      const out: SpellGrids = {};
      for (const [grid, e] of Object.entries(arenaSpells())) if (e) out[grid] = Number(e.k);
      return out;
    }
    return this.storedPim;
  }
  set pim(map: SpellGrids) {
    this.storedPim = map;
  }

  // ---- login and push ----

  override async loadData(): Promise<Reply3061> {
    const reply = (await this.fetch<Reply3061>(SpellsProto.LOAD)) ?? {};
    if (isMap(reply.lvm)) this.storedLvm = { ...reply.lvm };
    if (isMap(reply.pim)) this.storedPim = { ...reply.pim };
    this.listenPush(SpellsProto.GAINED_PUSH, this.onPush3062);
    return reply;
  }

  /** Spells gained or raised by the server. */
  private onPush3062(msg: SocketMsg<Push3062>): void {
    const add = msg.body?.add;
    if (!isMap(add)) return;
    for (const [id, lv] of Object.entries(add)) this.storedLvm[id] = Number(lv);
    modelEvents.fire(SpellsEvent.SPELLS_UPDATE);
  }

  // ---- requests ----

  /** Raises one spell; the changed levels show in the strengthen result. */
  levelUpReq(id: number): Promise<void> {
    return this.fetch<Reply3063>(SpellsProto.LEVEL_UP, { id } satisfies Req3063).then((reply) => {
      const ulvm = reply?.ulvm;
      if (isMap(ulvm)) {
        const old = { ...this.storedLvm };
        const oldTotal = this.totalOwnAttr(old);
        for (const [sid, lv] of Object.entries(ulvm)) this.storedLvm[sid] = Number(lv);
        this.openIntensifyView(old, this.storedLvm, oldTotal, this.totalOwnAttr(this.storedLvm));
      }
      modelEvents.fire(SpellsEvent.SPELLS_UPDATE);
    });
  }

  /** Raises and composes every spell that can be; the compose result first, then the strengthen result. */
  batchLevelUpReq(): Promise<void> {
    return this.fetch<Reply3064>(SpellsProto.BATCH).then((reply) => {
      const old = { ...this.storedLvm };
      const oldTotal = this.totalOwnAttr(old);
      const raised = isMap(reply?.lvm);
      if (raised) this.storedLvm = { ...reply!.lvm };
      const now = this.storedLvm;
      const newTotal = this.totalOwnAttr(now);
      const showRaised = () => this.openIntensifyView(old, now, oldTotal, newTotal);
      const rm = reply?.rm;
      const ob = reply?.ob;
      if (Array.isArray(rm) && rm.length > 0 && Array.isArray(ob)) {
        this.openComposeView(rm, ob, raised ? showRaised : undefined);
      } else if (raised) {
        showRaised();
      }
      modelEvents.fire(SpellsEvent.SPELLS_UPDATE);
    });
  }

  /** Wears a spell in a grid. */
  useReq(grid: number, id: number): Promise<void> {
    return this.fetch<ReplyGrids>(SpellsProto.WEAR, { pos: grid, id } satisfies Req3065).then((reply) =>
      this.onWorn(reply),
    );
  }

  /** Fills a grid, or every free grid with -1; the server picks the spells. */
  req3068(grid: number): Promise<void> {
    return this.fetch<ReplyGrids>(SpellsProto.FILL, { pos: grid } satisfies ReqGrid).then((reply) =>
      this.onWorn(reply),
    );
  }

  /** Composes surplus items of a maxed spell. */
  composeReq(id: number): Promise<void> {
    return this.fetch<Reply3066>(SpellsProto.COMPOSE, { id } satisfies Req3066).then((reply) => {
      if (reply?.id !== undefined && reply.id !== null && Array.isArray(reply.ob)) {
        this.openComposeView([reply.id], reply.ob);
      }
    });
  }

  /** Takes the spell off a grid. */
  removeReq(grid: number): Promise<void> {
    return this.fetch<ReplyGrids>(SpellsProto.TAKE_OFF, { pos: grid } satisfies ReqGrid).then((reply) => {
      if (!isMap(reply?.pim)) return;
      this.storedPim = { ...reply!.pim };
      modelEvents.fire(SpellsEvent.SPELLS_UPDATE);
      modelEvents.fire(SpellsEvent.FIGHT_UPDATE_ROLE_SKILL);
    });
  }

  /** The worn grids changed: the running fight hears which grids were filled. */
  private onWorn(reply: ReplyGrids | null | undefined): void {
    if (!isMap(reply?.pim)) return;
    const before = this.storedPim;
    this.storedPim = { ...reply!.pim };
    modelEvents.fire(SpellsEvent.SPELLS_UPDATE);
    const added: SpellGrids = {};
    for (const [grid, id] of Object.entries(this.storedPim)) {
      if (isWorn(id) && !isWorn(before[grid])) added[grid] = Number(id);
    }
    modelEvents.fire(SpellsEvent.FIGHT_UPDATE_ROLE_SKILL, added);
    // One worn spell again: the skill bar starts it in automatic mode.
    if (this.skillCount === 1) fightState.get().autoUseSkill = undefined;
  }

  // ---- queries ----

  getSpellsLv(id: number): number {
    return Number(this.lvm[String(id)] ?? 0) || 0;
  }

  isWearSpells(id: number): boolean {
    return this.getWearSpellsGridId(id) !== 0;
  }

  /** The grid wearing a spell, or 0. */
  getWearSpellsGridId(id: number): number {
    for (const [grid, sid] of this.wornEntries()) if (sid === Number(id)) return grid;
    return 0;
  }

  /** The spell worn in a grid, or 0. */
  getWearSpellsId(grid: number): number {
    const id = this.pim[String(grid)];
    return isWorn(id) ? Number(id) : 0;
  }

  /** The rows of the worn spells, by ascending grid. */
  getWearSpellsCfgs(): ConfigRow[] {
    const config = SpellsConfig.Inst();
    return this.wornEntries()
      .map(([, id]) => config.getSpellCfg(id))
      .filter((r): r is ConfigRow => r !== undefined);
  }

  /**
   * The fight skill rows of the worn spells, by ascending grid, at the
   * spells' levels; `rowOf` gives the spell rows (a replay's copies) instead
   * of the live table. A spell without a matching skill row is skipped.
   */
  getWearSkillCfgs(rowOf?: (spellId: number) => ConfigRow | undefined): ConfigRow[] {
    const config = SpellsConfig.Inst();
    const out: ConfigRow[] = [];
    for (const [, id] of this.wornEntries()) {
      const row = rowOf ? rowOf(id) : config.getSpellCfg(id);
      const lv = this.getSpellsLv(id);
      const skill = row ? config.getSkillCfg(Number(row.skillid), lv) : undefined;
      if (skill) out.push(skill);
      else Logger.raw("error", "***SpellsModel.getWearSkillCfgs unmatch skill config:", id, row?.skillid, lv);
    }
    return out;
  }

  /** How many skill rows the worn spells give. */
  get skillCount(): number {
    return this.getWearSkillCfgs().length;
  }

  /** A grid is open when its condition is empty or "0", else when the condition holds; a locked grid can show its tip. */
  isUnlockGrid(grid: number, showTip = false): boolean {
    const row = SpellsConfig.Inst().spells_grid?.get(Number(grid));
    if (!row) return false;
    const condition = row.condition;
    if (condition === undefined || condition === null || condition === "" || String(condition) === "0") return true;
    const open = SystemOpenConfig.Inst();
    if (open.judeisLockByCondi(condition, row.or)) return true;
    if (showTip) ToastMgr.showTipsDownToUp(open.getOpenTipByCondition(condition));
    return false;
  }

  /** One cell per grid, in table order. */
  getWearSpellItemDatas(): WearSpellItemData[] {
    return this.gridIds().map((gridId) => ({ type: 2, spellsId: this.getWearSpellsId(gridId), gridId }));
  }

  getPosUnlockNum(): number {
    return this.gridIds().filter((g) => this.isUnlockGrid(g)).length;
  }

  /** Number of filled grids. */
  get getBattlePosNum(): number {
    return this.wornEntries().length;
  }

  hasUnlockGrid(): boolean {
    return this.gridIds().some((g) => this.isUnlockGrid(g));
  }

  /** The first open, empty grid in table order, or 0. */
  getEmptyUnlockGridId(): number {
    return this.gridIds().find((g) => this.isUnlockGrid(g) && this.getWearSpellsId(g) === 0) ?? 0;
  }

  /** The grid is open and empty, and some owned spell is not worn yet. */
  judeCanBattleByGid(grid: number): boolean {
    if (!this.isUnlockGrid(grid) || this.getWearSpellsId(grid) !== 0) return false;
    return this.ownedIds().length > this.getBattlePosNum;
  }

  /** Some grid can take a spell. */
  get judeHasNotBattleSpells(): boolean {
    return this.getWearSpellItemDatas().some((d) => this.judeCanBattleByGid(d.gridId));
  }

  get exitCanBattleGrid(): boolean {
    return this.judeHasNotBattleSpells;
  }

  /** The worn grids hold the best spells: no grid can take one, and every worn spell is the best for its place. */
  get isBattleMax(): boolean {
    const config = SpellsConfig.Inst();
    const quality = (id: number) => Number(config.getSpellCfg(id)?.quality) || 0;
    const best = this.ownedIds()
      .sort((a, b) => quality(b) - quality(a) || this.getSpellsLv(b) - this.getSpellsLv(a) || b - a)
      .slice(0, this.getPosUnlockNum());
    // The place counter moves on at every entry of the worn map, empty ones included.
    const entries = Object.entries(this.pim).sort((a, b) => Number(a[0]) - Number(b[0]));
    const matching = entries.filter(([, id], i) => isWorn(id) && best[i] === Number(id)).length;
    return !this.judeHasNotBattleSpells && matching === this.getBattlePosNum;
  }

  /** Owned, below its highest level, and enough of its item for the next level. */
  checkUpgradeSpells(id: number): boolean {
    const config = SpellsConfig.Inst();
    const row = config.getSpellCfg(id);
    const lv = this.getSpellsLv(id);
    if (!row || lv <= 0 || lv >= Number(row.lvmax)) return false;
    const need = config.getLevelNeed(lv);
    return need !== undefined && dec(ItemConfig.Inst().getCount(Number(row.item))).gte(need);
  }

  /** At its highest level, composable, and at least one compose's worth of its item. */
  checkComposeSpells(id: number): boolean {
    const config = SpellsConfig.Inst();
    const row = config.getSpellCfg(id);
    const lv = this.getSpellsLv(id);
    if (!row || lv <= 0 || lv < Number(row.lvmax) || !(Number(row.compose) > 0)) return false;
    return dec(ItemConfig.Inst().getCount(Number(row.item))).gte(config.composeNum);
  }

  hasSpellUpgradeRed(): boolean {
    return this.spellsOpen() && this.ownedIds().some((id) => this.checkUpgradeSpells(id));
  }

  hasSpellComposeRed(): boolean {
    return this.spellsOpen() && this.ownedIds().some((id) => this.checkComposeSpells(id));
  }

  allStrengthenRd(): boolean {
    return this.hasSpellUpgradeRed() || this.hasSpellComposeRed();
  }

  /** The own attribute a spell adds at a level (its own level by default); 0 at level 0. */
  getSpellsOwnAttrValue(id: number, level: number = this.getSpellsLv(id)): number {
    if (!(level > 0)) return 0;
    const row = SpellsConfig.Inst().getSpellCfg(id);
    if (!row) return 0;
    return (Number(row.ownattrbase) || 0) + (level - 1) * (Number(row.ownattrgrow) || 0);
  }

  /** The own attribute of every spell at the player's levels. */
  getSpellsTotalOwnAttrValue(): number {
    return this.totalOwnAttr(this.lvm);
  }

  // ---- results ----

  /** The strengthen result: one cell per spell whose level changed, with the old and new own attribute. */
  openIntensifyView(old: SpellLevels, now: SpellLevels, oldTotal: number, newTotal: number): void {
    const config = SpellsConfig.Inst();
    const items = ItemConfig.Inst();
    const datas: IntensifyCell[] = [];
    for (const [sid, lv] of Object.entries(now)) {
      const olv = Number(old[sid] ?? 0);
      const nlv = Number(lv);
      if (olv === nlv) continue;
      const row = config.getSpellCfg(Number(sid));
      datas.push({
        id: Number(sid),
        olv,
        nlv,
        frame: items.getFrameByQuality(Number(row?.quality) || 0),
        icon: items.formatIconUrl(String(row?.icon ?? "")),
      });
    }
    if (datas.length === 0) return;
    const attr = config.ownAttrId ?? 0;
    viewOpen(INTENSIFY_VIEW, intensifyRecord(datas, { k: attr, v: oldTotal }, { k: attr, v: newTotal }));
  }

  /** The compose result: the composed spells above, the gained items below; `then` runs once when it closes. */
  openComposeView(spellIds: readonly number[], gained: readonly ItemPair[], then?: () => void): void {
    const items = ItemConfig.Inst();
    const beforeDatas: ComposeCell[] = spellIds.map((id) => {
      const row = items.getData(id);
      return {
        id: Number(id),
        showPro: true,
        lv: i18n(TEXT_COMPOSE_LV),
        frame: items.getFrameByQuality(Number(row?.quality) || 0),
        icon: items.getIconUrl(id),
      };
    });
    const laterDatas: ComposeCell[] = gained.map((p) => ({
      id: Number(p.k),
      showPro: false,
      lv: typeof p.v === "object" ? p.v.toString() : p.v,
      frame: items.getFrameByQuality(Number(items.getData(p.k)?.quality) || 0),
      icon: items.getIconUrl(p.k),
    }));
    openComposeResult(beforeDatas, laterDatas, then);
  }

  // ---- helpers ----

  /** [grid, spell] of the filled grids by ascending grid. */
  private wornEntries(): [grid: number, spellId: number][] {
    return Object.entries(this.pim)
      .filter(([, id]) => isWorn(id))
      .map(([grid, id]): [number, number] => [Number(grid), Number(id)])
      .sort((a, b) => a[0] - b[0]);
  }

  /** The owned spells (level above 0). */
  private ownedIds(): number[] {
    return Object.entries(this.lvm)
      .filter(([, lv]) => Number(lv) > 0)
      .map(([id]) => Number(id));
  }

  private gridIds(): number[] {
    return [...(SpellsConfig.Inst().spells_grid?.keys() ?? [])].map(Number);
  }

  private spellsOpen(): boolean {
    return SystemOpenConfig.Inst().isOpen(SPELLS_SYSTEM);
  }

  private totalOwnAttr(levels: SpellLevels): number {
    let sum = 0;
    for (const row of SpellsConfig.Inst().spells_base?.values() ?? []) {
      sum += this.getSpellsOwnAttrValue(Number(row.id), Number(levels[String(row.id)] ?? 0) || 0);
    }
    return sum;
  }
}

/** My side's worn spells in the arena challenge: grid → {k spell, v level}. */
function arenaSpells(): Readonly<Record<string, { k: number; v: number } | null | undefined>> {
  const sps = modeSpells.get().arenaSpells();
  return sps && typeof sps === "object" ? sps : {};
}

function isWorn(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "" && Number(id) !== 0 && Number.isFinite(Number(id));
}
