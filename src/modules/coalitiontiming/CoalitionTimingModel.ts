// The timed alliance group boss's model: the event's state as the server
// moves it (-1 closed, 0 enrolment, 1 ready, 2 fighting), the difficulty,
// the enrolment, the shared boss's hit points and the members in the shared
// fight (kept current by push 4153 and the damage reports' replies), the
// damage-limit window of the fight, the rankings, the first passes and the
// result pop-up. It is the fight listener of style 15; the fight reads the
// boss and the members from here and reports its damage through here.

import { ToastMgr } from "../../common/toast/ToastMgr";
import type { CommonTipData } from "../../common/view/CommonTipView";
import { BaseModel } from "../../core/BaseModel";
import { i18n } from "../../core/i18n";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { getServerTime } from "../../core/serverTime";
import { updateProp } from "../../core/updateProp";
import { type Decimal, dec } from "../../engine/math/Decimal";
import { viewClose, viewOpen } from "../../framework/view/viewOpen";
import { Logger } from "../../framework/Logger";
import { CoalitionConfig } from "../../tables/CoalitionConfig";
import { DungeonConfig } from "../../tables/DungeonConfig";
import { num, type SkillCfg } from "../../tables/fightRows";
import { SpellsConfig } from "../../tables/SpellsConfig";
import { AvatarModel } from "../avatar/AvatarModel";
import { fightBattleEvents } from "../fight/FightEvent";
import { FightModel } from "../fight/FightModel";
import type { BossMemberVo, CoalitionTimingFight } from "../fight/fightModes";
import type { FightEndRes, FightStartRes } from "../fight/vo/fightWire";
import {
  type CoalitionTimingData,
  CoalitionTimingProto,
  type MemberMap,
  type Reply4154,
  type Reply4155,
  type Reply4159,
  type Req4154,
  type Req4159,
  type TimingPush,
  type TimingRankMsg,
  type TimingResult,
} from "./coalitionTimingProtocol";

export type { BossMemberVo } from "../fight/fightModes";
export type { CoalitionTimingData, MemberMap, TimingRankMsg };

export const COALITION_TIMING_UPDATE = "COALITION_TIMING_UPDATE";
export const COALITION_TIMING_STATE_CHANGE = "COALITION_TIMING_STATE_CHANGE";
export const COALITION_TIMING_ENTER_AVATAR = "COALITION_TIMING_ENTER_AVATAR";
export const COALITION_TIMING_LEAVE_AVATAR = "COALITION_TIMING_LEAVE_AVATAR";

export const TIMING_SYSTEM = 54;
export const TIMING_STYLE = 15;
const VIEW = { boss: 780, result: 782, fightInfo: 784, hub: 120, confirm: 28 } as const;
const TEXT = { notEnrolled: 6830, barred: 6831, leave: 6818, leaveBtn: 6820, stayBtn: 6819 } as const;

/** Whether a value is a plain record (a map of fields, not a list); the value keeps its own type. */
const isMap = (v: unknown): boolean => !!v && typeof v === "object" && !Array.isArray(v);

/**
 * The first broken rule of a member map, or null: members in ascending
 * `pos`, every `pos` non-zero, every other member's above 0, no `pos` and
 * no account twice.
 */
export function hpmFault(map: MemberMap, selfAid: number | undefined): string | null {
  const members = Object.values(map).sort((a, b) => num(a.pos) - num(b.pos));
  const seenPos = new Set<number>();
  const seenAid = new Set<number>();
  for (const m of members) {
    const pos = num(m.pos);
    if (pos === 0) return "pos is 0";
    if (Number(m.aid) !== Number(selfAid) && pos < 0) return "pos of another member is not above 0";
    if (seenPos.has(pos)) return "pos repeats";
    if (seenAid.has(Number(m.aid))) return "aid repeats";
    seenPos.add(pos);
    seenAid.add(Number(m.aid));
  }
  return null;
}

export class CoalitionTimingModel extends BaseModel implements CoalitionTimingFight {
  static instance: CoalitionTimingModel | null = null;

  ste?: number;
  dif?: number;
  num?: number;
  iel?: number;
  in?: number;
  pop?: number;
  time?: number;
  cnt?: number;
  bhp?: string;
  prevBhp?: string;
  hpm?: MemberMap | null;
  as?: TimingRankMsg[];
  me?: TimingRankMsg;
  info?: Record<string, string>;
  /** Fight-clock ms the damage-limit window began; undefined before the first. */
  damageLimitStartTime: number | undefined = undefined;
  timeDamageRecord: Decimal = dec(0);

