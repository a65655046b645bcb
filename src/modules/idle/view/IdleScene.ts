// The small scene of the income screen: the player's plants stand in three
// lanes and shoot the monsters that walk in from the right; a killed monster
// drops a coin that flies into the reward box, which squashes. Everything it
// spawns runs on the tween group "idleIncomeViewGroup" and is dropped when
// the screen closes; the next opening builds the scene again.

import { PoolUtils } from "../../../common/utils/PoolUtils";
import { MoxTween } from "../../../common/tween/MoxTween";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { uniform } from "../../../core/utils/uniformSource";
import { FightConfig } from "../../../tables/FightConfig";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { MainChapterConfig, type MainDungeonConf } from "../../../tables/MainChapterConfig";
import { MainChapterModel } from "../../hangup/MainChapterModel";
import { PlantConfig } from "../../plant/PlantConfig";
import { PlantModel } from "../../plant/PlantModel";
import { getLineIDArr, IDLE_SLOTS, idleStage, monsterHits, PLANT_SLOTS, pickNpc } from "../idleSceneRules";

/**
 * Each tween of the scene is made in this group, so `stop()` can end them all by its name without
 * knowing their targets.
 */
export const IDLE_GROUP = "idleIncomeViewGroup";
/** Scale keyframes of the reward box's squash: [seconds, scaleX, scaleY]. */
export const BOX_ANI: readonly (readonly [number, number, number])[] = [
  [0, 1, 1],
  [0.1, 1.12, 1.2],
  [0.15, 1.2, 1.25],
  [0.3, 1.05, 0.95],
  [0.4, 0.98, 1.02],
  [0.5, 1, 1],
];
/**
 * Where a monster stops, in lane coordinates: 20 to the right of the front plants, which stand at
 * x = 110.
 */
const ATTACK_X = 130;
const DIE_SKIN = 6003;

/**
 * `hp` counts the hits still needed, not damage points: with `npcHit` 3 and two plants in the lane
 * it starts at 6. At 0 the monster counts as dead, even if it is still in its lane's list.
 */
interface Monster {
  unit: CommSpineOrFrameItem;
  hp: number;
  lane: number;
}

/**
 * A null `bullet` means the plant strikes without a flying shot; a null `hit` means no effect is
 * shown on the monster.
 */
interface Plant {
  unit: CommSpineOrFrameItem;
  lane: number;
  bullet: number | null;
  hit: number | null;
}

/** What the scene is drawn in: the scene box with its three lane boxes named "1" to "3". */
export interface IdleSceneParts {
  sceneBox: Box;
  bg: Image;
}

export class IdleScene {
  /**
   * Set by `stop()` and read by the delayed callbacks, so that none of them starts a new tween or
   * shot while the scene is being taken down.
   */
  private closing = false;
  /**
   * Lanes still to be served in the current round. It is null, never an empty array, between
   * rounds, and null is what makes `onCreateMon` work out a new round.
   */
  private queue: number[] | null = null;
  /**
   * Monsters by lane number in the order they entered, so index 0 is the oldest one.
   */
  private readonly lanes = new Map<number, Monster[]>();
  private readonly plants = new Map<number, Plant>();
  private box: Image | null = null;
  /**
   * Holds plants and effects, which `stop()` destroys. Bullets and coins are not in it: the
   * `onEnd` of their tweens clears them away.
   */
  private readonly spawned: Sprite[] = [];

  /**
   * `random` must give values from 0 up to but not including 1, as it is multiplied by list
   * lengths and floored to an index. Passing another source makes stage, monster, coin and bubble
   * predictable.
   */
  constructor(
    private readonly parts: IdleSceneParts,
    private readonly random: () => number = uniform,
  ) {}

  private get param() {
    return DungeonConfig.Inst().idleParam;
  }

