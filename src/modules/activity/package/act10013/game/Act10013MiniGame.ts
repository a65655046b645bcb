// The jump game's world: it owns the entities, their pools, the collision
// world and the character; it spawns platforms and props above the camera
// by the catalogue's rules, follows the character with the camera, removes
// what falls below the screen, and counts gold, height and landings. It
// runs headless on the frames it is given (`step`) and an injected random
// source; the view draws it and hears its three announcements.

import { Act10013EffectType, Act10013SpawnType } from "../../../../../core/enums/actGameEnums";
import { Act10013Event } from "../../../../../core/events/activityEvents";
import type { Draw } from "../../../../../core/utils/RandomUtils";
import { Logger } from "../../../../../framework/Logger";
import type { Act10013ObjectConf, Act10013SpawnInfo, Act10013SpawnRule } from "../act10013Catalogue";
import type { Act10013Catalogue } from "../Act10013Model";
import { Act10013CollisionWorld } from "./Act10013CollisionWorld";
import {
  Act10013Brick,
  type Act10013Director,
  type Act10013Entity,
  type Act10013EntityData,
  Act10013Monster,
  Act10013Prop,
  placementOf,
  WORLD_WIDTH,
} from "./Act10013Entity";
import { Act10013Player } from "./Act10013Player";
import { AABB } from "./AABB";

/** Height of the start line: the first platform's bottom and the score's origin. */
export const spawnHeight = 385;
/** How far above the camera the rules fill. */
const HORIZON = 1600;
/** Removal below the screen runs this often, ms of play. */
const SWEEP_MS = 1000;
/** Animations and effects kept for the display between two drawings, at most (the oldest go). */
const QUEUE_MAX = 64;
/** Warnings of bad spawn data, at most. */
const MAX_DATA_WARNINGS = 5;
/**
 * What one world holds at most: live entities (the screen and the 1600
 * above it hold well under a hundred with any sensible table), spawn lines
 * a frame, and the objects of one burst. Past them spawning waits for the
 * next frame (or the burst is cut), with a log line, so no table can stall
 * a frame or fill the world.
 */
export const WorldBounds = { ENTITIES: 400, LINES_PER_FRAME: 256, BURST: 30 } as const;

/** What the world announces. */
export type Act10013WorldEmit = (event: string, ...args: unknown[]) => void;

export interface Act10013MiniGameOptions {
  catalogue: Act10013Catalogue;
  /** The random source of spawns and bursts. */
  random: Draw;
  /** The player's HighFps setting: the step cap and landing margin follow it. */
  highFps: boolean;
  /** The visible height of the game area, world units. */
  viewHeight: number;
  emit: Act10013WorldEmit;
}

/** A whole number from a to b, both included. */
function randint(draw: Draw, a: number, b: number): number {
  const lo = Math.floor(Math.min(a, b));
  const hi = Math.floor(Math.max(a, b));
  return lo + Math.floor(draw() * (hi - lo + 1));
}

/** A whole number from a up to, not including, b (a when the range is empty). */
function randIntExcl(draw: Draw, a: number, b: number): number {
  return b > a ? a + Math.floor(draw() * (b - a)) : a;
}

export class Act10013MiniGame implements Act10013Director {
  isLaunch = false;
  isPause = true;
  curHeight = 0;
  dstHeight = 0;
  gameHeight = 0;
  maxHeight = 0;
  goldCount = 0;
  treadStats: Record<number, number> = {};
  readonly spawnHeights = new Map<string, number>();
  readonly entities: Act10013Entity[] = [];
  readonly movers: Act10013Entity[] = [];
  player: Act10013Player | null = null;
  /** Background layer's offset (parallax), and the picture number of each of its three images. */
  bgY = 0;
  readonly bgPictures = [1, 2, 3];
  readonly limitHeight: number;
  readonly maxDelta: number;
  readonly collision = new Act10013CollisionWorld();
  /** Animations asked of entities' models, and effects asked of the world, since the display last took them. */
  readonly anims: { entity: Act10013Entity; name: string; loop: boolean }[] = [];
  readonly effects: { skinId: number; action: string; x: number; y: number; scale: number }[] = [];
  private readonly pools = new Map<number, Act10013Entity[]>();
  private sweepMs = 0;
  private over = false;
  /** Spawning stopped at the world's bound (logged once until there is room again). */
  private full = false;
  private warnings = 0;

