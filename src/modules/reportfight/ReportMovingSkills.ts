// The replayed skills whose effect crosses the field: projectiles, mowers,
// nuts, lightning beams, star and shovel flights, pear hops, the draconic
// combo and the zombie wave, and the entrances and exits of the units casts
// call up. Each takes the completion that shows the cast's hits, so these
// decide when damage shows. Draws come from the report's generator in the
// order of the steps, waits run on the report timer.

import { MoxTween } from "../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../core/enums/sharedEnums";
import { getEngine } from "../../engine/core/runtime";
import { Pool } from "../../engine/core/Pool";
import type { Box } from "../../engine/ui/Box";
import { Logger } from "../../framework/Logger";
import { FightConfig } from "../../tables/FightConfig";
import { num, numbersOf, type SkillBallisticCfg, type SkillCfg } from "../../tables/fightRows";
import { SkillType } from "../../tables/skillKinds";
import { animaOf, type ReportFightSkillEffItem } from "./item/ReportFightSkillEffItem";
import { ReportFightUnitItem } from "./item/ReportFightUnitItem";
import { ReportFightZombieItem } from "./item/ReportFightZombieItem";
import type { ActRst } from "./reportFightProtocol";
import { ReportUnitRstType } from "./reportFightProtocol";
import type { ReportFightBase } from "./ReportFightBase";
import type { XY } from "./reportFightParts";
import { ballisticCfgOf, playFightSound, skillCfgOf } from "./reportSkillRows";
import {
  beamShape,
  curvePoint,
  distance,
  flightCurve,
  moveDuration,
  moveUpdate,
  mowerPlan,
  nutLaunchPoint,
  type Pt,
  startOffsets,
  typedataField,
} from "./reportSkillMaths";
import {
  walkStepCount,
  walkStepMs,
  waveWalks,
  ZOMBIE_STEP_PAUSE,
  ZOMBIE_STEP_PX,
  zombieWave,
} from "./reportZombieWave";

/**
 * Serves for both waits of the combo, from start pose to loop and from the closing call to end
 * pose.
 */
const DRACONIC_STEP_MS = 300;
const PEAR_HOP_MS = 200;
/**
 * Counted from the moment finishExit hides a unit, whichever kind of unit is leaving.
 */
const SUMMON_REMOVE_MS = 5000;
const SUMMON_RISE_PX = 30;
const SUMMON_RISE_SPEED = 100;
/**
 * Once a self-moving summon's x is greater than this, doSummonUnitMoveUpdate clears its timers.
 */
const MOVE_END_X = 1020;
/** Depth above every unit, plus the item's own y. */
const ABOVE_UNITS = 10000;
/**
 * Fixed depth of the upper mower in the unit layer, where nuts, stars and zombies use their own y
 * as depth.
 */
const UPPER_MOWER_Z = 264;
/** The hop path of a summon's third entrance, in the field's outer box. */
const HOP_PATH: readonly (readonly [x: number, y: number, scale: number, ms: number])[] = [
  [32, 220, 0.817, 267],
  [119, 268, 0.88, 263],
  [211, 297, 0.95, 300],
  [284, 306, 1, 200],
];

/** What the moving skills use of the skill player that owns them. */
export interface MovingSkillsHost {
  /**
   * May be null, or disposed while tweens are pending, so the class reads it through the getter p.
   */
  readonly reportFight: ReportFightBase | null;
  /**
   * Live effect items; pear hops look here for an item to reuse, and lightning checks here before
   * it disposes a beam.
   */
  readonly skillEffItems: ReportFightSkillEffItem[];
  /**
   * Filled and emptied by doZombieCSkill and dropZombie, so clearZombies can find a wave that is
   * cut short.
   */
  readonly zombieItems: ReportFightZombieItem[];
  /**
   * playBallistic relies on one point per unit, in the order given.
   */
  getSkillTargetPosArr(act: ActRst, units: readonly (number | ActRst)[]): XY[];
  /**
   * Called without `subs` when one projectile stands for the whole cast, and with a single hit
   * when each hit has its own flight.
   */
  onPlaySkillEffectComplete(act: ActRst, subs?: readonly ActRst[]): void;
  createSkillEffItem(act: ActRst, parent: Box): ReportFightSkillEffItem;
  disposeSkillEffItem(item: ReportFightSkillEffItem): void;
  hitPoint(unit: ReportFightUnitItem): Pt;
  playSkillShakeEff(skill: SkillCfg | undefined): void;
}

/**
 * Keeps no list of its own: effect items and zombies are tracked in the host's arrays, and each
 * cast's progress lives in the closures of its tweens and waits.
 */
export class ReportMovingSkills {
  constructor(private readonly sp: MovingSkillsHost) {}

  /**
   * Read afresh at each use, so a callback that fires after the replay was disposed gets null and
   * can stop.
   */
  private get p() {
    const p = this.sp.reportFight;
    return p && !p.isDisposed ? p : null;
  }

  /**
   * An arrow field, so it can be handed bare to the offset, curve and wave helpers. Without a
   * replay it gives 0. Adding, dropping or moving a draw changes the values the later steps of the
   * replay receive.
   */
  private draw = (): number => this.p?.getRandom() ?? 0;

