// The walks of the PvE fight that are not a frame's, a part of the PvE
// controller: my side's walk-off after a chapter victory, a unit's walk-in
// from the right, the follow tweens that keep items moving with the world
// while my side runs on, and my pets stepping up to a freed slot or coming
// back at full health when a chapter's loop restarts.

import type { FightEffectData } from "../display/FightDisplayPort";
import type { FightServices } from "../fightServices";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { FightUnitType } from "../fightEnums";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { num } from "../../../tables/fightRows";

/** The win walk-off's effect skin and where it shows. */
const WIN_EFFECT_SKIN = 6008;
const WIN_EFFECT_Y = 200;
/** Points a second of a pet stepping up to a freed slot. */
const PET_STEP_UP_SPEED = 1000;

/** What the walks use of the controller. */
export interface PveWalksHost {
  addFightEffItem(data: FightEffectData, lifeMs?: number, onDone?: () => void): number;
  preloadEffect(skUrl: string): void;
  addMyUnit(vo: FightUnitVo): FightUnitPose;
  readonly avatarUnitVo: FightUnitVo | null;
  readonly debutTweenOffsetX: number;
  fightStyle: number | undefined;
  getAvatarUnit(): FightUnitPose | null;
  getFightAvatarMoveSpeed(): number;
  getFightAvatarPassBackMoveSpeed(): number;
  getFightAvatarPassFrontMoveSpeed(): number;
  getFightAvatarPassSprintMoveSpeed(): number;
  getFightUnitVo(uid: number): FightUnitVo | undefined;
  initFightUnitData(item: FightUnitPose, vo: FightUnitVo): void;
  logError(text: string, ...values: unknown[]): void;
  moveUnit(
    item: FightUnitPose,
    x: number,
    onComplete?: (() => void) | undefined,
    moveAction?: string | undefined,
    endAction?: string | undefined,
    y?: number | undefined,
    speed?: number | undefined,
    tweenGroup?: string | undefined,
  ): void;
  myUnits: FightUnitPose[];
  onMoveUnitUpdate(item: FightUnitPose): void;
  onPlayWinResultMoveTweenComplete(done?: () => void): void;
  readonly rules: FightServices["rules"];
  readonly runNextTweenOffsetX: number;
  readonly unitAdmin: FightServices["unitAdmin"];
  walksOn(style?: number | undefined): boolean;
  readonly winCompleteOffsetX: number;
  readonly winOffsetX: number;
}

export class PveWalks {
  constructor(private readonly f: PveWalksHost) {}

  // ---- the walk-off after a chapter victory ----

  /** My side walks off to the right; `done` runs once it has walked 600 points. */
  /** A boss fight loads the win banner as it starts: the walk-off it shows over is short. */
  preloadWinEffect(): void {
    const cfg = FightConfig.Inst();
    if (cfg.skin_base?.get(WIN_EFFECT_SKIN)) this.f.preloadEffect(cfg.getSkinResUrl(WIN_EFFECT_SKIN));
  }

  playWinResultMoveTween(done: () => void): void {
    getFightTimer().clear(this.f, this.f.onPlayWinResultMoveTweenComplete);
    this.playWinOffsetXTween(this.f.winOffsetX);
    const cfg = FightConfig.Inst();
    // Content without the walk-off's effect skin shows the walk alone.
    if (cfg.skin_base?.get(WIN_EFFECT_SKIN)) {
      this.f.addFightEffItem({
        skUrl: cfg.getSkinResUrl(WIN_EFFECT_SKIN),
        x: cfg.unitLayerWidth / 2,
        y: WIN_EFFECT_Y,
        // Over the units and their hp bars.
        layer: "toast",
      });
    }
    const speed = this.f.getFightAvatarMoveSpeed();
    const ms = speed > 0 ? Math.floor((this.f.winCompleteOffsetX / speed) * 1000) : 0;
    if (ms > 0) getFightTimer().once(ms, this.f, this.f.onPlayWinResultMoveTweenComplete, [done]);
    else done();
  }

  onPlayWinResultMoveTweenComplete(done?: () => void): void {
    done?.();
  }

  /** Each of my units walks from its slot to `offset` beyond it at my avatar's speed. */
  playWinOffsetXTween(offset: number, done?: () => void): void {
    const speed = this.f.getFightAvatarMoveSpeed();
    const cfg = FightConfig.Inst();
    const style = num(this.f.fightStyle);
    const avatar = this.f.getAvatarUnit();
    for (const item of [...this.f.myUnits]) {
      const slot = cfg.getMyUnitPos(style, item.getPos())?.[0] ?? item.x;
      item.x = slot;
      const onDone = item === avatar ? done : undefined;
      this.f.moveUnit(
        item,
        slot + offset,
        onDone,
        UnitAction.WALK,
        UnitAction.WALK,
        item.y,
        speed,
        FightTweenGroup.FIGHT_RESULT_MOVE,
      );
    }
    if (!avatar) done?.();
  }

  // ---- pets ----

  /** My front pet died: the next pet steps up to slot 1, and the one behind it takes its place. */
  replaceUpdatePetPos(): void {
    const pets = this.f.myUnits
      .map((item) => [item, this.f.getFightUnitVo(item.getUid())] as const)
      .filter((e): e is readonly [FightUnitPose, NonNullable<(typeof e)[1]>] => e[1]?.type === FightUnitType.PET);
    if (pets.length === 0 || pets.some(([, vo]) => vo.pos === 1)) return;
    pets.sort((a, b) => num(a[1].originalPos) - num(b[1].originalPos));
    const [firstItem, first] = pets[0]!;
    const freed = num(first.pos);
    const follower = pets.find(([, vo]) => num(vo.originalPos) === num(first.originalPos) + 2);
    this.stepPetTo(firstItem, first, 1);
    if (follower) this.stepPetTo(follower[0], follower[1], freed);
  }

