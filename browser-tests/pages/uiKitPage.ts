// Test page of the shared UI kit, over the packed sample content: character
// models of every skin kind (a ".sk" hero and monster, a Spine pet, a frame
// animated sunflower) standing on the main layer, and a tabbed dialog whose
// tab pages each show a character, opened and closed with its pop effect.

import { CommSpineOrFrameItem } from "../../src/common/item/CommSpineOrFrameItem";
import { LayerMgr } from "../../src/common/layer/LayerMgr";
import type { BasicFacade } from "../../src/common/view/facade/BasicFacade";
import { PrefabPath, preloadFacadePrefabs } from "../../src/common/view/facade/facadeServices";
import { RegisterFacade } from "../../src/common/view/facade/RegisterFacade";
import { ConfigStore } from "../../src/core/ConfigStore";
import { setI18nTable } from "../../src/core/i18n";
import { SystemOpenConfig } from "../../src/core/open/SystemOpenConfig";
import { Point } from "../../src/engine/display/geom/Point";
import { startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";
import type { Sprite } from "../../src/engine/display/Sprite";
import { initGlobalData } from "../../src/framework/GlobalData";
import { BaseView } from "../../src/framework/view/BaseView";
import { router } from "../../src/framework/view/router";
import { viewMgr } from "../../src/framework/view/ViewManager";
import { GameViewStrategy } from "../../src/framework/view/GameViewStrategy";
import { ViewOpenEffect } from "../../src/common/view/ViewOpenEffect";
import { runPage } from "./pageKit";

/** The dialog and its three tab pages. */
export const DIALOG = 9901;
const PAGES = [9902, 9903, 9904];
/** The skin each page shows: the gardener (.sk), the pea shooter (Spine), the cone monster (.sk). */
const PAGE_SKINS = [1, 5, 3];

export interface UiKitTestInfo {
  ready: boolean;
  error: string;
  openDialog(): void;
  /** The dialog's state: open, its scale, the selected tab, the page shown and whether its model is loaded. */
  dialog(): { open: boolean; scale: number; tab: number; page: number; modelLoaded: boolean };
  /**
   * The dialog's pop-in and pop-out as the page saw them start, oldest first:
   * the scale right after each began and whether the dialog was open then.
   * Read in place of sampling the animation from outside, which a slow
   * machine samples late.
   */
  effects: { kind: "in" | "out"; scale: number; open: boolean }[];
  /** Page pixel centre of a node: a tab cell by index, or the close button. */
  centreOf(what: "close" | number): { x: number; y: number };
}

declare global {
  interface Window {
    uiKitTest: UiKitTestInfo;
  }
}

const info: UiKitTestInfo = {
  ready: false,
  error: "",
  openDialog: () => {},
  dialog: () => ({ open: false, scale: 0, tab: -1, page: 0, modelLoaded: false }),
  effects: [],
  centreOf: () => ({ x: 0, y: 0 }),
};
window.uiKitTest = info;

/** A tab page showing one character model at its middle. */
function pageClass(skinId: number) {
  return class extends BaseView {
    readonly model: CommSpineOrFrameItem;

    constructor() {
      super();
      this.model = new CommSpineOrFrameItem();
      this.model.pos(300, 520);
      this.addChild(this.model);
      this.markCreated();
    }

    override onOpened(): void {
      this.model.setData({ skinId, nameStr: `skin ${skinId}` });
    }
  };
}

function centre(node: Sprite): { x: number; y: number } {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  const canvas = document.querySelector("canvas")!.getBoundingClientRect();
  return { x: canvas.left + p.x, y: canvas.top + p.y };
}

async function main(): Promise<void> {
  const be = await startBrowserEngine({ parent: document.getElementById("game")! });
  ConfigStore.useLoader(be.loader);
  await ConfigStore.loadConfig("config/config.bz");
  setI18nTable(ConfigStore.geti18n());
  const layers = LayerMgr.Inst();
  for (let id = 0; id <= 10; id++) layers.addLayer(id);
  initGlobalData({
    layerMgr: layers,
    defaultUILayer: 3,
    systemOpen: SystemOpenConfig.Inst(),
    viewStrategy: new GameViewStrategy(),
  });
  viewMgr.init();
  await preloadFacadePrefabs();

  // Models on the main layer: a walking hero, an attacking monster, the Spine pet and the sunflower
  // (".sk", ".sk", Spine, frames), and below them the same kinds in the other skeleton format.
  const main = layers.getLayer(3)!;
  const standing: [number, number, number, string][] = [
    [1, 120, 420, "walk"],
    [4, 330, 420, "atk"],
    [5, 520, 420, "idle"],
    [6, 620, 420, ""],
    [7, 120, 900, "walk"],
    [8, 330, 900, "atk"],
    [9, 520, 900, "idle"],
  ];
  for (const [skinId, x, y, action] of standing) {
    const model = new CommSpineOrFrameItem();
    model.name = `model${skinId}`;
    model.pos(x, y);
    main.addChild(model);
    model.setData({ skinId, actionParam: action ? { actionName: action } : null });
  }

  RegisterFacade(
    DIALOG,
    { layer: 7 },
    {
      uiPrefab: PrefabPath.DialogFacade,
      tabArray: PAGES.map((id, i) => ({ id, label: ["Hero", "Pet", "Monster"][i], title: `Characters ${i + 1}` })),
    },
  );
  PAGES.forEach((id, i) => {
    router(id, DIALOG)(pageClass(PAGE_SKINS[i]!));
  });

  const facade = () => viewMgr.getView(DIALOG) as BasicFacade | undefined;
  // The open effect's own start, recorded as it happens.
  const { playOpenAni, playCloseAni } = ViewOpenEffect.prototype;
  const record = (effect: ViewOpenEffect, kind: "in" | "out") => {
    if (effect.owner === facade()) {
      info.effects.push({ kind, scale: facade()?.scaleX ?? 0, open: viewMgr.isOpened(DIALOG) });
    }
  };
  ViewOpenEffect.prototype.playOpenAni = function (this: ViewOpenEffect) {
    playOpenAni.call(this);
    record(this, "in");
  };
  ViewOpenEffect.prototype.playCloseAni = function (this: ViewOpenEffect) {
    playCloseAni.call(this);
    record(this, "out");
  };
  info.openDialog = () => viewMgr.open(DIALOG);
  info.dialog = () => {
    const f = facade();
    const page = (f?.subviewScript as { getCurSubview?: () => BaseView | undefined } | null)?.getCurSubview?.();
    const model = (page as { model?: CommSpineOrFrameItem } | undefined)?.model;
    return {
      open: viewMgr.isOpened(DIALOG),
      scale: f?.scaleX ?? 0,
      tab: f?.pTab?.selectedIndex ?? -1,
      page: page?.viewId ?? 0,
      modelLoaded: !!model?.spineLoaded,
    };
  };
  info.centreOf = (what) => {
    const f = facade()!;
    const node = what === "close" ? (f.closeBtn as Sprite) : f.pTab!.getCell(what)!;
    return centre(node);
  };
  info.ready = true;
}

runPage(info, main);