  /**
   * Group and time scale are spread last, so `extra` can add hooks or looping but cannot override
   * them. The scale is looked up when the tween is made.
   */
  private tw(target: object, group: string = FightTweenGroup.FIGHT, extra: Parameters<typeof MoxTween.get>[1] = {}) {
    return MoxTween.get(target, { ...extra, group, timeScale: this.p?.getFightTweenTimeScale(group) ?? 1 });
  }

  // ==== projectiles ====

  /** A type-5 cast: one projectile to the single point, or one per hit to that hit's target. */
  playBallistic(act: ActRst, skill: SkillCfg | undefined, start: Pt): void {
    const p = this.p;
    if (!p) return;
    const subs = Array.isArray(act.ss) ? act.ss : [];
    const target = num(skill?.target);
    // For these two target kinds the cast aims at one point taken from `sf`, and that single
    // landing completes the whole cast.
    if (target === 5 || target === 6) {
      const pt = this.sp.getSkillTargetPosArr(act, act.sf === undefined ? [] : [act.sf])[0];
      if (!pt) return;
      this.addBallisticSkillEffItem(start, act, pt, () => this.sp.onPlaySkillEffectComplete(act));
      return;
    }
    // Points and hits are paired by index, so a length mismatch stops the cast before anything
    // flies; otherwise a hit could show on another hit's target.
    const points = this.sp.getSkillTargetPosArr(act, subs);
    if (points.length !== subs.length) {
      Logger.error("***targetPosArr.length != actRst.ss.length");
      return;
    }
    // Each flight carries just its own hit: with three hits, three projectiles leave and each
    // landing shows one of them.
    subs.forEach((sub, i) => {
      this.addBallisticSkillEffItem(start, act, points[i]!, () => this.sp.onPlaySkillEffectComplete(act, [sub]));
    });
  }

  addBallisticSkillEffItem(start: Pt, act: ActRst, target: Pt, onArrive: () => void): void {
    const p = this.p;
    const skill = skillCfgOf(act.s);
    // The kind is read from the act's own skill, not from a caller's row. A missing skill turns
    // into NaN and is refused here as well.
    if (Number(skill?.type) !== SkillType.BALLISTIC) {
      Logger.error("***addBallisticSkillEffItem error type: " + String(skill?.type));
      return;
    }
    if (!p?.container) return;
    const row = ballisticCfgOf(skill);
    const caster = p.findUnitItem(act.i);
    // Drawn after the checks above, so a refused cast takes nothing from the generator.
    const off = startOffsets(caster?.sideType ?? 1, row, this.draw);
    const launch: Pt = [start[0] + off[0], start[1] + off[1]];
    const item = this.sp.createSkillEffItem(act, p.container.layerunit);
    item.playBulletEffect();
    // One function kept by name, because the timer's clear needs the same reference that `once`
    // was given. It takes the item's y at the moment it runs.
    const raise = () => {
      item.zOrder = ABOVE_UNITS + item.y;
    };
    item.flyTo(
      row,
      launch,
      target,
      () => {
        playFightSound(row?.sound);
        // The pending raise is cleared before the item is disposed, or a landing sooner than
        // `lowfloortime` would let it change the depth of an item no longer in this flight.
        p.fightTimer.clear(item, raise);
        this.sp.disposeSkillEffItem(item);
        onArrive();
      },
      () => {
        // A projectile whose life ends before it lands shows no damage on its
        // target: its hits are those of the landing, which never comes. The
        // target's hp then stays above the report's by that hit.
        p.fightTimer.clear(item, raise);
        this.sp.disposeSkillEffItem(item);
      },
    );
    const low = num(row?.lowfloortime);
    // With a start y of 400 and a low time of 200, the projectile is drawn at depth 399 for 200
    // ms, just behind a unit at that y, then rises to 10000 plus its current y. Without a low time
    // it is raised at once.
    if (low > 0) {
      item.zOrder = start[1] - 1;
      p.fightTimer.once(low, item, raise);
    } else raise();
  }

  // ==== mowers ====

  playMowers(act: ActRst, caster: ReportFightUnitItem | undefined, done: () => void): void {
    const p = this.p;
    if (!p?.container) return;
    const row = ballisticCfgOf(skillCfgOf(act.s));
    const side = caster?.sideType ?? 1;
    // One draw of offsets serves all three lanes, so the mowers share their start, end and
    // duration and keep abreast.
    const plan = mowerPlan(side, startOffsets(side, row, this.draw), row?.speed);
    const c = p.container;
    // The upper mower runs among the units, the lower and the middle one below them; the middle one ends the cast.
    const mowers = [
      [plan.lanes[0], c.layerunit, null, UPPER_MOWER_Z],
      [plan.lanes[1], c.layerskill1, null, 0],
      [plan.lanes[2], c.layerskill1, done, 0],
    ] as const;
    // Just one of the three carries `done`; giving it to the others would show the cast's hits
    // more than once.
    for (const [lane, layer, end, z] of mowers)
      this.addMowerBallisticSkillEffItem(act, [plan.startX, lane], [plan.endX, lane], layer, plan.ms, end, z);
  }

