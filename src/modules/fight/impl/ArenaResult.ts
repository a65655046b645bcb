// The arena's result, a part of the arena's controller: who has won (the
// attacker loses when both sides fall together; at the time limit the side
// that lost the smaller share of its hit points wins), the end request with
// the per-slot damage and the replay record, the VS card, and the overlay
// with its live readings of both camps.

import { getStage } from "../../../engine/display/stageRuntime";
import type { ArenaFight } from "../fightModes";
import type { Decimal } from "../../../engine/math/Decimal";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { num } from "../../../tables/fightRows";
import { fightImplBattleEvents } from "../fightImplEvents";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import type { FightUnitVo } from "../vo/FightUnitVo";

const STYLE = 11;
/** The overlay, and the main-line overlay it replaces. */
const FIGHT_INFO_VIEW = 651;
const MAIN_LINE_INFO_VIEW = 203;

/**
 * The share of a side's hit points it has lost, for the time limit's rule:
 * (L − P + (S − 1) × L) / (M × L). A side without a limit (no plants and no
 * "102") counts as having lost everything, rather than dividing by zero.
 */
export function lostShare(limit: Decimal, petHp: Decimal, slot: number, maxSlot: number): number {
  if (!limit.gt(0) || maxSlot <= 0) return 1;
  return limit
    .minus(petHp)
    .plus(limit.times(slot - 1))
    .div(limit.times(maxSlot))
    .toNumber();
}

/** What the overlay reads of the running fight, per camp. */
export interface ArenaFightInfoData {
  getHpPercent(camp: number): number;
  getHpNum(camp: number): number;
  getCampCurrentRoleId(camp: number): number;
}

/** What the arena's result, end request and overlays use of the controller. */
export interface ArenaResultHost {
  readonly arena: ArenaFight;
  readonly avatarUnitVo: FightUnitVo | null;
  campLostShare(camp: number): number;
  campVos(camp: number): FightUnitVo[];
  endFightReq(win: boolean): void;
  getEnemyMainAvatarUnitVo(): FightUnitVo | null;
  getUnitsSumHp(vos: readonly FightUnitVo[], type?: number): Decimal;
  isFightTimeOut: boolean;
  leftSlotPos: number;
  logError(text: string, ...values: unknown[]): void;
  mainAvatarVoOf(camp: number): FightUnitVo | null;
  rightSlotPos: number;
  stopAllFightUnits(): void;
}

export class ArenaResult {
  /** From the VS card's end on, the fight pauses while the page is hidden. */
  private pausesWhenHidden = false;

  constructor(private readonly f: ArenaResultHost) {}

  /** The controller closed: the fight no longer pauses with the page. */
  forgetPause(): void {
    this.pausesWhenHidden = false;
  }

  /** The time limit: the share rule decides once the fight's time is up. */
  doFightTimeOut(): void {
    if (this.f.isFightTimeOut || this.isAvatarUnitAllDie() || this.isEnemyAllDie()) return;
    if (!this.isTimeUp()) return;
    this.f.isFightTimeOut = true;
    this.f.stopAllFightUnits();
    this.f.endFightReq(this.getFightResult() === 1);
  }

  private isTimeUp(): boolean {
    const model = FightModel.Inst();
    const row = model.getFightStyleCfg(STYLE);
    return !!num(row?.timetype) && num(row?.tem) > 0 && model.getFightLeftCd(STYLE) <= 0;
  }

  // ---- the result ----

  /** My side attacks when my player is the challenger. */
  isMyAttack(): boolean {
    const res = this.f.arena.getChallengeRes();
    return num(res?.lsd?.aid) === num(res?.aAid);
  }

  /** 0 running, 1 won, 2 lost; when both sides fall together the attacker loses. */
  getFightResult(): number {
    if (this.isMyAttack()) {
      if (this.isAvatarUnitAllDie()) return 2;
      if (this.isEnemyAllDie()) return 1;
    } else {
      if (this.isEnemyAllDie()) return 1;
      if (this.isAvatarUnitAllDie()) return 2;
    }
    if (this.isTimeUp()) return this.f.campLostShare(1) < this.f.campLostShare(2) ? 1 : 2;
    return 0;
  }

  /** A camp's share of its hit points lost, for the time limit; a tie loses. */
  campLostShare(camp: number): number {
    const slot = camp === 1 ? this.f.leftSlotPos : this.f.rightSlotPos;
    const pets = this.f.getUnitsSumHp(this.f.campVos(camp), FightUnitType.PET);
    return lostShare(this.f.arena.getAvatarHpLimit(camp), pets, slot, this.f.arena.getMainAvatarMaxSlotPos(camp));
  }