  // ----- queries -----

  getState(): number {
    return this.ste === undefined || this.ste === null ? -1 : num(this.ste);
  }
  getDiff(): number {
    return num(this.dif);
  }
  getEnrollNum(): number {
    return num(this.num);
  }
  isEnrolled(): boolean {
    return num(this.iel) === 1;
  }
  hasPop(): boolean {
    return num(this.pop) === 1;
  }
  getDamageRankMsgs(): TimingRankMsg[] {
    return this.as ?? [];
  }
  getMyDamageRankMsg(): TimingRankMsg | undefined {
    return this.me;
  }
  getDiffPassInfos(): Record<string, string> {
    return this.info ?? {};
  }

  private static hpText(v: string | undefined): string {
    if (v === undefined || v === null || v === "") return "0";
    const d = dec(v);
    return d.gt(0) ? d.toFixed(0) : "0";
  }

  /** The shared boss hp as decimal text, "0" when unset or below 0. */
  getBossHp(): string {
    return CoalitionTimingModel.hpText(this.bhp);
  }
  getBossPrevHp(): string {
    return CoalitionTimingModel.hpText(this.prevBhp);
  }

  /** The event's next opening, server ms; 0 when unknown. */
  getNextOpenTime(): number {
    return num(this.time);
  }
  /** Ms left to the next opening, never below 0. */
  getNextOpenLeftCd(): number {
    return Math.max(0, this.getNextOpenTime() - getServerTime());
  }
  /** Ms until the boss starts attacking, never below 0. */
  getStartAtkBossLeftCd(): number {
    return Math.max(0, num(this.cnt) - getServerTime());
  }
  /** Ms of fight time left (0 when style 15 has no time setting), never below 0. */
  getFightLeftCd(): number {
    const cfg = FightModel.Inst().getFightStyleCfg(TIMING_STYLE);
    if (!num(cfg?.timetype) || !(num(cfg?.tem) > 0)) return 0;
    return Math.max(0, num(this.cnt) + 1000 * num(cfg?.tem) - getServerTime());
  }

  getHpm(): MemberMap | undefined {
    return this.hpm ?? undefined;
  }
  hasHpmPlayer(): boolean {
    return !!this.hpm && Object.keys(this.hpm).length > 0;
  }
  getHpmPlayVo(pos: number): BossMemberVo | null {
    if (!this.hpm) return null;
    return Object.values(this.hpm).find((m) => num(m.pos) === Number(pos)) ?? null;
  }

  getMyHpmVo(): BossMemberVo | null {
    if (!this.hpm) return null;
    const avatar = AvatarModel.Inst();
    return Object.values(this.hpm).find((m) => avatar.isSelf(m.aid)) ?? null;
  }

  /** Whether the player may enter the fight now; with `showTip` a refusal says why. */
  checkEnterFight(showTip: boolean): boolean {
    const s = this.getState();
    if (s !== 1 && s !== 2) return false;
    if (!this.isEnrolled()) {
      if (showTip) ToastMgr.showTipsDownToUp(i18n(TEXT.notEnrolled));
      return false;
    }
    if (num(this.in) === 1) {
      if (showTip) ToastMgr.showTipsDownToUp(i18n(TEXT.barred));
      return false;
    }
    return true;
  }

  /** 1 while the boss's hp fraction is at least the change share, else 2. */
  getBossStage(ratio: number): number {
    return ratio >= CoalitionConfig.Inst().groupsBossChangeStage ? 1 : 2;
  }
  getBossInitPos(ratio: number): [number, number] | undefined {
    const c = CoalitionConfig.Inst();
    const [x, y] = this.getBossStage(ratio) === 1 ? c.timingBoss1Pos : c.timingBoss2Pos;
    return [x, y];
  }
  getBossSkillCfgs(ratio: number): SkillCfg[] {
    const c = CoalitionConfig.Inst();
    const ids = this.getBossStage(ratio) === 1 ? c.groupsBossSkill1 : c.groupsBossSkill2;
    return ids
      .map((id) => SpellsConfig.Inst().getSkillCfg(id) as SkillCfg | undefined)
      .filter((r): r is SkillCfg => !!r);
  }

  // ----- red dots -----