  /**
   * A null `onArrive` is for mowers that merely cross. The item is disposed before the callback
   * runs, so completion code does not find it among the live effects.
   */
  addMowerBallisticSkillEffItem(
    act: ActRst,
    start: Pt,
    end: Pt,
    parent: Box,
    ms: number,
    onArrive: (() => void) | null,
    zOrder = 0,
  ): void {
    const item = this.sp.createSkillEffItem(act, parent);
    item.pos(start[0], start[1]);
    item.zOrder = zOrder;
    item.playBulletEffect();
    this.tw(item, FightTweenGroup.FIGHT_SKILL)
      .to({ x: end[0], y: end[1] }, ms)
      .call(() => {
        this.sp.disposeSkillEffItem(item);
        onArrive?.();
      });
  }

  // ==== nuts ====

  playNuts(act: ActRst, skill: SkillCfg | undefined, caster: ReportFightUnitItem | undefined, done: () => void): void {
    const p = this.p;
    const tgs = Array.isArray(act.tgs) ? act.tgs : [];
    // A cast without targets completes at once, since no nut would ever land to do it.
    if (!p || tgs.length === 0) {
      done();
      return;
    }
    const row = ballisticCfgOf(skill);
    const side = caster?.sideType ?? 1;
    const gap = num(skill?.repeatcd);
    // The launch offsets are drawn here for all nuts in target order, not inside the delayed
    // launch, so timer order cannot change which nut gets which draw.
    tgs.forEach((uid, n) => {
      const start = nutLaunchPoint(side, startOffsets(side, row, this.draw), caster?.y ?? 0);
      // Every nut shows the cast's whole list of hits when it lands, as the
      // cast's table asks: a cast of n targets shows each hit n times.
      const launch = () => this.addNutAtkSkillEffItem(act, caster, Number(uid), start, done);
      // The first nut leaves at once and the others at multiples of the gap: a `repeatcd` of 200
      // with three targets gives 0, 200 and 400 ms. Without a positive gap they all leave
      // together.
      if (n === 0 || !(gap > 0)) launch();
      else p.fightTimer.once(n * gap, this, launch, null, false);
    });
  }

  addNutAtkSkillEffItem(
    act: ActRst,
    _caster: ReportFightUnitItem | undefined,
    targetUid: number,
    start: Pt,
    onArrive: () => void,
  ): void {
    const p = this.p;
    const target = p?.findUnitItem(targetUid);
    // A target no longer on the field still completes the nut, so its hits are not lost.
    if (!p?.container || !target) {
      onArrive();
      return;
    }
    const item = this.sp.createSkillEffItem(act, p.container.layerunit);
    item.pos(start[0], start[1]);
    item.playBulletEffect();
    const speed = num(ballisticCfgOf(skillCfgOf(act.s))?.speed);
    const k = p.getFightScale();
    // The flight has no fixed end, as the target may move. The tween therefore runs on this plain
    // object, calls `step` on its frames, and lasts until `on` turns false.
    const driver = { on: true };
    let landed = false;
    // Sets `landed` before anything else, so a further frame or a second call cannot dispose the
    // item or show the hits again.
    const land = () => {
      if (landed) return;
      landed = true;
      driver.on = false;
      MoxTween.removeTweens(driver);
      this.sp.disposeSkillEffItem(item);
      onArrive();
    };
    // The target's position is read on each call, so the nut follows a moving unit. Landing is
    // tested by exact equality, which needs moveUpdate to put the item on the target rather than
    // near it.
    const step = () => {
      if (landed || !p.container) return;
      // A nut without a speed lands at once rather than standing still for ever.
      if (speed > 0) moveUpdate(item, target.x, target.y, speed, p.fightTimer.delta);
      else item.pos(target.x, target.y);
      item.scaleX = item.x <= target.x ? k : -k;
      item.zOrder = item.y;
      if (item.x === target.x && item.y === target.y) land();
    };
    this.tw(driver, FightTweenGroup.FIGHT_SKILL, { onFrame: step }).waitCheck(() => !driver.on);
  }

  // ==== lightning ====

