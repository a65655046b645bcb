// The eleven screen layers on which every view, toast, guide mask and overlay
// is placed, under one root that scales them to the device. The view manager
// puts opened views on their layers through it, the scene manager attaches
// and detaches whole layers on scene changes, and modules that draw outside
// the view system (toasts, the guide, fly-to-bag effects, the power-save
// screen) ask it for a layer directly. A detached layer keeps its children,
// so its views come back with it.

import { getStage } from "../../engine/display/stageRuntime";
import { Event } from "../../engine/display/Event";
import { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { Image } from "../../engine/ui/Image";
import { Singleton } from "../../core/Singleton";
import type { LayerManagerLike } from "../../framework/GlobalData";
import { BaseSpriteLayer } from "../../framework/view/BaseSpriteLayer";

/** Layer ids; the id is also the layer's z order. */
export const LayerType = {
  FIGHT: 0,
  HANG_UP: 1,
  FLY_BOX: 2,
  UI_MAIN: 3,
  UI_TOP: 4,
  UI_TOP_RESOURCE: 5,
  SMALL_DIALOG: 6,
  DIALOG: 7,
  TIPS: 8,
  guideLayer: 9,
  PowerSave: 10,
} as const;

const LAYER_NAMES = [
  "FIGHT",
  "HANG_UP",
  "FLY_BOX",
  "UI_MAIN",
  "UI_TOP",
  "UI_TOP_RESOURCE",
  "SMALL_DIALOG",
  "DIALOG",
  "TIPS",
  "guideLayer",
  "PowerSave",
] as const;

/** The screen adapter's figures the layers are fitted by (design points). */
export interface ScreenAdapter {
  viewWidth: number;
  viewHeight: number;
  viewScale: number;
  fixTop: number;
}

/** The login script's screen adapter, published as the global `DeviceAdapter`; the stage's own size without it. */
export function screenAdapter(): ScreenAdapter {
  const adapter = (globalThis as { DeviceAdapter?: ScreenAdapter }).DeviceAdapter;
  if (adapter) return adapter;
  const stage = getStage();
  return { viewWidth: stage.width, viewHeight: stage.height, viewScale: 1, fixTop: 0 };
}

export class LayerMgr extends Singleton implements LayerManagerLike {
  readonly fightLayer = new Box();
  readonly hangupLayer = new BaseSpriteLayer();
  readonly flyBoxLayer = new BaseSpriteLayer();
  readonly systMainUILayer = new BaseSpriteLayer();
  readonly topUILayer = new BaseSpriteLayer();
  readonly topResourceLayer = new BaseSpriteLayer();
  readonly smallDialogLayer = new BaseSpriteLayer();
  readonly dialogLayer = new BaseSpriteLayer();
  readonly tipsLayer = new BaseSpriteLayer();
  readonly guideLayer = new BaseSpriteLayer();
  readonly powerSaveLayer = new BaseSpriteLayer();
  /** Layer id -> layer. */
  readonly _layerMap = new Map<number, Box>();
  /** The sprite every attached layer hangs under. */
  readonly root = new Sprite();
  /** The band above the root on very tall screens. */
  readonly fixTopBox = new Sprite();

  constructor() {
    super();
    const stage = getStage();
    const root = this.root;
    root.name = "layerRoot";
    root.mouseThrough = true;
    root.size(stage.width, stage.height);
    stage.addChildAt(root, Math.min(1, stage.numChildren));

    const adapter = screenAdapter();
    const strip = this.fixTopBox;
    strip.name = "fixtop";
    strip.mouseThrough = true;
    strip.height = adapter.fixTop;
    stage.addChild(strip);
    if (adapter.fixTop !== 0)
      this.fillFixTop(strip, stage.width, stage.height - adapter.viewHeight * adapter.viewScale);

    const layers = [
      this.fightLayer,
      this.hangupLayer,
      this.flyBoxLayer,
      this.systMainUILayer,
      this.topUILayer,
      this.topResourceLayer,
      this.smallDialogLayer,
      this.dialogLayer,
      this.tipsLayer,
      this.guideLayer,
      this.powerSaveLayer,
    ];
    layers.forEach((layer, id) => {
      layer.mouseThrough = true;
      layer.name = LAYER_NAMES[id]!;
      layer.zOrder = id;
      layer.left = 0;
      layer.right = 0;
      layer.top = 0;
      layer.bottom = 0;
      this._layerMap.set(id, layer);
    });
    stage.on(Event.RESIZE, this, this.onResize);
    this.onResize();
  }

  /** The layer container of an id, or nothing outside 0 to 10. */
  getLayer(layerId: number): Box | undefined {
    return this._layerMap.get(layerId);
  }

  /** Adds the view on top of what the layer already shows. */
  addToLayer(view: object, layerId: number): void {
    const layer = this._layerMap.get(layerId);
    if (!layer) throw new Error("LayerMgr.addToLayer: no layer " + layerId);
    layer.addChild(view as Sprite);
  }

  /** Nothing to do: a closing view removes itself from its layer. */
  onRemoveFromLayer(_view: object, _layerId: number): void {}

  /** Attaches a layer to the root (kept in z order) when it is not there yet. */
  addLayer(layerId: number): void {
    const layer = this._layerMap.get(layerId);
    if (layer && layer.parent !== this.root) this.root.addChild(layer);
  }

  /** Detaches a layer; its children stay inside it. */
  removeLayer(layerId: number): void {
    this._layerMap.get(layerId)?.removeSelf();
  }

  removeAllLayer(): void {
    for (const id of this._layerMap.keys()) this.removeLayer(id);
  }

  /** Closes every view of a layer and removes every other child. */
  closeAll(layerId: number): void {
    const layer = this._layerMap.get(layerId);
    if (!layer) return;
    if (layer instanceof BaseSpriteLayer) layer.closeAll();
    else BaseSpriteLayer.closeChildren(layer);
  }

  /** Fits the root to the adapter's view size and scale, bottom edge on the stage's bottom edge. */
  private onResize(): void {
    const stage = getStage();
    const { viewWidth, viewHeight, viewScale } = screenAdapter();
    const root = this.root;
    root.size(viewWidth, viewHeight);
    root.scale(viewScale, viewScale);
    root.y = stage.height - viewHeight * viewScale;
    // The layers are anchored to the root's edges: they follow this event.
    root.event(Event.RESIZE);
    // A detached layer hears no resize of the root; it takes the size now so it is right when it comes back.
    for (const layer of this._layerMap.values()) if (layer.parent !== root) layer.size(viewWidth, viewHeight);
  }

  /** The picture of the band above the root. */
  private fillFixTop(strip: Sprite, width: number, height: number): void {
    const img = new Image("home/img_zjm_bc.png");
    img.sizeGrid = "9,9,9,9";
    img.size(width, height);
    strip.addChild(img);
  }
}
