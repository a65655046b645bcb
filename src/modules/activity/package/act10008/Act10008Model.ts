// The model of activity 10008 (main view 10040), the monster-train boss
// challenge: its record (league, difficulty, tries used, rank and rank
// reward), the try allowances and costs of its template, its red dots, its
// requests, and the fight listener of its monster train (style 7) with the
// train's push-back state the fight keeps. The server decides every try,
// cost, score and reward; its replies only bring its word into the record.

import { ItemUtils } from "../../../../common/item/ItemUtils";
import { modelEvents } from "../../../../core/events/gameEvents";
import type { ItemPair } from "../../../../core/ItemConfig";
import { viewClose } from "../../../../framework/view/viewOpen";
import { DungeonConfig, type DungeonStageCfg } from "../../../../tables/DungeonConfig";
import type { Act10008Fight } from "../../../fight/fightModes";
import { FightModel } from "../../../fight/FightModel";
import type { FightEndRes, FightStartRes } from "../../../fight/vo/fightWire";
import { PrivilegeMgr } from "../../../shop/PrivilegeMgr";
import { ActivityModelBase } from "../../ActivityModelBase";
import type { ActivityRecord } from "../../ActivityVo";
import {
  ACT10008_FIGHT_STYLE,
  type Act10008Fields,
  type Act10008Param,
  Act10008Proto,
  type Act10008RankWire,
  type Act10008TierWire,
  parseAct10008Param,
  type Reply2121,
  type Reply2122,
  type Reply2123,
} from "./act10008Protocol";
import { adLeft, freeLeft, tierOf } from "./act10008Rules";
import { Act10008Vo } from "./Act10008Vo";

export const ACT10008_EVENT_UPDATE_DATA = "ACT10008_EVENT_UPDATE_DATA";

/** The views of the challenge. */
export const Act10008ViewId = { MAIN: 10040, RANK: 10041, SHOP: 10042, BEGIN: 10043, FIGHT_INFO: 10044 } as const;

/** The title picture of a challenge's rewards. */
export const CHALLENGE_AWARD_TITLE = "com/img_gwle_tzcg1.png";

/** The leagues' names and icons, by league 1 to 5. */
const LEAGUES: Readonly<Record<number, [text: number, icon: string]>> = {
  1: [3301, "activity/act10008/icon/gwlc_icon_ht.png"],
  2: [3302, "activity/act10008/icon/gwlc_icon_qt.png"],
  3: [3303, "activity/act10008/icon/gwlc_icon_by.png"],
  4: [3304, "activity/act10008/icon/gwlc_icon_hj.png"],
  5: [3305, "activity/act10008/icon/gwlc_icon_zs.png"],
};

