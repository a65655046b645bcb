// The stand-in for a view whose module is not built yet: a plain panel with
// the view's id and class name, a close button (on a top view), and for a tab
// container a tab strip over its pages, so that every registered id opens,
// routes to its tab pages and closes like the real view will.

import { Event } from "../engine/display/Event";
import { Box } from "../engine/ui/Box";
import { Button } from "../engine/ui/Button";
import { Label } from "../engine/ui/Label";
import { BaseView, type TabList } from "../framework/view/BaseView";
import { ViewTabList } from "../framework/view/ViewTabList";
import { RouteConfig, type ViewClass } from "../framework/view/RouteConfig";

/** What a placeholder shows: the id and class name of the view it stands in for. */
export interface PlaceholderInfo {
  readonly id: number;
  readonly clz: string;
  /** Set for a tab page: the container that holds it. */
  readonly parent?: number;
  /** The screen layer of a top view. */
  readonly layer?: number;
}

/** Layers from here up hold dialogs, which dim what is under them; screens below do not. */
const DIALOG_LAYER = 7;
/** The layer of the system screens the home bottom bar's tabs open. */
const SCREEN_LAYER = 3;

const PANEL_W = 600;
const PANEL_H = 420;
const TAB_W = 110;

export class PlaceholderView extends BaseView {
  /** A class standing in for one view; the view manager and tab containers make it without arguments. */
  static forView(info: PlaceholderInfo): ViewClass {
    return class extends PlaceholderView {
      constructor() {
        super(info);
      }
    };
  }

  readonly info: PlaceholderInfo;
  /** The label showing the id and the class name. */
  readonly title: Label;
  private readonly tabs: ViewTabList | null = null;

  constructor(info: PlaceholderInfo) {
    super();
    this.info = info;
    // A stand-in of a screen on the home screen's own layers (the hang-up screen opened by the
    // bottom bar, say) must not darken the fight and the bars that go on under it.
    if (info.layer !== undefined && info.layer < DIALOG_LAYER) this.showMask = false;
    // A stand-in of a system screen (the layer the bottom bar's tabs open on) gives way to the next one
    // opened there, as the screens it stands in for do, so tab after tab never stacks them up.
    if (info.layer === SCREEN_LAYER) this.closeByOther = true;
    const isPage = info.parent !== undefined;
    const panel = new Box();
    panel.name = "panel";
    panel.size(PANEL_W, isPage ? PANEL_H - 120 : PANEL_H);
    panel.centerX = 0;
    panel.centerY = isPage ? 60 : 0;
    panel.mouseEnabled = true;
    panel.graphics.drawRect(0, 0, panel.width, panel.height, isPage ? "#2f4f4f" : "#1e2a38", "#8fbc8f", 2);
    this.addChild(panel);

    this.title = new Label(`${info.id} ${info.clz}`);
    this.title.name = "title";
    this.title.color = "#FFFFFF";
    this.title.fontSize = 30;
    this.title.pos(30, 30);
    panel.addChild(this.title);

    if (!isPage) {
      const close = new Button("", "Close");
      close.name = "closeBtn";
      close.size(140, 56);
      close.labelColors = "#FFFFFF,#FFFFFF,#FFFFFF";
      close.labelSize = 26;
      close.graphics.drawRect(0, 0, 140, 56, "#8b0000");
      close.pos(PANEL_W - 170, PANEL_H - 86);
      panel.addChild(close);
      this.closeBtn = close;
    }

    const pages = RouteConfig.getRouteChildren(info.id);
    if (pages) {
      const items = pages.map((id) => ({ id }));
      this.tabs = new ViewTabList(this, items);
      items.forEach((item, i) => {
        const btn = new Button("", String(item.id));
        btn.name = "tab" + item.id;
        btn.size(TAB_W - 10, 48);
        btn.labelColors = "#FFFFFF,#FFFFFF,#FFFFFF";
        btn.graphics.drawRect(0, 0, TAB_W - 10, 48, "#556b2f");
        btn.pos(30 + (i % 5) * TAB_W, 90 + Math.floor(i / 5) * 56);
        btn.on(Event.CLICK, this, this.chooseTab, [i]);
        panel.addChild(btn);
      });
      const box = new Box();
      box.name = "container";
      box.left = box.right = box.top = box.bottom = 0;
      box.mouseThrough = true;
      this.addChild(box);
      this.container = box;
    }
    this.markCreated();
  }

  override getTab(): TabList | null {
    return this.tabs;
  }

  private chooseTab(index: number): void {
    if (this.tabs) this.tabs.selectedIndex = index;
  }
}
