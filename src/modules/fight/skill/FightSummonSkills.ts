// The units that skills put on the field (summons, shovels and stars), with
// their entrances and exits and the lists the controllers walk, search and
// clear. The controllers update them every frame as units of their own.

import { MathUtils } from "../../../core/utils/MathUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { FightTweenGroup, UnitAction } from "../../../core/enums/sharedEnums";
import type { Pos } from "../../../tables/FightConfig";
import { FightUnitType } from "../fightEnums";
import { FightConfig } from "../../../tables/FightConfig";
import { FightModel } from "../FightModel";
import { fightTween } from "../fightTween";
import type { FightUnitPose } from "../unit/FightUnitPose";
import { listOf, num } from "../../../tables/fightRows";
import type { FightSkillVo, FightUnitVo } from "../vo/FightUnitVo";
import type { FightSkillContext, SpawnExits } from "./fightSkillParts";

/** The climb-in path of a summon: [x, y, scale, ms to reach it]; x mirrored (720 − x) for camp 2. */
const CLIMB_START: readonly [number, number, number] = [-46, 159, 0.75];
const CLIMB_STEPS: readonly (readonly [number, number, number, number])[] = [
  [32, 220, 0.817, 267],
  [119, 268, 0.88, 263],
  [211, 297, 0.95, 300],
  [284, 306, 1, 200],
];

export class FightSummonSkills implements SpawnExits {
  readonly summonUnits: FightUnitPose[] = [];
  readonly shovelUnits: FightUnitPose[] = [];
  readonly starUnits: FightUnitPose[] = [];

  constructor(private readonly ctx: FightSkillContext) {}

  getSummonUnits(): FightUnitPose[] {
    return this.summonUnits;
  }

  getShovelUnits(): FightUnitPose[] {
    return this.shovelUnits;
  }

  getStarUnits(): FightUnitPose[] {
    return this.starUnits;
  }

  getCampSummonUnits(camp: number): FightUnitPose[] {
    return this.summonUnits.filter((i) => i.getCamp() === camp);
  }

  getCampShovelUnits(camp: number): FightUnitPose[] {
    return this.shovelUnits.filter((i) => i.getCamp() === camp);
  }

  getCampStarUnits(camp: number): FightUnitPose[] {
    return this.starUnits.filter((i) => i.getCamp() === camp);
  }

  // ---- adding ----

  addSummonUnit(vo: FightUnitVo): FightUnitPose {
    return this.addUnit(vo, FightUnitType.SUMMON, "SUMMON", this.summonUnits);
  }

  addShovelUnit(vo: FightUnitVo): FightUnitPose {
    return this.addUnit(vo, FightUnitType.SHOVEL, "SHOVEL", this.shovelUnits);
  }

  addStarUnit(vo: FightUnitVo): FightUnitPose {
    return this.addUnit(vo, FightUnitType.STAR, "STAR", this.starUnits);
  }

  /** Registers the record, takes an item of its skin and lets the controller set it up. */
  private addUnit(vo: FightUnitVo, type: number, name: string, list: FightUnitPose[]): FightUnitPose {
    if (vo.type !== type) throw new Error("unitVo.type != FightUnitType." + name + ":" + vo.type);
    const admin = this.ctx.units;
    admin.setFightUnitVo(vo.uid, vo);
    const item = admin.createFightUnit(this.ctx.fightImpl.display, num(vo.skinId));
    list.push(item);
    this.ctx.fightImpl.initFightUnitData(item, vo);
    return item;
  }

  // ---- entrances ----

