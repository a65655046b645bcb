// The main activity list (view 210), opened by Home's main-activity icon:
// one row per running activity of the list's entrances, the play-ground hub,
// the arena, chick legend and journey while they run, and the festival's
// entrance, in the entrances' order. Seeing the list clears the "new" tags
// of the activities on it; the new-activity bubble gives way to it.

import { screenAdapter } from "../../../common/layer/LayerMgr";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { viewMgr } from "../../../framework/view/ViewManager";
import { viewClose } from "../../../framework/view/viewOpen";
import { ActivityMgr } from "../../activity/ActivityMgr";
import { listedActivities, mainListNumbers, newTagged, rowOfNumber } from "../actEntranceList";
import { ActEntranceItem, ENTRANCE_ITEM_H, ENTRANCE_ITEM_W, type EntranceCell } from "../item/ActEntranceItem";
import { listedRecord, mainListReadings } from "../liveEntranceReadings";

const W = 720;
const TEXT = { title: 2825 } as const;
const POP_VIEW = 10435;
/** How far the list's box may reach past the design height on a tall screen. */
const TALL_EXTRA = 110;
const LIST_TOP = 130;
const LIST_BOTTOM = 130;
const REFRESH_EVENTS = ["ActEntrance_Update", "SYSTEM_OPEN_DATA_UPDATE"] as const;

export class ActEntranceMainView extends BaseView {
  readonly box: Box;
  readonly list = new List();
  readonly btn_back: Button;
  /** The numbers listed now. */
  numbers: number[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.size(W, 1280);
    makeBox(this, "bgBox", [0, 0, W, 1280], "#2d4a22").mouseEnabled = true;
    this.box = makeBox(this, "box", [0, 0, W, 1280]);
    makeImage(this.box, "titleBg", "com/img_dbbt.png", [160, 40, 400, 64]);
    makeLabel(this.box, "title", [160, 40, 400, 64], {
      size: 34,
      align: "center",
      valign: "middle",
      stroke: 3,
      text: i18n(TEXT.title),
    });
    this.list.name = "list";
    this.list.itemRender = ActEntranceItem;
    this.list.pos((W - ENTRANCE_ITEM_W) / 2, LIST_TOP);
    this.list.size(ENTRANCE_ITEM_W, ENTRANCE_ITEM_H * 4);
    this.list.vScrollBarSkin = "";
    this.box.addChild(this.list);
    this.btn_back = makeButton(this.box, "btn_back", [20, 1280 - 110, 100, 90], this, null, {
      skin: "com/btn_back.png",
    });
    this.backBtn = this.btn_back;
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // One list at opening: a second at once would ask the server to clear the same "new" tags twice.
    const model = EventHub.Inst().model;
    for (const name of REFRESH_EVENTS) model.on(name, this, this.update);
    this.update();
    getStage().on(Event.RESIZE, this, this.onResize);
    this.onResize();
    if (viewMgr.isOpened(POP_VIEW)) viewClose(POP_VIEW);
  }

  override onClosed(reason?: string): void {
    const model = EventHub.Inst().model;
    for (const name of REFRESH_EVENTS) model.off(name, this, this.update);
    getStage().off(Event.RESIZE, this, this.onResize);
    super.onClosed(reason);
  }

  /** Lists what runs now and clears the "new" tags of the listed activities. */
  update(): void {
    const readings = mainListReadings();
    const tagged = newTagged(listedActivities(readings), listedRecord);
    if (tagged.length > 0) ActivityMgr.Inst().req2113(tagged.join(","));
    this.numbers = mainListNumbers(readings);
    this.list.array = this.numbers.map((num): EntranceCell => ({ num, row: rowOfNumber(readings.rows, num) }));
  }

  /** The box takes the screen's height, up to a little past the design height. */
  private onResize(): void {
    const h = Math.min(getStage().designHeight + TALL_EXTRA, screenAdapter().viewHeight);
    this.box.height = h;
    this.list.height = Math.max(ENTRANCE_ITEM_H, h - LIST_TOP - LIST_BOTTOM);
    this.btn_back.pos(70, h - 65);
  }
}

ClassRegistry.regClass("modules/activityentrance/view/ActEntranceMainView", ActEntranceMainView);