  addLightningAtkSkillEffItem(act: ActRst, subs: readonly ActRst[], onDone: () => void): void {
    const p = this.p;
    if (!p?.container) {
      onDone();
      return;
    }
    const row = ballisticCfgOf(skillCfgOf(act.s));
    const caster = p.findUnitItem(act.i);
    // One draw for the cast, so all its beams leave from the same origin however many hits there
    // are.
    const off = startOffsets(caster?.sideType ?? 1, row, this.draw);
    const origin: Pt = [(caster?.x ?? 0) + off[0], (caster?.y ?? 0) + off[1]];
    const beams: ReportFightSkillEffItem[] = [];
    for (const hit of subs) {
      // Hits with another `a`, or whose unit is gone, get no beam but stay in the cast's
      // completion.
      if (hit?.a !== 2) continue;
      const unit = p.findUnitItem(hit.i);
      if (!unit) continue;
      const beam = this.sp.createSkillEffItem(act, p.container.layerskill1);
      beam.pos(origin[0], origin[1]);
      beam.playBulletEffect();
      const shape = beamShape(origin, this.sp.hitPoint(unit), p.getFightScale());
      beam.scaleX = shape.scaleX;
      beam.rotation = shape.rotation;
      beams.push(beam);
    }
    // During the beams' life an item may have been disposed or taken over by another cast. The
    // list and `actRst` checks leave such an item alone.
    const clear = () => {
      for (const b of beams)
        if (this.sp.skillEffItems.includes(b) && b.getData()?.actRst === act) this.sp.disposeSkillEffItem(b);
    };
    p.fightTimer.once(num(row?.life), this, clear, null, false);
    // Runs as soon as the beams are up, not when they fade, so damage shows with the flash; it
    // also runs when no beam was made.
    onDone();
  }

  // ==== stars, shovels, pears ====

  /** The first cast target, as stars, shovels and pears aim. */
  private firstTarget(act: ActRst): Pt | undefined {
    // Undefined when the act has no `sf` or no point comes back; the star, shovel and pear casts
    // then complete without a flight.
    return this.sp.getSkillTargetPosArr(act, act.sf === undefined ? [] : [act.sf])[0];
  }

  playStarBullet(act: ActRst, star: ReportFightUnitItem | undefined, done: () => void): void {
    const to = this.firstTarget(act);
    if (!star || !to || !star.summonPos) {
      done();
      return;
    }
    // The flight begins at the star's summon place, even if its entrance had not yet brought it
    // there.
    this.addStarSkillEffItem(act, star, star.summonPos, to, done);
  }

  addStarSkillEffItem(act: ActRst, star: ReportFightUnitItem, from: Pt, to: Pt, onArrive: () => void): void {
    const row = FightConfig.Inst().skill_ballistic?.get(typedataField(skillCfgOf(act.s)?.typedata, 0));
    // Puts the star at its launch point before the attack action starts, so no frame of the attack
    // shows elsewhere.
    star.pos(from[0], from[1]);
    star.playAction(UnitAction.ATK, true, null, true);
    this.unitFlight(star, row, from, to, false, 1, 1, onArrive);
  }

  playShovelAtk(act: ActRst, shovel: ReportFightUnitItem | undefined, done: () => void): void {
    const to = this.firstTarget(act);
    if (!shovel || !to || !shovel.summonPos) {
      done();
      return;
    }
    this.addShovelSkillEffItem(act, shovel, shovel.summonPos, to, done);
  }

  /**
   * Plays in two legs: a straight strike growing from scale 1 to 1.3, then a curved flight home
   * shrinking back to 1. The hits show between the two, at the strike.
   */
  addShovelSkillEffItem(act: ActRst, shovel: ReportFightUnitItem, from: Pt, to: Pt, onArrive: () => void): void {
    const p = this.p;
    const row = FightConfig.Inst().skill_ballistic?.get(typedataField(skillCfgOf(act.s)?.typedata, 0));
    shovel.pos(from[0], from[1]);
    shovel.playAction(UnitAction.ATK, true, null, true);
    const home = shovel.summonPos ?? from;
    const ms = moveDuration(distance(from, to), row?.speed, 1, "shovel move");
    // Ends tweens still running on the shovel itself, so they do not fight over its position and
    // scale with the progress tween below.
    MoxTween.removeTweens(shovel);
    const progress = { t: 0 };
    let prev: Pt = from;
    this.tw(progress, FightTweenGroup.FIGHT, {
      onChange: () => {
        const t = progress.t;
        const x = from[0] + (to[0] - from[0]) * t;
        const y = from[1] + (to[1] - from[1]) * t;
        if (t > 0) {
          shovel.pos(x, y);
          // The angle comes from the last movement: a step of 10 right and 10 down gives 45
          // degrees. A step of no length is skipped, because atan2(0, 0) is 0 and would snap the
          // shovel level.
          if (x !== prev[0] || y !== prev[1]) shovel.rotation = Math.atan2(y - prev[1], x - prev[0]) * (180 / Math.PI);
          prev = [x, y];
        }
        // Halfway through the strike, at t 0.5, the scale is 1.15.
        const s = 1 + 0.3 * t;
        shovel.scale(s, s);
        shovel.zOrder = shovel.y;
      },
    })
      .to({ t: 1 }, ms)
      .call(() => {
        // The way back draws its curve now, when the strike lands, and before `onArrive` runs;
        // moving either call changes the order of draws if completion draws too.
        this.unitFlight(shovel, row, to, home, true, 1.3, 1, () => {
          // The replay may have ended or the unit been cleared during the flight home; then there
          // is no scale to look up and nothing to restore.
          if (!this.p || !shovel.unitRst) return;
          shovel.pos(home[0], home[1]);
          shovel.rotation = 0;
          // The flight wrote plain scales between 1.3 and 1, without fight scale or facing, so the
          // unit's proper scale is put back before it idles.
          const [sx, sy] = this.p.getFightUnitScale(shovel.unitRst, shovel.camp, shovel.sideType);
          shovel.scale(sx, sy);
          shovel.playAction(UnitAction.IDLE, true, null, true);
        });
        onArrive();
      });
    void p;
  }