  constructor(readonly opts: Act10013MiniGameOptions) {
    this.limitHeight = opts.viewHeight * opts.catalogue.config.limitHeight;
    this.maxDelta = 1 / (opts.highFps ? opts.catalogue.config.fastMaxFps : opts.catalogue.config.lowMaxFps);
  }

  get isGameLaunch(): boolean {
    return this.isLaunch;
  }
  get isGamePause(): boolean {
    return this.isPause;
  }

  /** The start values, the first platform, the character and the first screens. */
  init(): void {
    this.startObjects();
  }

  launch(): void {
    if (this.isLaunch) return;
    this.isLaunch = true;
    this.isPause = false;
    this.player?.launch(this.opts.catalogue.config, this.opts.highFps);
  }

  pause(force = false): void {
    if (force || !this.isPause) this.isPause = true;
  }

  resume(): void {
    if (this.isPause && this.isLaunch && !this.over) this.isPause = false;
  }

  reset(): void {
    this.pause(true);
    this.isLaunch = false;
    this.over = false;
    this.curHeight = this.dstHeight = this.gameHeight = this.maxHeight = 0;
    this.goldCount = 0;
    this.treadStats = {};
    this.spawnHeights.clear();
    this.anims.length = 0;
    this.effects.length = 0;
    while (this.entities.length) this.release(this.entities.pop()!);
    this.movers.length = 0;
    this.player = null;
    this.collision.clear();
    this.sweepMs = 0;
    this.updateLayers(0, true);
    this.startObjects();
  }

  inputHori(r: number): void {
    this.player?.ratioX(r);
  }

  /** One frame of `frameMs` ms while running: movers, camera, touches, background, spawns, the fall check. */
  step(frameMs: number): void {
    if (this.isPause) return;
    const dt = Math.min(this.maxDelta, Math.max(0, frameMs) / 1000);
    for (const m of [...this.movers]) if (this.movers.includes(m)) m.onUpdate(dt);
    this.updateLayers(dt, false);
    this.collision.update(dt);
    this.updateBackground();
    this.updateElements();
    const p = this.player;
    if (p?.box && p.box.top < this.curHeight) {
      this.delEntity(p);
      this.player = null;
      this.gameOver();
    }
    this.sweepMs += frameMs;
    if (this.sweepMs >= SWEEP_MS && !this.isPause) {
      this.sweepMs = 0;
      this.clearOutside();
    }
  }

  destroy(): void {
    this.reset();
    this.pause(true);
    while (this.entities.length) this.release(this.entities.pop()!);
    this.pools.clear();
    this.collision.destroy();
  }

  // ---- what the entities ask ----

  addGold(n = 1): void {
    this.goldCount += n;
    this.opts.emit(Act10013Event.ON_UPDATE_GOLD, this.goldCount);
  }

  updateDstHeight(h: number): void {
    this.dstHeight = Math.max(this.dstHeight, h);
  }

  updateGameHeight(bottom: number): void {
    const t = bottom - spawnHeight;
    if (t <= this.gameHeight) return;
    this.gameHeight = t;
    this.maxHeight = bottom;
    this.opts.emit(Act10013Event.ON_UPDATE_HEIGHT, t);
  }

  recordTimes(objectId: number): void {
    this.treadStats[objectId] = (this.treadStats[objectId] ?? 0) + 1;
  }

