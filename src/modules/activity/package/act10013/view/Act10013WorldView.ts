// The drawing of the jump game's world: its seven layers pinned to the
// bottom of the game box, the three background images with their parallax,
// the ground, and one entity item per live entity at its world place, each
// a picture or a skin model in its `box_root`. It reads the world after each
// frame: the models play the hits the entities asked for, deaths play as
// pooled effects on the Effect layer, monsters and the climber face where
// they go, the climber squashes on every bounce, loops its flight actions
// and rides its balloon (the figure shrinking away under it and growing
// back when the ride ends). It keeps nothing the world does not say.

import { SpineEffectUtils } from "../../../../../common/anim/SpineEffectUtils";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { getModelSkinSource } from "../../../../../common/item/modelSkins";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import type { TimeLine } from "../../../../../engine/anim/TimeLine";
import { getEngine } from "../../../../../engine/core/runtime";
import { Sprite } from "../../../../../engine/display/Sprite";
import { ARMATURE_COMPLETE, ARMATURE_STOPPED } from "../../../../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../../../../engine/skeleton/ArmatureSprite";
import { Box } from "../../../../../engine/ui/Box";
import { Image } from "../../../../../engine/ui/Image";
import { TimeLineUtils } from "../../../../../scripts/utils/TimeLineUtils";
import type { Act10013ObjectConf } from "../act10013Catalogue";
import type { Act10013Entity } from "../game/Act10013Entity";
import { getObjectIcon, SKIN_RES_TYPE } from "../game/Act10013Entity";
import type { Act10013MiniGame } from "../game/Act10013MiniGame";
import { Act10013Player } from "../game/Act10013Player";

const ART = "activity/act10013/";
const LAYERS = 7;
/** Index of the Effect layer (layer 6). */
const EFFECT_LAYER = 5;
/** The balloon ride's shrink and grow of the figure, ms. */
export const RIDE_TWEEN_MS = 300;
/** Effects kept in each skin's pool, at most. */
const EFFECT_POOL = 6;

/** The jump squash of the climber's figure, keyframes of a bounce. */
export const SQUASH_KEYS = [
  { time: 0, scaleX: 1, scaleY: 1 },
  { time: 50, scaleX: 1.11, scaleY: 0.89 },
  { time: 150, scaleX: 0.82, scaleY: 1.25 },
  { time: 500, scaleX: 1, scaleY: 1 },
] as const;

/** One game object on show: its picture, or its skin's model, in `box_root`. */
export class Act10013EntityItem extends Box {
  readonly box_root = new Box();
  readonly icon = new Image();
  model: CommSpineOrFrameItem | null = null;
  config: Act10013ObjectConf | null = null;
  /** The loop the model plays, and the way it faces. */
  anim = "";
  face = 1;

  constructor() {
    super();
    this.box_root.name = "box_root";
    this.icon.name = "icon";
    this.box_root.addChild(this.icon);
    this.addChild(this.box_root);
    this.mouseEnabled = false;
  }

  /** Binds an object's look: its picture, or a model of its skin standing on the middle of its bottom. */
  bind(config: Act10013ObjectConf): void {
    if (this.config === config) return;
    this.config = config;
    const { width: w, height: h } = config;
    this.size(w, h);
    this.box_root.size(w, h);
    this.box_root.pivot(w / 2, h);
    this.box_root.pos(w / 2, h);
    this.box_root.scale(1, 1);
    this.anim = "";
    this.face = 1;
    const skin = config.resType === SKIN_RES_TYPE ? Number(config.picture) : 0;
    if (skin > 0) {
      this.icon.visible = false;
      if (!this.model || this.model.destroyed) {
        this.model = new CommSpineOrFrameItem();
        this.model.name = "model";
        this.box_root.addChild(this.model);
      }
      this.model.pos(w / 2, h);
      this.model.setData({ skinId: skin, scale: config.scale });
    } else {
      this.model?.destroy();
      this.model = null;
      this.icon.visible = true;
      this.icon.skin = getObjectIcon(config);
      this.icon.size(w, h);
      this.icon.pivot(w / 2, h);
      this.icon.pos(w / 2, h);
      this.icon.scale(config.scale, config.scale);
    }
  }

  /** Faces right (1) or left (-1): the model turns, a picture is mirrored about its middle. */
  setFace(d: number): void {
    const face = d < 0 ? -1 : 1;
    if (face === this.face) return;
    this.face = face;
    if (this.model) this.model.setDir(face);
    else this.icon.scaleX = face * Math.abs(this.icon.scaleX || 1);
  }

  /** Keeps the model on a looping action (once it is built). */
  loop(action: string): void {
    if (!this.model?.spineLoaded || this.anim === action) return;
    this.anim = action;
    this.model.play(action, true);
  }

  /** Plays an action of the model once; it goes back to its stand loop after. */
  playOnce(action: string): void {
    if (!this.model?.spineLoaded) return;
    this.anim = "";
    this.model.play(action, false);
  }
}

