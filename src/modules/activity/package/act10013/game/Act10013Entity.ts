// The jump game's entities: the base every game object shares (its place
// in y-up world units, its collider, its sideways move), and the kinds that
// add little to it: platforms, collectable props and monsters. The
// character is `Act10013Player`. Entities hold no display: the world's
// display draws them from their place and picture or skin, and plays the
// animations they ask of the director (a hit on the object's model, a death
// as an effect where it stood). Only an object shown as a skin has a model.

import { Act10013EffectType, Act10013Group, type Act10013Layer } from "../../../../../core/enums/actGameEnums";
import type { Act10013ObjectConf } from "../act10013Catalogue";
import type { Act10013Collider, ColliderOwner, OverlapRecord } from "./Act10013Collider";
import type { AABB } from "./AABB";

/** The world's width, in world units. */
export const WORLD_WIDTH = 720;
/** The `type` of an object shown as a skin (its picture is the skin id). */
export const SKIN_RES_TYPE = 3;

/** Where an object goes and what it collides with. */
export interface Act10013EntityInfo {
  layer: Act10013Layer;
  group: number;
  with: number;
}

export interface Act10013EntityData {
  config: Act10013ObjectConf;
  info: Act10013EntityInfo;
}

/** What the entities ask of the world they live in. */
export interface Act10013Director {
  addGold(n?: number): void;
  updateDstHeight(h: number): void;
  updateGameHeight(bottom: number): void;
  recordTimes(objectId: number): void;
  delEntity(entity: Act10013Entity): void;
  triggerEffect(data: Act10013EntityData, box: AABB): void;
  /** An animation of an entity's model (the display plays it; nothing headless). */
  playAnim(entity: Act10013Entity, name: string, loop: boolean): void;
  /** An action of a skin played once as an effect at a world point (x, y up). */
  playEffectAni(skinId: number, action: string, x: number, y: number, scale?: number): void;
  gameOver(): void;
}

/** A picture path of an object: gold shows its item's icon, anything else the game's own picture. */
export function getObjectIcon(config: Pick<Act10013ObjectConf, "effect" | "picture">): string {
  return (config.effect === Act10013EffectType.Gold ? "item/icon/" : "activity/act10013/") + config.picture;
}

export class Act10013Entity implements ColliderOwner {
  objectId = 0;
  group = 0;
  layer = 0;
  posX = 0;
  posY = 0;
  collider: Act10013Collider | null = null;
  director: Act10013Director | null = null;
  data: Act10013EntityData | null = null;
  moveParam: number[] | null = null;
  moveDir = -1;
  /** Horizontal scale of the figure (a mover faces where it goes). */
  faceX = 1;

  get config(): Act10013ObjectConf {
    return this.data!.config;
  }
  get width(): number {
    return this.data?.config.width ?? 0;
  }
  get height(): number {
    return this.data?.config.height ?? 0;
  }
  get box(): AABB | undefined {
    return this.collider?.aabb;
  }

  bind(data: Act10013EntityData): void {
    this.data = data;
    this.objectId = data.config.id;
    this.group = data.config.group;
    this.layer = data.info.layer;
    this.moveDir = -1;
    this.faceX = 1;
    this.moveParam = data.config.moveParam ? [...data.config.moveParam] : null;
    this.onBind();
    this.updateCollider();
  }

  protected onBind(): void {}

  updateCollider(): void {
    this.collider?.updateBound(this.posX, this.posY, this.width, this.height);
  }

  /** A mover's step: a fixed distance a frame, then the edge rule (1 turns at the edges, anything else wraps). */
  onUpdate(_dt: number): void {
    const m = this.moveParam;
    if (!m) return;
    this.posX += this.moveDir * (m[2] ?? 0);
    this.updateCollider();
    if (m[1] === 1) this.rebound();
    else this.wrap();
    this.updateDir();
  }

  protected rebound(): void {
    const box = this.box;
    if (!box) return;
    if (this.moveDir > 0 && box.right > WORLD_WIDTH) this.moveDir = -1;
    else if (this.moveDir < 0 && box.left < 0) this.moveDir = 1;
  }

  /** Leaving past the left edge comes back on the right, and past the right on the left. */
  protected wrap(): void {
    const box = this.box;
    if (!box) return;
    if (box.right < 10) this.posX = WORLD_WIDTH - 12;
    else if (box.left > WORLD_WIDTH - 10) this.posX = 12 - this.width / 2;
    else return;
    this.updateCollider();
  }

  protected updateDir(): void {}

  /** Shown as a skin: the object's picture is the skin id of its model. */
  get hasModel(): boolean {
    return this.data?.config.resType === SKIN_RES_TYPE;
  }

  playAttacked(): void {
    const c = this.data?.config;
    if (c?.attacked && this.hasModel) this.director?.playAnim(this, c.attacked, false);
  }

  /** The death plays as an effect of the object's skin where its model stood (the middle of its bottom). */
  playDie(): void {
    const c = this.data?.config;
    if (!c?.die || !this.hasModel) return;
    this.director?.playEffectAni(Number(c.picture), c.die, this.posX + c.width / 2, this.posY, c.scale);
  }

  onTrigger(): void {}

  onCollision(_own: Act10013Collider, _other: Act10013Collider, _result: OverlapRecord): void {}
}

/** A platform: landing on it bounces the character; a Once platform breaks after its landings. */
export class Act10013Brick extends Act10013Entity {
  private counter = -1;

  protected override onBind(): void {
    this.counter = this.config.effect === Act10013EffectType.Once ? (this.config.effectParam?.[0] ?? 1) : -1;
  }

  override onTrigger(): void {
    const director = this.director;
    const effect = this.config.effect;
    if (effect === Act10013EffectType.Once) {
      this.counter -= 1;
      if (this.counter <= 0) {
        this.playDie();
        director?.recordTimes(this.objectId);
        director?.delEntity(this);
        return;
      }
      this.playAttacked();
    } else if (effect === Act10013EffectType.Award || effect === Act10013EffectType.Award2) {
      const box = this.box;
      if (box && this.data) director?.triggerEffect(this.data, box);
      this.playAttacked();
    } else {
      this.playAttacked();
    }
    director?.recordTimes(this.objectId);
  }
}

/** A collectable or triggering prop: touched, it plays its end and leaves the world. */
export class Act10013Prop extends Act10013Entity {
  override onTrigger(): void {
    this.playDie();
    this.director?.delEntity(this);
  }
}

/** A monster: it moves like a moving platform and faces where it goes. */
export class Act10013Monster extends Act10013Entity {
  protected override updateDir(): void {
    this.faceX = this.moveDir;
  }
}

/** Where each object goes: the character, platforms, monsters, everything else as props. */
export function placementOf(config: Pick<Act10013ObjectConf, "id" | "brick" | "effect">): Act10013EntityInfo {
  if (config.id === 1) return { layer: 5, group: Act10013Group.Player, with: Act10013Group.ALL };
  if (config.brick === 1) return { layer: 3, group: Act10013Group.Block, with: Act10013Group.Player };
  if (config.effect === Act10013EffectType.Monster)
    return { layer: 5, group: Act10013Group.Enemy, with: Act10013Group.Player };
  return { layer: 4, group: Act10013Group.Prop, with: Act10013Group.Player };
}