  /** A unit's curved flight (stars out, shovels back): scales from `s0` to `s1`, depth follows y. */
  private unitFlight(
    unit: ReportFightUnitItem,
    row: SkillBallisticCfg | undefined,
    from: Pt,
    to: Pt,
    shovelBack: boolean,
    s0: number,
    s1: number,
    done: () => void,
  ): void {
    // The curve takes its draws once, before the tween starts, so frame rate has no effect on the
    // generator.
    const curve = flightCurve(row, from, to, this.draw, false);
    // Timed by the straight distance between the ends, not by the length of the curve.
    const ms = moveDuration(distance(from, to), row?.speed, shovelBack ? 0.7 : 1, "unit flight");
    const progress = { t: 0 };
    let prev: Pt = from;
    unit.pos(from[0], from[1]);
    this.tw(progress, FightTweenGroup.FIGHT, {
      onChange: () => {
        const t = progress.t;
        const now = curvePoint(curve, t);
        unit.pos(now[0], now[1]);
        if (shovelBack) {
          // A returning shovel stays hidden at t 0 and appears with its first real step.
          unit.visible = t > 0;
          if (t > 0 && (now[0] !== prev[0] || now[1] !== prev[1]))
            unit.rotation = Math.atan2(now[1] - prev[1], now[0] - prev[0]) * (180 / Math.PI);
          // For the shovel, 1.3 to 1 gives 1.15 at the halfway point. A star skips this branch and
          // keeps the scale it had.
          const s = s0 + (s1 - s0) * t;
          unit.scale(s, s);
        }
        unit.zOrder = unit.y;
        // Updated after the angle is taken; done earlier, each step would measure a movement of
        // zero.
        prev = now;
      },
    })
      .to({ t: 1 }, ms)
      .call(() => {
        if (shovelBack) unit.rotation = 0;
        done();
      });
  }

  playPear(act: ActRst, caster: ReportFightUnitItem | undefined, done: () => void): void {
    const to = this.firstTarget(act);
    if (!caster || caster.unitRst?.t !== ReportUnitRstType.PEAR || !to) {
      done();
      return;
    }
    // Starts from where the pear stands now. Each landing moves the pear to its target, so
    // successive casts chain into a path of hops.
    this.addPearSkillEffItem(act, caster, [caster.x, caster.y], to, done);
  }

  addPearSkillEffItem(act: ActRst, pear: ReportFightUnitItem, from: Pt, to: Pt, onArrive: () => void): void {
    const p = this.p;
    if (!p?.container) {
      onArrive();
      return;
    }
    const linger = typedataField(skillCfgOf(act.s)?.typedata, 1);
    // Hops of the same skill share one effect item, found by skill id; a new one is made for the
    // first hop, or after the last was disposed.
    let item = this.sp.skillEffItems.find((e) => e.getData()?.actRst.s === act.s);
    if (!item) item = this.sp.createSkillEffItem(act, p.container.layerskill1);
    // The reused item must carry the current act before its hit effect plays, as it still holds
    // the previous hop's.
    const data = item.getData();
    if (data) data.actRst = act;
    item.pos(from[0], from[1]);
    pear.pos(from[0], from[1]);
    item.playEffectHit(null);
    this.sp.playSkillShakeEff(skillCfgOf(act.s));
    // Cuts the former hop's slide and linger wait on the shared item, so just this cast's tweens
    // act on it.
    MoxTween.removeTweens(item);
    const it = item;
    this.tw(it, FightTweenGroup.FIGHT_SKILL)
      .to({ x: to[0], y: to[1] }, PEAR_HOP_MS)
      .call(() => {
        pear.pos(to[0], to[1]);
        onArrive();
      });
    // Runs beside the slide, so the linger time counts from the start of the hop, not from its
    // landing. Unless `lt` is 1 the item stays for the next hop to pick up.
    this.tw(it, FightTweenGroup.FIGHT_SKILL)
      .wait(linger)
      .call(() => {
        if (act.lt === 1) this.sp.disposeSkillEffItem(it);
      });
  }

  // ==== draconic combo ====

  doDraconicCSkill(act: ActRst, onDone: () => void): void {
    const caster = this.p?.findUnitItem(act.i);
    if (caster) {
      caster.playAction(UnitAction.SKILL_START, true);
      // Filed under the caster, so terminationDraconicCSkill can cancel it by unit and method.
      this.p?.fightTimer.once(DRACONIC_STEP_MS, caster, this.doDraconicCSkillStartActionComplete, [caster]);
    }
    // Completes the cast at once; the poses go on by themselves and do not hold up the report.
    onDone();
  }

  doDraconicCSkillStartActionComplete(unit: ReportFightUnitItem): void {
    // The caster may have died during the wait, and a dead unit must not fall back into the
    // casting loop.
    if (!unit.isDie) unit.playAction(UnitAction.SKILL_LOOP, true, null, true);
  }