  /** Out of the lists at once; its collider only marked, as this runs inside a collision pass. */
  delEntity(e: Act10013Entity): void {
    const at = this.entities.indexOf(e);
    if (at === -1) return;
    this.entities[at] = this.entities[this.entities.length - 1]!;
    this.entities.pop();
    const m = this.movers.indexOf(e);
    if (m !== -1) this.movers.splice(m, 1);
    if (e.collider) this.collision.delCollider(e.collider, false);
    e.collider = null;
    this.toPool(e);
  }

  triggerEffect(data: Act10013EntityData, box: AABB): void {
    const p = data.config.effectParam ?? [];
    const object = this.opts.catalogue.getObject(p[3] ?? 0);
    if (!object) return;
    if (data.config.effect === Act10013EffectType.Award) {
      let x = box.centerX;
      let y = box.top + (p[4] ?? 0);
      for (let k = 0; k < this.burstCount(p[5]); k++) {
        this.createEntity(object, x, y);
        x += p[6 + 2 * k] ?? 0;
        y += p[7 + 2 * k] ?? 85;
      }
      return;
    }
    const draw = this.opts.random;
    let x = box.centerX + randIntExcl(draw, p[7] ?? 0, p[8] ?? 0);
    let y = box.top + randIntExcl(draw, p[5] ?? 0, p[6] ?? 0);
    let dir = Math.sign(x - box.centerX) || 1;
    let row = 0;
    for (let k = 0; k < this.burstCount(p[4]); k++) {
      this.createEntity(object, x, y);
      y += p[11] ?? 0;
      x += dir * (p[10] ?? 0);
      row += 1;
      if (row >= (p[9] ?? 1) || x < 0 || x + object.width > WORLD_WIDTH) {
        x -= dir * (p[10] ?? 0);
        dir = -dir;
        row = 0;
      }
    }
  }

  /** A burst's count, held to the world's bound. */
  private burstCount(n: number | undefined): number {
    const count = Math.max(0, Math.trunc(n ?? 0));
    if (count > WorldBounds.BURST) this.dataWarning(`a burst of ${count} objects, cut to ${WorldBounds.BURST}`);
    return Math.min(count, WorldBounds.BURST);
  }

  private dataWarning(text: string): void {
    if (this.warnings++ < MAX_DATA_WARNINGS) Logger.warn(`jump game: ${text}`);
  }

  playAnim(entity: Act10013Entity, name: string, loop: boolean): void {
    this.anims.push({ entity, name, loop });
    if (this.anims.length > QUEUE_MAX) this.anims.shift();
  }

  playEffectAni(skinId: number, action: string, x: number, y: number, scale = 1): void {
    if (!(skinId > 0) || !action) return;
    this.effects.push({ skinId, action, x, y, scale });
    if (this.effects.length > QUEUE_MAX) this.effects.shift();
  }

  /** Pauses the world and announces the end, once a run. */
  gameOver(): void {
    this.pause(true);
    if (this.over) return;
    this.over = true;
    this.opts.emit(Act10013Event.ON_GAME_OVER, this.gameHeight, this.goldCount, { ...this.treadStats });
  }

  // ---- building ----

  private startObjects(): void {
    const cat = this.opts.catalogue;
    const plain = cat.getObject(2);
    const first: Act10013ObjectConf = {
      id: plain?.id ?? 2,
      name: plain?.name ?? "",
      brick: 1,
      group: 1,
      scale: 1,
      width: 703,
      height: 44,
      priority: 0,
      resType: 0,
      picture: "img_cgtgg_dnk.png",
      stand: "",
      attacked: "",
      die: "",
      effect: 0,
      effectParam: null,
      moveParam: null,
    };
    this.createEntity(first, 8, spawnHeight);
    const role = cat.getObject(1);
    if (role) {
      const config: Act10013ObjectConf = { ...role, group: 0, effect: 0, effectParam: null };
      this.player = this.createEntity(config, 327, 430) as Act10013Player;
    }
    this.updateElements();
  }

