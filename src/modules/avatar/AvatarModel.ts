// The player: the record the game server sends at login (reply 2001) and
// merges into later (push 2002 and the player requests), the owned heroes
// and their growth (level-ups, star-ups, the main hero, composing), the
// resources (item ids 1 to 999, served to the item registry), the settings,
// the ad grant behind every ad button, the server clock every countdown
// reads, and the role reports handed to the platform adapter. It is the
// first model loaded after the game-server login.

import { fightState } from "../../core/ports/fightState";
import { guideState } from "../../core/ports/guideState";
import { mainLine } from "../../core/ports/mainLine";
import { giftTriggers } from "../../core/ports/shopPorts";
import { ItemUtils } from "../../common/item/ItemUtils";
import { BaseModel } from "../../core/BaseModel";
import type { ConfigRow } from "../../core/ConfigTable";
import { getAccountData, getGameCfg, getPlatform } from "../../core/gameData";
import { type ItemCount, ItemConfig, type ItemLoader, ItemRange } from "../../core/ItemConfig";
import { advanceServerTime, getServerTime, setServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { isMap } from "../../core/utils/isMap";
import { getEngine } from "../../engine/core/runtime";
import { Logger } from "../../framework/Logger";
import type { SocketMsg } from "../../framework/SocketMsg";
import { viewOpen } from "../../framework/view/viewOpen";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { SettingType } from "../../core/enums/sharedEnums";
import { globalEvents, modelEvents } from "../../core/events/gameEvents";
import { AvatarEvent, BagEvent, RoleEvent, SettingEvent, SpellsEvent } from "../../core/events/playerEvents";
import type { RoleReport, RoleUpdateType } from "../../login/platform/platformRecords";
import { BagPushRegistry } from "../bag/BagPushRegistry";
import { isNoneCount } from "../bag/bagCounts";
import { pushedCount } from "../../core/pushedCounts";
import { tellResourceUpdate } from "../bag/itemUpdateFanOut";
import { MissionConfig } from "../../tables/MissionConfig";
import { type AdGrantAction, runAdGrant } from "./adReward";
import { AvatarConfig } from "./AvatarConfig";
import {
  type AvatarData,
  AvatarProto,
  type Push2018,
  type Push2024,
  type Reply2004,
  type Reply2015,
  type Reply2016,
  type Reply2020,
  type Reply2022,
  type Reply4231,
  type Req2001,
  type Req2003,
  type Req2004,
  type Req2014,
  type Req2015,
  type Req2020,
  type Req2022,
  type Req2025,
  type ReqRole,
  type ResourceEntry,
  type RoleVo,
} from "./avatarProtocol";
import { canCompound, canLevelUp, canStarUp, levelUpNotices, NOT_OWNED } from "./heroGrowth";

export type { AvatarData, ResourceEntry, RoleVo } from "./avatarProtocol";

/** Fired on the model dispatcher once per frame, after the server clock moved on. */
export const GAME_FRAME_UPDATE = AvatarEvent.GAME_FRAME_UPDATE;

/** Delay of the role report after the login load, ms. */
export const LOGIN_REPORT_DELAY = 1000;

/** Texts of the player requests' toasts. */
const TEXT_RENAMED = 1418;
const TEXT_GIFT_CODE_EMPTY = 3503;
const TEXT_GM_OK = 1606;
const TEXT_GM_FAILED = 1607;

const EMPTY_HEROES: Readonly<Record<string, RoleVo>> = Object.freeze({});

/** The hero growth system: while it is closed no hero lights a red dot. */
const HERO_GROWTH_SYSTEM = 15;
/** The growth notice view and the hero card reward view. */
const NOTICE_VIEW = 40;
const HERO_CARD_VIEW = 270;
/** Gift triggers: a hero's state, a hero's state and star. */
const TRIGGER_STATE = 201;
const TRIGGER_STAR = 202;

/** -1 not owned, else 0 may level up, 1 at the level cap of its star, 2 fully grown. */
export type RoleState = typeof NOT_OWNED | 0 | 1 | 2;

export class AvatarModel extends BaseModel {
  static instance: AvatarModel | null = null;

  data: AvatarData = {};
  /** Server time of the latest avatar login reply, ms. */
  loginServerTime = 0;
  /** On from creation until the hero gallery turns it off once. */
  loginRed = true;
  private viewAni = false;
  private readonly loader: ItemLoader = {
    range: ItemRange.RES,
    load: (id) => ItemConfig.Inst().getBaseRow(id),
    getCount: (id) => this.getCount(id),
  };

  override init(): void {
    ItemConfig.Inst().regLoader(this.loader);
    BagPushRegistry.Inst().addBagPushListener("ur", (v) => this.updateResources(v as ResourceEntry[]), this);
    getEngine().timer.frameLoop(1, this, this.onUpdate);
  }

  /** Gives back what `init` took: a newer player model's loader and listener stay. */
  override destroy(): void {
    getEngine().timer.clear(this, this.onUpdate);
    ItemConfig.Inst().removeLoader(this.loader);
    BagPushRegistry.Inst().removeBagPushListener("ur", this);
  }

  // ---- login ----

  /** The login load: request 2001; its reply sets the server clock and becomes the record. */
  override async loadData(): Promise<AvatarData> {
    const appId = getGameCfg().functionDATA?.appid;
    const reply =
      (await this.fetch<AvatarData>(AvatarProto.LOAD, (appId === undefined ? {} : { appId }) satisfies Req2001)) ?? {};
    const time = Number(reply.time);
    setServerTime(time);
    // Without a usable time the clock keeps running and the login counts from now.
    this.loginServerTime = Number.isFinite(time) ? time : getServerTime();
    this.listenPush(AvatarProto.RECORD_PUSH, this.onPush2002);
    this.listenPush(AvatarProto.HEROES_PUSH, this.onPush2018);
    this.listenPush(AvatarProto.FRIENDS_PUSH, this.onPush2024);
    globalEvents.off(RoleEvent.PLAY_AVATAR_VIEW_ANI, this, this.onViewAni);
    globalEvents.on(RoleEvent.PLAY_AVATAR_VIEW_ANI, this, this.onViewAni);
    this.updateAvatar(reply);
    const type: RoleUpdateType = reply.fcr ? "CREATE_ROLE" : "ENTER_GAME";
    getEngine().timer.once(LOGIN_REPORT_DELAY, this, this.reportWithTask, [type]);
    return this.data;
  }

  // ---- reads ----

  get aid(): number | undefined {
    return this.data.id;
  }
  get userName(): string {
    return this.data.n ?? "";
  }
  get vip(): number {
    return Number(this.data.v ?? 0);
  }
  get adc(): number {
    return Number(this.data.adc ?? 0);
  }
  get serverID(): number | undefined {
    return this.data.sid;
  }
  get serverName(): string {
    return this.data.sn ?? "";
  }
  /** Days since the player's server opened. */
  get serverOpenDays(): number {
    return Number(this.data.od ?? 0);
  }
  /** The avatar record's `crd` counter, as the server sent it. */
  get curCrd(): number {
    return Number(this.data.crd ?? 0);
  }
  get nif(): number {
    return Number(this.data.nif ?? 0);
  }
  get renameTimes(): number {
    return Number(this.data.rn ?? 0);
  }
  get hadPt(): number {
    return Number(this.data.pt ?? 0);
  }
  /** The main hero's id. */
  get rid(): number {
    return Number(this.data.rid ?? 0);
  }
  get roleVo(): RoleVo | undefined {
    return this.roles[String(this.rid)];
  }
  /** The main hero's skin. */
  get rskin(): unknown {
    return AvatarConfig.Inst().getHeroConfig(this.rid)?.skin;
  }
  get roles(): Readonly<Record<string, RoleVo>> {
    return this.data.rs ?? EMPTY_HEROES;
  }
  get towerRole(): Readonly<Record<string, RoleVo>> {
    return this.data.es ?? EMPTY_HEROES;
  }
  /** Number of owned heroes; 0 while the hero map is absent. */
  get roleNums(): number {
    return Object.keys(this.roles).length;
  }
  /** The player level: the sum of the owned heroes' levels. */
  get level(): number {
    return sumOf(this.data.rs, "lv");
  }
  /** The sum of the owned heroes' stars. */
  get star(): number {
    return sumOf(this.data.rs, "start");
  }
  get isNewPlayer(): boolean {
    return this.data.fcr === 1;
  }
  /** A new player whose record asks for the opening animation. */
  get needOpenAnim(): boolean {
    return this.isNewPlayer && this.data.oam === 1;
  }

  /** The opening story still plays, or is still to come: what pops up by itself waits for it. */
  get isStoryAhead(): boolean {
    return this.needOpenAnim && !(guideState.installed && guideState.get().isCloseOpenStory);
  }

  isSelf(aid: number | string): boolean {
    return this.aid !== undefined && Number(aid) === Number(this.aid);
  }

  isOwn(heroId: number): boolean {
    return Object.hasOwn(this.roles, String(heroId));
  }

  /** The owned hero, or a level-0 record for one not owned. */
  getRoleVo(heroId: number): RoleVo {
    return this.roles[String(heroId)] ?? { id: Number(heroId), lv: 0, exp: 0, start: 0 };
  }

  /** A hero at its highest star and that star's level cap. */
  getMaxRoleVo(heroId: number): RoleVo {
    const config = AvatarConfig.Inst();
    const star = config.maxStar;
    return { id: Number(heroId), lv: Number(config.getHeroStar(star)?.lvmax ?? 0), exp: 0, start: star };
  }

  /** The skill row of the unlocked entry of a hero's first active slot; the hero's own star and level by default. */
  getActiveRoleCSkill(heroId: number = this.rid, star?: number, lv?: number): ConfigRow | null {
    const own = this.getRoleVo(heroId);
    return AvatarConfig.Inst().getHeroActiveCskill1(heroId, star ?? own.start, lv ?? own.lv);
  }

  /** The player's value of a setting: 1 (on) when the server has sent none. */
  getSetting(key: SettingType | number): number {
    const value = this.data.st?.[String(key)];
    return value === undefined || value === null ? 1 : Number(value);
  }

  /** The owned count of a resource as stored, or 0. */
  getCount(id: number): ItemCount {
    const c = this.data.rl?.find((r) => Number(r.id) === Number(id))?.c;
    return isNoneCount(c) ? 0 : c!;
  }

  /** The ad shop of the daily hero exp reward; 0 when unset. */
  getAdshopId(): number {
    return AvatarConfig.Inst().adReward || 0;
  }

  // ---- hero growth ----

  /** -1 for a hero not owned, else its state at its star and level. */
  getRoleState(heroId: number): RoleState {
    const vo = this.roles[String(heroId)];
    return vo ? AvatarConfig.Inst().getHeroState(Number(vo.start), Number(vo.lv)) : NOT_OWNED;
  }

  /** An owned hero that may level up and an exp item to do it with. */
  isRoleUpRed(heroId: number): boolean {
    return canLevelUp(this.roles[String(heroId)]);
  }

  /** A hero not owned whose fragments suffice to compose it. */
  isRoleCanCompound(heroId: number): boolean {
    return canCompound(Number(heroId), this.isOwn(heroId));
  }

  /** Until the gallery has been seen once: an owned hero that can star up, or one that can be composed. */
  isRoleStarUpOrCompoundRed(heroId: number): boolean {
    if (!this.loginRed) return false;
    const vo = this.roles[String(heroId)];
    return vo ? canStarUp(vo) : this.isRoleCanCompound(heroId);
  }

  isRoleRed(heroId: number): boolean {
    return this.isRoleUpRed(heroId) || this.isRoleStarUpOrCompoundRed(heroId);
  }

  /** Some owned hero is red, while hero growth is open (a composable hero does not count). */
  get roleUpRed(): boolean {
    if (!SystemOpenConfig.Inst().isOpen(HERO_GROWTH_SYSTEM)) return false;
    return Object.keys(this.roles).some((id) => this.isRoleRed(Number(id)));
  }

  /** Turns the login red off (once the gallery was seen). */
  cancelLoginRed(): void {
    if (!this.loginRed) return;
    this.loginRed = false;
    modelEvents.fire(RoleEvent.CANCEL_LOGIN_RED);
  }

  /** True once after the view-animation event; reading clears it. */
  get isAvatarViewAni(): boolean {
    const on = this.viewAni;
    this.viewAni = false;
    return on;
  }

  // ---- requests ----

  reqSetting(key: SettingType, state: number): Promise<void> {
    return this.fetch<AvatarData>(AvatarProto.SETTING, { key, state } satisfies Req2014).then((reply) => {
      updateProp(this.data, reply);
      modelEvents.fire(SettingEvent.UPDATE_SETTING, key);
    });
  }

  /** Renames the player; the account's role entry of this server takes the new name too. */
  reqRename(newName: string): Promise<void> {
    return this.fetch<AvatarData>(AvatarProto.RENAME, { newName } satisfies Req2003).then((reply) => {
      ToastMgr.show(TEXT_RENAMED);
      updateProp(this.data, reply);
      modelEvents.fire(AvatarEvent.AVATAR_RENAME);
      const sid = this.serverID;
      const role = getAccountData()?.rl?.find((r) => sid !== undefined && Number(r.sid) === Number(sid));
      if (role) role.name = this.userName;
    });
  }

  /** Redeems a gift code: its items in the reward view, or a toast when it gave none. */
  req2004(cdkey: string): Promise<void> {
    return this.fetch<Reply2004>(AvatarProto.GIFT_CODE, { cdkey } satisfies Req2004).then((reply) => {
      const ob = reply?.ob;
      if (Array.isArray(ob) && ob.length > 0) ItemUtils.showAwards({ datas: ob });
      else ToastMgr.show(TEXT_GIFT_CODE_EMPTY);
    });
  }

  /** A GM command; the game server decides whether this account may use it. */
  req2020(args: string): Promise<void> {
    return this.fetch<Reply2020>(AvatarProto.GM, { args } satisfies Req2020).then((reply) => {
      ToastMgr.show(reply?.r === "ok" ? TEXT_GM_OK : TEXT_GM_FAILED);
    });
  }

  /** An opening-animation progress point. */
  req2025(p: number): Promise<void> {
    // Each point is a step of its own: a skip moments after the second page's point is not a repeat to refuse.
    return this.fetch<unknown>(AvatarProto.OPENING, { p } satisfies Req2025, { throttle: -1 }).then(() => undefined);
  }

  /** Sent when the low-frame-rate prompt closes. */
  req2026(): Promise<void> {
    return this.fetch<AvatarData>(AvatarProto.LOW_FPS_PROMPT).then((reply) => updateProp(this.data, reply));
  }

  /**
   * One level-up of a hero with one exp item (`fast` 1 for each repeat of a
   * held button). The reply's values go onto the hero; what the rise unlocks
   * is announced in the growth notice view, which stops a held button.
   */
  async reqRoleLvUp(heroId: number, fast: 0 | 1): Promise<void> {
    const before = this.level;
    const reply = await this.fetch<Reply2015>(AvatarProto.LEVEL_UP, { rid: Number(heroId), fast } satisfies Req2015);
    const vo = reply ? this.roles[String(reply.rid)] : undefined;
    if (reply && vo) {
      const id = Number(vo.id);
      const star = Number(vo.start);
      const notices = levelUpNotices(id, star, Number(vo.lv), Number(reply.lv));
      modelEvents.fire(AvatarEvent.AVATAR_EXP, { oldVo: { rid: id, lv: vo.lv, exp: vo.exp }, newVo: reply });
      updateProp(vo, reply, false);
      modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
      modelEvents.fire(SpellsEvent.FIGHT_UPDATE_ROLE_SKILL);
      if (notices.length > 0) {
        modelEvents.fire(AvatarEvent.AVATAR_STOP_LONG_PRESS_UP);
        viewOpen(NOTICE_VIEW, notices);
      }
      const state = this.getRoleState(id);
      const triggers = giftTriggers.get();
      triggers.triggerUnlock(TRIGGER_STATE, state);
      triggers.triggerUnlock(TRIGGER_STAR, id, state, Number(vo.start));
    }
    if (this.level > before) this.reportWithTask("LEVELUP");
  }

  /** One star-up of a hero; the star-up view announces it from AVATAR_STAR. */
  async reqRoleStarUp(heroId: number): Promise<void> {
    const reply = await this.fetch<Reply2016>(AvatarProto.STAR_UP, { rid: Number(heroId) } satisfies ReqRole);
    const vo = reply ? this.roles[String(reply.rid)] : undefined;
    if (!reply || !vo) return;
    const id = Number(vo.id);
    const changes = AvatarConfig.Inst().getNewCskillByUpStar(id, Number(vo.start), Number(reply.start), Number(vo.lv));
    updateProp(vo, reply, false);
    modelEvents.fire(AvatarEvent.AVATAR_STAR, changes);
    modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
    modelEvents.fire(SpellsEvent.FIGHT_UPDATE_ROLE_SKILL);
    giftTriggers.get().triggerUnlock(TRIGGER_STATE, this.getRoleState(id));
  }

  /** Makes a hero the main hero (the request keeps its established spelling). */
  async reqEuipRole(heroId: number): Promise<void> {
    const reply = await this.fetch<AvatarData>(AvatarProto.MAIN_HERO, { rid: Number(heroId) } satisfies ReqRole);
    this.updateAvatar(reply);
    modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
    modelEvents.fire(AvatarEvent.AVATAR_EQUIP);
    modelEvents.fire(AvatarEvent.FIGHT_UPDATE_ROLE);
  }

  /** Composes a hero from its fragments; the hero itself arrives by push 2018, its card is shown. */
  async reqCompound(heroId: number): Promise<void> {
    const reply = await this.fetch<Reply2022>(AvatarProto.COMPOSE, { roleId: Number(heroId) } satisfies Req2022);
    modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
    const first = Array.isArray(reply?.ob) ? reply.ob[0] : undefined;
    if (first) viewOpen(HERO_CARD_VIEW, { rids: [Number(first.k)] });
  }

  /**
   * The ad grant of an ad event: `onDone` runs with the grant once the ad
   * counts as watched, or was paid for with vouchers. Callers holding the
   * ad-free privilege run their action without it.
   */
  req4231(adEventId: number, onDone: AdGrantAction): Promise<void> {
    return runAdGrant((body) => this.fetch<Reply4231>(AvatarProto.AD_GRANT, body), Number(adEventId), onDone);
  }

  // ---- record and resources ----

  /** Merges a player record: whole fields replaced; a rise of a non-zero player level is reported. */
  updateAvatar(incoming: AvatarData | null | undefined): void {
    if (!incoming || typeof incoming !== "object") return;
    const before = this.level;
    const rises = isMap(incoming.rs) && before !== 0 && before < sumOf(incoming.rs, "lv");
    updateProp(this.data, incoming);
    // Reported after the merge, so the report carries the new level.
    if (rises) this.reportWithTask("LEVELUP");
  }

  /**
   * The "ur" key of the bag push: new absolute counts of resources; a none
   * count removes the entry, and a count that is no whole count is refused
   * (the last good one stays).
   */
  updateResources(entries: readonly ResourceEntry[] | null | undefined): void {
    if (!Array.isArray(entries) || entries.length === 0) return;
    const list = (this.data.rl ??= []);
    const ids: number[] = [];
    for (const entry of entries) {
      if (!entry || typeof entry !== "object" || !Number.isFinite(Number(entry.id))) continue;
      const id = Number(entry.id);
      const none = isNoneCount(entry.c);
      const c = none ? undefined : pushedCount(entry.c, "resource " + id);
      if (!none && c === undefined) continue;
      ids.push(id);
      const i = list.findIndex((r) => Number(r.id) === id);
      if (c === undefined) {
        if (i >= 0) list.splice(i, 1);
      } else if (i >= 0) {
        list[i]!.c = c;
      } else {
        list.push({ id, c });
      }
    }
    if (ids.length === 0) return;
    tellResourceUpdate(ids);
    modelEvents.fire(BagEvent.ITEM_UPDATE, ids);
  }

  // ---- role reports ----

  /** Hands a role report to the platform adapter. */
  uploadInfo(updateType: RoleUpdateType, mainTaskId?: number | null): void {
    const lastServer = getAccountData()?.lastServer;
    const report: RoleReport = {
      updateType,
      roleId: String(this.aid ?? ""),
      roleName: this.userName,
      roleLevel: this.level,
      serverId: lastServer?.id ?? "",
      serverName: lastServer?.ne ?? "",
      vipLevel: this.vip,
      userMoney: 0,
      fighting: fightState.get().score,
      create_time: getEngine().clock.dateNow(),
      online_minute: Math.max(0, Math.floor((getServerTime() - this.loginServerTime) / 60000)),
      roleCTime: this.data.ct ?? 0,
      game_levels: 0,
    };
    const num = mainTaskId === undefined || mainTaskId === null ? undefined : taskNumber(mainTaskId);
    if (num !== undefined) report.taskId = num;
    try {
      getPlatform().updateRole(report);
    } catch (err) {
      Logger.raw("warn", "role report not sent:", err instanceof Error ? err.message : err);
    }
  }

  /** A role report with the current main-line task. */
  private reportWithTask(type: RoleUpdateType): void {
    this.uploadInfo(type, mainLine.get().mainTaskId);
  }

  // ---- pushes and frames ----

  private onPush2002(msg: SocketMsg<AvatarData>): void {
    this.updateAvatar(msg.body);
    modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
  }

  /** Heroes gained or changed: copied into the hero map one by one. */
  private onPush2018(msg: SocketMsg<Push2018>): void {
    const ulm = msg.body?.ulm;
    if (!isMap(ulm)) return;
    const heroes = (this.data.rs ??= {});
    for (const [id, vo] of Object.entries(ulm)) if (vo && typeof vo === "object") heroes[id] = vo;
    modelEvents.fire(AvatarEvent.AVATAR_UPDATE);
    modelEvents.fire(AvatarEvent.SYSTEM_OPEN_DATA_UPDATE);
  }

  private onPush2024(msg: SocketMsg<Push2024>): void {
    const nif = msg.body?.nif;
    if (nif !== undefined && nif !== null) this.data.nif = nif;
  }

  private onViewAni(): void {
    this.viewAni = true;
  }

  /** Every frame: the server clock moves on by the frame's elapsed time, then countdowns hear of it. */
  private onUpdate(): void {
    advanceServerTime(getEngine().timer.delta);
    modelEvents.fire(AvatarEvent.GAME_FRAME_UPDATE);
  }
}

RedDotReadings.install("AvatarModel.roleUpRed", () => AvatarModel.Inst().roleUpRed);

function sumOf(heroes: Record<string, RoleVo> | null | undefined, field: "lv" | "start"): number {
  if (!isMap(heroes)) return 0;
  let sum = 0;
  for (const vo of Object.values(heroes)) sum += Number(vo?.[field]) || 0;
  return sum;
}

/** The task number of a main-line task id, sent in role reports. */
function taskNumber(taskId: number): number | undefined {
  const num = MissionConfig.Inst().mission_main?.get(Number(taskId))?.num;
  return num === undefined || num === null || num === "" ? undefined : Number(num);
}