  isAvatarUnitDie(): boolean {
    const vo = this.f.avatarUnitVo;
    return !vo || !!vo.isDie;
  }

  isEnemyAvatarUnitDie(): boolean {
    const vo = this.f.getEnemyMainAvatarUnitVo();
    return !vo || !!vo.isDie;
  }

  isAvatarUnitAllDie(): boolean {
    return this.f.leftSlotPos >= this.f.arena.getMainAvatarMaxSlotPos(1) && this.isAvatarUnitDie();
  }

  isEnemyAllDie(): boolean {
    return this.f.rightSlotPos >= this.f.arena.getMainAvatarMaxSlotPos(2) && this.isEnemyAvatarUnitDie();
  }

  // ---- the end request ----

  endFightReq(win: boolean): void {
    const arena = this.f.arena;
    const records = (camp: number) =>
      [...arena.getDamageRecordMap(camp).values()]
        .map((r) => r.slotPos + "," + r.roleId + "," + r.damage.toFixed())
        .join(";");
    const res = arena.getChallengeRes();
    const check: { msd: string; osd: string; rp?: unknown; cres?: string } = { msd: records(1), osd: records(2) };
    if (res?.rpid === undefined || res.rpid === null) {
      check.rp = FightModel.Inst().replays.getRecordReplayReportInputVo();
      check.cres = JSON.stringify(res ?? {});
    }
    const mine = res?.lsd ?? {};
    const theirs = res?.rsd ?? {};
    const lineup = {
      tds: [...arena.tds],
      pim: theirs.pim,
      ilm: theirs.ilm,
      eft: theirs.eft,
      roleLv: theirs.roleLv,
      ps: theirs.ps,
      sps: theirs.sps,
      pAttr1: theirs.pAttr1,
      pAttr2: theirs.pAttr2,
      attr: theirs.attr,
      skills: theirs.skills,
      sroleLv: mine.roleLv,
      cattr: mine.attr,
      cskills: mine.skills,
    };
    arena.req4052(num(theirs.aid), win, check, lineup);
  }

  // ---- the VS card and the overlay ----

  openSwitchView(): void {
    const model = FightModel.Inst();
    const view = num(model.getFightStyleCfg(STYLE)?.view);
    if (view !== 1) {
      this.f.logError("***openSwitchView unmatch styleCfg.view:", view);
      return;
    }
    model.setFightPause(true);
    const res = this.f.arena.getChallengeRes();
    fightImplBattleEvents.fire("FIGHT_SHOW_VS", {
      skinId1: num(this.f.avatarUnitVo?.skinId),
      skinId2: num(this.f.getEnemyMainAvatarUnitVo()?.skinId),
      name1Str: String(res?.lsd?.stn ?? ""),
      name2Str: String(res?.rsd?.stn ?? ""),
      completeCb: () => {
        model.setFightPause(false);
        this.pausesWhenHidden = true;
      },
    });
  }

  /** After the VS card the fight stands still while the page is hidden. */
  onVisibilityChange(): void {
    if (this.pausesWhenHidden) FightModel.Inst().setFightPause(!getStage().isVisibility);
  }

  /** The arena overlay replaces the main line's, with live readings of both camps. */
  openFightInfoView(): void {
    viewClose(MAIN_LINE_INFO_VIEW);
    if (!RouteConfig.getViewDesc(FIGHT_INFO_VIEW)) return;
    const data: ArenaFightInfoData = {
      getHpPercent: (camp) => this.getHpShare(camp),
      getHpNum: (camp) =>
        this.f.arena.getMainAvatarMaxSlotPos(camp) - (camp === 1 ? this.f.leftSlotPos : this.f.rightSlotPos) + 1,
      getCampCurrentRoleId: (camp) => num(this.f.mainAvatarVoOf(camp)?.rid),
    };
    viewOpen(FIGHT_INFO_VIEW, data);
  }

  /** A camp's plants' hit points over its limit, floored to a hundredth; 0 without a main hero or a limit. */
  getHpShare(camp: number): number {
    if (!this.f.mainAvatarVoOf(camp)) return 0;
    const limit = this.f.arena.getAvatarHpLimit(camp);
    if (!limit.gt(0)) return 0;
    const ratio = this.f.getUnitsSumHp(this.f.campVos(camp), FightUnitType.PET).div(limit).toNumber();
    return Math.floor(100 * Math.min(1, Math.max(0, ratio))) / 100;
  }
}
