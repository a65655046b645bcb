// The character model of nearly every screen (script path
// "common/item/CommSpineOrFrameItem"): a skin of `skin_base` drawn as a frame
// animation, one of our ".sk" skeletons or a Spine 4.0 skeleton, with an
// optional name label, a wing riding the skeleton's back, a title above the
// head, named actions with one-shot callbacks, facing and scale, and the
// fight's speed-up factor when asked. The model stands with its feet at the
// origin of `box_model`. Single use: once off the display it cleans up and
// destroys itself on the next frame.

import { ClassRegistry } from "../../engine/core/ClassRegistry";
import { getEngine } from "../../engine/core/runtime";
import { Event } from "../../engine/display/Event";
import type { Node } from "../../engine/display/Node";
import { FrameAnimation } from "../../engine/anim/FrameAnimation";
import { BlendMode } from "../../engine/filters/BlendMode";
import { ARMATURE_COMPLETE, ARMATURE_STOPPED } from "../../engine/skeleton/Armature";
import type { ArmatureSprite } from "../../engine/skeleton/ArmatureSprite";
import { Box } from "../../engine/ui/Box";
import { Label } from "../../engine/ui/Label";
import { Logger } from "../../framework/Logger";
import { SkinLayer } from "../../core/enums/sharedEnums";
import { FrameAnimMgr } from "../anim/FrameAnimMgr";
import { SkUtils } from "../anim/SkUtils";
import { SpineEffectUtils } from "../anim/SpineEffectUtils";
import { SpineSkeletonEx } from "../anim/SpineSkeletonEx";
import { getFightFastScale, getModelSkinSource, type SkinRow, SkinType } from "./modelSkins";

/** Kinds of the model box's layers, bottom first: Wing 1, Model 2. */
export const ModelLayerKind = SkinLayer;

/** The action to play, with its callbacks. */
export interface ModelActionParam {
  actionName?: string | number;
  onComplete?: (() => void) | null;
  onCreate?: ((skeleton: ArmatureSprite) => void) | null;
}

export interface ModelAttachment {
  wingId?: number;
  titleId?: number;
  titleY?: number;
}

/** The data of a character model item. */
export interface SpineOrFrameData {
  skinId: number;
  nameStr?: string;
  resRoot?: string;
  scale?: number;
  loop?: boolean;
  playCount?: number;
  isFightFastAnim?: boolean;
  isLight?: boolean;
  onStop?: (() => void) | null;
  actionParam?: ModelActionParam | null;
  attachment?: ModelAttachment | null;
}

/** An item shown with a wing or title id (the wing picture, the make-up title). */
export interface AttachmentItem extends Node {
  dataSource: unknown;
}

/** Makers of the wing and title items; a model without them shows none. */
export interface ModelAttachmentMakers {
  wing?: (() => AttachmentItem) | null;
  title?: (() => AttachmentItem) | null;
}

let makers: ModelAttachmentMakers = {};

const IDLE = "idle";

export class CommSpineOrFrameItem extends Box {
  /** Installs the makers of wing and title items. */
  static setAttachmentMakers(m: ModelAttachmentMakers | null): void {
    makers = m ?? {};
  }

  /** The makers installed so far, so one module can add its own beside another's. */
  static get attachmentMakers(): Readonly<ModelAttachmentMakers> {
    return makers;
  }

  static create(data: SpineOrFrameData): CommSpineOrFrameItem {
    const item = new CommSpineOrFrameItem();
    item.setData(data);
    return item;
  }

  readonly box_root = new Box();
  readonly box_model = new Box();
  readonly la_name = new Label();

  private _data: SpineOrFrameData | null = null;
  private _row: SkinRow | null = null;
  private _skinId = 0;
  private _spine: ArmatureSprite | null = null;
  private readonly _layer = new Map<number, Box>();
  private _wingItem: AttachmentItem | null = null;
  private _titleItem: AttachmentItem | null = null;
  private _dir = 1;
  private _actNameOrIndex: string | number | null = null;
  private readonly _actCallbackOnce = new Map<string | number, () => void>();
  private onCompleteFunc: (() => void) | null = null;
  private onStopFunc: (() => void) | null = null;
  private cleaned = false;
  /** The `picture` of the skin shown, the name of a frame skin's animation. */
  private skinPictureName = "";

  constructor() {
    super();
    this.box_root.name = "box_root";
    this.box_model.name = "box_model";
    this.la_name.name = "la_name";
    this.la_name.fontSize = 22;
    this.la_name.color = "#FFFFFF";
    this.la_name.stroke = 2;
    this.la_name.strokeColor = "#000000";
    this.la_name.anchorX = 0.5;
    this.la_name.visible = false;
    this.box_root.addChild(this.box_model);
    this.box_root.addChild(this.la_name);
    this.addChild(this.box_root);
    this.layerBox(ModelLayerKind.Wing);
    this.layerBox(ModelLayerKind.Model);
    this.on(Event.UNDISPLAY, this, this.onLeave);
  }

