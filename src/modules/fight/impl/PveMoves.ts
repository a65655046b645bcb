// The per-frame work of the PvE fight and everything that moves its units, a
// part of the PvE controller: which units act in which order, where enemies
// stop walking, my side's walk in, the pass move that carries my side on to
// the next dungeon while the world scrolls by, the speed lines of its
// sprint, and taking a unit off the field. Every walk is a tween of the fight's groups,
// so pausing or speeding the fight acts on it too.

import type { FightDisplayPort, FightEffectData } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import type { FightStyleRules } from "../styles/FightStyleRules";
import type { FightUnitWalk } from "./FightUnitWalk";
import { BlendMode } from "../../../engine/filters/BlendMode";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import { fightPlayer } from "../FightPlayerSource";
import type { FollowPassMoveData } from "../skill/fightSkillParts";
import { getFightTimer } from "../fightTimer";
import { ENEMY_STEPS, MY_SIDE_STEPS } from "../impl/FightUnitWalk";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { num, numbersOf } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";

/** The speed-line animation of the sprint and the line effects that streak through it. */
const MOVE_EFF_ANIM = "ani/zdxt_mc_sd.atlas";
const MOVE_LINE_ANIM = "ani/zdxt_mc_sdx.atlas";
const MOVE_LINE_INTERVAL = 50;
/** The box the line effects fall in, and how far left of it they may start. */
const MOVE_LINE_BOX = 720;
const MOVE_LINE_LEFT = 396;
/** Fight ms between two line effects, and the fade at the end of the sprint. */
const MOVE_LINE_GAP = 120;
const MOVE_EFF_FADE = 200;

/** What the frame and the moves use of the controller: the fight's state, the unit lists and the steps they call. */
export interface PveMovesHost {
  addFightEffItem(data: FightEffectData, lifeMs?: number, onDone?: () => void): number;
  addFollowPassMoveTween(item: { x: number }, x: number, group: string, step?: () => void, done?: () => void): void;
  assistUnits: FightUnitPose[];
  readonly avatarUnitVo: FightUnitVo | null;
  readonly debutTweenOffsetX: number;
  delayAddMoveLineAnim(k: number, n: number): void;
  readonly display: FightDisplayPort;
  disposeFightUnit(item: FightUnitPose): void;
  doAvatarPassiveEffTypeType19(vo: FightUnitVo | null, now: number): void;
  doFightTimeOut(): void;
  doPassiveEffTypeType15(now: number): void;
  enemyUnits: FightUnitPose[];
  fieldUnitLists(assists: boolean): FightUnitPose[][];
  fightStyle: number | undefined;
  getAvatarUnit(): FightUnitPose | null;
  getFightAvatarPassBackMoveSpeed(): number;
  getFightAvatarPassFrontMoveSpeed(): number;
  getFightAvatarPassSprintMoveSpeed(): number;
  getFightResult(): number;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  isAvatarUnitDie(): boolean;
  isPassMoving: boolean;
  moveBgLayers(speed: number): void;
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: () => void,
    moveAction?: string,
    endAction?: string,
    y?: number,
    speed?: number,
    tweenGroup?: string,
  ): void;
  myAct10010PetUnits: FightUnitPose[];
  myRingUnits: FightUnitPose[];
  myUnits: FightUnitPose[];
  onMoveUnitUpdate(item: FightUnitPose): void;
  onPassMoveComplete(then: () => void): void;
  onSkillTriggerWaitUpdate(): void;
  removeFightUnitHpItem(uid: number): void;
  readonly runNextTweenOffsetX: number;
  readonly services: FightServices;
  setFightUnitVo(uid: number, vo: FightUnitVo | null): void;
  stopBgLayers(): void;
  styleRules(): FightStyleRules | undefined;
  readonly summonUnitDieOffsetX: number;
  readonly unitVoMap: ReadonlyMap<number, FightUnitVo>;
  readonly unitWalk: FightUnitWalk;
  walksOn(style?: number | undefined): boolean;
}

export class PveMoves {
  /** Per monster kind, the skill row whose reach sets where it stops walking. */
  private readonly reachSkillByNpc = new Map<number, number>();
  /** The speed-line animation: its effect id while it shows, and the alpha its tween moves. */
  private readonly moveEff = { alpha: 0, id: 0 };
  /** Each enemy's reach with the reach bonus it was found with. */
  private readonly reachOfEnemy = new WeakMap<FightUnitVo, { bonus: unknown; reach: number }>();
  /** The anchor of the enemies' stop points, and the frame and size of my side it was found for. */
  private anchorKey = -1;
  private anchorX: number | undefined = undefined;

