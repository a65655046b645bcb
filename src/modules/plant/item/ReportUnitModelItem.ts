// One unit's skeleton model outside a fight (scene
// "plant/ReportUnitModelItem"): a `skin_base` skin at its scale on a ground
// shadow, facing either way, playing named actions with one-shot callbacks.
// It loads its ".sk" skeleton through the shared skeleton loader once it is
// on the stage; a newer load wins over an older one still on its way. The
// item is single-use: taken off the stage it cleans up and destroys itself.

import { SkUtils } from "../../../common/anim/SkUtils";
import { UnitAction } from "../../../core/enums/sharedEnums";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { Sprite } from "../../../engine/display/Sprite";
import { ARMATURE_STOPPED } from "../../../engine/skeleton/Armature";
import type { SkArmature } from "../../../engine/skeleton/SkArmature";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { FightConfig } from "../../../tables/FightConfig";

/** What to play, and who hears of it. */
export interface UnitModelActionParam {
  /** The first action; idle without one. */
  actionName?: string;
  /** It loops only when given and true. */
  actionLoop?: boolean;
  /** Runs after each load. */
  onLoadComplete?: () => void;
  /** Runs with the finished action's name when an action without a callback of its own ends. */
  onPlayActionComplete?: (action: string) => void;
}

/** The item's data record. */
export interface UnitModelData {
  /** The `skin_base` id of the model. */
  md: number;
  /** The model's scale; else `uisizeScale` (default 1) times the row's `scale`. */
  skScale?: number;
  uisizeScale?: number;
  /** Shadow offsets "x;y" in shadow-scale units. */
  ss?: string;
  /** Shadow scale; else the row's `scaleshadow`, else 1. */
  sc?: number;
  /** False hides the shadow. */
  showShadow?: boolean;
  /** Loads that many frames later. */
  delayFrames?: number;
  actionParam?: UnitModelActionParam;
}

const SHADOW = "fight/img_zd_yz.png";
const SHADOW_FACTOR = 5;
const COUNTER_WRAP = 999999999;
const W = 200;
const H = 260;

export class ReportUnitModelItem extends Sprite {
  private record: UnitModelData;
  private initialised = false;
  private modelScale = 1;
  private facing = true;
  private loadCount = 0;
  private body: SkArmature | null = null;
  private actionName: string | null = null;
  private actionLoop = false;
  private callbacks: Map<string, () => void> | null = null;
  private shadowScale = 1;
  private shadowOffset: [number, number] = [0, 0];
  readonly mainBox = new Box();
  readonly bodyBox = new Box();
  readonly shadowImg = new Image(SHADOW);

  constructor(data: UnitModelData) {
    super();
    this.size(W, H);
    this.shadowImg.name = "shadowImg";
    this.shadowImg.anchorX = 0.5;
    this.shadowImg.anchorY = 0.5;
    this.addChild(this.shadowImg);
    this.mainBox.name = "mainBox";
    this.bodyBox.name = "bodyBox";
    this.mainBox.addChild(this.bodyBox);
    this.addChild(this.mainBox);
    this.record = data;
    this.apply();
    this.once(Event.DISPLAY, this, this.onAwake);
    this.once(Event.UNDISPLAY, this, this.onDisable);
  }

  get data(): UnitModelData {
    return this.record;
  }

  /** Replaces the data and applies all of it again. */
  setData(data: UnitModelData): void {
    this.record = data;
    this.apply();
  }

  /** The loaded skeleton, or nothing. */
  get armature(): SkArmature | null {
    return this.body;
  }

  get currentAction(): string | null {
    return this.actionName;
  }

  /** Plays an action; the action already current is left as it is. */
  play(action: string, loop: boolean, callback?: () => void): void {
    if (action === this.actionName) return;
    this.actionName = action;
    this.actionLoop = loop;
    if (callback) this.callbacks?.set(action, callback);
    const body = this.body;
    if (body && !body.destroyed) body.play(action, loop, true);
  }

  playIdle(): void {
    this.play(UnitAction.IDLE, true);
  }

  stop(): void {
    this.body?.stop();
  }

  setScale(scale: number): void {
    this.modelScale = scale;
    this.applyScale();
  }