  /** A live skeleton exists. */
  get spineLoaded(): boolean {
    return !!this._spine && !this._spine.destroyed;
  }

  get modelData(): SpineOrFrameData | null {
    return this._data;
  }

  /** The live skeleton, when the skin is one. */
  get skeleton(): ArmatureSprite | null {
    return this.spineLoaded ? this._spine : null;
  }

  /** Applies the data now when the item is active on the display, else on the next frame. */
  setData(data: SpineOrFrameData): void {
    if (this.destroyed) return;
    if (this.activeInHierarchy) {
      this.dataChanged(data);
      return;
    }
    getEngine().timer.frameOnce(1, this, this.applyWhenShown, [data]);
  }

  play(action: string | number, loop: boolean, onDone: (() => void) | null = null, force = true): void {
    const spine = this.skeleton;
    if (!spine) return;
    if (typeof action === "string" && !spine.hasAnimation(action)) {
      Logger.error(`CommSpineOrFrameItem: skin ${this._skinId} has no action "${action}"`);
      return;
    }
    this._actNameOrIndex = action;
    spine.play(action, loop, force);
    if (onDone) this._actCallbackOnce.set(action, onDone);
    else this._actCallbackOnce.delete(action);
  }

  playIdle(): void {
    this.play(IDLE, true);
  }

  pause(): void {
    this.skeleton?.pause();
  }

  recover(): void {
    this.skeleton?.resume();
  }

  stop(): void {
    this.skeleton?.stop();
  }

  /** Scales the root box, keeping the facing. */
  setScale(s: number): void {
    this.box_root.scaleY = s;
    this.box_root.scaleX = this._dir < 0 ? -s : s;
  }

  /** Faces right (d ≥ 0) or left (d < 0) at the same size. */
  setDir(d: number): void {
    this._dir = d;
    const s = Math.abs(this.box_root.scaleY);
    this.box_root.scaleX = d < 0 ? -s : s;
  }

  /** Re-reads the fight's speed-up factor (owners call it when the fight speed changes). */
  onFastUpdate(): void {
    const data = this._data;
    const row = this._row;
    if (!data?.isFightFastAnim || !row) return;
    const f = getFightFastScale();
    if (row.type === SkinType.Frame) {
      const anim = this.layerBox(ModelLayerKind.Model).getChildByName(row.picture);
      if (anim instanceof FrameAnimation) anim.interval = this.frameInterval(row, f);
    } else if (this.spineLoaded) {
      this._spine!.playbackRate = f;
    }
  }

  protected dataChanged(data: SpineOrFrameData): void {
    if (this.destroyed) return;
    const row = getModelSkinSource().getSkinRow(data.skinId);
    if (!row) {
      Logger.error(`不存在的 SkinID -> ${data.skinId}`);
      return;
    }
    this._data = data;
    this._row = row;
    const name = data.nameStr ?? "";
    this.la_name.visible = name !== "";
    if (name) {
      this.la_name.text = name;
      this.la_name.y = -(Number(row.hpy) || 0) - 20;
    }
    this.updateSkin(data, row);
    this.updateAttachments(data);
    this.setDir(1);
    this.setScale(1);
  }

  private applyWhenShown(data: SpineOrFrameData): void {
    if (this.destroyed) return;
    if (this.activeInHierarchy) this.dataChanged(data);
    else this.once(Event.DISPLAY, this, () => this.applyWhenShown(data));
  }

  private layerBox(kind: number): Box {
    let box = this._layer.get(kind);
    if (!box) {
      box = new Box();
      box.size(0.1, 0.1);
      box.name = kind === ModelLayerKind.Wing ? "Wing" : "Model";
      box.zOrder = kind;
      this.box_model.addChild(box);
      this._layer.set(kind, box);
    }
    return box;
  }

  private frameInterval(row: SkinRow, f: number): number {
    const base = 1000 / (Number(row.rate) || 1);
    if (!this._data?.isFightFastAnim) return base;
    return f > 0 ? base / f : Number.POSITIVE_INFINITY;
  }

  private updateSkin(data: SpineOrFrameData, row: SkinRow): void {
    const model = this.layerBox(ModelLayerKind.Model);
    if (data.skinId === this._skinId && model.numChildren > 0) return;
    if (this._row && this._skinId && this._row.type === SkinType.Frame) {
      FrameAnimMgr.Inst().removeAnimation(this.skinPictureName, model);
    }
    for (const c of [...model.children]) c.destroy();
    this._spine = null;
    const s = data.scale ?? Number(row.scale ?? 1);
    this.box_model.scale(s, s);
    this._skinId = data.skinId;
    this.skinPictureName = row.picture;
    const url = getModelSkinSource().getSkinResUrl(data.skinId, data.resRoot);
    const loop = data.loop ?? true;
    const skinId = data.skinId;
    this.onStopFunc = data.onStop ?? null;
    this.onCompleteFunc = data.actionParam?.onComplete ?? null;
    if (row.type === SkinType.Frame) {
      FrameAnimMgr.Inst().setEffect(
        model,
        true,
        {
          name: row.picture,
          atlasUrl: url,
          interval: this.frameInterval(row, getFightFastScale()),
          blendMode: data.isLight ? BlendMode.ADD : BlendMode.NORMAL,
          playTime: loop ? 0 : (data.playCount ?? 1),
          complete: () => this.onSkeletonStop(),
        },
        { pivot: { x: Number(row.anchorx) || 0, y: Number(row.anchory) || 0 } },
      );
    } else if (row.type === SkinType.Keel) {
      SkUtils.create(url, model, (armature) => {
        if (!this.onCreated(armature, skinId)) return;
        this.play(data.actionParam?.actionName ?? 0, loop);
      });
    } else {
      const action = data.actionParam?.actionName ?? IDLE;
      this._actNameOrIndex = action;
      SpineEffectUtils.create({
        url,
        name: row.picture,
        actionName: action,
        loop,
        parent: model,
        onCreate: (skeleton) => this.onCreated(skeleton, skinId),
        callback: !loop && data.onStop ? () => this.onSkeletonStop() : null,
      });
    }
  }