  private lane(n: number): Box | null {
    return this.parts.sceneBox.getChildByName(String(n)) as Box | null;
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the rule functions as a callback.
   */
  private hasPlant = (slot: number): boolean => this.plants.has(slot);

  /** Builds the plants and the box and starts the timers. */
  playIdleAni(): void {
    this.closing = false;
    const p = this.param;
    const size = p.size;
    // The plant positions are read once per opening; a change made while the screen is open shows
    // at the next one.
    const positions = PlantModel.Inst().plantPosDatas;
    for (const slot of PLANT_SLOTS) {
      const plantId = positions.find((d) => d.posIdx === slot)?.plantId ?? 0;
      if (!(plantId > 0)) continue;
      const [laneNo, x] = IDLE_SLOTS[slot]!;
      const laneBox = this.lane(laneNo);
      const pet = PlantConfig.Inst().pet_base?.get(plantId);
      if (!laneBox || !pet) continue;
      const unit = new CommSpineOrFrameItem();
      // `size` holds three scales: 0 for plants, 1 for bullets, 2 for monsters and their death
      // effect.
      unit.setScale(size[0] ?? 1);
      unit.pos(x, laneBox.height);
      laneBox.addChild(unit);
      unit.setData({ skinId: Number(pet.skinid) });
      this.spawned.push(unit);
      const skill = FightConfig.Inst().skill_skill?.get(Number(pet.skillid));
      const anima = skill ? FightConfig.Inst().skill_skillanima?.get(Number(skill.anima)) : undefined;
      // Takes the first id from an array or a comma-separated string: "12,15" gives 12. Empty,
      // missing or zero values, and ids without a row in `skin_base`, give null.
      const first = (v: unknown) => {
        const n = Number(Array.isArray(v) ? v[0] : String(v ?? "").split(",")[0]);
        return n > 0 && FightConfig.Inst().skin_base?.get(n) ? n : null;
      };
      this.plants.set(slot, { unit, lane: laneNo, bullet: first(anima?.bullet), hit: first(anima?.effecthurt) });
    }
    const boxLane = this.lane(IDLE_SLOTS[6]![0]);
    if (boxLane) {
      const box = PoolUtils.createImage();
      box.skin = "idle/img_fz_bx.png";
      // Anchored at the middle of its bottom edge, so the squash scales the box upwards and
      // sideways while its base stays on the lane's floor.
      box.anchorX = 0.5;
      box.anchorY = 1;
      box.pos(IDLE_SLOTS[6]![1], boxLane.height);
      boxLane.addChild(box);
      this.box = box;
    }
    const timer = getEngine().timer;
    // An interval of 0 or less switches that part of the scene off instead of starting a loop
    // without a delay.
    if (p.newNpc > 0) timer.loop(p.newNpc, this, this.onCreateMon);
    if (p.attackSpee > 0) timer.loop(p.attackSpee, this, this.onShoot);
    if (p.npcEmojiCd > 0) timer.loop(p.npcEmojiCd, this, this.onBubble);
    timer.loop(1000, this, this.updateBg);
    this.updateBg();
  }

  /** Monsters per lane now. */
  monstersIn(lane: number): number {
    return this.lanes.get(lane)?.length ?? 0;
  }

  private updateBg(): void {
    const [day, night] = this.param.idleMap;
    this.parts.bg.skin = "idle/" + (DungeonConfig.Inst().isDaytime ? day : night) + ".png";
  }

  onCreateMon(): void {
    // One monster per tick, and lanes are chosen again only after a round is used up. Plants in
    // slots 1, 2 and 4 stand in lanes 2, 1 and 1, so the round is [2, 1]: lane 2 now, lane 1 at
    // the next tick, then a new choice.
    if (!this.queue) {
      const lanes = getLineIDArr(this.hasPlant, (l) => this.monstersIn(l), this.param.npcMax);
      if (lanes.length === 0) return;
      this.queue = lanes;
    }
    // The lane is taken off before the checks below, so a tick that finds no monster still uses up
    // that lane's turn.
    const laneNo = this.queue.shift()!;
    if (this.queue.length === 0) this.queue = null;
    const laneBox = this.lane(laneNo);
    const npcId = this.randMonID();
    const npc = npcId ? MainChapterConfig.Inst().npc_base?.get(npcId) : undefined;
    if (!laneBox || !npc) return;
    const size = this.param.size[2] ?? 1;
    const unit = new CommSpineOrFrameItem();
    unit.setScale(size);
    unit.setDir(-1);
    unit.pos(laneBox.width, laneBox.height);
    laneBox.addChild(unit);
    unit.setData({ skinId: Number(npc.skin) });
    unit.play("walk", true);
    const m: Monster = { unit, hp: monsterHits(laneNo, this.param.npcHit, this.hasPlant), lane: laneNo };
    const list = this.lanes.get(laneNo) ?? [];
    list.push(m);
    this.lanes.set(laneNo, list);
    // Speeds are in pixels per second, and the fallback of 1 avoids a division by zero. A lane 630
    // wide at speed 100 gives (630 - 130) / 100 * 1000 = 5000 ms of walking.
    const speed = this.param.npcSpee > 0 ? this.param.npcSpee : 1;
    MoxTween.get(unit, { group: IDLE_GROUP, onEnd: () => this.removeMonster(m) })
      .to({ x: ATTACK_X }, ((laneBox.width - ATTACK_X) / speed) * 1000)
      .call(() => this.onArrive(m));
  }

  private onArrive(m: Monster): void {
    if (this.closing || m.hp <= 0) {
      MoxTween.removeTweens(m.unit);
      return;
    }
    // Replays the attack every second until the monster is killed or the scene stops. It is for
    // show: plants have no hp and lose nothing.
    MoxTween.get(m.unit, { group: IDLE_GROUP, loop: true, onEnd: () => this.removeMonster(m) })
      .call(() => m.unit.play("atk", false))
      .wait(1000);
  }

  private removeMonster(m: Monster): void {
    // Can be called twice for one monster: the second call finds no index in the list and a unit
    // already destroyed.
    const list = this.lanes.get(m.lane);
    const at = list?.indexOf(m) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    if (!m.unit.destroyed) {
      m.unit.removeSelf();
      m.unit.destroy();
    }
  }

  /** The monster of the stage the player fights now. */
  randMonID(): number | undefined {
    const cfg = MainChapterConfig.Inst();
    const start = cfg.getDungeon(MainChapterModel.Inst().curChapterId);
    // The order of the table matters, since `idleStage` stops at the boss row of the section. The
    // group's pairs are [weight, npc id]: with weights 30 and 70, a draw of 0.5 gives 50, and the
    // running sum reaches it at the second npc. A missing stage, group or pair list gives
    // undefined, and no monster comes.
    const rows = [...(cfg.dungeon_main?.values() ?? [])] as MainDungeonConf[];
    const stage = idleStage(start, rows, this.random);
    const group = stage ? cfg.npc_group?.get(Number(stage.npc)) : undefined;
    const pairs = Array.isArray(group?.npcid) ? (group!.npcid as [number, number][]) : [];
    return pairs.length ? pickNpc(pairs, this.random) : undefined;
  }

  onShoot(): void {
    for (const plant of this.plants.values()) {
      // A plant whose lane is empty rests. The shot leaves 300 ms after the attack starts, and
      // `fire` looks at the lane anew because it may have changed by then.
      if (this.monstersIn(plant.lane) === 0) continue;
      plant.unit.play("atk", false);
      getEngine().timer.once(300, this, () => this.fire(plant), null, false);
    }
  }

  private fire(plant: Plant): void {
    if (this.closing) return;
    const laneBox = this.lane(plant.lane);
    if (!laneBox) return;
    // Without a bullet the oldest monster of the lane is hit at once, wherever it walks; if the
    // lane has emptied meanwhile, the shot is lost.
    if (plant.bullet === null) {
      const first = this.lanes.get(plant.lane)?.[0];
      if (first) this.hit(first, plant);
      return;
    }
    const bullet = new CommSpineOrFrameItem();
    bullet.setScale(this.param.size[1] ?? 1);
    const sx = plant.unit.x + 50;
    bullet.pos(sx, plant.unit.y - 100);
    laneBox.addChild(bullet);
    bullet.setData({ skinId: plant.bullet, resRoot: "ani/skill/" });
    const speed = this.param.bulletSpee > 0 ? this.param.bulletSpee : 1;
    const done = () => {
      if (!bullet.destroyed) bullet.destroy();
    };
    MoxTween.get(bullet, {
      group: IDLE_GROUP,
      onEnd: done,
      onFrame: () => {
        // Checked on every frame: the target is the first monster in entry order that the bullet
        // has reached or passed. Ending the tween right after the hit makes one bullet count for
        // one hit; a bullet that meets nobody flies on to the lane's right edge.
        const target = this.lanes.get(plant.lane)?.find((m) => m.unit.x <= bullet.x);
        if (!target) return;
        this.hit(target, plant);
        MoxTween.removeTweens(bullet);
      },
    }).to({ x: laneBox.width, y: plant.unit.y - 50 }, ((laneBox.width - sx) / speed) * 1000);
  }

  private hit(m: Monster, plant: Plant): void {
    if (m.hp <= 0) return;
    // Taken first, because the unit is gone once its tween has ended, while the effect and the
    // coin still need the place.
    const at = this.toScene(m.unit);
    if (plant.hit !== null) this.effect(plant.hit, at.x, at.y + 50, 1);
    m.hp -= 1;
    if (m.hp > 0) return;
    this.effect(DIE_SKIN, at.x, at.y, this.param.size[2] ?? 1);
    this.dropItem(at);
    // Outside `stop()`, a monster leaves its lane through the `onEnd` of its tween. Ending the
    // tween here is therefore what frees the lane for the next monster.
    MoxTween.removeTweens(m.unit);
  }

  private effect(skinId: number, x: number, y: number, scale: number): void {
    const e = new CommSpineOrFrameItem();
    e.setScale(scale);
    e.pos(x, y);
    // Put into the scene box, not onto the monster, so the effect plays on after the monster is
    // removed. That is why callers pass scene coordinates from `toScene`.
    this.parts.sceneBox.addChild(e);
    e.setData({ skinId, resRoot: "ani/skill/" });
    e.play(0, false, () => e.destroy());
    this.spawned.push(e);
  }

  private dropItem(from: Point): void {
    const box = this.box;
    const names = this.param.npcReward;
    if (!box || names.length === 0) return;
    const img = PoolUtils.createImage();
    img.skin = "idle/" + names[Math.floor(this.random() * names.length)];
    img.anchorX = img.anchorY = 0.5;
    img.scale(0.6, 0.6);
    img.pos(from.x, from.y);
    this.parts.sceneBox.addChild(img);
    const to = this.toScene(box, 0, -box.height / 2);
    // The image goes back to the pool in `onEnd`, not after the flight, so a coin caught in
    // mid-air by `stop()` is returned too.
    MoxTween.get(img, { group: IDLE_GROUP, onEnd: () => PoolUtils.recoverImage(img) })
      .to({ x: to.x, y: to.y }, 500)
      .call(() => this.squashBox());
  }

  private squashBox(): void {
    const box = this.box;
    if (!box) return;
    // A second coin may land during a squash. The running one is dropped, and the first keyframe,
    // with a duration of 0, sets the scale back to 1 before the new one plays.
    MoxTween.removeTweens(box);
    const tw = MoxTween.get(box, { group: IDLE_GROUP });
    let last = 0;
    for (const [t, sx, sy] of BOX_ANI) {
      // Keyframe times count from the start, while a tween step wants its own length: from 0.15 to
      // 0.3 is 150 ms.
      tw.to({ scaleX: sx, scaleY: sy }, (t - last) * 1000);
      last = t;
    }
  }

  onBubble(): void {
    const alive = [...this.lanes.values()].flat().filter((m) => m.hp > 0);
    const names = this.param.npcEmoji;
    if (alive.length === 0 || names.length === 0) return;
    const m = alive[Math.floor(this.random() * alive.length)]!;
    // One bubble per monster: if the drawn one already has a bubble, this tick shows nothing new.
    // The bubble is a child of the unit and goes with it.
    if (m.unit.getChildByName("bubble")) return;
    const img = PoolUtils.createImage();
    img.name = "bubble";
    img.skin = "idle/" + names[Math.floor(this.random() * names.length)];
    img.pos(100, -10);
    img.scale(-1, 1);
    m.unit.addChild(img);
  }

  private toScene(node: Sprite, dx = 0, dy = 0): Point {
    return this.parts.sceneBox.globalToLocal(node.localToGlobal(new Point(dx, dy)));
  }

  /** Ends every tween and timer, removes what was spawned and forgets the lanes and plants. */
  stop(): void {
    // Set before the tweens are ended, so a callback run by their end already sees it.
    this.closing = true;
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(null, IDLE_GROUP);
    for (const s of this.spawned) if (!s.destroyed) s.destroy();
    this.spawned.length = 0;
    if (this.box) {
      PoolUtils.recoverImage(this.box);
      this.box = null;
    }
    // Loops over a copy, because `removeMonster` splices the very list being walked and would make
    // the loop skip entries.
    for (const list of this.lanes.values()) for (const m of [...list]) this.removeMonster(m);
    this.lanes.clear();
    this.plants.clear();
    this.queue = null;
  }
}
