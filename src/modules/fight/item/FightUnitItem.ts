// The body of one fight unit on screen, and the character viewer other
// screens show a skin with: its skeleton of either format, its wing, its
// shadow, the buff effects on it, the poison and burn tints, the hurt faces
// and white flash of a hit, the two deaths (the puff, and the hero's fling)
// and the thrown-in entrance. It holds no fight rule. In a fight it shows
// the core's unit pose (`FightUnitPose`), which keeps the moves, flights and
// knock tweens the fight waits for; the fight display mirrors that pose
// onto it each frame, its lift included, so the shadow stays on the ground.

import { MoxTween } from "../../../common/tween/MoxTween";
import { EaseUtils } from "../../../common/tween/EaseUtils";
import { FilterUtils } from "../../../common/utils/FilterUtils";
import { SpineSkeletonEx } from "../../../common/anim/SpineSkeletonEx";
import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { SkUtils } from "../../../common/anim/SkUtils";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Pool } from "../../../engine/core/Pool";
import { ANIMATION_COMPLETE, FrameAnimation } from "../../../engine/anim/FrameAnimation";
import { Event } from "../../../engine/display/Event";
import type { Node } from "../../../engine/display/Node";
import { Sprite } from "../../../engine/display/Sprite";
import { ColorMatrixFilter } from "../../../engine/filters/ColorMatrixFilter";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { FightHpAdmin } from "../FightHpAdmin";
import { FightModel } from "../FightModel";
import { getFightTimer } from "../fightTimer";
import { fightTween } from "../fightTween";
import { num, numbersOf } from "../../../tables/fightRows";
import { FightBuffEffItem } from "./FightBuffEffItem";
import { playSafely } from "./skinModels";

const HURT_SLOT = "bq";
const AVATAR_HURT_MS = 500;
const ENEMY_HURT_MS = 300;
const SHIMMER_MS = 200;
/** Ms into the hero's fling before its bar and shadow go. */
const FLING_HIDE_MS = 1000;
/** After 9007199254740991 the load counter starts at 1 again. */
const MAX_COUNTER = Number.MAX_SAFE_INTEGER;

export const DIE_ANIM_URL = "ani/zdxt_mc_sw.atlas";
export const SHADOW_SKIN = "fight/img_zd_yz.png";

/** The item's size: the model stands on the middle of its bottom edge. */
const ITEM_W = 100;
const ITEM_H = 150;

/** The hero's fling: (ms, dx, dy, rotation) key frames of its two variants, after a 1000 ms hold. */
const FLINGS: readonly (readonly (readonly [number, number, number, number])[])[] = [
  [
    [200, -25, -130, -98.3],
    [300, -452, -562, -251.9],
  ],
  [
    [200, -74, -100, -20],
    [100, -80, -81, -32],
    [200, -207, 396, -122],
  ],
];
const FLING_HOLD = 1000;

/** The wing picture riding a hero's back; screens that show wings install its maker. */
export interface WingItemLike extends Node {
  dataSource: unknown;
}

export class FightUnitItem extends Sprite {
  /** Makes the wing picture of a winged hero; without one no wing shows. */
  static wingMaker: (() => WingItemLike) | null = null;

  readonly contBox = new Box();
  readonly skBox = new Box();
  readonly wingSkBox = new Box();
  readonly shadowImg = new Image(SHADOW_SKIN);
  readonly buffEffBox = new Box();
  readonly buffEffBox2 = new Box();
  readonly dieAnimBox = new Box();
  readonly dieAnim = new FrameAnimation();

  /** The fight unit shown; none in a character viewer. */
  uid: number | undefined = undefined;

  // Skin.
  skinId: number | undefined = undefined;
  wingId: number | undefined = undefined;
  loadSkinCounter: number | undefined = undefined;
  unitSk: ArmatureSprite | null = null;
  wingItem: WingItemLike | null = null;

  // Actions.
  action: string | undefined = undefined;
  defaultAction: string | undefined = undefined;
  callBack: (() => void) | null = null;