function isPlain(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

function pairsOf(v: unknown): ItemPair[] {
  if (!Array.isArray(v)) return [];
  return v.filter((p): p is ItemPair => isPlain(p) && Number.isFinite(Number(p.k)));
}

export class Act10008Model extends ActivityModelBase implements Act10008Fight {
  declare data: Act10008Vo | undefined;

  /** The monster train's push-back: steps still owed, fight ms of the last step, a delayed step pending. */
  backNum = 0;
  backTime: number | undefined = undefined;
  isGoingBack = false;
  /** Fight ms between two push-back steps. */
  readonly backTimeCd = 100;

  private param: Act10008Param | undefined = undefined;

  override customInit(record: ActivityRecord): Act10008Vo {
    return new Act10008Vo(record);
  }

  override customUpdate(_record: ActivityRecord): void {
    modelEvents.fire(ACT10008_EVENT_UPDATE_DATA);
    modelEvents.fire("ActEntrance_Update");
  }

  override get redEvent(): readonly string[] {
    return [ACT10008_EVENT_UPDATE_DATA];
  }

  /** The record's own fields. */
  get fields(): Act10008Fields {
    return (this.data ?? {}) as Act10008Fields;
  }

  /** The try allowances and costs, read once from the template and kept for the model's life. */
  get otherParam(): Act10008Param {
    this.param ??= parseAct10008Param(this.data?.atmp?.otherParam);
    return this.param;
  }

  get running(): boolean {
    return Number(this.data?.actState) === 1;
  }

  /** The `dungeon_activity` row of the player's difficulty. */
  get dungeonRow(): DungeonStageCfg | undefined {
    return DungeonConfig.Inst().getDungeonActivityCfgByDiff(Number(this.fields.lv));
  }

  // ---- leagues, ranks and tiers ----

  getName(league: number): number | undefined {
    return LEAGUES[league]?.[0];
  }

  getImg(league: number): string | undefined {
    return LEAGUES[league]?.[1];
  }

  /** The tier of a rank within its own league; none when the league has no row for it. */
  getTemp1(league: number, rank: number): Act10008TierWire | undefined {
    return tierOf(this.fields.temp1, league, rank);
  }

  /** The ranking, rank 1 first. */
  get sortedRanks(): Act10008RankWire[] {
    const list = Array.isArray(this.fields.ranks) ? this.fields.ranks.filter(isPlain) : [];
    return [...list].sort((a, b) => Number(a.r) - Number(b.r));
  }

  /** The own entry, when ranked. */
  get pe(): Act10008RankWire | undefined {
    return isPlain(this.fields.pe) ? this.fields.pe : undefined;
  }

  // ---- red dots ----

  get gp(): boolean {
    return Number(this.fields.gp) > 0;
  }

  get redForReward(): boolean {
    return !this.running && Number(this.fields.ste) === 0 && this.gp;
  }

  get red1(): boolean {
    return this.running && freeLeft({ param: this.otherParam, tm: this.fields.tm }) > 0;
  }

  get red2(): boolean {
    return (
      this.running && adLeft({ param: this.otherParam, tm: this.fields.tm }) > 0 && PrivilegeMgr.Inst().hasAdFree()
    );
  }

  override get reddotNum(): number {
    if (!this.isActVisible()) return 0;
    if (this.running && this.firstLoginReddot) return 1;
    return this.red1 || this.red2 || this.redForReward ? 1 : 0;
  }

  override get reddot(): boolean {
    return this.data !== undefined && this.reddotNum === 1;
  }

  // ---- requests ----

  /** Brings a reply's record fields into the record (never its rewards). */
  private merge(reply: unknown): void {
    if (!isPlain(reply)) return;
    const { ob: _ob, ...fields } = reply;
    this.updateByServer(fields as ActivityRecord);
  }

  /** Takes the rank reward. */
  async req2121(): Promise<Reply2121> {
    const reply = (await this.fetch<Reply2121>(Act10008Proto.RANK_REWARD)) ?? {};
    this.merge(reply);
    const ob = pairsOf(reply.ob);
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob });
    return reply;
  }

  /** The league notice was shown. */
  async req2122(): Promise<Reply2122> {
    const reply = (await this.fetch<Reply2122>(Act10008Proto.NOTICE_SEEN)) ?? {};
    this.merge(reply);
    return reply;
  }

  /** Refreshes the ranking. */
  async req2123(): Promise<Reply2123> {
    const reply = (await this.fetch<Reply2123>(Act10008Proto.RANKING)) ?? {};
    this.merge(reply);
    return reply;
  }

  // ---- the fight's listener ----

  onFightStart(_res: FightStartRes): void {}

  /** The record after the fight, as the server booked it. */
  onFightEnd(res: FightEndRes): void {
    if (isPlain(res.a10008d)) this.merge(res.a10008d);
  }

  /** Back to the main line and this screen, with the challenge's rewards. */
  onFightResult(res: FightEndRes): void {
    viewClose(Act10008ViewId.FIGHT_INFO);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    fight.goStyleLink(Number(res.type) || ACT10008_FIGHT_STYLE);
    const ob = isPlain(res.a10008d) ? pairsOf(res.a10008d.ob) : [];
    if (ob.length > 0) ItemUtils.showAwards({ datas: ob, titleImg: CHALLENGE_AWARD_TITLE });
    if (Number(res.win) === 1) fight.playWinSound();
  }
}