  scheduleDraconicEnd(act: ActRst): void {
    const caster = this.p?.findUnitItem(act.i);
    if (caster) this.p?.fightTimer.once(DRACONIC_STEP_MS, caster, this.doDraconicCSkillRandomSkillComplete, [act]);
  }

  doDraconicCSkillRandomSkillComplete(act: ActRst): void {
    const caster = this.p?.findUnitItem(act.i);
    if (caster && !caster.isDie) caster.playAction(UnitAction.SKILL_END, true);
  }

  terminationDraconicCSkill(unit: ReportFightUnitItem): void {
    const t = this.p?.fightTimer;
    // Timer entries are matched by caller and method, so both must be the same references the
    // waits were set with.
    t?.clear(unit, this.doDraconicCSkillStartActionComplete);
    t?.clear(unit, this.doDraconicCSkillRandomSkillComplete);
  }

  // ==== zombie wave ====

  doZombieCSkill(act: ActRst, onDone: () => void): void {
    const p = this.p;
    const caster = p?.findUnitItem(act.i);
    if (!p?.container) {
      onDone();
      return;
    }
    const skill = skillCfgOf(act.s);
    const side = caster?.sideType ?? 1;
    // The whole wave is drawn up front, so delays and walks use no further draws.
    const wave = zombieWave(this.draw, side);
    const speed = num(ballisticCfgOf(skill)?.speed);
    const skinId = numbersOf(animaOf(skill)?.bullet)[0] ?? 0;
    const items: ReportFightZombieItem[] = [];
    for (const z of wave) {
      const item = Pool.getByClass(ReportFightZombieItem);
      item.pos(z.start[0], z.start[1]);
      // Pooled zombies keep what the last wave left, such as a mirrored scaleX, so scale, anchor,
      // depth and visibility are all set again.
      item.scale(1, 1);
      item.anchorX = 0.5;
      // Centre of the bottom edge, so the item's x and y mark the zombie's feet and y can serve as
      // its depth.
      item.anchorY = 1;
      item.zOrder = item.y;
      item.visible = true;
      p.container.layerunit.addChild(item);
      this.sp.zombieItems.push(item);
      item.setData({ skinId, pos: z.pos });
      items.push(item);
    }
    const stepMs = walkStepMs(speed);
    const walks = waveWalks(side, act.bk);
    // The zombies leave the field before the cast's hits show.
    const finish = () => {
      for (const item of items) this.dropZombie(item);
      onDone();
    };
    // Runs one crossing for all zombies and calls itself for the next. The last zombie to finish
    // its steps starts walk w + 1; after the last walk the cast ends.
    const walk = (w: number) => {
      if (w >= walks.length) {
        finish();
        return;
      }
      const right = walks[w]!;
      let left = items.length;
      items.forEach((item, k) => {
        item.scaleX = right ? 1 : -1;
        // Counted from where this zombie stands now, so zombies starting at different x may take
        // different numbers of steps.
        const steps = walkStepCount(item.x, right);
        const chain = this.tw(item, FightTweenGroup.FIGHT_SKILL);
        // Delayed appearance belongs to the first walk; later walks start with the zombies already
        // on the field.
        const show = w === 0 ? (wave[k]?.showDelay ?? 0) : 0;
        if (show > 0) {
          item.visible = false;
          chain.wait(show).call(() => {
            item.visible = true;
          });
        }
        // Tracked apart from `item.x`, which does not move while the chain is being built. From x
        // 100, steps of 40 would queue 140, 180, 220; reading the item instead would queue 140
        // each time.
        let x = item.x;
        for (let s = 0; s < steps; s++) {
          x += right ? ZOMBIE_STEP_PX : -ZOMBIE_STEP_PX;
          chain.to({ x }, stepMs).wait(ZOMBIE_STEP_PAUSE);
        }
        chain.call(() => {
          left--;
          if (left === 0) walk(w + 1);
        });
      });
      // With no zombies no chain would ever count down, so the walks are stepped through here and
      // the cast still completes.
      if (items.length === 0) walk(w + 1);
    };
    walk(0);
  }

  private dropZombie(item: ReportFightZombieItem): void {
    MoxTween.removeTweens(item);
    const i = this.sp.zombieItems.indexOf(item);
    // An item not in the list gives -1, and splicing at -1 would remove the last zombie instead.
    if (i >= 0) this.sp.zombieItems.splice(i, 1);
    item.dispose();
    Pool.recoverByClass(item);
  }

  clearZombies(): void {
    // Both loops go over copies, as dropZombie splices the live list. All tweens are cut before
    // the first zombie is given back.
    for (const item of [...this.sp.zombieItems]) {
      // Cutting a zombie's tweens would run the rest of its walk's ends.
      MoxTween.removeTweens(item);
    }
    for (const item of [...this.sp.zombieItems]) this.dropZombie(item);
  }

  // ==== summons ====