  private get open(): boolean {
    return SystemOpenConfig.Inst().isOpen(TIMING_SYSTEM);
  }
  get rewardRed(): boolean {
    return this.open && this.hasPop();
  }
  get enrollRed(): boolean {
    return this.open && this.getState() === 0 && !this.isEnrolled();
  }
  get enterRed(): boolean {
    const s = this.getState();
    return this.open && this.isEnrolled() && num(this.in) !== 1 && (s === 1 || s === 2);
  }
  get red(): boolean {
    return this.open && (this.rewardRed || this.enrollRed || this.enterRed);
  }

  // ----- member maps -----

  /** Logs the first broken rule of a map that arrived; the map is used as it came. */
  verifyHpm(map: MemberMap | null | undefined): void {
    if (!isMap(map)) return;
    const fault = hpmFault(map as MemberMap, AvatarModel.Inst().aid);
    if (fault) Logger.error(`***CoalitionTimingModel.verifyHpm ${fault}: ${JSON.stringify(map)}`);
  }

  private copy(body: object | undefined): void {
    if (!body || !isMap(body)) return;
    updateProp(this as unknown as Record<string, unknown>, body as Record<string, unknown>);
  }

  private takeBhp(body: { bhp?: string }): void {
    if (body.bhp !== undefined) this.prevBhp = this.bhp;
  }

  private update(): void {
    this.event(COALITION_TIMING_UPDATE);
  }

  // ----- requests -----

  override loadData(): Promise<unknown> {
    return this.fetch<CoalitionTimingData>(CoalitionTimingProto.LOAD).then((r) => {
      const before = this.ste;
      this.copy(r);
      this.listenPush<TimingPush>(CoalitionTimingProto.PUSH, (msg) => this.onPush(msg.body));
      if (r?.ste !== undefined && before !== undefined && before !== r.ste) this.event(COALITION_TIMING_STATE_CHANGE);
    });
  }

  enrollReq(): Promise<void> {
    return this.fetch<CoalitionTimingData>(CoalitionTimingProto.ENROL).then((r) => {
      this.copy(r);
      this.update();
    });
  }

  /** A damage report; never throttled, so several may leave in one frame. */
  reportReq(damage: string, hp: string): Promise<void> {
    const body: Req4154 = { dag: damage, hp };
    return this.fetch<Reply4154>(CoalitionTimingProto.REPORT, body, { throttle: -1 }).then((r) => {
      const { uhpm, ...rest } = r ?? {};
      if (uhpm && isMap(uhpm) && this.hpm) {
        this.verifyHpm(uhpm);
        for (const [k, vo] of Object.entries(uhpm)) if (k in this.hpm) this.hpm[k] = vo;
      }
      this.takeBhp(rest);
      this.copy(rest);
      this.update();
    });
  }

  popReq(): Promise<void> {
    return this.fetch<Reply4155>(CoalitionTimingProto.RESULT).then((r) => {
      if (r?.pop !== undefined) this.pop = r.pop;
      if (r?.ob) viewOpen(VIEW.result, this.resultParam(r));
      this.update();
    });
  }

  rankReq(): Promise<void> {
    return this.fetch<CoalitionTimingData>(CoalitionTimingProto.RANK).then((r) => {
      this.copy({ as: r?.as, me: r?.me });
      this.update();
    });
  }

  passReq(): Promise<void> {
    return this.fetch<CoalitionTimingData>(CoalitionTimingProto.PASS).then((r) => {
      this.copy({ info: r?.info });
      this.update();
    });
  }

  /** Asks whether leaving keeps the rewards: leaves at once when it does, else asks first. */
  bossRewardReq(id: number): Promise<void> {
    return this.fetch<Reply4159>(CoalitionTimingProto.LEAVE_ASK, { id } satisfies Req4159).then((r) => {
      if (r?.id === undefined) return;
      if (num(r.re) === 1) this.leaveFight(id);
      else this.confirmLeave(id);
    });
  }

  /** The leave confirmation: leaving ends the fight as lost. */
  confirmLeave(id: number): void {
    const dialog: CommonTipData = {
      content: i18n(TEXT.leave),
      contentAlign: "center",
      showBackBtn: false,
      btnLeftLabel: i18n(TEXT.leaveBtn),
      btnLeftHandler: () => this.leaveFight(id),
      btnRightLabel: i18n(TEXT.stayBtn),
      btnRightHandler: () => {},
    };
    viewOpen(VIEW.confirm, dialog);
  }

