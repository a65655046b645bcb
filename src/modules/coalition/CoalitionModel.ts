// The alliance: the player's alliance and position, the alliances of the
// last browse, the daily donation and research-help counters, the science
// levels, the boss boxes, the logs and the applicants. It loads at login
// (3981), follows the server's pushes (3982, 3983, 4004, 4005, 4006, 4027),
// sends every alliance request, answers the alliance's red dots and is the
// fight listener of the expedition boss (style 10). The server decides every
// right; the client only hides the controls a position may not use.

import { ItemUtils } from "../../common/item/ItemUtils";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { BaseModel } from "../../core/BaseModel";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { updateProp } from "../../core/updateProp";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { CoalitionConfig, type CoalitionPositionCfg, type CoalitionScienceCfg } from "../../tables/CoalitionConfig";
import { num } from "../../tables/fightRows";
import { AvatarModel } from "../avatar/AvatarModel";
import { changedAny, type ItemUpdateListener } from "../bag/itemUpdate";
import { neighbours } from "../dailydungeon/dungeonNeighbours";
import { FightModel } from "../fight/FightModel";
import type { FightListener } from "../fight/vo/FightListener";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import type {
  CoalitionData,
  CoalitionLogVo,
  CoalitionMemberVo,
  CoalitionModelFields,
  CoalitionRankVo,
  CoalitionVo,
  ResearchHelpVo,
} from "./coalitionVo";
import {
  type CoalitionIdReq,
  CoalitionProto,
  type Req3984,
  type Req3987,
  type Req3988,
  type Req3991,
  type Req3992,
  type Req3993,
  type Req3994,
  type Req3995,
  type Req3996,
  type Req3997,
  type Req3998,
  type Req4001,
} from "./coalitionProtocol";

/**
 * The first event is the general refresh that changed() fires after a reply or push is applied.
 * Others raised below mark narrower moments: Three after the 3990 reply, Five after push 4027,
 * Dungeon_One around the boss fight.
 */
export const CoalitionEvent_One = "CoalitionEvent_One";
export const CoalitionEvent_Two = "CoalitionEvent_Two";
export const CoalitionEvent_Three = "CoalitionEvent_Three";
export const CoalitionEvent_Four = "CoalitionEvent_Four";
export const CoalitionEvent_Five = "CoalitionEvent_Five";
export const CoalitionEvent_Dungeon_One = "CoalitionEvent_Dungeon_One";
export const CoalitionEvent_ITEM_UPDATE = "CoalitionEvent_ITEM_UPDATE";

export const VIEW_MAIN = 620;
export const VIEW_APPLY = 621;
/**
 * Range that closeAllCoailitionView() closes, both ends included. The fight view 639 and the hub
 * 120 lie outside it, so leaving an alliance does not close them there.
 */
const VIEW_FIRST = 620;
const VIEW_LAST = 638;
const VIEW_BOSS = 633;
const VIEW_BOSS_FIGHT = 639;
const VIEW_HUB = 120;
const TIMING_RED = 550;

/** One science node as the science screen draws it. */
export interface ScienceNodeData {
  confData: CoalitionScienceCfg;
  lv: number;
  isSel: boolean;
  cost: { k: number; v: number };
  isMax: boolean;
  posY: number;
  isShow: boolean;
  islockArr: boolean[];
  isLastMax: boolean;
}

/**
 * Blank parts are dropped because Number("") is 0 and would pass for a real id: "3; 5;" gives [3,
 * 5] and missing text gives []. Indexing the result by position, as the science costs do,
 * therefore relies on a list without blanks in the middle.
 */
const ids = (text: unknown, sep = ";"): number[] =>
  String(text ?? "")
    .split(sep)
    .map((s) => s.trim())
    .filter((s) => s !== "")
    .map(Number);

/** The toast of a refused join: the cool-down left in seconds, minutes, or hours and minutes. */
export function joinCooldownText(s: number): [number, ...number[]] {
  // The first element is the text id and the rest are its arguments, so callers can spread the
  // tuple into the toast. Parts are rounded down: 45 gives [5496, 45], 3599 gives [5497, 59], 3725
  // gives [5498, 1, 2].
  if (s < 60) return [5496, s];
  if (s < 3600) return [5497, Math.floor(s / 60)];
  return [5498, Math.floor(s / 3600), Math.floor((s % 3600) / 60)];
}