  private classOf(config: Act10013ObjectConf): Act10013Entity {
    if (config.id === 1) return new Act10013Player();
    if (config.brick === 1) return new Act10013Brick();
    if (config.effect === Act10013EffectType.Monster) return new Act10013Monster();
    return new Act10013Prop();
  }

  createEntity(config: Act10013ObjectConf, x: number, y: number): Act10013Entity {
    const e = this.pools.get(config.id)?.pop() ?? this.classOf(config);
    const info = placementOf(config);
    e.posX = x;
    e.posY = y;
    e.collider = this.collision.addCollider({
      owner: e,
      x,
      y,
      width: config.width,
      height: config.height,
      group: info.group,
      with: info.with,
    });
    if (config.moveParam) this.movers.push(e);
    e.director = this;
    e.bind({ config, info });
    this.entities.push(e);
    return e;
  }

  private toPool(e: Act10013Entity): void {
    let pool = this.pools.get(e.objectId);
    if (!pool) this.pools.set(e.objectId, (pool = []));
    pool.push(e);
  }

  private release(e: Act10013Entity): void {
    if (e.collider) this.collision.delCollider(e.collider, true);
    e.collider = null;
    this.toPool(e);
  }

  // ---- camera, background, removal ----

  updateLayers(dt: number, force: boolean): void {
    const before = this.curHeight;
    if (force) this.curHeight = Math.max(0, this.curHeight);
    if (this.maxHeight - this.curHeight > this.limitHeight + 10) {
      this.curHeight += (this.maxHeight - this.curHeight - this.limitHeight) * Math.min(1, 20 * dt);
    } else {
      const d = this.dstHeight - this.curHeight;
      if (d > spawnHeight + 0.1) this.curHeight += (d - spawnHeight) * Math.min(1, 3 * dt);
    }
    if (this.curHeight !== before || force) this.bgY = this.curHeight / this.opts.catalogue.bgMove;
  }

  /** The three background images follow the climb; past the seventh picture it repeats. */
  private updateBackground(): void {
    const a = Math.floor(this.bgY / 1000);
    const o = Math.min(6, a);
    for (let k = 0; k < 3; k++) this.bgPictures[k] = Math.min(6, o + k) + 1;
  }

  /** Every entity whose top is below the screen leaves, collider and all. */
  clearOutside(): void {
    for (let i = this.entities.length - 1; i >= 0; i--) {
      const e = this.entities[i]!;
      const box = e.box;
      if (!box || box.top >= this.curHeight) continue;
      this.entities[i] = this.entities[this.entities.length - 1]!;
      this.entities.pop();
      const m = this.movers.indexOf(e);
      if (m !== -1) this.movers.splice(m, 1);
      if (e === this.player) this.player = null;
      this.release(e);
    }
  }

  // ---- spawning ----

  /**
   * Each rule fills up to the horizon from its own next line, as long as the
   * world has room and the frame's lines last; a rule stopped short goes on
   * from where it stood on the next frame.
   */
  updateElements(): void {
    const cat = this.opts.catalogue;
    const horizon = this.curHeight + HORIZON;
    let lines = 0;
    for (const rule of cat.rules) {
      let h = this.spawnHeights.get(rule.uuid) ?? spawnHeight;
      while (h < horizon) {
        if (this.entities.length >= WorldBounds.ENTITIES || lines >= WorldBounds.LINES_PER_FRAME) {
          if (!this.full)
            this.dataWarning(`${this.entities.length} entities and ${lines} lines a frame: spawning waits`);
          this.full = true;
          break;
        }
        const info = cat.getRuleInfo(rule.uuid, h);
        lines += 1;
        h = info ? this.spawnLine(rule, info, h) : cat.findNextSpawnHeight(rule.uuid, h);
      }
      this.spawnHeights.set(rule.uuid, h);
    }
    if (this.entities.length < WorldBounds.ENTITIES) this.full = false;
  }