  // Flashes.
  isPlayAvatarHurtAnim = false;
  isPlayEnemyHurtAnim = false;
  enemyHurtStamp: number | undefined = undefined;
  shimmerStamp: number | undefined = undefined;
  shimmerFilter: ColorMatrixFilter | null = null;
  readonly shimmerTweenObj = { channelVal: 0 };
  readonly shimmerDuration = SHIMMER_MS;
  hasMethysisFilter = false;
  hasBurnFilter = false;

  // Death.
  hasAvatarDieAnim = false;
  dieAnimCb: (() => void) | null = null;

  readonly buffEffItems: FightBuffEffItem[] = [];
  private liftY = 0;

  constructor() {
    super();
    this.size(ITEM_W, ITEM_H);
    this.mouseEnabled = false;
    this.contBox.size(ITEM_W, ITEM_H);
    // Named so that the body and its shadow can be told apart from outside.
    this.skBox.name = "skBox";
    this.shadowImg.name = "shadowImg";
    this.shadowImg.anchorX = 0.5;
    this.shadowImg.anchorY = 0.5;
    this.skBox.size(0, 0);
    this.wingSkBox.size(0, 0);
    this.buffEffBox.size(ITEM_W, ITEM_H);
    this.buffEffBox2.size(ITEM_W, ITEM_H);
    this.dieAnimBox.pos(ITEM_W / 2, ITEM_H);
    this.dieAnimBox.visible = false;
    this.dieAnim.pivot(60, 100);
    this.dieAnimBox.addChild(this.dieAnim);
    this.contBox.addChild(this.shadowImg);
    this.contBox.addChild(this.buffEffBox);
    this.contBox.addChild(this.wingSkBox);
    this.contBox.addChild(this.skBox);
    this.contBox.addChild(this.buffEffBox2);
    this.contBox.addChild(this.dieAnimBox);
    this.addChild(this.contBox);
    this.placeSkBox();
    this.placeShadow();
    this.on(Event.DISPLAY, this, this.onShown);
  }

  /** How far a knock-up lifts the body; the shadow stays on the ground. */
  get lift(): number {
    return this.liftY;
  }

  set lift(v: number) {
    this.liftY = v;
    this.placeShadow();
  }

  /** An item that comes on the stage without the model of its skin asks for it again. */
  private onShown(): void {
    if (this.skinId === undefined || this.unitSk) return;
    const skin = this.skinId;
    this.skinId = undefined;
    this.loadSkin(skin, undefined, this.wingId);
  }

  // ---- identity ----

  setUid(uid: number | undefined): void {
    this.uid = uid;
  }

  getSkin(): number | undefined {
    return this.skinId;
  }

  setDefaultAction(action: string | undefined): void {
    this.defaultAction = action;
  }

  private get restAction(): string {
    return this.defaultAction ?? UnitAction.IDLE;
  }

  // ---- skin ----

  private skinRow(skinId: number | undefined) {
    return skinId === undefined ? undefined : FightConfig.Inst().skin_base?.get(skinId);
  }

  private placeSkBox(): void {
    this.skBox.pos(this.width / 2, this.height - this.skBox.height);
    this.skBox.rotation = 0;
    this.skBox.pivot(0, 0);
    this.wingSkBox.pos(this.skBox.x, this.skBox.y);
  }

  private placeShadow(): void {
    const [dx, dy] = numbersOf(this.skinRow(this.skinId)?.shadow);
    this.shadowImg.x = this.width / 2 + (dx ?? 0);
    this.shadowImg.y = this.contBox.height + (dy ?? 0) + this.liftY;
  }

  /** Back to the resting look, then `loadSkin` with the same arguments. */
  initSkin(skinId: number, delayFrames?: number, wingId?: number): void {
    const timer = getFightTimer();
    timer.clear(this, this.hideHpAndShadowImg);
    this.stopShimmer();
    this.lift = 0;
    MoxTween.removeTweens(this.skBox);
    this.placeSkBox();
    this.skBox.filters = null;
    this.skBox.visible = true;
    MoxTween.removeTweens(this.contBox);
    this.contBox.scale(1, 1);
    this.contBox.alpha = 1;
    this.shadowImg.visible = true;
    this.hasAvatarDieAnim = false;
    this.isPlayAvatarHurtAnim = false;
    this.isPlayEnemyHurtAnim = false;
    this.hasMethysisFilter = false;
    this.hasBurnFilter = false;
    this.enemyHurtStamp = undefined;
    this.action = this.restAction;
    this.unitSk?.showSlotAttachment(HURT_SLOT, null);
    this.clearBuffEff();
    this.loadSkin(skinId, delayFrames, wingId);
  }