  constructor(private readonly f: PveMovesHost) {}

  /** A fight is about to be entered: the kept reaches and the speed lines go. */
  beforeEnter(): void {
    this.reachSkillByNpc.clear();
    this.clearRunNextAnimEff();
  }

  close(): void {
    this.clearRunNextAnimEff();
    this.reachSkillByNpc.clear();
  }

  // ---- the frame ----

  /** The fight's work of one frame of the fight timer. */
  onFrameUpdate(): void {
    const model = FightModel.Inst();
    if (model.isFightPause()) return;
    const now = model.getFightNowTime();
    const delta = getFightTimer().delta;
    const map = this.f.unitVoMap;
    const admin = this.f.services.skillAdmin;
    this.doMyUnitsUpdate(this.f.myUnits, map, now, delta);
    this.doMyUnitsUpdate(admin.getCampSummonUnits(1), map, now, delta);
    this.doMyUnitsUpdate(admin.getCampShovelUnits(1), map, now, delta);
    this.doMyUnitsUpdate(admin.getCampStarUnits(1), map, now, delta);
    this.doMyUnitsUpdate(this.f.myAct10010PetUnits, map, now, delta);
    this.doMyUnitsUpdate(this.f.myRingUnits, map, now, delta);
    this.doMyUnitsUpdate(this.getCampAssistUnits(1), map, now, delta);
    this.doEnemyUnitsUpdate(this.f.enemyUnits, map, now, delta);
    this.f.onSkillTriggerWaitUpdate();
    this.doMuseumSkill(now);
    this.doPassiveEffSkill(now);
    this.f.styleRules()?.onFrame?.(now);
    this.f.doPassiveEffTypeType15(now);
    this.f.doAvatarPassiveEffTypeType19(this.f.avatarUnitVo, now);
    this.f.doFightTimeOut();
  }

  /** My side's units, from the last to the first; a unit that left the field meanwhile is passed over. */
  doMyUnitsUpdate(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
  ): void {
    this.f.unitWalk.walk(items, map, now, delta, MY_SIDE_STEPS);
  }

  /** The enemies, from the last to the first: buffs, regeneration, the walk and skill use. */
  doEnemyUnitsUpdate(
    items: readonly FightUnitPose[],
    map: ReadonlyMap<number, FightUnitVo>,
    now: number,
    delta: number,
  ): void {
    this.f.unitWalk.walk(items, map, now, delta, ENEMY_STEPS);
  }

  /** Timed museum casts of my avatar, outside the styles without museum effects and while the fight runs. */
  doMuseumSkill(now: number): void {
    const model = FightModel.Inst();
    if (model.attrs.isIgnoreMuseumStyle(this.f.fightStyle) || this.f.getFightResult() !== 0) return;
    const item = this.f.getAvatarUnit();
    const vo = this.f.avatarUnitVo;
    if (!item || !vo) return;
    this.f.services.skillAdmin.doMuseumEffTypeOne(item, vo, now);
    this.f.services.skillAdmin.doMuseumEffTypeTwentyFour(item, vo, now);
  }

  /** Timed passive casts of my avatar, outside the styles without passives and while the fight runs. */
  doPassiveEffSkill(now: number): void {
    const model = FightModel.Inst();
    if (model.passives.isIgnoreAvatarPassiveStyle(this.f.fightStyle) || this.f.getFightResult() !== 0) return;
    const item = this.f.getAvatarUnit();
    const vo = this.f.avatarUnitVo;
    if (item && vo) this.f.services.skillAdmin.doAvatarPassiveEffTypeType16(item, vo, now);
  }

  /** Assists of a camp (the tower's heroes). */
  getCampAssistUnits(camp: number): FightUnitPose[] {
    return camp === 1 ? this.f.assistUnits : [];
  }

  // ---- where enemies stop ----

  /** An enemy walks until my front unit is within the reach of its shortest skill. */
  getEnemyFightUnitMoveX(vo: FightUnitVo): number | undefined {
    const style = num(this.f.fightStyle);
    if (this.f.styleRules()?.enemiesHeld?.()) return undefined;
    const anchor = this.getFrameAnchorX(style);
    if (anchor === undefined) return undefined;
    return anchor + this.getEnemyReach(vo);
  }

