// What the PvE fight books with the game server, a part of the PvE
// controller: the start request of the commanded fight or of the next
// dungeon (with the style's own check fields), the end
// request sent once per fight (with the kills, the boss damage and the check
// samples), and the result test the whole fight reads.

import type { FightStyleRules } from "../styles/FightStyleRules";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightParams } from "../vo/FightParams";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { num } from "../../../tables/fightRows";
import type { FightEndCheckVo, FightStartCheckVo } from "../vo/fightWire";
import type { PveRequestState } from "./PveRequestState";
import type { PveRoundState } from "./PveRoundState";

/** What the requests and the result test use of the controller. */
export interface PveBookingHost {
  /** The round now fought. */
  readonly round: PveRoundState;
  /** The requests out. */
  readonly requests: PveRequestState;
  styleRules(): FightStyleRules | undefined;
  /** The rules of a style that may not run yet (the commanded fight's). */
  styleRulesOf(style: number | undefined): FightStyleRules | undefined;
  readonly avatarUnitVo: FightUnitVo | null;
  dungeonId: number | undefined;
  enemyUnits: FightUnitPose[];
  fightParams: FightParams | null;
  fightStyle: number | undefined;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  isEnemyAllDie(): boolean;
  myRingUnits: FightUnitPose[];
}

export class PveBooking {
  /** The time-limit part of the result, computed once per fight-clock value. */
  private timeUpAt: number | undefined = undefined;
  private timeUp = false;

  constructor(private readonly f: PveBookingHost) {}

  // ---- requests ----

  /** The start request of the commanded fight, or of the running fight's next dungeon. */
  startFightReq(): void {
    const p = this.f.fightParams;
    const style = num(this.f.requests.isFightEnterReq ? p?.style : this.f.fightStyle);
    const dungeonId = num(this.f.requests.isFightEnterReq ? p?.dungeonId : this.f.dungeonId);
    const check: FightStartCheckVo = {};
    if (p?.slot !== undefined && p.slot !== null) check.slot = String(p.slot);
    if (p?.bountyId !== undefined && p.bountyId !== null) check.bountyId = p.bountyId;
    // A try paid by a video names the grant its advert earned; the server redeems it.
    if (typeof p?.gid === "string" && p.gid !== "") check.gid = p.gid;
    this.f.styleRulesOf(style)?.addStartCheckFields?.(check, this.f.requests.isFightEnterReq);
    FightModel.Inst().startFightReq(style, dungeonId, num(p?.isAd) === 1, check);
  }

  /** The end request of the running fight, sent once: a second call before its reply sends nothing. */
  endFightReq(win: boolean, fail?: number): void {
    const style = num(this.f.fightStyle);
    const own = this.f.styleRules();
    const entered = num(this.f.dungeonId);
    const id = own?.endDungeonId?.(entered) ?? entered;
    const requests = this.f.requests;
    if (requests.hasEndFightReq || requests.isEnded(style, id)) return;
    requests.onEndSent();
    const check: FightEndCheckVo = { km: this.f.round.roundKillEnemyNum };
    if (own?.scoresDamage) check.dm = this.f.round.roundDamageNum.toFixed(0);
    if (!win && fail !== undefined) check.fail = fail;
    this.f.styleRules()?.addEndCheckFields?.(check, win);
    const model = FightModel.Inst();
    const acd = model.samples.takeAttrCheckData(style, id);
    model.endFightReq(style, id, win, check, acd);
  }

  // ---- the result ----

  /** 0 while the fight goes on, 1 won, 2 lost; the first rule that holds decides. */
  getFightResult(): number {
    const own = this.f.styleRules();
    if (own?.endsItself) return 0;
    const boss = own?.scoresDamage === true;
    if (this.isAvatarUnitDie()) return boss ? 1 : 2;
    if (this.f.isEnemyAllDie()) return 1;
    if (own?.isSideGone?.()) return 2;
    if (this.isTimeUp()) return boss ? 1 : 2;
    return 0;
  }

  private isTimeUp(): boolean {
    const model = FightModel.Inst();
    const now = model.getFightNowTime();
    if (this.timeUpAt === now) return this.timeUp;
    this.timeUpAt = now;
    const style = num(this.f.fightStyle);
    const row = model.getFightStyleCfg(style);
    this.timeUp = !!num(row?.timetype) && num(row?.tem) > 0 && model.getFightLeftCd(style) <= 0;
    return this.timeUp;
  }

  isAvatarUnitDie(): boolean {
    return this.f.avatarUnitVo?.isDie === true;
  }

  /** Living ring defences of my side. */
  getDefenseNum(): number {
    return this.f.myRingUnits.filter((i) => {
      const vo = this.f.getFightUnitVo(i.getUid());
      return vo?.type === FightUnitType.RingDefense && !vo.isDie;
    }).length;
  }
}