  /** Loads the model of a skin; a model that comes after a newer load is dropped. */
  loadSkin(skinId: number, delayFrames?: number, wingId?: number): void {
    if (wingId === undefined) {
      this.wingSkBox.visible = false;
      this.destroyWing();
    }
    const sameWing = wingId === undefined || wingId === this.wingId;
    // The same skin again keeps its model; a model that never came (the item was off
    // the stage when it loaded) is asked for again, so a reused item is never bodiless.
    if (skinId === this.skinId && sameWing && (this.unitSk || this.pendingLoad)) {
      if (wingId === undefined) this.wingId = undefined;
      return;
    }
    const row = this.skinRow(skinId);
    if (!row) {
      Logger.raw("error", "FightUnitItem.loadSkin() 不存在的skinID", skinId);
      return;
    }
    this.skinId = skinId;
    this.placeShadow();
    const s = num(row.scaleshadow, 1);
    this.shadowImg.scale(s, s);
    this.loadSkinCounter =
      this.loadSkinCounter === undefined || this.loadSkinCounter >= MAX_COUNTER ? 1 : this.loadSkinCounter + 1;
    this.wingId = wingId;
    this.dropModel();
    this.skBox.visible = false;
    this.wingSkBox.visible = false;
    if (wingId !== undefined) {
      if (!this.wingItem && FightUnitItem.wingMaker) {
        this.wingItem = FightUnitItem.wingMaker();
      }
      if (this.wingItem) this.wingItem.dataSource = wingId;
    }
    const picture = String(row.picture ?? "");
    if (!picture) return;
    const counter = this.loadSkinCounter;
    const url = FightConfig.Inst().getSkinResUrl(skinId);
    const type = num(row.type);
    if (type === 2) {
      this.pendingLoad = true;
      SkUtils.create(url, this.skBox, (arm) => this.onModel(arm, counter));
    } else if (type === 3) {
      const request = () => {
        if (this.skinId === undefined || this.loadSkinCounter !== counter) return;
        this.pendingLoad = true;
        SpineEffectUtils.create({
          url,
          name: "",
          actionName: "idle",
          loop: true,
          parent: this.skBox,
          onCreate: (sk) => this.onModel(sk, counter),
        });
      };
      if (delayFrames && delayFrames > 0) getEngine().timer.frameOnce(delayFrames, this, request);
      else request();
    }
  }

  /** A model request is out and has not come back. */
  private pendingLoad = false;

  private onModel(model: ArmatureSprite, counter: number): void {
    if (this.loadSkinCounter !== counter) {
      model.removeSelf();
      model.destroy();
      return;
    }
    this.pendingLoad = false;
    this.unitSk = model;
    model.on(ARMATURE_STOPPED, this, this.onActionStopped);
    const row = this.skinRow(this.skinId);
    const scale = num(row?.scale, 1);
    model.scale(scale, scale);
    this._playAction(this.action ?? UnitAction.IDLE);
    if (this.isPlayAvatarHurtAnim || this.isPlayEnemyHurtAnim) model.showSlotAttachment(HURT_SLOT, HURT_SLOT);
    else model.showSlotAttachment(HURT_SLOT, null);
    this.skBox.visible = true;
    if (this.wingId !== undefined && model instanceof SpineSkeletonEx && this.wingItem) {
      this.wingSkBox.scale(scale, scale);
      const socket = model.addSocketBySlotName("wing");
      this.wingSkBox.visible = !!socket;
      if (socket) {
        this.wingSkBox.addChild(this.wingItem);
        socket.attach(this.wingItem);
      }
    }
  }