  /** A skeleton has been built; false when it is not (or no longer) the one to show. */
  private onCreated(skeleton: ArmatureSprite, builtFor: number): boolean {
    if (this.destroyed || this.cleaned) return false;
    if (this._skinId !== builtFor) {
      skeleton.destroy();
      return false;
    }
    if (this._spine && this._spine !== skeleton && !this._spine.destroyed) this._spine.destroy();
    const data = this._data;
    const row = this._row;
    if (data?.isFightFastAnim) skeleton.playbackRate = getFightFastScale();
    this._spine = skeleton;
    skeleton.pivot(Number(row?.anchorx) || 0, Number(row?.anchory) || 0);
    data?.actionParam?.onCreate?.(skeleton);
    skeleton.on(ARMATURE_COMPLETE, this, this.onSkeletonComplete);
    skeleton.on(ARMATURE_STOPPED, this, this.onSkeletonStop);
    this.attachWing();
    return true;
  }

  private onSkeletonComplete(): void {
    this.onCompleteFunc?.();
    this.runOnce(this._actNameOrIndex);
  }

  private onSkeletonStop(): void {
    const action = this._actNameOrIndex;
    this._actNameOrIndex = null;
    this.onStopFunc?.();
    this.runOnce(action);
    this.playIdle();
  }

  private runOnce(action: string | number | null): void {
    if (action === null) return;
    const cb = this._actCallbackOnce.get(action);
    if (!cb) return;
    this._actCallbackOnce.delete(action);
    cb();
  }

  private updateAttachments(data: SpineOrFrameData): void {
    const att = data.attachment ?? {};
    const wingBox = this.layerBox(ModelLayerKind.Wing);
    if (!att.wingId) {
      for (const c of [...wingBox.children]) c.destroy();
      this._wingItem = null;
    } else {
      if (!this._wingItem && makers.wing) this._wingItem = wingBox.addChild(makers.wing());
      if (this._wingItem) this._wingItem.dataSource = att.wingId;
      // The wing shows once it rides the skeleton's wing slot (as in the fight), never loose at the feet.
      wingBox.visible = false;
      this.attachWing();
    }
    if (!att.titleId) {
      this._titleItem?.destroy();
      this._titleItem = null;
    } else {
      if (!this._titleItem && makers.title) {
        const title = makers.title();
        (title as Node & { y?: number }).y = att.titleY ?? -400 * this.box_model.scaleX;
        this._titleItem = this.box_root.addChild(title);
      }
      if (this._titleItem) this._titleItem.dataSource = att.titleId;
    }
  }

  private attachWing(): void {
    const spine = this._spine;
    if (!this._wingItem || !(spine instanceof SpineSkeletonEx) || spine.destroyed) return;
    const socket = spine.addSocketBySlotName("wing");
    if (!socket) return;
    socket.attach(this._wingItem);
    this.layerBox(ModelLayerKind.Wing).visible = true;
  }

  /** Off the display: clean up, then destroy on the next frame. */
  private onLeave(): void {
    if (this.destroyed) {
      Logger.logView("destroy before clean.");
      return;
    }
    if (this.cleaned) return;
    this.cleaned = true;
    const model = this.layerBox(ModelLayerKind.Model);
    if (this._row?.type === SkinType.Frame) FrameAnimMgr.Inst().removeAnimation(this.skinPictureName, model);
    for (const c of [...model.children]) c.destroy();
    for (const c of [...this.layerBox(ModelLayerKind.Wing).children]) c.destroy();
    this._titleItem?.destroy();
    this._titleItem = null;
    this._wingItem = null;
    this._spine = null;
    this._data = null;
    this._row = null;
    this._skinId = 0;
    this._actNameOrIndex = null;
    this._actCallbackOnce.clear();
    this.onCompleteFunc = null;
    this.onStopFunc = null;
    getEngine().timer.clearAll(this);
    getEngine().timer.frameOnce(1, null, () => this.destroy());
  }
}

ClassRegistry.regClass("common/item/CommSpineOrFrameItem", CommSpineOrFrameItem);
