// The heroes' combo skills. The Draconic C-skill is a loop of random
// sub-skills, one cast in the whole fight at a time; the Zombie C-skill sends
// a wave of zombies across the layer, the three at places 1, 5 and 9 hitting
// each unit once per run. Every step runs on the fight timer (entries owned
// by the executor) or in the fight tween groups.

import { RandomUtils } from "../../../core/utils/RandomUtils";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import { getFightTimer } from "../fightTimer";
import type { SkillCfg } from "../../../tables/fightRows";
import { listOf, num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightSkillEffPose } from "./FightSkillEffPose";
import type { FightSkillContext, SkillHitStep } from "./fightSkillParts";

/** Zombies at these places hit. */
const HITTING_ZOMBIES: readonly number[] = [1, 5, 9];
/** Px of one zombie step, and the pause after it. */
const ZOMBIE_STEP_PX = 100;
const ZOMBIE_PAUSE_MS = 100;

export class FightCSkills {
  readonly zombieItems: FightSkillEffPose[] = [];

  constructor(
    private readonly ctx: FightSkillContext,
    private readonly hits: SkillHitStep,
  ) {}

  // ---- Draconic C-skill ----

  /** Starts a cast: any running one ends without its end action; the caster holds back its normal attacks. */
  doDraconicCSkill(caster: FightUnitVo, skillVo: FightSkillVo): void {
    this.terminationDraconicCSkill();
    caster.isInDraconicCSkill = true;
    this.ctx.fightImpl.getFightUnit(caster.uid)?.playAction(UnitAction.SKILL_START, true);
    getFightTimer().once(300, this.ctx.timerOwner, this.doDraconicCSkillStartActionComplete, [caster, skillVo]);
  }

  /**
   * The loop begins: the cast count is drawn by weight (plus the side's
   * passive 102), then the first sub-skill. A count of 0 ends the cast at
   * once, so the caster does not stay in its loop holding back its attacks.
   */
  readonly doDraconicCSkillStartActionComplete = (caster: FightUnitVo, skillVo: FightSkillVo): void => {
    if (caster.isDie) return;
    this.ctx.fightImpl.getFightUnit(caster.uid)?.playAction(UnitAction.SKILL_LOOP, true, null, true);
    const { ids, interval, counts, weights } = parseDraconic(skillVo.skillCfg);
    const model = FightModel.Inst();
    const drawn = RandomUtils.getRandomWithWeight(counts, weights, () => model.getRandom()) ?? 0;
    const extra = model.passives.getPassiveEffTypeEleven(model.getAvatarPassiveEff(this.ctx.style, caster.camp));
    const count = drawn + extra;
    const first = ids[Math.floor(model.getRandom() * ids.length)] ?? 0;
    if (!(count > 0)) {
      this.doDraconicCSkillRandomSkillComplete(caster);
      return;
    }
    this.doDraconicCSkillRandomSkill(caster, ids, first, interval, 0, count, this.ctx.now);
  };

  readonly doDraconicCSkillRandomSkill = (
    caster: FightUnitVo,
    ids: readonly number[],
    id: number,
    interval: number,
    index: number,
    count: number,
    startTime: number,
  ): void => {
    if (caster.isDie || index >= count) return;
    const timer = getFightTimer();
    const cfg = FightModel.Inst().getSkillCfg(id);
    const sub: FightSkillVo | null = cfg ? { skillCfg: cfg, useTime: null } : null;
    const query = sub ? this.ctx.rules.getSkillTargetPosQueryData(caster, sub, this.ctx.unitVoMap) : null;
    if (sub && query) {
      const item = this.ctx.fightImpl.getFightUnit(caster.uid);
      if (item) this.ctx.useSkill(item, sub, query);
      if (index + 1 < count) {
        const next = ids[Math.floor(FightModel.Inst().getRandom() * ids.length)] ?? 0;
        timer.once(interval, this.ctx.timerOwner, this.doDraconicCSkillRandomSkill, [
          caster,
          ids,
          next,
          interval,
          index + 1,
          count,
          this.ctx.now,
        ]);
      } else timer.once(300, this.ctx.timerOwner, this.doDraconicCSkillRandomSkillComplete, [caster]);
      return;
    }
    if (this.ctx.now - startTime < num(cfg?.continue)) {
      timer.frameOnce(1, this.ctx.timerOwner, this.doDraconicCSkillRandomSkill, [
        caster,
        ids,
        id,
        interval,
        index,
        count,
        startTime,
      ]);
    } else this.doDraconicCSkillRandomSkillComplete(caster);
  };

