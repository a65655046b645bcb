// The box-flip floors' main screen (view 10390): the floor and the keys
// owned, the chosen big reward with its change button, the progress reward
// box, the shop button and the grid of boxes. A box opens only with a big
// reward chosen and a key owned; the portal asks before moving on.

import { CommonItem } from "../../../../../common/item/CommonItem";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import type { CommonAskData } from "../../../../../common/view/CommonAskView";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { Logger } from "../../../../../framework/Logger";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import {
  ACT10029_ITEM_UPDATE,
  ACT_10029_BUY,
  ACT_10029_NEXT_FLOOR,
  ACT_10029_OPEN_BOX,
  ACT_10029_OPENBOX_GETREWARD,
  Act10029Model,
  type OpenBoxReward,
} from "../Act10029Model";
import { activityCountdown } from "../../../activityCountdown";
import { Act10029BoxItem, BOX_H, BOX_W } from "../item/Act10029BoxItem";
import { gridCells } from "./act10029Grid";

const W = 680;
const H = 1100;
const REWARD_VIEW = 10391;
const SHOP_VIEW = 10392;
const ASK_VIEW = 200;
const DESC_VIEW = 155;
export const TEXT = {
  chooseFirst: 512000,
  askNext: 512001,
  task: 512002,
  floor: 512004,
  noKeys: 512005,
  title: 512008,
  shop: 512010,
  change: 512011,
  pick: 512003,
} as const;

export class Act10029View extends BaseView {
  readonly labFloor: Label;
  readonly labKeys: Label;
  readonly timeBox: Box;
  timeItem: TimeCounterItem | null = null;
  readonly itemPush: Box;
  readonly bigItem: CommonItem;
  readonly labPick: Label;
  readonly refreshImg: Button;
  readonly btnShop: Button;
  readonly btnHelp: Button;
  readonly taskBox: Box;
  readonly labTask: Label;
  readonly labTaskNum: Label;
  readonly grid: Box;
  readonly cells: Act10029BoxItem[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.closeBtn = frame.getChildByName("btn_close");
    this.labFloor = makeLabel(frame, "labFloor", [40, 76, 300, 36], { size: 30, color: "#FFEA73", stroke: 2 });
    this.labKeys = makeLabel(frame, "labKeys", [360, 76, 280, 36], { size: 26, align: "right", stroke: 2 });
    this.timeBox = makeBox(frame, "timeBox", [40, 116, 300, 30]);
    this.itemPush = makeTapBox(frame, "itemPush", [40, 160, 130, 130], this, this.onBigReward);
    this.itemPush.graphics.drawRect(0, 0, 130, 130, "#3e2a17", "#d9a35f", 2);
    this.labPick = makeLabel(this.itemPush, "labPick", [0, 0, 130, 130], {
      size: 22,
      align: "center",
      valign: "middle",
      wrap: true,
      text: i18n(TEXT.pick),
    });
    this.bigItem = CommonItem.create();
    this.bigItem.name = "bigItem";
    this.bigItem.pos((130 - CommonItem.SIZE) / 2, (130 - CommonItem.SIZE) / 2);
    this.itemPush.addChild(this.bigItem);
    this.refreshImg = makeButton(frame, "refreshImg", [40, 296, 130, 50], this, this.onChange, {
      label: i18n(TEXT.change),
      fill: "#2e7d32",
      size: 22,
    });
    this.taskBox = makeTapBox(frame, "taskBox", [200, 160, 300, 130], this, this.onTask);
    this.labTask = makeLabel(this.taskBox, "labTask", [0, 10, 300, 40], { size: 24, align: "center", stroke: 2 });
    this.labTaskNum = makeLabel(this.taskBox, "labTaskNum", [0, 60, 300, 40], { size: 24, align: "center" });
    this.btnShop = makeButton(frame, "btnShop", [520, 160, 130, 60], this, this.onShop, {
      label: i18n(TEXT.shop),
      fill: "#ef6c00",
    });
    this.btnHelp = makeButton(frame, "btnHelp", [520, 230, 130, 60], this, this.onHelp, {
      label: "?",
      fill: "#455a64",
    });
    this.grid = makeBox(frame, "grid", [0, 380, 0, 0]);
    this.markCreated();
  }