  /**
   * The reach of an enemy's shortest skill. It changes only with the
   * enemy's reach bonus, so it is kept with the cached bonus it came from.
   */
  private getEnemyReach(vo: FightUnitVo): number {
    const bonus = this.f.services.rules.getUnitAttrVal(vo, "214");
    const kept = this.reachOfEnemy.get(vo);
    if (kept && kept.bonus === bonus) return kept.reach;
    const skillVo = this.getReachSkillVo(vo);
    const reach = skillVo ? this.f.services.rules.getUnitSkillRange(vo, skillVo) : 0;
    this.reachOfEnemy.set(vo, { bonus, reach });
    return reach;
  }

  private getReachSkillVo(vo: FightUnitVo) {
    const npcId = num(vo.npcId);
    let cfgId = this.reachSkillByNpc.get(npcId);
    if (cfgId === undefined) {
      let best: { id: number; range: number } | undefined;
      const npc = MainChapterConfig.Inst().npc_base?.get(npcId);
      for (const skillId of numbersOf(npc?.skillid)) {
        const row = fightPlayer().getSkillCfg(skillId, 1);
        if (row && (!best || num(row.range) < best.range)) best = { id: row.id, range: num(row.range) };
      }
      cfgId = best?.id ?? -1;
      this.reachSkillByNpc.set(npcId, cfgId);
    }
    for (const s of vo.skillVos) if (s.skillCfg.id === cfgId) return s;
    return undefined;
  }

  /**
   * My side's anchor for the enemies' stop points. A style's own anchor unit
   * is asked every time; the common anchor (my front slot) is found once a
   * frame, again when my side's number changes.
   */
  private getFrameAnchorX(style: number): number | undefined {
    const own = this.f.styleRules();
    if (own?.enemyStopAnchor) {
      const item = own.enemyStopAnchor();
      return item ? FightConfig.Inst().getMyUnitPos(style, item.getPos())?.[0] : undefined;
    }
    const key = getFightTimer().currFrame * 64 + this.f.myUnits.length;
    if (this.anchorKey !== key) {
      this.anchorKey = key;
      this.anchorX = this.getEnemyAnchorX(style);
    }
    return this.anchorX;
  }

  private getEnemyAnchorX(style: number): number | undefined {
    const cfg = FightConfig.Inst();
    return (this.f.myUnits.length > 1 ? cfg.getMyUnitFirstPos(style) : cfg.getMyAvatarUnitPos(style))?.[0];
  }

  // ---- moves ----

  /** My side's slot x for an item. */
  private slotX(item: FightUnitPose): number {
    return FightConfig.Inst().getMyUnitPos(num(this.f.fightStyle), item.getPos())?.[0] ?? item.x;
  }

  /** Heroes and pets keep walking where the style keeps my side walking. */
  private restAction(item: FightUnitPose, rest: string): string {
    if (!this.f.styleRules()?.keepsWalking) return rest;
    const type = this.f.getFightUnitVo(item.getUid())?.type;
    return type === FightUnitType.AVATAR || type === FightUnitType.PET ? UnitAction.WALK : rest;
  }

  /**
   * My side walks forward: mode 1 in from `offset` left of its slots (the
   * debut), mode 2 from its slots to `offset` beyond them (the pass move).
   * `then` runs when my main avatar arrives (at once without one).
   */
  playMoveOffsetXTween(mode: 1 | 2, offset: number, then: () => void): void {
    const speed = this.f.getFightAvatarPassFrontMoveSpeed();
    const group = mode === 1 ? FightTweenGroup.FIGHT_DEBUT_MOVE : FightTweenGroup.FIGHT_PASS_MOVE;
    const avatar = this.f.getAvatarUnit();
    this.f.moveBgLayers(speed);
    const arrived = () => {
      if (!this.f.styleRules()?.keepsWalking) this.f.stopBgLayers();
      then();
    };
    for (const item of [...this.f.myUnits]) {
      const slot = this.slotX(item);
      item.x = mode === 1 ? slot - offset : slot;
      const end = this.restAction(item, mode === 1 ? UnitAction.IDLE : UnitAction.WALK);
      this.f.moveUnit(
        item,
        mode === 1 ? slot : slot + offset,
        item === avatar ? arrived : undefined,
        UnitAction.WALK,
        end,
        item.y,
        speed,
        group,
      );
    }
    if (!avatar) arrived();
  }