  readonly doDraconicCSkillRandomSkillComplete = (caster: FightUnitVo): void => {
    this.cancelDraconicSteps();
    if (caster.isDie) return;
    this.ctx.fightImpl.getFightUnit(caster.uid)?.playAction(UnitAction.SKILL_END, true);
    getFightTimer().once(200, this.ctx.timerOwner, this.terminationDraconicCSkill);
  };

  /** Ends a running cast: its pending steps go and no unit keeps the Draconic mark. */
  readonly terminationDraconicCSkill = (): void => {
    this.cancelDraconicSteps();
    getFightTimer().clear(this.ctx.timerOwner, this.terminationDraconicCSkill);
    for (const u of this.ctx.unitVoMap.values()) if (u.isInDraconicCSkill) u.isInDraconicCSkill = false;
  };

  private cancelDraconicSteps(): void {
    const timer = getFightTimer();
    const owner = this.ctx.timerOwner;
    timer.clear(owner, this.doDraconicCSkillStartActionComplete);
    timer.clear(owner, this.doDraconicCSkillRandomSkill);
    timer.clear(owner, this.doDraconicCSkillRandomSkillComplete);
  }

  // ---- Zombie C-skill ----

  /** A wave of 10 to 12 zombies runs forward, and back again with damage cut when the return roll hits. */
  doZombieCSkill(caster: FightUnitVo, skillVo: FightSkillVo): void {
    const model = FightModel.Inst();
    const rules = this.ctx.rules;
    const fields = listOf(skillVo.skillCfg.typedata).map((v) => num(v));
    const size = 10 + Math.floor(3 * model.getRandom());
    const places = drawZombiePlaces(size);
    const row = model.getBallisticCfg(skillVo.skillCfg);
    const speed = num(row?.speed);
    const skinId = num(listOf(model.getSkillAnimaCfg(num(skillVo.skillCfg.anima))?.bullet)[0]);
    const wave: FightSkillEffPose[] = [];
    for (const pos of places) {
      const z = this.hits.takeEffItem(this.ctx.style, caster, skillVo, "unit");
      const [x, y] = FightConfig.Inst().getZombieInitPos(caster.camp, pos) ?? [0, 0];
      z.setData({ sourceUid: caster.uid, skillCfg: skillVo.skillCfg, sourceUnitVo: caster, skinId, pos });
      z.x = x;
      z.y = y;
      z.scaleX = z.scaleY = 1;
      z.zOrder = y;
      z.visible = true;
      z.show("zombie", skinId, true);
      this.zombieItems.push(z);
      wave.push(z);
    }
    const sums = model.passives.getPassiveEffTypeTwelve(model.getAvatarPassiveEff(this.ctx.style, caster.camp));
    const back = rules.isRandomHit(num(fields[0]) + sums[0]);
    if (back) {
      const cut = num(fields[2]) + sums[1];
      if (cut > 0) rules.reduceUnitSkillCd(caster, skillVo, cut);
    }
    const forward = caster.camp === 1 ? 1 : -1;
    const end = () => {
      for (const z of wave) {
        const i = this.zombieItems.indexOf(z);
        if (i >= 0) this.zombieItems.splice(i, 1);
        this.hits.release(z);
      }
    };
    this.runZombies({ ...skillVo }, wave, forward, speed, () => {
      if (!back) end();
      else this.runZombies({ ...skillVo, damagePercentLimit: num(fields[3]) }, wave, -forward, speed, end);
    });
  }