/**
 * The science value shown for a node at level `lv`: the effect of that level
 * (0 at level 0), as a percentage of 100 when its attribute shows as one and
 * the kind is not 3. `show` is the attribute's `show` column.
 */
export function scienceValueText(node: CoalitionScienceCfg, lv: number, show: number | undefined): string {
  // The list starts at level 1, so level 3 reads index 2. An entry that is missing or not a number
  // counts as 0.
  const effects = String(node.effect ?? "").split(";");
  const v = lv > 0 ? Number(effects[lv - 1] ?? 0) || 0 : 0;
  const kind = Number(String(node.type ?? "").split(":")[0]);
  // The kind is the part of `type` before the colon. Kind 3 is left unscaled, and so is kind 1
  // unless `show` is 1; other kinds are scaled by 100 even when no percent sign follows.
  const plain = kind === 3 || (kind === 1 && show !== 1);
  // Multiplying by 10000 before dividing keeps the floor from losing a unit to binary rounding:
  // 100 * 0.29 is 28.999… and would floor to 28, while 10000 * 0.29 / 100 gives 29.
  const value = plain ? v : Math.floor((10000 * v) / 100);
  return show === 1 ? `${value}%` : String(value);
}

/**
 * State lives in two places: coalitionData holds the server's record, and a few fields such as
 * `cid`, `list` and `ered` sit on the model itself. Getters derive everything else on each read,
 * with defaults for absent fields. Requests apply their reply first and fire the change event
 * afterwards, so listeners read the new state. loadData() must run before pushes are heard.
 */
export class CoalitionModel extends BaseModel implements ItemUpdateListener, FightListener {
  static instance: CoalitionModel | null = null;

  /**
   * Replaced by a new object on every loadData(), so read it through the model instead of keeping
   * a reference.
   */
  coalitionData: CoalitionData = {};
  cid = "";
  list: CoalitionMemberVo[] = [];
  ered = 0;
  lrlt = 0;
  rankData: { as?: CoalitionRankVo[]; me?: CoalitionRankVo } = {};
  hd = 0;
  d = 0;
  /**
   * Selections made on the client. The getters below compare the position and science ids with
   * their rows to set `isSel`; position 1 is marked until another is chosen.
   */
  curSelFlagId = 0;
  curSelPosiId = 1;
  curSelScienceId = 0;

  private get config(): CoalitionConfig {
    return CoalitionConfig.Inst();
  }

  // ----- getters -----

  /** The player's alliance id; "" without one. */
  get coalitionId(): string {
    // The model's own `cid` wins and the record's id is the fallback, so leaving has to clear
    // both. Missing, 0 and "0" all count as no alliance.
    const id: unknown = this.cid || this.coalitionData.cvo?.id;
    return id === undefined || id === null || id === 0 || id === "0" ? "" : String(id);
  }

  get inAlliance(): boolean {
    return this.coalitionId !== "";
  }

  /**
   * Without an alliance record this returns a throwaway object, so it is for reading only; writers
   * must assign coalitionData.cvo.
   */
  private get cvo(): CoalitionVo {
    return this.coalitionData.cvo ?? {};
  }