  onSummonUnitEnter(unit: ReportFightUnitItem): void {
    if (unit.unitRst?.t !== ReportUnitRstType.SUMMON) {
      Logger.error("***onSummonUnitEnter unitRst.t != ReportUnitRstType.SUMMON");
      return;
    }
    const p = this.p;
    if (!p) return;
    const row = FightConfig.Inst().skill_summon?.get(unit.unitRst.ti);
    if (num(row?.isshow) === 1) unit.playAction(UnitAction.SHOW, true);
    MoxTween.removeTweens(unit);
    const k = p.getFightScale();
    // Side 1 keeps its drawn facing; the other side is mirrored through a negative scaleX.
    const sign = unit.sideType === 1 ? 1 : -1;
    // Handed to the end of each entrance below, so the summon's own walking does not mix with its
    // entrance tween.
    const move = () => this.startSummonMove(unit);
    const type = num(row?.showanimatype);
    if (type === 1) {
      unit.scale(0, 0);
      // Pops up past full size and settles. At fight scale 0.8 on the mirrored side it goes to
      // -0.96 by 0.96 in 200 ms, then to -0.8 by 0.8 in 100 ms.
      this.tw(unit)
        .to({ scaleX: 1.2 * k * sign, scaleY: 1.2 * k }, 200)
        .to({ scaleX: k * sign, scaleY: k }, 100)
        .call(move);
    } else if (type === 2) {
      // The resting y is kept before the unit is lowered. Rising 30 px at 100 a second takes 300
      // ms, the same as the fade-in.
      const [x, y] = [unit.x, unit.y];
      unit.y = y + SUMMON_RISE_PX;
      unit.alpha = 0;
      p.moveUnit(unit, x, undefined, null, null, y, SUMMON_RISE_SPEED);
      this.tw(unit).to({ alpha: 1 }, 300).call(move);
    } else if (type === 3) {
      // Mirrors the path across a width of 720 for the other side: x 32 becomes 688, and the start
      // at -46 becomes 766.
      const m = (x: number) => (unit.sideType === 1 ? x : 720 - x);
      const at = (x: number, y: number): Pt => this.outboxToUnitLayer(m(x), y);
      const s0 = at(-46, 159);
      unit.pos(s0[0], s0[1]);
      unit.scale(0.75 * k * sign, 0.75 * k);
      unit.zOrder = unit.y;
      const chain = this.tw(unit, FightTweenGroup.FIGHT, {
        onChange: () => {
          unit.zOrder = unit.y;
        },
      });
      // Each leg brings position and scale together, so the unit grows from 0.75 to full fight
      // scale as it hops in.
      for (const [x, y, s, ms] of HOP_PATH) {
        const q = at(x, y);
        chain.to({ x: q[0], y: q[1], scaleX: s * k * sign, scaleY: s * k }, ms);
      }
      chain.call(move);
    }
  }

  /**
   * Goes through global coordinates because the path is given in the outer box while units live in
   * their own layer. Without a container the point comes back unchanged.
   */
  private outboxToUnitLayer(x: number, y: number): Pt {
    const c = this.p?.container;
    if (!c) return [x, y];
    const g = c.outbox.localToGlobal({ x, y } as never) as unknown as { x: number; y: number };
    const l = c.layerunit.globalToLocal(g as never) as unknown as { x: number; y: number };
    return [l.x, l.y];
  }

  private startSummonMove(unit: ReportFightUnitItem): void {
    const p = this.p;
    const row = unit.unitRst ? FightConfig.Inst().skill_summon?.get(unit.unitRst.ti) : undefined;
    const type = num(row?.movetype);
    if (!p || (type !== 1 && type !== 2)) return;
    const speed = num(row?.movedata);
    const forward = unit.sideType === 1 ? 1 : -1;
    // Type 1 walks the way the unit's side faces and type 2 the opposite way; other types stay
    // where they entered.
    const dir = type === 1 ? forward : -forward;
    // The frame time is read inside the callback, so each frame uses its own. The loop is filed
    // under the unit, which lets clearAll stop it.
    p.fightTimer.frameLoop(1, unit, () => this.doSummonUnitMoveUpdate(unit, p.fightTimer.delta, speed * dir));
  }

  doSummonUnitMoveUpdate(unit: ReportFightUnitItem, dt: number, velocity: number): void {
    // Velocity is in pixels per second and `dt` in milliseconds: 120 over a 16 ms frame moves 1.92
    // px.
    unit.x += (velocity * dt) / 1000;
    if (unit.x > MOVE_END_X) this.p?.fightTimer.clearAll(unit);
  }