  private dropModel(): void {
    const sk = this.unitSk;
    this.unitSk = null;
    this.pendingLoad = false;
    if (!sk) return;
    sk.off(ARMATURE_STOPPED, this, this.onActionStopped);
    sk.stop();
    sk.removeSelf();
    if (!sk.destroyed) sk.destroy();
  }

  private destroyWing(): void {
    this.wingItem?.destroy();
    this.wingItem = null;
  }

  // ---- actions ----

  /**
   * Plays an action. Without force, while the skeleton plays, it starts only
   * when it weighs more than the playing one, or as much under another name;
   * the callback is replaced in every case.
   */
  playAction(action: string, force = false, onDone?: (() => void) | null, loop?: boolean, speedScale = 1): void {
    this.callBack = onDone ?? null;
    const sk = this.unitSk;
    if (!force && sk && sk.isPlaying && this.action !== undefined) {
      if (!FightConfig.Inst().actionCutsIn(this.action, action)) return;
    }
    this._playAction(action, loop, speedScale);
  }

  _playAction(action: string, loop?: boolean, speedScale = 1): void {
    this.action = action;
    const sk = this.unitSk;
    if (!sk) return;
    const looping = loop ?? FightConfig.Inst().actionLoops(action, this.restAction);
    const fast = this.uid !== undefined ? FightModel.Inst().getFightFastScale() : 1;
    sk.playbackRate = speedScale * fast;
    playSafely(sk, action, looping);
  }

  /** Starts an action at an exact playback rate (the fight core decided both). */
  showAction(action: string, loop: boolean, rate: number): void {
    this.callBack = null;
    this.action = action;
    const sk = this.unitSk;
    if (!sk) return;
    sk.playbackRate = rate;
    playSafely(sk, action, loop);
  }

  /** The end of a one-shot action: back to the rest action, then the caller's callback. */
  private onActionStopped(): void {
    const cb = this.callBack;
    this.playAction(this.restAction);
    cb?.();
  }

  pauseAction(): void {
    this.unitSk?.pause();
  }

  resumeAction(): void {
    this.unitSk?.resume();
  }

  setUnitVisible(visible: boolean): void {
    this.skBox.visible = visible;
  }

  isPlayingAction(action?: string): boolean {
    const sk = this.unitSk;
    if (!sk) return false;
    if (action !== undefined && action !== this.action) return false;
    return sk.isPlaying;
  }

  // ---- hurt and flashes ----

  playAvatarHurtAnim(): void {
    this.isPlayAvatarHurtAnim = true;
    if (!this.unitSk?.slotNames.includes(HURT_SLOT)) return;
    this.unitSk.showSlotAttachment(HURT_SLOT, HURT_SLOT);
    getFightTimer().once(AVATAR_HURT_MS, this, this.endAvatarHurt);
  }

  private endAvatarHurt(): void {
    this.unitSk?.showSlotAttachment(HURT_SLOT, null);
    this.isPlayAvatarHurtAnim = false;
  }

  /**
   * A monster's hurt face, at most once per the monsters' hurt-light interval
   * of fight time; the fight tells of every hit and this is the one throttle.
   */
  playEnemyHurtAnim(): void {
    const now = FightModel.Inst().getFightNowTime();
    const gap = num(AvatarConfig.Inst().npcHurtLight);
    if (this.enemyHurtStamp !== undefined && now - this.enemyHurtStamp < gap) return;
    this.enemyHurtStamp = now;
    this.isPlayEnemyHurtAnim = true;
    if (!this.unitSk?.slotNames.includes(HURT_SLOT)) return;
    this.unitSk.showSlotAttachment(HURT_SLOT, HURT_SLOT);
    getFightTimer().once(ENEMY_HURT_MS, this, this.endEnemyHurt);
  }

  private endEnemyHurt(): void {
    this.unitSk?.showSlotAttachment(HURT_SLOT, null);
    this.isPlayEnemyHurtAnim = false;
  }