/** The climber's own display: the squash timeline and the balloon ride. */
class ClimberLook {
  squash: TimeLine | null = null;
  balloon: ArmatureSprite | null = null;
  riding = false;
  jumps = -1;
  balloonAnim = "";

  constructor(readonly item: Act10013EntityItem) {}

  /** A bounce replays the squash; a running shrink or grow of the ride is cleared first. */
  bounce(): void {
    const root = this.item.box_root;
    MoxTween.removeTweens(root);
    this.squash ??= TimeLineUtils.Inst().createSpriteTl(
      root,
      SQUASH_KEYS.map((k) => ({ ...k })),
    );
    this.squash.play(0, false);
  }

  /** A ride begins: any old balloon goes, the balloon skeleton shows up and the figure shrinks away. */
  startRide(skinId: number): void {
    this.removeBalloon();
    this.riding = true;
    this.balloonAnim = "idle";
    const item = this.item;
    const url = skinId > 0 ? getModelSkinSource().getSkinResUrl(skinId) : "";
    if (url) {
      SpineEffectUtils.create({
        url,
        name: "balloonSk",
        actionName: "show",
        loop: true,
        parent: item,
        onCreate: (sk) => {
          if (!this.riding || item.destroyed) {
            sk.destroy();
            return;
          }
          this.balloon = sk;
          sk.pos(item.width / 2, item.height);
          sk.play("show", false);
          sk.once(ARMATURE_COMPLETE, this, () => {
            if (this.balloon === sk && !sk.destroyed) sk.play(this.balloonAnim, true);
          });
        },
      });
    }
    this.squash?.stop();
    MoxTween.removeTweens(item.box_root);
    MoxTween.get(item.box_root).to({ scaleX: 0, scaleY: 0 }, RIDE_TWEEN_MS);
  }

  /** The slowing of a ride plays the balloon's second loop. */
  setBalloonAnim(action: string): void {
    if (this.balloonAnim === action) return;
    this.balloonAnim = action;
    const sk = this.balloon;
    if (sk && !sk.destroyed && sk.currentAnimation !== "show") sk.play(action, true);
  }

  /** The ride ends: the balloon plays its end and goes, the figure grows back. */
  endRide(): void {
    this.riding = false;
    const sk = this.balloon;
    this.balloon = null;
    if (sk && !sk.destroyed) {
      if (sk.hasAnimation("die")) {
        sk.once(ARMATURE_STOPPED, this, () => sk.destroy());
        sk.play("die", false);
      } else sk.destroy();
    }
    const root = this.item.box_root;
    MoxTween.removeTweens(root);
    MoxTween.get(root).to({ scaleX: 1, scaleY: 1 }, RIDE_TWEEN_MS);
  }

  private removeBalloon(): void {
    if (this.balloon && !this.balloon.destroyed) this.balloon.destroy();
    this.balloon = null;
  }

  /** A new run: no balloon, no tweens, the figure at its size. */
  clear(): void {
    this.riding = false;
    this.removeBalloon();
    this.squash?.stop();
    MoxTween.removeTweens(this.item.box_root);
    this.item.box_root.scale(1, 1);
    this.jumps = -1;
  }

  destroy(): void {
    this.clear();
    this.squash?.destroy();
    this.squash = null;
  }
}

export class Act10013WorldView {
  readonly root = new Sprite();
  readonly layers: Sprite[] = [];
  readonly backgrounds: Image[] = [];
  /** Entity → its item; items stay in their layers (hidden while their entity is gone) so models are kept. */
  private readonly items = new Map<Act10013Entity, Act10013EntityItem>();
  private readonly seen = new Set<Act10013Entity>();
  private climber: ClimberLook | null = null;
  /** Skin id → effects idle in the Effect layer. */
  private readonly effectPool = new Map<number, CommSpineOrFrameItem[]>();
  private shown = 0;

  constructor(
    parent: Sprite,
    private readonly balloonSkinId = 0,
  ) {
    this.root.name = "worldRoot";
    parent.addChild(this.root);
    for (let i = 1; i <= LAYERS; i++) {
      const layer = new Sprite();
      layer.name = `layer${i}`;
      this.root.addChild(layer);
      this.layers.push(layer);
    }
    for (let k = 0; k < 3; k++) {
      const bg = new Image(`${ART}img_cgtgg_bg${k + 1}.jpg`);
      bg.name = `bg${k}`;
      bg.size(720, 1000);
      bg.pos(0, -1000 * (k + 1));
      this.layers[0]!.addChild(bg);
      this.backgrounds.push(bg);
    }
    const ground = new Image(`${ART}img_cgtgg_bgdt.png`);
    ground.name = "ground";
    ground.size(720, 300);
    ground.pos(0, -300);
    this.layers[1]!.addChild(ground);
  }