  onSummonUnitExit(unit: ReportFightUnitItem): void {
    if (unit.unitRst?.t !== ReportUnitRstType.SUMMON) {
      Logger.error("***onSummonUnitExit unitRst.t != ReportUnitRstType.SUMMON");
      return;
    }
    const p = this.p;
    if (!p) return;
    MoxTween.removeTweens(unit);
    const row = FightConfig.Inst().skill_summon?.get(unit.unitRst.ti);
    const finish = () => this.finishExit(unit);
    const dieType = num(row?.dieanimatype);
    // With neither an exit animation nor a death action there is nothing to wait for.
    if (!dieType && num(row?.isdie) !== 1) {
      finish();
      return;
    }
    // When an exit animation plays too, the action gets no callback and the animation alone calls
    // `finish`, so the removal is not scheduled twice.
    if (num(row?.isdie) === 1) unit.playAction(UnitAction.DIE1, true, dieType ? null : finish);
    const k = p.getFightScale();
    const sign = unit.sideType === 1 ? 1 : -1;
    if (dieType === 1) {
      // An entrance cut off above may have left the unit part-grown, so the exit starts from full
      // scale.
      unit.scale(k * sign, k);
      this.tw(unit)
        .to({ scaleX: 1.2 * k * sign, scaleY: 1.2 * k }, 100)
        .to({ scaleX: 0, scaleY: 0 }, 200)
        .call(finish);
    } else if (dieType === 2) {
      // Sinks 30 px at 100 a second, 300 ms in all, while the fade below takes the same time; the
      // move is what calls `finish`.
      p.moveUnit(unit, unit.x, finish, null, null, unit.y + SUMMON_RISE_PX, SUMMON_RISE_SPEED);
      unit.alpha = 1;
      this.tw(unit).to({ alpha: 0 }, 300);
    } else if (dieType === 3) {
      this.tw(unit)
        .to({ x: unit.x + (unit.sideType === 1 ? 28 : -28), y: unit.y - 47, alpha: 0 }, 400)
        .call(finish);
    }
  }

  onShovelUnitEnter(unit: ReportFightUnitItem): void {
    unit.playAction(UnitAction.SHOW, true);
  }

  onShovelUnitExit(unit: ReportFightUnitItem): void {
    MoxTween.removeTweens(unit);
    unit.playAction(UnitAction.DIE1, true, () => this.finishExit(unit));
  }

  onStarUnitEnter(act: ActRst, caster: ReportFightUnitItem | undefined, star: ReportFightUnitItem): void {
    const p = this.p;
    if (!p || !star.summonPos) return;
    // Two lookups: the summoning skill's typedata names the attack skill, and that skill's
    // typedata names the ballistic row, the row addStarSkillEffItem flies with when the act is
    // that attack.
    const attack = skillCfgOf(typedataField(skillCfgOf(act.s)?.typedata, 0));
    const row = FightConfig.Inst().skill_ballistic?.get(typedataField(attack?.typedata, 0));
    MoxTween.removeTweens(star);
    const k = p.getFightScale();
    // The star appears at half size 70 px above its caster, or above its own place when there is
    // none.
    star.pos(caster?.x ?? star.x, (caster?.y ?? star.y) - 70);
    star.scale(0.5 * k, 0.5 * k);
    star.rotation = 0;
    const [x, y] = star.summonPos;
    const speed = num(row?.speed);
    // A star whose row has no speed stays where it appeared.
    p.moveUnit(star, x, undefined, null, null, y, speed);
    if (speed > 0) {
      // Matches the growth to the flight: 300 px at 600 a second gives 500 ms, so full size comes
      // with arrival. The speed check also prevents a division by zero.
      const ms = Math.floor((distance([star.x, star.y], [x, y]) / speed) * 1000);
      this.tw(star).to({ scaleX: k, scaleY: k }, ms);
    }
    const spin = numbersOf(row?.bulletrotate);
    // `bulletrotate` holds a direction and the seconds per turn: [1, 2] turns to 360 degrees in
    // 2000 ms, another direction to -360. Setting rotation back to 0 gives the next loop a full
    // turn to make.
    if (spin.length >= 2 && spin[1]! > 0) {
      this.tw(star, FightTweenGroup.FIGHT, { loop: true })
        .to({ rotation: spin[0] === 1 ? 360 : -360 }, spin[1]! * 1000)
        .call(() => {
          star.rotation = 0;
        });
    }
  }

  onStarUnitExit(unit: ReportFightUnitItem): void {
    this.finishExit(unit);
  }

  onPearUnitExit(unit: ReportFightUnitItem): void {
    this.finishExit(unit);
  }

  /** Hides and freezes a unit that left, and takes it out of the replay 5000 ms later. */
  private finishExit(unit: ReportFightUnitItem): void {
    MoxTween.removeTweens(unit);
    unit.setEnable(false);
    unit.visible = false;
    // Captured now, because the host may hold another replay or none when the timer fires.
    const player = this.p;
    // On the engine's timer: the replay's end does not cancel the removal,
    // which then only gives the item back.
    getEngine().timer.once(
      SUMMON_REMOVE_MS,
      null,
      () => {
        if (player && !player.isDisposed) player.removeUnitItem(unit);
        // The removal above, or the replay's end, may already have cleared the unit; the check
        // keeps it from entering the pool twice.
        if (!unit.destroyed && unit.unitRst) {
          unit.dispose();
          ReportFightUnitItem.toPool(unit);
        }
      },
      null,
      false,
    );
  }

  /**
   * Cuts just the zombies; units and other effect items are not touched here, and pending removals
   * still run on the engine's timer.
   */
  dispose(): void {
    this.clearZombies();
  }
}
