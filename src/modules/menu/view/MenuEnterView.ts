// The account menu (view 5): the column of icon buttons that drops from the
// player's head on Home, each with the badge of its red-dot node. It unfolds
// by its height, is rebuilt when unlocks or the invitation activity change,
// and closes on a tap beside it or when another view opens on its layer.

import { makeBox, makeTapBox } from "../../../common/view/viewParts";
import { modelEvents } from "../../../core/events/gameEvents";
import { NoticeEvent } from "../../../core/events/shopSocialEvents";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { EventHub } from "../../../core/EventHub";
import { type MenuEntry, MENU_VIEW, menuEntries } from "../menuEntries";
import { MENU_ENTRY_SIZE, MenuEnterItem } from "./MenuEnterItem";

/** The column's place under the head, its cell size and the gap between cells. */
const COLUMN_X = 20;
const COLUMN_Y = 128;
const CELL = MENU_ENTRY_SIZE;
const GAP = 8;
const PAD = 8;
/** The column's height scale, one step every 40 ms. */
export const UNFOLD_STEPS: readonly number[] = [0.3, 0.453, 0.57, 0.832, 1.05, 1.04, 1.025, 1];
const UNFOLD_MS = 40;
const NOTICE_DELAY = 10;

/** An entry's node name: its icon's file name ("btn_sz"). */
export const entryName = (e: MenuEntry): string => e.iconSkin.replace(/^.*\//, "").replace(/\.png$/, "");

export class MenuEnterView extends BaseView {
  readonly menuBox: Box;
  private readonly column: Box;
  private buttons: MenuEnterItem[] = [];
  private step = 0;

  constructor() {
    super();
    this.showMask = false;
    this.closeByOther = true;
    makeTapBox(this, "bgBox", [0, 0, 720, 1280], this, () => this.close());
    this.menuBox = makeBox(this, "menuBox", [COLUMN_X, COLUMN_Y, CELL + 2 * PAD, PAD], "#3b2815cc", "#d9a35f");
    this.menuBox.mouseEnabled = true;
    this.column = makeBox(this.menuBox, "column", [PAD, PAD, CELL, 0]);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.rebuild();
    this.step = 0;
    this.unfold();
    getEngine().timer.loop(UNFOLD_MS, this, this.unfold);
    for (const name of ["SYSTEM_OPEN_DATA_UPDATE", "ACT10021_UPDATE"])
      EventHub.Inst().model.on(name, this, this.rebuild);
    getEngine().timer.once(NOTICE_DELAY, this, () => modelEvents.fire(NoticeEvent.NOTICE_EVENT_UPDATE_DATA));
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  get entries(): readonly MenuEnterItem[] {
    return this.buttons;
  }

  /** The entries anew; the column and its background take their height. */
  private rebuild(): void {
    for (const b of this.buttons) b.destroy();
    this.buttons = [];
    const entries = menuEntries();
    entries.forEach((e, i) => {
      const item = new MenuEnterItem();
      item.name = entryName(e);
      item.pos(0, i * (CELL + GAP));
      this.column.addChild(item);
      item.dataSource = { iconSkin: e.iconSkin, redDefine: e.redDefine, clickCb: () => this.onEntry(e) };
      this.buttons.push(item);
    });
    const h = Math.max(0, entries.length * (CELL + GAP) - GAP);
    this.column.height = h;
    this.menuBox.height = h + 2 * PAD;
    this.menuBox.graphics.clear();
    this.menuBox.graphics.drawRect(0, 0, CELL + 2 * PAD, h + 2 * PAD, "#3b2815cc", "#d9a35f", 2);
  }

  /** One step of the unfolding; the last one stops it. */
  private unfold(): void {
    const scale = UNFOLD_STEPS[this.step];
    if (scale !== undefined) this.menuBox.scaleY = scale;
    this.step += 1;
    if (this.step >= UNFOLD_STEPS.length) getEngine().timer.clear(this, this.unfold);
  }

  private onEntry(e: MenuEntry): void {
    if (e.closesMenu) viewClose(MENU_VIEW);
    viewOpen(e.viewId);
  }
}

ClassRegistry.regClass("modules/menu/view/MenuEnterView", MenuEnterView);