  /** The facing: false mirrors the model and its shadow offset. */
  dir(unmirrored: boolean): void {
    this.facing = unmirrored;
    this.applyScale();
    this.layoutShadow();
  }

  private apply(): void {
    const d = this.record;
    const row = FightConfig.Inst().skin_base?.get(Number(d.md));
    const ui = d.uisizeScale ?? 1;
    const rowScale = Number(row?.scale);
    this.modelScale =
      d.skScale !== undefined && d.skScale !== null
        ? d.skScale
        : Number.isFinite(rowScale) && rowScale > 0
          ? ui * rowScale
          : ui;
    const [sx, sy] = String(d.ss ?? "")
      .split(";")
      .map(Number);
    this.shadowOffset = [Number.isFinite(sx) ? sx! : 0, Number.isFinite(sy) ? sy! : 0];
    const rowShadow = Number(row?.scaleshadow);
    this.shadowScale = d.sc ?? (Number.isFinite(rowShadow) && rowShadow > 0 ? rowShadow : 1);
    d.actionParam ??= {};
    if (this.initialised) this.loadBody();
    this.applyScale();
    this.layoutShadow();
  }

  private onAwake(): void {
    this.initialised = true;
    this.callbacks = new Map();
    this.loadBody();
  }

  private loadBody(): void {
    this.dropBody();
    const url = FightConfig.Inst().getSkinResUrl(Number(this.record.md));
    const frames = Number(this.record.delayFrames) || 0;
    if (frames > 0) getEngine().timer.frameOnce(frames, this, () => this.loadStep(url), null, false);
    else this.loadStep(url);
  }

  private loadStep(url: string): void {
    if (this.destroyed) return;
    this.loadCount = this.loadCount >= COUNTER_WRAP ? 1 : this.loadCount + 1;
    const mine = this.loadCount;
    SkUtils.create(url, this.bodyBox, (armature) => this.onLoaded(armature, mine));
  }

  private onLoaded(armature: SkArmature, load: number): void {
    if (load !== this.loadCount || this.destroyed) {
      armature.removeSelf();
      return;
    }
    for (const child of [...this.bodyBox.children]) if (child !== armature) child.removeSelf();
    this.applyScale();
    this.body = armature;
    armature.on(ARMATURE_STOPPED, this, this.onStopped);
    const p = this.record.actionParam ?? {};
    this.actionName = p.actionName ?? UnitAction.IDLE;
    this.actionLoop = p.actionName ? p.actionLoop === true : true;
    if (armature.hasAnimation(this.actionName)) armature.play(this.actionName, this.actionLoop, true);
    p.onLoadComplete?.();
  }

  private onStopped(): void {
    const name = this.actionName ?? "";
    const once = this.callbacks?.get(name);
    if (once) {
      this.callbacks!.delete(name);
      once();
      return;
    }
    this.actionName = null;
    this.playIdle();
    this.record.actionParam?.onPlayActionComplete?.(name);
  }

  private dropBody(): void {
    if (this.body) {
      this.body.off(ARMATURE_STOPPED, this, this.onStopped);
      this.body.removeSelf();
      this.body = null;
    }
    this.actionName = null;
  }

  private applyScale(): void {
    const s = this.modelScale;
    this.mainBox.pos(this.width / 2, this.height);
    this.mainBox.scale(this.facing ? s : -s, s);
  }

  private layoutShadow(): void {
    const k = SHADOW_FACTOR * this.modelScale * this.shadowScale;
    const [ox, oy] = this.shadowOffset;
    this.shadowImg.scale(k, k);
    this.shadowImg.pos(this.width / 2 + (this.facing ? -ox : ox) * k, this.height - oy * k);
    this.shadowImg.visible = this.record.showShadow !== false;
  }

  /** Taken off the stage: gone for good. */
  private onDisable(): void {
    if (this.destroyed) {
      Logger.logView("destroy before clean");
      return;
    }
    getEngine().timer.clearAll(this);
    this.dropBody();
    this.callbacks?.clear();
    this.callbacks = null;
    this.offAll();
    this.removeSelf();
    this.destroy();
  }
}

ClassRegistry.regClass("modules/plant/item/ReportUnitModelItem", ReportUnitModelItem);