  get model(): Act10029Model {
    return Act10029Model.Inst();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const hub = EventHub.Inst().model;
    hub.on(ACT_10029_BUY, this, this.refresh);
    hub.on(ACT10029_ITEM_UPDATE, this, this.refresh);
    hub.on(ACT_10029_OPEN_BOX, this, this.onOpenBox);
    hub.on(ACT_10029_OPENBOX_GETREWARD, this, this.onBoxReward);
    hub.on(ACT_10029_NEXT_FLOOR, this, this.onNextFloor);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
    this.model.event(ACT_10029_BUY);
  }

  refresh(): void {
    const m = this.model;
    this.labFloor.text = i18n(TEXT.floor, m.floorId);
    const key = m.keyItemId;
    this.labKeys.text = `${key ? (ItemConfig.Inst().getData(key)?.name ?? "") : ""} ×${m.keyCount}`;
    this.timeItem = activityCountdown(this.timeBox, this.timeItem, m.data?.rs, { verFlag: false });
    const big = m.bigReward;
    this.labPick.visible = !big;
    this.bigItem.visible = !!big;
    this.refreshImg.visible = !!big;
    if (big) {
      this.bigItem.getData().setId(big.k).setCount(big.v).setClick(false);
      this.bigItem.apply();
    }
    showRedDot(this.btnShop, m.getShopRed());
    this.drawTask();
    const floor = m.getTmp1Info(m.floorId);
    const count = m.hasFloor && floor ? Number(floor.boxNum) : 4;
    this.setBoxGrp(count, m.hasFloor ? m.opened : [], m.hasFloor ? m.portal : -1);
  }

  private drawTask(): void {
    const row = this.model.currentTask;
    this.taskBox.visible = !!row;
    if (!row) return;
    const fcnt = this.model.fcnt;
    const reached = fcnt >= Number(row.condition);
    this.labTask.text = i18n(TEXT.task, row.condition);
    this.labTaskNum.text = `${Math.min(fcnt, Number(row.condition))}/${row.condition}`;
    this.taskBox.graphics.clear();
    this.taskBox.graphics.drawRect(0, 0, 300, 130, reached ? "#8d6e1f" : "#3e2a17", "#d9a35f", 2);
    showRedDot(this.taskBox, reached);
  }

  /** The grid holds exactly `count` cells, made once and reused. */
  setBoxGrp(count: number, opened: readonly number[], portal: number): void {
    const cells = gridCells(count, opened, portal);
    const cols = Math.max(...cells.map((c) => c.x), 0) + BOX_W;
    this.grid.pos((W - cols) / 2, 380);
    cells.forEach((c, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = new Act10029BoxItem();
        cell.name = `box${i}`;
        this.grid.addChild(cell);
        this.cells.push(cell);
      }
      cell.pos(c.x, c.y);
      cell.setBox(c.data);
    });
    while (this.cells.length > cells.length) this.cells.pop()!.destroy();
    this.grid.size(cols, Math.max(...cells.map((c) => c.y), 0) + BOX_H);
  }

  private onOpenBox(pos: number): void {
    const m = this.model;
    if (m.chosen < 0) {
      ToastMgr.show(TEXT.chooseFirst);
      return;
    }
    if (m.keyCount <= 0) {
      const key = m.keyItemId;
      ToastMgr.show(TEXT.noKeys, key ? (ItemConfig.Inst().getData(key)?.name ?? "") : "");
      return;
    }
    m.req2181(pos).catch((err: unknown) => Logger.logView("box-flip box refused: " + JSON.stringify(err)));
  }

  private onBoxReward(d: OpenBoxReward): void {
    this.refresh();
    if (d?.ob && d.ob.length > 0) ItemUtils.showAwards({ datas: d.ob });
  }

  private onNextFloor(): void {
    const data: CommonAskData = {
      content: i18n(TEXT.askNext),
      rightBtnClick: () => {
        this.model.req2182().catch((err: unknown) => Logger.logView("box-flip portal refused: " + JSON.stringify(err)));
      },
    };
    viewOpen(ASK_VIEW, data);
  }

  private onTask(): void {
    const row = this.model.currentTask;
    if (!row || this.model.fcnt < Number(row.condition)) return;
    this.model
      .req2183(Number(row.id))
      .catch((err: unknown) => Logger.logView("box-flip progress reward refused: " + JSON.stringify(err)));
  }

  private onBigReward(): void {
    if (this.model.chosen < 0) viewOpen(REWARD_VIEW);
  }

  private onChange(): void {
    viewOpen(REWARD_VIEW);
  }

  private onShop(): void {
    viewOpen(SHOP_VIEW);
  }

  private onHelp(): void {
    viewOpen(DESC_VIEW, 10029);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/view/Act10029View", Act10029View);