  /** A white flash fading out in 200 ms, at most once per `minIntervalMs` of fight time. */
  playShimmer(minIntervalMs: number): void {
    const now = FightModel.Inst().getFightNowTime();
    if (this.shimmerStamp !== undefined && now - this.shimmerStamp < minIntervalMs) return;
    this.shimmerStamp = now;
    this.setShimmerValue(1);
    MoxTween.removeTweens(this.shimmerTweenObj);
    fightTween(this.shimmerTweenObj, { onChange: () => this.setShimmerValue(this.shimmerTweenObj.channelVal) })
      .to({ channelVal: 0 }, this.shimmerDuration)
      .call(() => this.setShimmerValue(0));
  }

  /** Sets the flash's strength, 0 to 1; 0 takes the flash filter off (other filters stay). */
  setShimmerValue(v: number): void {
    this.shimmerTweenObj.channelVal = v;
    if (v <= 0) {
      if (this.shimmerFilter) FilterUtils.removeFilter(this.skBox, this.shimmerFilter);
      return;
    }
    if (!this.shimmerFilter) this.shimmerFilter = new ColorMatrixFilter();
    const add = 255 * v;
    this.shimmerFilter.setMatrix([1, 0, 0, 0, add, 0, 1, 0, 0, add, 0, 0, 1, 0, add, 0, 0, 0, 1, 0]);
    // The list is set again so the sprite redraws with the new strength.
    FilterUtils.removeFilter(this.skBox, this.shimmerFilter);
    FilterUtils.addFilter(this.skBox, this.shimmerFilter);
  }

  private stopShimmer(): void {
    MoxTween.removeTweens(this.shimmerTweenObj);
    this.shimmerStamp = undefined;
    this.setShimmerValue(0);
  }

  setMethysisFilter(on: boolean): void {
    if (on === this.hasMethysisFilter) return;
    this.hasMethysisFilter = on;
    if (on) FilterUtils.addFilter(this.skBox, FilterUtils.getGreenFilter());
    else FilterUtils.removeFilter(this.skBox, FilterUtils.getGreenFilter());
  }

  setBurnFilter(on: boolean): void {
    if (on === this.hasBurnFilter) return;
    this.hasBurnFilter = on;
    if (on) FilterUtils.addFilter(this.skBox, FilterUtils.getRedFilter());
    else FilterUtils.removeFilter(this.skBox, FilterUtils.getRedFilter());
  }

  // ---- death ----

  /** The generic death puff; callers hide the model first. */
  playDieAnim(onDone?: (() => void) | null): void {
    this.dieAnimCb = onDone ?? null;
    this.dieAnimBox.visible = true;
    const anim = this.dieAnim;
    anim.offAll(ANIMATION_COMPLETE);
    anim.once(ANIMATION_COMPLETE, this, this.onDieAnimEnd);
    anim.interval = 50;
    if (anim.count > 0) anim.play(0, false);
    else
      anim.loadAtlas(DIE_ANIM_URL, () => {
        if (this.dieAnimBox.visible) anim.play(0, false);
      });
  }

  private onDieAnimEnd(): void {
    this.dieAnimBox.visible = false;
    const cb = this.dieAnimCb;
    this.dieAnimCb = null;
    cb?.();
  }

  /**
   * The hero's death fling in the variant the fight drew (the display never
   * draws from the fight's generator). Ignored while a fling runs.
   */
  playAvatarDieAnim(onDone: (() => void) | null, v: 0 | 1): void {
    if (this.hasAvatarDieAnim) return;
    this.playAction(v === 0 ? UnitAction.DIE1 : UnitAction.DIE2, false, null, false);
    const row = this.skinRow(this.skinId);
    const ax = num(row?.anchorx);
    const ay = num(row?.anchory);
    const x0 = this.width / 2 + ax;
    const y0 = this.height - this.skBox.height + ay;
    const box = this.skBox;
    box.pos(x0, y0);
    box.rotation = 0;
    box.pivot(ax, ay);
    const timer = getFightTimer();
    timer.clear(this, this.hideHpAndShadowImg);
    timer.once(FLING_HIDE_MS, this, this.hideHpAndShadowImg);
    this.hasAvatarDieAnim = true;
    MoxTween.removeTweens(box);
    const tw = fightTween(box).wait(FLING_HOLD);
    for (const [ms, dx, dy, rotation] of FLINGS[v]!) tw.to({ x: x0 + dx, y: y0 + dy, rotation }, ms);
    tw.call(() => {
      this.hasAvatarDieAnim = false;
      onDone?.();
    });
  }