  private stepPetTo(item: FightUnitPose, vo: FightUnitVo, pos: number): void {
    const spot = FightConfig.Inst().getMyUnitPos(num(this.f.fightStyle), pos);
    if (!spot) return;
    vo.pos = pos;
    vo.x = vo.tx = spot[0];
    vo.y = vo.ty = spot[1];
    item.setPos(pos);
    vo.isFightAble = false;
    const ms = Math.floor(Math.hypot(spot[0] - item.x, spot[1] - item.y) / (PET_STEP_UP_SPEED / 1000));
    const pool = this.f.unitAdmin;
    MoxTween.removeTweens(item);
    fightTween(item, { onChange: () => pool.applyFightUnitZOrder(item) })
      .to({ x: spot[0], y: spot[1] }, ms)
      .call(() => {
        vo.isFightAble = true;
      });
  }

  /** A chapter's loop restarts: every pet of mine is back at its slot at full health, the dead ones too. */
  resetMyPetState(): void {
    const mgr = this.f.rules;
    const style = num(this.f.fightStyle);
    mgr.resetPetDie();
    const avatar = this.f.avatarUnitVo;
    const pets = new Map<number, FightUnitPose>();
    for (const item of this.f.myUnits) {
      const vo = this.f.getFightUnitVo(item.getUid());
      if (vo?.type !== FightUnitType.PET) continue;
      MoxTween.removeTweens(item);
      pets.set(num(vo.petId), item);
    }
    for (const fresh of mgr.createMyPetUnitVos(style, avatar, true)) {
      const item = pets.get(num(fresh.petId));
      const vo = item ? this.f.getFightUnitVo(item.getUid()) : undefined;
      if (!item || !vo) {
        this.f.addMyUnit(fresh);
        continue;
      }
      const spot = FightConfig.Inst().getMyUnitPos(style, num(fresh.pos));
      vo.x = vo.tx = spot?.[0] ?? fresh.x;
      vo.y = vo.ty = spot?.[1] ?? fresh.y;
      vo.pos = fresh.pos;
      vo.originalPos = fresh.originalPos;
      vo.hp = vo.thp = fresh.thp;
      this.f.initFightUnitData(item, vo);
    }
  }

  // ---- walk-in and follow tweens ----

  /** A unit walks in from 250 points right of where it stands, at my side's front speed. */
  addFightUnitDebutMoveTween(
    item: FightUnitPose,
    group: string = FightTweenGroup.FIGHT_DEBUT_MOVE,
    step?: () => void,
    done?: () => void,
  ): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    const to = item.x;
    item.x = to + this.f.debutTweenOffsetX;
    if (vo) vo.x = item.x;
    this.runLegs(
      item,
      [[to, this.f.getFightAvatarPassFrontMoveSpeed()]],
      group,
      step ?? (() => this.f.onMoveUnitUpdate(item)),
      done,
    );
  }

  /**
   * Keeps an item moving with the world while my side runs to the next
   * fight: 200 points left at front speed, `passmove` more at sprint speed
   * (in a walking style), 200 more at back speed.
   */
  addFollowPassMoveTween(item: { x: number }, x: number, group: string, step?: () => void, done?: () => void): void {
    item.x = x;
    MoxTween.removeTweens(item);
    const r = this.f.runNextTweenOffsetX;
    const p = this.f.walksOn() ? num(FightModel.Inst().getFightStyleCfg(num(this.f.fightStyle))?.passmove) : 0;
    const legs: [number, number][] = [[x - r, this.f.getFightAvatarPassFrontMoveSpeed()]];
    if (p > 0) legs.push([x - r - p, this.f.getFightAvatarPassSprintMoveSpeed()]);
    legs.push([x - r - p - r, this.f.getFightAvatarPassBackMoveSpeed()]);
    this.runLegs(item, legs, group, step, done);
  }

  addFightUnitPassMoveTween(
    item: FightUnitPose,
    x: number,
    group: string = FightTweenGroup.FIGHT_PASS_MOVE,
    step?: () => void,
    done?: () => void,
    action?: string,
  ): void {
    const vo = this.f.getFightUnitVo(item.getUid());
    if (vo) vo.x = x;
    this.addFollowPassMoveTween(item, x, group, step ?? (() => this.f.onMoveUnitUpdate(item)), done);
    if (action) item.playAction(action);
  }

  /**
   * Moves an item along x through legs of [target x, speed], each lasting
   * distance ÷ speed. Speeds of 0 or less cannot move it: it is placed at
   * the last target at once and `done` runs, so nothing waits for ever.
   */
  private runLegs(
    item: { x: number },
    legs: readonly [number, number][],
    group: string,
    step?: () => void,
    done?: () => void,
  ): void {
    if (legs.some(([, speed]) => !(speed > 0))) {
      this.f.logError("***moveUnit moveSpeed <= 0: placed at its target");
      item.x = legs[legs.length - 1]![0];
      step?.();
      done?.();
      return;
    }
    let from = item.x;
    let tw = fightTween(item, { group, onChange: step ?? null });
    for (const [to, speed] of legs) {
      tw = tw.to({ x: to }, Math.floor((Math.abs(to - from) / speed) * 1000));
      from = to;
    }
    tw.call(() => done?.());
  }
}