  /** A summon shows itself by its row: growing, rising, or climbing in (unable to act until it arrives). */
  onSummonUnitEnter(item: FightUnitPose): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo) return;
    const row = FightModel.Inst().getSkillSummonCfg(num(vo.summonId));
    if (num(row?.isshow) === 1) item.playAction(UnitAction.SHOW, true);
    MoxTween.removeTweens(item);
    const fs = this.ctx.rules.getFightScale(this.ctx.style);
    const side = vo.camp === 1 ? 1 : -1;
    const siy = num(vo.siy);
    switch (num(row?.showanimatype)) {
      case 1:
        item.scaleX = item.scaleY = 0;
        fightTween(item)
          .to({ scaleX: 1.2 * fs * side, scaleY: 1.2 * fs }, 200)
          .to({ scaleX: fs * side, scaleY: fs }, 100);
        break;
      case 2:
        vo.y = item.y = siy + 30;
        item.alpha = 0;
        fightTween(item).to({ alpha: 1 }, 300);
        this.ctx.fightImpl.moveUnit(item, item.x, null, null, null, siy, 100);
        break;
      case 3:
        this.climbIn(item, vo, fs, side);
        break;
    }
  }

  private climbIn(item: FightUnitPose, vo: FightUnitVo, fs: number, side: number): void {
    const width = FightConfig.Inst().unitLayerWidth;
    const m = (x: number) => (vo.camp === 1 ? x : width - x);
    vo.isFightAble = false;
    vo.isWalkable = false;
    item.x = m(CLIMB_START[0]);
    item.y = CLIMB_START[1];
    item.scaleX = CLIMB_START[2] * fs * side;
    item.scaleY = CLIMB_START[2] * fs;
    const follow = () => {
      const moved = vo.y !== item.y;
      vo.x = vo.tx = item.x;
      vo.y = vo.ty = item.y;
      if (moved) item.zOrder = item.y;
    };
    const t = fightTween(item, { onChange: follow });
    for (const [x, y, s, ms] of CLIMB_STEPS) t.to({ x: m(x), y, scaleX: s * fs * side, scaleY: s * fs }, ms);
    t.call(() => {
      vo.isFightAble = true;
      vo.isWalkable = true;
    });
  }

  onShovelUnitEnter(item: FightUnitPose): void {
    item.playAction(UnitAction.SHOW, true);
  }

  /** A star flies from 70 px above its summoner to its spawn point, growing to full size, spinning when its bullet spins. */
  onStarUnitEnter(item: FightUnitPose, skillVo: FightSkillVo, _point: Pos): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    const summoner = vo?.summonSourceUnitVo;
    if (!vo || !summoner) return;
    const model = FightModel.Inst();
    const attack = model.getSkillCfg(num(skillVo.skillCfg.typedata));
    const row = attack ? model.getBallisticCfg(attack) : undefined;
    const speed = num(row?.speed);
    const fs = this.ctx.rules.getFightScale(this.ctx.style);
    MoxTween.removeTweens(item);
    item.x = summoner.x;
    item.y = summoner.y - 70;
    item.scaleX = item.scaleY = 0.5 * fs;
    item.rotation = 0;
    const to: Pos = [num(vo.six), num(vo.siy)];
    const ms = speed > 0 ? Math.floor((MathUtils.distance(item.x, item.y, to[0], to[1]) / speed) * 1000) : 0;
    this.ctx.fightImpl.moveUnit(item, to[0], null, null, null, to[1], speed, FightTweenGroup.FIGHT_UNIT_MOVE);
    fightTween(item).to({ scaleX: fs, scaleY: fs }, ms);
    const spin = listOf(row?.bulletrotate).map((v) => num(v));
    if (spin.length >= 2 && spin[1]! > 0) {
      fightTween(item, { loop: true })
        .to({ rotation: spin[0] === 1 ? 360 : -360 }, spin[1]! * 1000)
        .call(() => {
          item.rotation = 0;
        });
    }
  }

  // ---- exits ----

  /**
   * A summon's life is over: it dies by its row (growing then shrinking,
   * sinking, or drifting off) and leaves the fight when that is done. A row
   * with a death kind the game does not know leaves at once.
   */
  onSummonUnitExit(item: FightUnitPose): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    vo.isDie = true;
    MoxTween.removeTweens(item);
    const finish = () => {
      MoxTween.removeTweens(item);
      this.ctx.fightImpl.spliceFightUnit(item);
      this.ctx.units.addHideUnitItem(item);
    };
    const row = FightModel.Inst().getSkillSummonCfg(num(vo.summonId));
    const kind = num(row?.dieanimatype);
    const dies = num(row?.isdie) === 1;
    if (!kind && !num(row?.isdie)) {
      finish();
      return;
    }
    const known = kind >= 1 && kind <= 3;
    if (dies) item.playAction(UnitAction.DIE1, true, !kind ? finish : null);
    if (dies && !kind) return;
    if (!known) {
      finish();
      return;
    }
    const fs = this.ctx.rules.getFightScale(this.ctx.style);
    const side = vo.camp === 1 ? 1 : -1;
    const siy = num(vo.siy);
    if (kind === 1) {
      item.scaleX = fs * side;
      item.scaleY = fs;
      fightTween(item)
        .to({ scaleX: 1.2 * fs * side, scaleY: 1.2 * fs }, 100)
        .to({ scaleX: 0, scaleY: 0 }, 200)
        .call(finish);
    } else if (kind === 2) {
      vo.y = item.y = siy;
      item.alpha = 1;
      fightTween(item).to({ alpha: 0 }, 300);
      this.ctx.fightImpl.moveUnit(item, item.x, finish, null, null, siy + 30, 100);
    } else {
      item.alpha = 1;
      fightTween(item)
        .to({ x: item.x + 28 * side, y: item.y - 47, alpha: 0 }, 400)
        .call(finish);
    }
  }

  onShovelUnitExit(item: FightUnitPose): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    vo.isDie = true;
    this.ctx.fightImpl.spliceFightUnit(item);
    MoxTween.removeTweens(item);
    item.playAction(UnitAction.DIE1, true, () => this.ctx.units.addHideUnitItem(item));
  }

  onStarUnitExit(item: FightUnitPose): void {
    const vo = this.ctx.units.getFightUnitVo(item.getUid());
    if (!vo || vo.isDie) return;
    vo.isDie = true;
    this.ctx.fightImpl.disposeFightUnit(item);
  }

  // ---- clearing ----

  /** Takes the summons of a camp (all without one) out of the registry and parks their items. */
  clearSummonUnits(camp?: number): void {
    this.clearList(this.summonUnits, camp);
  }

  clearShovelUnits(): void {
    this.clearList(this.shovelUnits);
  }

  clearStarUnits(): void {
    this.clearList(this.starUnits);
  }

  private clearList(list: FightUnitPose[], camp?: number): void {
    const admin = this.ctx.units;
    for (let i = list.length - 1; i >= 0; i--) {
      const item = list[i]!;
      if (camp !== undefined && item.getCamp() !== camp) continue;
      MoxTween.removeTweens(item);
      admin.setFightUnitVo(item.getUid(), null);
      admin.addHideUnitItem(item);
      list.splice(i, 1);
    }
  }

  /** Shovels wait their attack delay again (a camp's, or all). */
  resetShovelUnitsAtkTime(camp?: number): void {
    for (const item of this.shovelUnits) {
      if (camp !== undefined && item.getCamp() !== camp) continue;
      const vo = this.ctx.units.getFightUnitVo(item.getUid());
      if (vo) vo.shovelAtkTime = undefined;
    }
  }
}