  /** My side walks in by the debut offset; no skill is used meanwhile. */
  playMyUnitDebutTween(then: () => void): void {
    this.f.isPassMoving = true;
    this.playMoveOffsetXTween(1, this.f.debutTweenOffsetX, () => {
      this.f.isPassMoving = false;
      then();
    });
  }

  /** My side walks back to its slots while the background scrolls at that speed. */
  playMoveOriginXTween(then: () => void, speed = this.f.getFightAvatarPassBackMoveSpeed()): void {
    this.f.isPassMoving = true;
    const avatar = this.f.getAvatarUnit();
    this.f.moveBgLayers(speed);
    const arrived = () => {
      this.f.isPassMoving = false;
      if (!this.f.styleRules()?.keepsWalking) this.f.stopBgLayers();
      then();
    };
    for (const item of [...this.f.myUnits]) {
      const end = this.restAction(item, UnitAction.IDLE);
      const start = this.restAction(item, UnitAction.IDLE);
      this.f.moveUnit(
        item,
        this.slotX(item),
        item === avatar ? arrived : undefined,
        start,
        end,
        item.y,
        speed,
        FightTweenGroup.FIGHT_PASS_MOVE,
      );
    }
    if (!avatar) arrived();
  }

  /**
   * The pass move between two dungeon fights: seen from the world my side
   * advances 200 + `passmove` + 200 points, while on screen it steps forward,
   * sprints in place with the background and steps back to its slots.
   */
  playRunNextTween(then: () => void): void {
    this.f.isPassMoving = true;
    const style = num(this.f.fightStyle);
    const p = this.f.walksOn() ? num(FightModel.Inst().getFightStyleCfg(style)?.passmove) : 0;
    const sprint = this.f.getFightAvatarPassSprintMoveSpeed();
    const sprintMs = sprint > 0 ? Math.floor((p / sprint) * 1000) : 0;
    const admin = this.f.services.skillAdmin;
    for (const summon of admin.getCampSummonUnits(1)) {
      const vo = this.f.getFightUnitVo(summon.getUid());
      if (!vo) continue;
      vo.spx = vo.x;
      vo.spy = vo.y;
    }
    const follows = admin.getFollowPassMoveDatas();
    for (let i = follows.length - 1; i >= 0; i--) {
      const data = follows[i]!;
      this.f.addFollowPassMoveTween(data.target, data.target.x, data.tweenGp, data.onChange, () =>
        this.endFollow(data),
      );
    }
    if (p > 0) this.playRunNextAnimEff(sprintMs);
    this.playMoveOffsetXTween(2, this.f.runNextTweenOffsetX, () => {
      if (p <= 0) {
        this.f.onPassMoveComplete(then);
        return;
      }
      this.f.moveBgLayers(sprint);
      if (sprintMs > 0) getFightTimer().once(sprintMs, this.f, this.f.onPassMoveComplete, [then]);
      else this.f.onPassMoveComplete(then);
    });
    this.playMySummonUnitRunNextTween(this.f.runNextTweenOffsetX);
    this.playMySummonUnitMoveAwayTween();
  }

  private endFollow(data: FollowPassMoveData): void {
    this.f.services.skillAdmin.removeFollowPassMoveData(data);
    data.onCompete?.();
  }

  /** The second half of the pass move: the sprint ends and my side walks back to its slots. */
  onPassMoveComplete(then: () => void): void {
    this.clearRunNextAnimEff();
    this.playMoveOriginXTween(then);
    this.playMySummonUnitMoveOriginXTween();
  }

  private followingSummons(following: boolean): [FightUnitPose, FightUnitVo][] {
    const out: [FightUnitPose, FightUnitVo][] = [];
    for (const item of this.f.services.skillAdmin.getCampSummonUnits(1)) {
      const vo = this.f.getFightUnitVo(item.getUid());
      if (!vo || vo.isDie) continue;
      const row = FightModel.Inst().getSkillSummonCfg(num(vo.summonId));
      if ((num(row?.isfollow) === 1) === following) out.push([item, vo]);
    }
    return out;
  }

  /** My summons that follow my side step forward with it. */
  playMySummonUnitRunNextTween(offset: number): void {
    const speed = this.f.getFightAvatarPassFrontMoveSpeed();
    const pool = this.f.services.unitAdmin;
    for (const [item, vo] of this.followingSummons(true)) {
      item.x = num(vo.spx);
      const [sx, sy] = pool.getUnitScales(num(this.f.fightStyle), vo);
      item.scaleX = sx;
      item.scaleY = sy;
      this.f.moveUnit(item, num(vo.spx) + offset, undefined, "", "", item.y, speed, FightTweenGroup.FIGHT_PASS_MOVE);
    }
  }