  /** Pins the world's origin to the bottom of the game box. */
  setBottom(y: number): void {
    this.root.y = y;
  }

  /** The climber's item (checks read its figure). */
  get climberItem(): Act10013EntityItem | null {
    return this.climber?.item ?? null;
  }

  /** Items on show (tests and checks). */
  get shownCount(): number {
    return this.shown;
  }

  /** Draws the world as it stands. */
  sync(world: Act10013MiniGame): void {
    const [bg, ...rest] = this.layers;
    bg!.y = world.bgY;
    for (const layer of rest) layer.y = world.curHeight;
    const a = Math.floor(world.bgY / 1000);
    for (let k = 0; k < 3; k++) {
      const img = this.backgrounds[k]!;
      img.y = -1000 * (a + k) - 1000;
      const skin = `${ART}img_cgtgg_bg${world.bgPictures[k]}.jpg`;
      if (img.skin !== skin) img.skin = skin;
    }
    this.seen.clear();
    for (const e of world.entities) {
      if (!e.data) continue;
      this.seen.add(e);
      const item = this.itemOf(e);
      item.visible = true;
      item.pos(e.posX, -e.posY - e.height);
      if (e.moveParam || e instanceof Act10013Player) item.setFace(e.faceX);
      if (e instanceof Act10013Player) this.syncClimber(e, item);
    }
    this.shown = 0;
    for (const [e, item] of this.items) {
      if (this.seen.has(e)) {
        this.shown += 1;
        continue;
      }
      if (item.visible) {
        item.visible = false;
        if (this.climber?.item === item) this.climber.clear();
      }
    }
    for (const a of world.anims.splice(0)) this.items.get(a.entity)?.playOnce(a.name);
    for (const fx of world.effects.splice(0)) this.playEffectAni(fx.skinId, fx.action, fx.x, fx.y, fx.scale);
  }

  private itemOf(e: Act10013Entity): Act10013EntityItem {
    let item = this.items.get(e);
    if (!item) {
      item = new Act10013EntityItem();
      this.items.set(e, item);
    }
    const layer = this.layers[e.layer - 1] ?? this.layers[3]!;
    if (item.parent !== layer) layer.addChild(item);
    item.name = `entity${e.objectId}`;
    item.bind(e.config);
    return item;
  }

  private syncClimber(p: Act10013Player, item: Act10013EntityItem): void {
    if (this.climber?.item !== item) {
      this.climber?.destroy();
      this.climber = new ClimberLook(item);
    }
    const look = this.climber;
    if (p.jumps !== look.jumps) {
      const first = look.jumps === -1;
      look.jumps = p.jumps;
      if (!first && !look.riding) look.bounce();
    }
    if (p.riding !== look.riding) {
      if (p.riding) look.startRide(this.balloonSkinId);
      else look.endRide();
    }
    if (look.riding) look.setBalloonAnim(p.balloonAnim);
    item.loop(p.anim);
  }

  /** A skin's action once, at a world point, from the Effect layer's pool; hidden and pooled when it stops. */
  playEffectAni(skinId: number, action: string, x: number, y: number, scale = 1): void {
    const layer = this.layers[EFFECT_LAYER]!;
    const pool = this.effectPool.get(skinId) ?? [];
    this.effectPool.set(skinId, pool);
    let fx = pool.pop();
    // Only a built skeleton replays; any other pooled effect makes way for a new one.
    if (fx && (fx.destroyed || !fx.spineLoaded)) {
      if (!fx.destroyed) fx.destroy();
      fx = undefined;
    }
    const done = (item: CommSpineOrFrameItem) => {
      item.visible = false;
      // Back to the pool once its stop has run its course (it returns to its stand loop, paused out of sight).
      getEngine().timer.frameOnce(1, null, () => {
        if (item.destroyed) return;
        item.pause();
        if (pool.length < EFFECT_POOL) pool.push(item);
        else item.destroy();
      });
    };
    if (fx) {
      fx.visible = true;
      fx.pos(x, -y);
      fx.setScale(scale || 1);
      fx.recover();
      // Its stop runs the `onStop` it was made with, which pools it again.
      fx.play(action, false);
      return;
    }
    const item = new CommSpineOrFrameItem();
    item.name = `effect${skinId}`;
    item.pos(x, -y);
    layer.addChild(item);
    item.setData({
      skinId,
      scale: scale || 1,
      loop: false,
      actionParam: { actionName: action },
      onStop: () => done(item),
    });
  }

  /** Effects playing now (checks read it). */
  get effectsShown(): number {
    const layer = this.layers[EFFECT_LAYER]!;
    return layer.children.filter((c) => c.visible && c instanceof CommSpineOrFrameItem).length;
  }

  destroy(): void {
    this.climber?.destroy();
    this.climber = null;
    for (const item of this.items.values()) MoxTween.removeTweens(item.box_root);
    this.items.clear();
    this.effectPool.clear();
    this.root.destroy(true);
  }
}