  /** One run of the wave toward its goal in 100 px steps; the hitting zombies test hits on every step. */
  private runZombies(
    copy: FightSkillVo,
    wave: readonly FightSkillEffPose[],
    dir: number,
    speed: number,
    onEnd: () => void,
  ): void {
    const W = FightConfig.Inst().unitLayerWidth;
    const goal = dir > 0 ? W + 100 : -100;
    const stepMs = speed > 0 ? Math.floor((ZOMBIE_STEP_PX / speed) * 1000) : 0;
    let left = wave.length;
    wave.forEach((z, k) => {
      const pos = num(z.getData()?.pos);
      const hitList: FightUnitVo[] = [];
      const hits = HITTING_ZOMBIES.includes(pos);
      z.scaleX = dir;
      const t = fightTween(z, { onChange: hits ? () => this.onZombieSkillUpdate(z, copy, hitList) : null });
      const delay = k === 0 ? 0 : FightConfig.Inst().getZombieVisibleDelayTime(k);
      if (delay > 0) {
        z.visible = false;
        t.wait(delay).call(() => {
          z.visible = true;
        });
      }
      const steps = Math.ceil(Math.abs(goal - z.x) / ZOMBIE_STEP_PX);
      let x = z.x;
      for (let s = 0; s < steps; s++) {
        x += ZOMBIE_STEP_PX * dir;
        t.to({ x }, stepMs).wait(ZOMBIE_PAUSE_MS);
      }
      t.call(() => {
        left--;
        if (left === 0) onEnd();
      });
    });
  }

  onZombieSkillUpdate(zombie: FightSkillEffPose, skillVo: FightSkillVo, hitList: FightUnitVo[]): void {
    const W = FightConfig.Inst().unitLayerWidth;
    if (zombie.x < 0 || zombie.x > W) return;
    const caster = zombie.getData()?.sourceUnitVo;
    if (!caster) return;
    const rules = this.ctx.rules;
    const object = num(skillVo.skillCfg.object);
    const hits = rules.getSkillDmgRangeUnitVos(
      caster,
      zombie.x,
      zombie.y,
      skillVo,
      this.ctx.unitVoMap,
      (u) => rules.isSkillFilterUnitVo(caster, object, u) && !hitList.includes(u),
    );
    if (hits.length === 0) return;
    hitList.push(...hits);
    this.hits.runHitStep(caster, skillVo, hits);
  }

  clearZombieItems(): void {
    for (const z of this.zombieItems.splice(0)) this.hits.release(z);
  }
}

/** A Draconic `typedata`: sub-skill ids joined by ",", "|", the interval, "|", count,weight pairs joined by ";". */
function parseDraconic(cfg: SkillCfg): { ids: number[]; interval: number; counts: number[]; weights: number[] } {
  const [ids = "", interval = "", pairs = ""] = String(cfg.typedata ?? "").split("|");
  const counts: number[] = [];
  const weights: number[] = [];
  for (const pair of pairs.split(";")) {
    const [c, w] = pair.split(",").map((v) => num(v));
    if (pair === "") continue;
    counts.push(num(c));
    weights.push(num(w));
  }
  return {
    ids: ids
      .split(",")
      .map((v) => num(v))
      .filter((v) => v > 0),
    interval: num(interval),
    counts,
    weights,
  };
}

/**
 * The places of a wave of `size`: 1, 5 and 9, then drawn places until all
 * are held (every place 1 to `size` ends up in the wave; the draws only
 * advance the generator), in ascending order.
 */
function drawZombiePlaces(size: number): number[] {
  const held = new Set([1, 5, 9]);
  const random = () => FightModel.Inst().getRandom();
  // A generator that never reaches a place would loop for ever; after a bound the rest are taken in order.
  for (let tries = 0; held.size < size && tries < 10000; tries++) held.add(Math.floor(random() * size) + 1);
  for (let p = 1; held.size < size; p++) held.add(p);
  return [...held].sort((a, b) => a - b);
}