  /** My summons that do not follow drift away with the world; one left far behind goes. */
  playMySummonUnitMoveAwayTween(): void {
    for (const [item] of this.followingSummons(false)) {
      this.f.addFollowPassMoveTween(
        item,
        item.x,
        FightTweenGroup.FIGHT_PASS_MOVE,
        () => this.f.onMoveUnitUpdate(item),
        () => {
          const vo = this.f.getFightUnitVo(item.getUid());
          if (vo && !vo.isDie && item.x <= -this.f.summonUnitDieOffsetX) this.f.disposeFightUnit(item);
        },
      );
      item.playAction(UnitAction.IDLE);
    }
  }

  /** My following summons walk back to where they stood before the pass move. */
  playMySummonUnitMoveOriginXTween(): void {
    const speed = this.f.getFightAvatarPassBackMoveSpeed();
    for (const [item, vo] of this.followingSummons(true)) {
      if (vo.spx === undefined) continue;
      this.f.moveUnit(
        item,
        vo.spx,
        () => {
          vo.spx = undefined;
          vo.spy = undefined;
        },
        "",
        "",
        item.y,
        speed,
        FightTweenGroup.FIGHT_UNIT_MOVE,
      );
    }
  }

  // ---- speed lines ----

  /** The speed lines of a sprint of `ms` fight ms, with line effects every 120 ms. */
  playRunNextAnimEff(ms: number): void {
    this.clearRunNextAnimEff();
    const eff = this.moveEff;
    eff.alpha = 0;
    eff.id = this.f.display.playEffect({ animUrl: MOVE_EFF_ANIM, x: 0, y: 0, floor: "top" });
    fightTween(eff)
      .to({ alpha: 1 }, 0)
      .wait(Math.max(0, ms - MOVE_EFF_FADE))
      .to({ alpha: 0 }, MOVE_EFF_FADE)
      .call(() => this.stopMoveEff());
    const n = Math.floor(Math.max(0, ms - MOVE_EFF_FADE) / MOVE_LINE_GAP);
    if (n > 0) getFightTimer().once(MOVE_LINE_GAP, this.f, this.f.delayAddMoveLineAnim, [0, n]);
  }

  delayAddMoveLineAnim(k: number, n: number): void {
    this.addMoveLineAnim();
    if (k < n) getFightTimer().once(MOVE_LINE_GAP, this.f, this.f.delayAddMoveLineAnim, [k + 1, n]);
  }

  /** One line effect at a spot drawn from the fight's generator (x first), drawn or not. */
  addMoveLineAnim(): void {
    const model = FightModel.Inst();
    const x = Math.floor(model.getRandom() * MOVE_LINE_BOX - MOVE_LINE_LEFT);
    const y = Math.floor(model.getRandom() * MOVE_LINE_BOX);
    this.f.addFightEffItem({
      animUrl: MOVE_LINE_ANIM,
      animInterval: MOVE_LINE_INTERVAL,
      blendMode: BlendMode.ADD,
      x,
      y,
      scale: 1.5,
      layer: "moveLine",
    });
  }

  clearRunNextAnimEff(): void {
    getFightTimer().clear(this.f, this.f.delayAddMoveLineAnim);
    MoxTween.removeTweens(this.moveEff);
    this.stopMoveEff();
  }

  private stopMoveEff(): void {
    if (this.moveEff.id) this.f.display.stopEffect(this.moveEff.id);
    this.moveEff.id = 0;
    this.moveEff.alpha = 0;
  }

  // ---- taking units off ----

  /** The item leaves the first list that holds it and its record is dropped (so marked dead). */
  spliceFightUnit(item: FightUnitPose, remove = false): void {
    for (const list of this.f.fieldUnitLists(false)) {
      const i = list.indexOf(item);
      if (i >= 0) {
        list.splice(i, 1);
        break;
      }
    }
    const uid = item.getUid();
    this.f.setFightUnitVo(uid, null);
    if (!remove) return;
    this.f.removeFightUnitHpItem(uid);
    MoxTween.removeTweens(item);
    this.f.display.removeUnit(uid);
  }
}
