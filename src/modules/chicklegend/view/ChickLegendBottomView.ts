// The chick legend's bottom bar (view 751), in place of Home's while the
// mode runs: four tabs (fight, hero, pass, shop), each opening its screen
// over the running fight, and the back button, which on the fight tab leaves
// the mode and on another tab returns to the fight. Opening it opens the
// mode's attribute view and selects the fight tab; the tab icons follow the
// running version and the red dots their nodes.

import { makeBox, makeButton, makeImage } from "../../../common/view/viewParts";
import { bindRedDot } from "../../../common/view/viewParts";
import { LayerMgr } from "../../../common/layer/LayerMgr";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import { getStage } from "../../../engine/display/stageRuntime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewOpen } from "../../../framework/view/viewOpen";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { ChickEvent, ChickLegendModel, ChickView } from "../ChickLegendModel";
import { backAction, backSkin, selectTab } from "../chickShellRules";
import { ChickText } from "../chickTexts";

const TAB_LAYER = 6;
const BAR_HEIGHT = 150;
const ATTR_BOX_BASE = 496;
/** The red-dot nodes of the hero, pass and shop tabs. */
const TAB_DOTS: readonly (number | null)[] = [null, 504, 509, 510];
const TAB_NAMES = ["Zd", "Zj", "Txz", "Cg"] as const;
const TAB_TEXTS = [ChickText.FIGHT_TAB, ChickText.HERO_TAB, ChickText.PASS_TAB, ChickText.SHOP_TAB];
const ICON_KEYS = ["iconfight", "iconavatar", "iconbattlepass", "iconshop"] as const;

/** Closes every view on the layer of the mode's tab screens. */
export function closeTabScreens(): void {
  const layer = LayerMgr.Inst().getLayer(TAB_LAYER);
  for (const child of [...(layer?.children ?? [])]) {
    const id = Number((child as { viewId?: unknown }).viewId ?? 0);
    if (id > 0) viewMgr.close(id);
  }
}

export class ChickLegendBottomView extends BaseView {
  readonly boxBar: Box;
  readonly boxAttr: Box;
  readonly btnBack: Button;
  readonly fingerImg: Image;
  /** The tab buttons and their icon buttons, by tab. */
  readonly tabs: { btn: Button; show: Button; sel: Image }[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.size(720, 1280);
    this.mouseThrough = true;
    this.boxBar = makeBox(this, "boxBar", [0, 1280 - BAR_HEIGHT, 720, BAR_HEIGHT]);
    this.boxBar.bottom = 0;
    makeImage(this.boxBar, "imgBg", "chicklegend/img_bottom_bg.png", [0, 0, 720, 150]);
    TAB_NAMES.forEach((name, k) => {
      const x = 20 + k * 140;
      const sel = makeImage(this.boxBar, `img${name}Sel`, "chicklegend/img_tab_sel.png", [x - 10, 20, 150, 120]);
      const btn = makeButton(this.boxBar, `btn${name}`, [x, 15, 130, 120], this, () => this.selectTab(k), {
        label: i18n(TAB_TEXTS[k]!),
        size: 22,
      });
      btn.labelPadding = "78,0,0,0";
      const show = makeButton(btn, `btn${name}Show`, [30, 4, 70, 70], this, () => this.selectTab(k));
      const dot = TAB_DOTS[k];
      if (dot) bindRedDot(btn, dot);
      this.tabs.push({ btn, show, sel });
    });
    this.btnBack = makeButton(this.boxBar, "btnBack", [610, 40, 90, 90], this, this.onBack, {
      skin: backSkin(0),
    });
    // As high as the attribute screen's box and on the same bottom, so the mirrored finger lands on the same row;
    // above the bar, which covers the lower rows.
    this.boxAttr = makeBox(this, "boxAttr", [0, 1280 - ATTR_BOX_BASE, 720, ATTR_BOX_BASE]);
    this.boxAttr.mouseThrough = true;
    this.fingerImg = makeImage(this.boxAttr, "fingerImg", "com/img_sz.png", [0, 0, 60, 70]);
    this.fingerImg.mouseEnabled = false;
    this.fingerImg.visible = false;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = EventHub.Inst().model;
    for (const name of [ChickEvent.RESET, ChickEvent.PASSPORT_UPDATE, ChickEvent.MAIN_LINE_TASK_UPDATE]) {
      model.on(name, this, this.drawSkins);
    }
    getStage().on(Event.RESIZE, this, this.updateBottomOffsetY);
    this.drawSkins();
    this.updateBottomOffsetY();
    viewOpen(ChickView.STATIC);
    this.selectTab(0);
    getEngine().timer.frameLoop(1, this, this.copyFinger);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.updateBottomOffsetY);
    getEngine().timer.clearAll(this);
    this.drawTabs(0);
    super.onClosed(reason);
  }

  private drawSkins(): void {
    const base = ChickLegendModel.Inst().curBaseConf;
    this.tabs.forEach((t, k) => {
      const icon = base?.[ICON_KEYS[k]!];
      t.show.skin = icon ? "chicklegend/" + String(icon) : "";
    });
  }

  private drawTabs(k: number): void {
    this.tabs.forEach((t, i) => {
      t.btn.selected = t.show.selected = i === k;
      t.sel.visible = i === k;
    });
    this.btnBack.skin = backSkin(k);
  }

  /** Selects tab `k`: nothing when it is selected; else the tab screens close and the tab's screen opens. */
  selectTab(k: number): void {
    const model = ChickLegendModel.Inst();
    const step = selectTab(model.curSelBottomIdx, k);
    if (!step) return;
    model.curSelBottomIdx = step.select;
    this.drawTabs(step.select);
    closeTabScreens();
    if (step.open !== null) viewOpen(step.open);
  }

  private onBack(): void {
    const model = ChickLegendModel.Inst();
    if (backAction(model.curSelBottomIdx) === "fight") {
      this.selectTab(0);
      return;
    }
    closeTabScreens();
    model.req4112().catch((err: unknown) => Logger.logView("chick legend leave refused: " + JSON.stringify(err)));
    // The activity list opens at the tap, not at the reply.
    viewOpen(ChickView.ENTRANCE_LIST);
  }

  /**
   * The attribute view's pointing finger, mirrored over the bar; only on the fight tab, as the other tabs'
   * screens cover the rows it points at.
   */
  private copyFinger(): void {
    const attr = viewMgr.isOpened(ChickView.STATIC) ? viewMgr.getView(ChickView.STATIC) : undefined;
    const finger = (attr as unknown as { fingerImg?: Image } | undefined)?.fingerImg;
    if (!finger || ChickLegendModel.Inst().curSelBottomIdx !== 0) {
      this.fingerImg.visible = false;
      return;
    }
    this.fingerImg.visible = finger.visible;
    this.fingerImg.pos(finger.x, finger.y);
    this.fingerImg.scale(finger.scaleX, finger.scaleY);
  }

  private updateBottomOffsetY(): void {
    this.boxAttr.height = ATTR_BOX_BASE + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.boxAttr.bottom = 0;
  }
}

ClassRegistry.regClass("modules/chicklegend/view/ChickLegendBottomView", ChickLegendBottomView);