  private leaveFight(id: number): void {
    const row = DungeonConfig.Inst().dungeon_coalitiongroupsboss?.get(id);
    if (row) fightBattleEvents.fire("FIGHT_ESCAPE_COMMAND", num(row.type), row.id);
  }

  private resultParam(r: TimingResult, closeCb?: () => void) {
    return {
      ob: r.ob ?? [],
      fob: r.fob ?? [],
      dob: r.dob ?? [],
      rank: num(r.rank),
      isKill: num(r.kil) === 1,
      diff: this.getDiff(),
      closeCb,
    };
  }

  // ----- push 4153 -----

  onPush(body: TimingPush | undefined): void {
    if (!body || !isMap(body)) return;
    const before = this.ste;
    const entered: MemberMap = {};
    const left: MemberMap = {};
    const { ehpm, rhpm, ...rest } = body;
    if (ehpm && isMap(ehpm) && this.hpm) {
      this.verifyHpm(ehpm);
      for (const [k, vo] of Object.entries(ehpm as MemberMap)) {
        if (k in this.hpm) continue;
        this.hpm[k] = vo;
        entered[k] = vo;
      }
    }
    if (rhpm && this.hpm) {
      for (const k of Array.isArray(rhpm) ? rhpm.map(String) : Object.keys(rhpm)) {
        const vo = this.hpm[k];
        if (!vo) continue;
        delete this.hpm[k];
        left[k] = vo;
      }
    }
    this.takeBhp(rest);
    this.copy(rest);
    if (rest.ste !== undefined && before !== undefined && before !== rest.ste) {
      this.event(COALITION_TIMING_STATE_CHANGE);
    }
    if (Object.keys(entered).length) this.event(COALITION_TIMING_ENTER_AVATAR, entered);
    if (Object.keys(left).length) this.event(COALITION_TIMING_LEAVE_AVATAR, left);
    this.update();
  }

  // ----- the damage limit -----

  /** The damage a hit on a player-side avatar may do in the current window (0 for a member no longer in the fight). */
  applyBossLimitHitDamage(damage: Decimal, pos: number, now: number): Decimal {
    const [windowMs, ratio] = CoalitionConfig.Inst().damageLimitPlayer;
    if (this.damageLimitStartTime === undefined || now - this.damageLimitStartTime >= windowMs) {
      this.damageLimitStartTime = now;
      this.timeDamageRecord = dec(0);
    }
    const member = this.getHpmPlayVo(pos);
    if (!member) return dec(0);
    const limit = dec(member.hp ?? 0).times(ratio);
    if (limit.lte(this.timeDamageRecord)) return dec(0);
    if (this.timeDamageRecord.plus(damage).gt(limit)) return limit.minus(this.timeDamageRecord);
    return damage;
  }
  addTimeDamageRecord(damage: Decimal): void {
    this.timeDamageRecord = this.timeDamageRecord.plus(damage);
  }
  setTimeDamageRecord(value: Decimal): void {
    this.timeDamageRecord = value;
  }

  // ----- the fight listener of style 15 -----

  onFightStart(res: FightStartRes): void {
    const bsd = (res as { bsd?: CoalitionTimingData }).bsd;
    if (!bsd || !isMap(bsd)) return;
    this.verifyHpm(bsd.hpm);
    this.copy(bsd);
    this.damageLimitStartTime = undefined;
    this.timeDamageRecord = dec(0);
    if (bsd.bhp !== undefined) this.prevBhp = bsd.bhp;
    this.update();
  }

  onFightEnd(res: FightEndRes): void {
    const cte = res.cte as TimingResult | undefined;
    if (cte && isMap(cte) && cte.in !== undefined) this.in = num(cte.in);
    this.hpm = null;
    this.update();
  }

  onFightResult(res: FightEndRes): void {
    const cte = res.cte as TimingResult | undefined;
    if (!cte || !isMap(cte)) return;
    viewClose(VIEW.fightInfo);
    const fight = FightModel.Inst();
    fight.reEnterFight();
    viewOpen(VIEW.hub);
    fight.goStyleLink(num(res.type));
    if (num(cte.p) === 1)
      viewOpen(
        VIEW.result,
        this.resultParam(cte, () => viewOpen(VIEW.boss)),
      );
    else viewOpen(VIEW.boss);
  }
}

for (const name of ["red", "rewardRed", "enrollRed", "enterRed"] as const) {
  RedDotReadings.install(`CoalitionTimingModel.${name}`, () => CoalitionTimingModel.Inst()[name]);
}