  /** Takes the unit's hp bar away and hides the shadow. */
  hideHpAndShadowImg(): void {
    if (this.uid !== undefined) FightHpAdmin.Inst().removeHpItem(this.uid);
    this.shadowImg.visible = false;
  }

  // ---- buff effects ----

  /** A buff effect skin on floor 0 or 1; a skin already on the item is not added twice. */
  addBuffEffSkin(skin: number, floor: 0 | 1): void {
    if (!(skin > 0) || this.buffEffItems.some((b) => b.skinId === skin)) return;
    const item = Pool.getByClass(FightBuffEffItem);
    (floor === 1 ? this.buffEffBox2 : this.buffEffBox).addChild(item);
    item.loadSkin(skin);
    this.buffEffItems.push(item);
  }

  removeBuffEff(effectSkinId: number): void {
    const i = this.buffEffItems.findIndex((b) => b.skinId === effectSkinId);
    if (i < 0) return;
    const [item] = this.buffEffItems.splice(i, 1);
    item!.dispose();
    Pool.recoverByClass(item);
  }

  /** A one-shot vanishing effect of a buff that ended, on floor 0 or 1. */
  playBuffGoneSkin(goneSkinId: number, floor: 0 | 1): void {
    const gone = new CommSpineOrFrameItem();
    (floor === 1 ? this.buffEffBox2 : this.buffEffBox).addChild(gone);
    gone.setData({ skinId: goneSkinId, loop: false, resRoot: "ani/skill/", onStop: () => gone.removeSelf() });
  }

  clearBuffEff(): void {
    for (let i = this.buffEffItems.length - 1; i >= 0; i--) {
      const item = this.buffEffItems[i]!;
      item.dispose();
      Pool.recoverByClass(item);
    }
    this.buffEffItems.length = 0;
  }

  // ---- tweens ----

  /** A monster thrown in: it grows and fades in over 360 ms. */
  materiaTossDebut(onDone?: (() => void) | null): void {
    const box = this.contBox;
    box.scale(0.22, 0.22);
    box.alpha = 0;
    fightTween(box)
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 360, EaseUtils.easeOutCubic)
      .call(() => onDone?.());
  }

  // ---- release ----

  dispose(): void {
    getFightTimer().clearAll(this);
    getEngine().timer.clearAll(this);
    MoxTween.removeTweens(this);
    MoxTween.removeTweens(this.shimmerTweenObj);
    MoxTween.removeTweens(this.contBox);
    MoxTween.removeTweens(this.skBox);
    this.dropModel();
    this.destroyWing();
    this.clearBuffEff();
    this.buffEffBox.removeChildren();
    this.buffEffBox2.removeChildren();
    this.dieAnim.offAll(ANIMATION_COMPLETE);
    this.dieAnim.stop();
    this.scale(1, 1);
    this.rotation = 0;
    this.alpha = 1;
    this.zOrder = 0;
    this.contBox.scale(1, 1);
    this.contBox.alpha = 1;
    this.placeSkBox();
    this.skBox.visible = true;
    this.skBox.filters = null;
    this.dieAnimBox.visible = false;
    this.shadowImg.visible = true;
    this.removeSelf();
    this.uid = undefined;
    this.skinId = undefined;
    this.wingId = undefined;
    this.action = undefined;
    this.defaultAction = undefined;
    this.callBack = null;
    this.isPlayAvatarHurtAnim = false;
    this.isPlayEnemyHurtAnim = false;
    this.enemyHurtStamp = undefined;
    this.shimmerStamp = undefined;
    this.hasMethysisFilter = false;
    this.hasBurnFilter = false;
    this.hasAvatarDieAnim = false;
    this.dieAnimCb = null;
    this.lift = 0;
  }
}

ClassRegistry.regClass("fight/item/FightUnitItem", FightUnitItem);