  /**
   * One line of a rule: its gap drawn, then its objects by chance. A gap
   * range that cannot rise (its top not above 0) is a data fault: the line
   * is placed once and the rule skips to its next range, so the loop ends; a
   * drawn gap below 1 of a range that can rise counts as 1.
   */
  private spawnLine(rule: Act10013SpawnRule, info: Act10013SpawnInfo, h: number): number {
    const draw = this.opts.random;
    const stuck = !(Math.max(info.y[0], info.y[1]) > 0);
    const gap = stuck ? 0 : Math.max(1, randint(draw, info.y[0], info.y[1]));
    const y = h + gap;
    if (draw() < info.pro) {
      const objects = this.opts.catalogue.getGroupObjects(rule.group);
      const n = randint(draw, info.count[0], info.count[1]);
      if (rule.spwanType === Act10013SpawnType.Random) this.placeRandom(n, objects, info.x ?? [0, 0], info.offsetX, y);
      else this.placeFixed(n, objects, info.posX ?? [], y);
    }
    if (!stuck) return y;
    this.dataWarning(`rule ${rule.uuid} has a spawn gap of ${info.y.join(":")} at height ${h}`);
    return Math.max(h + 1, this.opts.catalogue.findNextSpawnHeight(rule.uuid, h));
  }

  private placeRandom(n: number, objects: Act10013ObjectConf[], [x0, x1]: [number, number], g: number, y: number) {
    if (objects.length === 0) return;
    const w = Math.min(...objects.map((o) => o.width));
    if (w > x1 - x0) return;
    const spans: [number, number][] = [[x0, x1]];
    const candidates = [...objects];
    const draw = this.opts.random;
    while (n > 0 && spans.length > 0 && candidates.length > 0) {
      const at = Math.floor(draw() * candidates.length);
      const c = candidates[at]!;
      const s = spans.findIndex(([a, b]) => b - a >= c.width);
      if (s === -1) {
        candidates.splice(at, 1);
        continue;
      }
      const [a, b] = spans[s]!;
      const x = randint(draw, a, b - c.width);
      const rest: [number, number][] = [];
      if (x - a - g >= w) rest.push([a, x - g]);
      if (b - x - c.width - g >= w) rest.push([x + c.width + g, b]);
      spans.splice(s, 1, ...rest);
      this.place(c, x, y);
      n -= 1;
    }
  }

  private placeFixed(n: number, objects: Act10013ObjectConf[], posX: number[], y: number): void {
    let object = objects[0];
    let x = 0;
    for (let k = 0; k < n; k++) {
      object = objects[k] ?? object;
      x = posX[k] ?? x;
      if (object) this.place(object, x, y);
    }
  }

  private readonly probe = new AABB();
  private readonly other = new AABB();

  /** A prioritised object is not placed over another; a mover counts as its full-width strip. */
  private place(object: Act10013ObjectConf, x: number, y: number): void {
    const box = object.moveParam
      ? this.probe.set(0, y, WORLD_WIDTH, object.height)
      : this.probe.set(x, y, object.width, object.height);
    if (object.priority) {
      for (const e of this.entities) {
        if (!e.data?.config.priority || !e.box) continue;
        const b = e.moveParam ? this.other.set(0, e.box.bottom, WORLD_WIDTH, e.height) : e.box;
        if (AABB.intersect(box, b)) return;
      }
    }
    const left = box.left;
    const top = box.top;
    this.createEntity(object, x, y);
    if (object.effect === Act10013EffectType.Balloon) {
      const p = object.effectParam ?? [];
      const balloon = this.opts.catalogue.getObject(p[0] ?? 0);
      if (balloon) this.createEntity(balloon, left + (p[1] ?? 0), top + (p[2] ?? 0));
    }
  }
}