  get coalitionName(): string {
    return this.cvo.name ?? "";
  }
  get flagId(): number {
    return num(this.cvo.flag);
  }
  get curLv(): number {
    return num(this.cvo.lv);
  }
  get curMbNum(): number {
    return num(this.cvo.mbNum);
  }
  get curExp(): number {
    return num(this.cvo.exp);
  }
  get nt(): number {
    return num(this.cvo.nt);
  }
  get aa(): number {
    return num(this.cvo.aa);
  }
  get con(): number {
    return num(this.cvo.con);
  }
  get notice(): string {
    return this.cvo.notice ?? "";
  }
  get memberListData(): CoalitionMemberVo[] {
    return this.cvo.map ?? [];
  }
  get applyListData(): CoalitionMemberVo[] {
    return this.list;
  }
  get cvosTemp(): CoalitionVo[] {
    return this.coalitionData.cvos ?? [];
  }
  get position(): number {
    return num(this.coalitionData.pos);
  }
  /**
   * True for positions 1 and 2. The alliance test matters because leftAlliance() does not reset
   * the position.
   */
  get upFhz(): boolean {
    return this.inAlliance && this.position >= 1 && this.position <= 2;
  }
  get positionCfg(): CoalitionPositionCfg | undefined {
    return this.config.getPosition(this.position);
  }
  get hasPass(): boolean {
    return num(this.positionCfg?.pass) === 1;
  }
  get curLvConf() {
    return this.config.getLevel(this.curLv);
  }
  /**
   * The `exp` column is a colon pair and the amount is its second part: "3:500" gives 500.
   */
  get upNextLvNeedExp(): number {
    return num(String(this.curLvConf?.exp ?? "").split(":")[1]);
  }
  /**
   * Takes the highest key of the level table, not its row count, so gaps in the levels do no harm.
   * An empty table never reports the maximum.
   */
  get isMaxLv(): boolean {
    const levels = [...(this.config.coalition_level?.keys() ?? [])].map(Number);
    return levels.length > 0 && this.curLv === Math.max(...levels);
  }
  get shopTz(): number {
    return num(this.coalitionData.tz);
  }
  /**
   * Donations already made today index the price list, so the entry at `cn` is the price of the
   * next one. Past the end the price reads 0, which is why donateRed also checks that donations
   * remain.
   */
  get donateCost(): number {
    return this.config.cost[num(this.coalitionData.cn)] ?? 0;
  }
  get remaDonateNum(): number {
    return this.config.quantity - num(this.coalitionData.cn);
  }
  get remaBcn(): number {
    return num(this.coalitionData.bcn);
  }
  get temNct(): number {
    return num(this.coalitionData.nct);
  }
  get bnOne(): number {
    return num(this.coalitionData.bn?.[1]);
  }
  get bnTwo(): number {
    return num(this.coalitionData.bn?.[2]);
  }
  get hadBnOne(): number {
    return num(this.coalitionData.tn?.[1]);
  }
  get hadBnTwo(): number {
    return num(this.coalitionData.tn?.[2]);
  }
  /**
   * Boxes earned are capped by the alliance level before those already taken are subtracted. With
   * a cap of 5 and 7 earned, 4 taken leaves one to claim, while 5 taken leaves none despite the
   * two above the cap.
   */
  get canReceBox1(): boolean {
    return Math.min(num(this.curLvConf?.max1), this.bnOne) - this.hadBnOne > 0;
  }
  get canReceBox2(): boolean {
    return Math.min(num(this.curLvConf?.max2), this.bnTwo) - this.hadBnTwo > 0;
  }
  get blgArr() {
    return this.coalitionData.blg ?? [];
  }
  /**
   * Sorted by numeric key, so "10" comes after "9"; keys that do not compare as numbers fall back
   * to text order. Empty entries are dropped.
   */
  get helpList(): ResearchHelpVo[] {
    const map = this.coalitionData.researchHelpMap;
    if (!map || typeof map !== "object") return [];
    return Object.keys(map)
      .sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => map[k]!)
      .filter((v) => !!v);
  }
  /** The help requests of other members (the player's own is never shown to the player). */
  get othersHelpList(): ResearchHelpVo[] {
    // Both ids are converted to numbers, so an id sent as text still matches.
    const me = AvatarModel.Inst().aid;
    return this.helpList.filter((h) => Number(h.aid) !== Number(me));
  }
  get logsList(): { idx: number; logVo: CoalitionLogVo }[] {
    return (this.cvo.logs ?? []).map((logVo, i) => ({ idx: i + 1, logVo }));
  }
  get appointListData(): { confData: CoalitionPositionCfg; isSel: boolean }[] {
    return [...(this.config.coalition_position?.values() ?? [])].map((row) => ({
      confData: row as CoalitionPositionCfg,
      isSel: num(row.id) === this.curSelPosiId,
    }));
  }
  get rankListData(): CoalitionRankVo[] {
    return this.rankData.as ?? [];
  }
  get meRankData(): CoalitionRankVo | undefined {
    return this.rankData.me;
  }

  getScienceLvById(id: number): number {
    return num(this.coalitionData.lvm?.[String(id)]);
  }

  getMemberVo(aid: number): CoalitionMemberVo | undefined {
    return this.memberListData.find((m) => Number(m.aid) === Number(aid));
  }

  /** Whether a member is the player, by account id. */
  isSelf(aid: number): boolean {
    return AvatarModel.Inst().isSelf(aid);
  }

  /**
   * Rebuilt on every read from the science table and the current levels, so a node taken earlier
   * keeps its old level and selection.
   */
  get scienceListDatas(): ScienceNodeData[] {
    const c = this.config;
    const maxOf = new Map(c.scienceArr.map((r) => [num(r.id), num(r.maxlv)]));
    return c.scienceArr.map((row) => {
      const lv = this.getScienceLvById(num(row.id));
      // Despite the name, true means the prerequisite is at its maximum. A node without
      // prerequisites yields an empty list, for which every() is true, so it is open from the
      // start.
      const islockArr = ids(row.exid).map((pre) => this.getScienceLvById(pre) === (maxOf.get(pre) ?? 0));
      const rowNum = num(String(row.position ?? "").split(";")[0]);
      // The cost list is indexed by the current level, so it gives the price of the next one:
      // "10;20;30" at level 1 costs 20, and past the end it reads 0. Rows count downwards: with 6
      // rows, row 1 sits at 148 * 5 + 5 = 745 and row 6 at 5.
      return {
        confData: row,
        lv,
        isSel: num(row.id) === this.curSelScienceId,
        cost: { k: c.scienceItem, v: ids(row.cost)[lv] ?? 0 },
        isMax: lv === num(row.maxlv),
        posY: 148 * (c.maxHorNum - rowNum) + 5,
        isShow: false,
        islockArr,
        isLastMax: islockArr.every(Boolean),
      };
    });
  }

  // ----- red dots -----

  get examineRed(): boolean {
    return this.ered === 1;
  }
  get donateRed(): boolean {
    return this.remaDonateNum > 0 && this.donateCost === 0;
  }
  get helpRed(): boolean {
    // Stays dark until the server has sent `rhn`, since a missing count would otherwise look like
    // unused helps.
    const rhn = this.coalitionData.rhn;
    return rhn !== undefined && num(rhn) < this.config.helpQuantity && this.othersHelpList.length > 0;
  }
  get scienceRed(): boolean {
    return this.scienceListDatas.some((n) => this.canRaise(n, false));
  }
  get bossRed(): boolean {
    return this.remaBcn > 0;
  }
  get boxRed(): boolean {
    return this.canReceBox1 || this.canReceBox2;
  }
  get manageRed(): boolean {
    return this.examineRed || this.donateRed || this.helpRed;
  }
  get activityRed(): boolean {
    return RedDotTree.Inst().getRedDotValue(TIMING_RED);
  }
  get sumRed(): boolean {
    // The alliance test comes first because the counters and levels in coalitionData survive
    // leaving, and the single dots do not check membership themselves.
    return this.inAlliance && (this.manageRed || this.scienceRed || this.bossRed || this.boxRed || this.activityRed);
  }

  /** A node below its max with every prerequisite at max whose next level the player can pay. */
  canRaise(n: ScienceNodeData, showTip: boolean): boolean {
    // The payment check comes last, so `showTip` has no effect on a node that is maxed or still
    // locked.
    return !n.isMax && n.isLastMax && n.cost.k > 0 && ItemUtils.computedGoods(n.cost.k, n.cost.v, showTip);
  }

  // ----- operations -----

  override loadData(): Promise<unknown> {
    this.coalitionData = {};
    return this.fetch<CoalitionData>(CoalitionProto.LOAD).then((reply) => {
      updateProp(this.coalitionData, reply);
      this.copyOntoModel(reply);
      // Pushes are subscribed only after the load reply is applied, so these handlers never work
      // on an empty record.
      this.listenPush<CoalitionData>(CoalitionProto.ALLIANCE_PUSH, (msg) => this.takePush(msg.body));
      this.listenPush<CoalitionModelFields>(CoalitionProto.APPLICANTS_PUSH, (msg) => {
        this.copyOntoModel(msg.body);
        this.changed();
      });
      this.listenPush<CoalitionData>(CoalitionProto.OUT_PUSH, (msg) => {
        // The body goes in before leftAlliance(), which then blanks the id of any alliance record
        // it carried.
        updateProp(this.coalitionData, msg.body);
        this.leftAlliance();
      });
      this.listenPush<CoalitionData>(CoalitionProto.HELPS_PUSH, (msg) => this.takePush(msg.body));
      this.listenPush<CoalitionData>(CoalitionProto.DATA_PUSH, (msg) => this.takePush(msg.body));
      this.listenPush<CoalitionData>(CoalitionProto.SHOP_TIME_PUSH, (msg) => {
        this.takePush(msg.body);
        this.event(CoalitionEvent_Five);
      });
      this.changed();
    });
  }

  private takePush(body: CoalitionData | undefined): void {
    this.copy(body);
    this.changed();
  }

  /**
   * A `cid` in the body must also reach the model field, because coalitionId prefers that one.
   */
  private copy(body: CoalitionData | undefined): void {
    if (!body || typeof body !== "object") return;
    updateProp(this.coalitionData, body);
    if (typeof body.cid === "string") this.cid = body.cid;
  }

  /**
   * Each field is written only when present, so a partial push keeps the rest; an empty `list`
   * does clear the applicants.
   */
  private copyOntoModel(body: CoalitionModelFields | undefined): void {
    if (!body || typeof body !== "object") return;
    if (typeof body.cid === "string") this.cid = body.cid;
    if (Array.isArray(body.list)) this.list = body.list;
    if (body.ered !== undefined) this.ered = num(body.ered);
    if (body.lrlt !== undefined) this.lrlt = num(body.lrlt);
  }

  /**
   * `data` is true when a science node has reached its maximum or the science was reset.
   */
  private changed(data?: boolean): void {
    this.event(CoalitionEvent_One, data);
  }

  private leftAlliance(): void {
    this.cid = "";
    // Cleared along with `cid`, or coalitionId would fall back to the old id. All state is reset
    // before the event, so listeners already see no alliance when they run.
    if (this.coalitionData.cvo) this.coalitionData.cvo = { ...this.coalitionData.cvo, id: "" };
    this.list = [];
    this.ered = 0;
    this.changed();
    this.closeAllCoailitionView();
  }

  /**
   * The type parameter is not checked at run time. A failed fetch is not caught here or in the
   * request methods, so it reaches the caller and their follow-up steps are skipped.
   */
  private request<B extends CoalitionData = CoalitionData>(id: number, body?: unknown): Promise<B> {
    return this.fetch<B>(id, body);
  }

  /** Chooses the science node to show: the first one that can rise now, else the first below max, else the last. */
  fisrtSciencen(): void {
    const nodes = this.scienceListDatas;
    // An empty science table selects 0. These nodes carry `isSel` from the previous selection, so
    // read scienceListDatas again afterwards.
    const pick = nodes.find((n) => this.canRaise(n, false)) ?? nodes.find((n) => !n.isMax) ?? nodes[nodes.length - 1];
    this.curSelScienceId = pick ? num(pick.confData.id) : 0;
  }

  closeAllCoailitionView(): void {
    for (let id = VIEW_FIRST; id <= VIEW_LAST; id++) viewClose(id);
  }

  /** A changed science cost item fires CoalitionEvent_ITEM_UPDATE once. */
  itemUpdateEvent(changedIds: readonly number[]): void {
    if (changedAny(changedIds, [this.config.scienceItem])) this.event(CoalitionEvent_ITEM_UPDATE);
  }

  req3984(name: string, flag: number, autoAgree: number, condition: number): Promise<void> {
    return this.request(CoalitionProto.CREATE, { name, flag, autoAgree, condition } satisfies Req3984).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5571);
      viewClose(VIEW_APPLY);
      viewOpen(VIEW_MAIN);
    });
  }

  req3985(): Promise<void> {
    return this.request(CoalitionProto.LEAVE).then((r) => {
      updateProp(this.coalitionData, r);
      this.leftAlliance();
    });
  }

  req3986(): Promise<void> {
    return this.request(CoalitionProto.DISBAND).then((r) => {
      updateProp(this.coalitionData, r);
      this.leftAlliance();
    });
  }

  req3987(cid: string): Promise<void> {
    return this.request(CoalitionProto.JOIN, { cid } satisfies Req3987).then((r) => {
      this.copy(r);
      this.changed();
      // Membership after the copy decides the outcome, so the copy must come first. A present
      // `jlt` means a cool-down, even at 0: 3725 shows text 5498 with 1 hour and 2 minutes.
      if (this.inAlliance) {
        viewOpen(VIEW_MAIN);
        ToastMgr.show(5572);
        viewClose(VIEW_APPLY);
      } else if (r.jlt !== undefined && r.jlt !== null) {
        const [text, ...args] = joinCooldownText(num(r.jlt));
        ToastMgr.show(text, ...args);
      } else {
        ToastMgr.show(5577);
      }
    });
  }

  req3988(notice: string): Promise<void> {
    return this.request(CoalitionProto.NOTICE, { notice } satisfies Req3988).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5560);
    });
  }

  req3989(): Promise<void> {
    return this.request<CoalitionData & CoalitionModelFields>(CoalitionProto.APPLICANTS).then((r) => {
      this.copyOntoModel(r);
      this.changed();
    });
  }

  req3990(): Promise<void> {
    return this.request(CoalitionProto.INFO).then((r) => {
      // Merged, so fields the reply omits keep their values; the reply's own record is then masked
      // from copy() so it cannot replace the merge.
      if (r.cvo) this.coalitionData.cvo = { ...this.cvo, ...r.cvo };
      this.copy({ ...r, cvo: undefined });
      this.changed();
      this.event(CoalitionEvent_Three);
    });
  }

  req3991(targetAid: number, op: number): Promise<void> {
    return this.request<CoalitionData & CoalitionModelFields>(CoalitionProto.DECIDE, {
      targetAid,
      op,
    } satisfies Req3991).then((r) => {
      this.copyOntoModel(r);
      // Here the record is replaced whole, unlike in req3990().
      if (r.cvo) this.coalitionData.cvo = r.cvo;
      this.changed();
    });
  }

  req3992(fresh: number): Promise<void> {
    return this.request(CoalitionProto.BROWSE, { fresh } satisfies Req3992).then((r) => {
      this.copy(r);
      this.changed();
      if (r.flt !== undefined && r.flt !== null) ToastMgr.show(5574, r.flt);
    });
  }

  req3993(text: string): Promise<void> {
    return this.request(CoalitionProto.SEARCH, { cid: text } satisfies Req3993).then((r) => {
      this.copy(r);
      this.changed();
    });
  }

  req3994(target: number, pid: number): Promise<void> {
    return this.request(CoalitionProto.APPOINT, { target, pid } satisfies Req3994).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5573);
    });
  }

  req3995(target: number): Promise<void> {
    return this.request(CoalitionProto.EXPEL, { target } satisfies Req3995).then((r) => {
      this.copy(r);
      this.changed();
    });
  }

  req3996(name: string): Promise<void> {
    return this.request(CoalitionProto.RENAME, { name } satisfies Req3996).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5560);
    });
  }

  req3997(flagId: number): Promise<void> {
    return this.request(CoalitionProto.FLAG, { flagId } satisfies Req3997).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5560);
    });
  }

  req3998(way: number, condition: number): Promise<void> {
    return this.request(CoalitionProto.JOIN_SETTINGS, { way, condition } satisfies Req3998).then((r) => {
      this.copy(r);
      this.changed();
    });
  }

  req3999(): Promise<void> {
    return this.request(CoalitionProto.DONATE).then((r) => {
      this.copy(r);
      this.changed();
      ItemUtils.showAwards({ datas: r.ob ?? [] });
    });
  }

  req4000(): Promise<void> {
    return this.request(CoalitionProto.ASK_HELP).then((r) => {
      this.copy(r);
      this.changed();
      ToastMgr.show(5499);
    });
  }

  req4001(targetAid: number): Promise<void> {
    return this.request(CoalitionProto.HELP, { targetAid } satisfies Req4001).then((r) => {
      this.copy(r);
      this.changed();
      ItemUtils.showAwards({ datas: r.ob ?? [] });
    });
  }

  req4002(): Promise<void> {
    return this.request(CoalitionProto.HELPS).then((r) => {
      this.copy(r);
      this.changed();
      ItemUtils.showAwards({ datas: r.ob ?? [] });
    });
  }

  req4003(): Promise<void> {
    return this.request<CoalitionData & CoalitionModelFields>(CoalitionProto.LOGS).then((r) => {
      // This reply may carry fields for both the model and the record, so both copies run before
      // the single event.
      this.copyOntoModel(r);
      this.copy(r);
      this.changed();
    });
  }

  req4022(): Promise<void> {
    return this.request<CoalitionData & { as?: CoalitionRankVo[]; me?: CoalitionRankVo }>(
      CoalitionProto.BOSS_RANK,
    ).then((r) => {
      updateProp(this.rankData, { as: r.as, me: r.me });
      this.changed();
    });
  }

  req4023(): Promise<void> {
    return this.request(CoalitionProto.BOSS_BOXES).then((r) => {
      this.copy(r);
      this.changed();
    });
  }

  req4024(kind: number): Promise<void> {
    return this.request(CoalitionProto.CLAIM_BOXES, { id: kind } satisfies CoalitionIdReq).then((r) => {
      this.copy(r);
      this.changed();
      ItemUtils.showAwards({ datas: r.ob ?? [] });
    });
  }

  req4025(nodeId: number): Promise<void> {
    return this.request(CoalitionProto.RAISE_SCIENCE, { id: nodeId } satisfies CoalitionIdReq).then((r) => {
      this.copy(r);
      const row = this.config.scienceArr.find((s) => num(s.id) === nodeId);
      // Compared after the copy, so it sees the new level: with a maximum of 5, rising from 4 to 5
      // sends true and from 3 to 4 sends false.
      this.changed(!!row && this.getScienceLvById(nodeId) >= num(row.maxlv));
    });
  }

  req4026(): Promise<void> {
    return this.request(CoalitionProto.RESET_SCIENCE).then((r) => {
      this.copy(r);
      this.changed(true);
      ItemUtils.showItems(r.ob ?? []);
    });
  }

  // ----- the expedition boss's fight listener -----

  onFightStart(res: FightStartRes): void {
    this.event(CoalitionEvent_Dungeon_One);
    neighbours().onWordFightStart(res);
  }

  onFightEnd(res: FightEndRes): void {
    const cde = res.cde as Record<string, unknown> | undefined;
    if (cde && typeof cde === "object") {
      if (cde.nct !== undefined) this.coalitionData.nct = num(cde.nct);
      // In the fight's end data `cn` is the boss challenge count, whereas coalitionData.cn counts
      // donations. Fields are therefore assigned one by one; copying the whole object would
      // overwrite the donation count.
      if (cde.cn !== undefined) this.coalitionData.bcn = num(cde.cn);
      if (cde.hd !== undefined) this.hd = num(cde.hd);
      if (cde.d !== undefined) this.d = num(cde.d);
      this.event(CoalitionEvent_Dungeon_One);
    }
    neighbours().onWordFightEnd(res);
  }

  onFightResult(res: FightEndRes): void {
    viewClose(VIEW_BOSS_FIGHT);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    viewOpen(VIEW_HUB);
    fight.goStyleLink(num(res.type));
    if (num(res.win) === 1) {
      const cde = res.cde as { ob?: { k: number; v: string | number }[] } | undefined;
      // The boss view reopens from the award's callback, so a lost fight ends at the hub with
      // neither award nor boss view opened here.
      ItemUtils.showAwards({ datas: cde?.ob ?? [], callBack: () => viewOpen(VIEW_BOSS) });
      fight.playWinSound();
    }
  }
}

for (const name of ["examineRed", "donateRed", "helpRed", "scienceRed", "bossRed", "boxRed", "sumRed"] as const) {
  // Runs on import, but the model is looked up inside the callback, so each reading uses the
  // current instance.
  RedDotReadings.install(`CoalitionModel.${name}`, () => CoalitionModel.Inst()[name]);
}
