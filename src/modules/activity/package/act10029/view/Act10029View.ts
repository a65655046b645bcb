// The box-flip floors' main screen (view 10390): the top bar with the floor,
// the key and the keys owned and the time left; the chosen big reward with
// its change button; the progress reward box with its bar, its reward and
// the floor keeper standing on it; the grid of boxes; and the footer with
// the shop and the help. A box opens only with a big reward chosen and a key
// owned: it plays its reveal, then the award shows. The portal asks before
// moving on, and the new floor's grid fades in. The parts slide in when the
// screen opens.

import { CommonItem } from "../../../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { ItemUtils } from "../../../../../common/item/ItemUtils";
import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../../../common/toast/ToastMgr";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import type { CommonAskData } from "../../../../../common/view/CommonAskView";
import {
  makeBox,
  makeButton,
  makeDialogFrame,
  makeImage,
  makeLabel,
  makeTapBox,
  showRedDot,
} from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ItemConfig } from "../../../../../core/ItemConfig";
import { StringUtils } from "../../../../../core/utils/StringUtils";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Sprite } from "../../../../../engine/display/Sprite";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import type { Label } from "../../../../../engine/ui/Label";
import { Logger } from "../../../../../framework/Logger";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { activityCountdown } from "../../../activityCountdown";
import {
  ACT10029_ITEM_UPDATE,
  ACT_10029_BUY,
  ACT_10029_NEXT_FLOOR,
  ACT_10029_OPEN_BOX,
  ACT_10029_OPENBOX_GETREWARD,
  Act10029Model,
  type OpenBoxReward,
} from "../Act10029Model";
import { Act10029BoxItem, BOX_H, BOX_W } from "../item/Act10029BoxItem";
import { FIRST_BOXES, gridCells } from "./act10029Grid";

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
const ART = "activity/act10029/main/";
/** The keeper of the floors, standing on the progress reward box. */
export const KEEPER_SKIN = 2073;
export const KEEPER_SCALE = 0.45;
const TASK_W = 350;
const TASK_H = 160;
/** The progress bar's full width. */
export const TASK_BAR_W = 232;
const TASK_REWARD_SCALE = 0.85;
/** Where the grid rests: its top, and its offset from the frame's middle as the fade-in moves it. */
const GRID_TOP = 400;
export const GRID_FADE = { from: 20, mid: 40, rest: 70 } as const;
/** The parts' slide-in when the screen opens: two steps each; the grid comes after a wait. */
export const SLIDE = {
  partsMs: [80, 240],
  gridWaitMs: 280,
  gridMs: [80, 120],
  /** After the next floor: the grid fades in again. */
  nextFloorMs: [80, 320],
  /** How far a part starts from its place; the first step covers 40 % of the way. */
  distance: 50,
} as const;

/** The progress bar's width for the count against the reward's condition. */
export function taskBarWidth(fcnt: number, condition: number): number {
  return condition > 0 ? Math.round(TASK_BAR_W * Math.min(1, Math.max(0, fcnt / condition))) : 0;
}

export class Act10029View extends BaseView {
  readonly frame: Box;
  readonly topBar: Box;
  readonly labFloor: Label;
  readonly imgKey: Image;
  readonly labKeys: Label;
  readonly timeBox: Box;
  timeItem: TimeCounterItem | null = null;
  readonly itemPush: Box;
  readonly bigItem: CommonItem;
  readonly labPick: Label;
  readonly refreshImg: Button;
  readonly taskBox: Box;
  readonly imgTaskBg: Image;
  readonly labTask: Label;
  readonly taskBar: Box;
  readonly labTaskNum: Label;
  readonly taskItem: CommonItem;
  readonly figureBox: Box;
  figure: CommSpineOrFrameItem | null = null;
  readonly footer: Box;
  readonly btnShop: Button;
  readonly btnHelp: Button;
  readonly grid: Box;
  readonly cells: Act10029BoxItem[] = [];
  /** Where the sliding parts rest. */
  private readonly rest = new Map<Sprite, { x: number; y: number }>();

  constructor() {
    super();
    this.size(720, 1280);
    const frame = makeDialogFrame(this, W, H, { close: true, title: i18n(TEXT.title) });
    this.frame = frame;
    this.closeBtn = frame.getChildByName("btn_close");

    this.topBar = makeBox(frame, "topBar", [20, 62, W - 40, 84]);
    this.labFloor = makeLabel(this.topBar, "labFloor", [20, 4, 300, 36], { size: 30, color: "#FFEA73", stroke: 2 });
    this.imgKey = makeImage(this.topBar, "imgKey", "", [W - 40 - 210, 0, 44, 44]);
    this.labKeys = makeLabel(this.topBar, "labKeys", [W - 40 - 160, 4, 140, 36], { size: 28, stroke: 2 });
    this.timeBox = makeBox(this.topBar, "timeBox", [20, 48, 300, 30]);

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

    this.taskBox = makeTapBox(frame, "taskBox", [W - 40 - TASK_W, 186, TASK_W, TASK_H], this, this.onTask);
    this.imgTaskBg = makeImage(this.taskBox, "imgTaskBg", ART + "img_fphd_rw.png", [0, 0, TASK_W, TASK_H]);
    this.labTask = makeLabel(this.taskBox, "labTask", [12, 14, 240, 60], {
      size: 22,
      wrap: true,
      stroke: 2,
    });
    makeBox(this.taskBox, "taskBarBg", [12, 96, TASK_BAR_W, 22], "#21150b");
    this.taskBar = makeBox(this.taskBox, "taskBar", [12, 96, 0, 22]);
    this.labTaskNum = makeLabel(this.taskBox, "labTaskNum", [12, 120, TASK_BAR_W, 28], { size: 22, align: "center" });
    this.taskItem = CommonItem.create();
    this.taskItem.name = "taskItem";
    this.taskItem.scale(TASK_REWARD_SCALE, TASK_REWARD_SCALE);
    this.taskItem.pos(TASK_W - 8 - CommonItem.SIZE * TASK_REWARD_SCALE, 30);
    this.taskItem.mouseEnabled = false;
    this.taskBox.addChild(this.taskItem);
    // The keeper stands on the box's top edge, at its right.
    this.figureBox = makeBox(this.taskBox, "figureBox", [TASK_W - 60, 0, 0, 0]);

    this.grid = makeBox(frame, "grid", [0, GRID_TOP, 0, 0]);

    this.footer = makeBox(frame, "footer", [20, H - 112, W - 40, 84]);
    this.btnShop = makeButton(this.footer, "btnShop", [20, 10, 200, 64], this, this.onShop, {
      label: i18n(TEXT.shop),
      fill: "#ef6c00",
    });
    this.btnHelp = makeButton(this.footer, "btnHelp", [W - 40 - 90, 10, 64, 64], this, this.onHelp, {
      label: "?",
      fill: "#455a64",
    });
    for (const n of this.sliding()) this.rest.set(n, { x: n.x, y: n.y });
    this.markCreated();
  }

  get model(): Act10029Model {
    return Act10029Model.Inst();
  }

  /** The parts that slide in, with the way each comes from. */
  private sliding(): Sprite[] {
    return [this.topBar, this.itemPush, this.refreshImg, this.footer];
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
    this.slideIn();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    for (const n of [...this.sliding(), this.grid]) MoxTween.removeTweens(n);
    this.putBack();
    while (this.cells.length > 0) Act10029BoxItem.recover(this.cells.pop()!);
    this.figure?.destroy(true);
    this.figure = null;
    super.onClosed(reason);
    this.model.event(ACT_10029_BUY);
  }

  /** Every sliding part at its place, fully shown (for a screen closed mid-slide). */
  private putBack(): void {
    for (const [n, p] of this.rest) {
      n.pos(p.x, p.y);
      n.alpha = 1;
    }
    this.grid.alpha = 1;
  }

  /** The parts slide in over 80 + 240 ms; the grid waits 280 ms, then comes in over 80 + 120 ms. */
  private slideIn(): void {
    const d = SLIDE.distance;
    const from: [Sprite, number, number][] = [
      [this.topBar, 0, -d],
      [this.itemPush, -d, 0],
      [this.refreshImg, -d, 0],
      [this.footer, 0, d],
    ];
    const [first, second] = SLIDE.partsMs;
    for (const [n, dx, dy] of from) {
      const p = this.rest.get(n)!;
      MoxTween.removeTweens(n);
      n.pos(p.x + dx, p.y + dy);
      n.alpha = 0;
      MoxTween.get(n)
        .to({ x: p.x + dx * 0.6, y: p.y + dy * 0.6, alpha: 1 }, first)
        .to({ x: p.x, y: p.y }, second);
    }
    this.fadeGrid(SLIDE.gridWaitMs, SLIDE.gridMs);
  }

  /** The grid comes down to its place while it fades in: offset 20 → 40 (fading in), then → 70. */
  private fadeGrid(wait: number, [first, second]: readonly number[]): void {
    const g = this.grid;
    const restY = GRID_TOP;
    const at = (offset: number) => restY - (GRID_FADE.rest - offset);
    MoxTween.removeTweens(g);
    g.y = at(GRID_FADE.from);
    g.alpha = 0;
    const tw = MoxTween.get(g);
    if (wait > 0) tw.wait(wait);
    tw.to({ y: at(GRID_FADE.mid), alpha: 1 }, first!).to({ y: restY }, second!);
  }

  refresh(): void {
    const m = this.model;
    this.labFloor.text = i18n(TEXT.floor, m.floorId);
    const key = m.keyItemId;
    this.imgKey.skin = key ? ItemConfig.Inst().getIconUrl(key) : "";
    this.imgKey.visible = !!key;
    this.labKeys.text = `×${StringUtils.transformNumberToShow(m.keyCount)}`;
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
    const count = m.hasFloor && floor ? Number(floor.boxNum) : FIRST_BOXES;
    this.setBoxGrp(count, m.hasFloor ? m.opened : [], m.hasFloor ? m.portal : -1);
  }

  /** The progress reward box: its text, bar, count and reward, lit once reached; the keeper stands on it. */
  private drawTask(): void {
    const row = this.model.currentTask;
    this.taskBox.visible = !!row;
    if (!row) {
      this.figure?.destroy(true);
      this.figure = null;
      return;
    }
    if (!this.figure) {
      this.figure = CommSpineOrFrameItem.create({ skinId: KEEPER_SKIN, scale: KEEPER_SCALE });
      this.figure.name = "keeper";
      this.figureBox.addChild(this.figure);
    }
    const fcnt = this.model.fcnt;
    const condition = Number(row.condition);
    const reached = fcnt >= condition;
    this.labTask.text = i18n(TEXT.task, row.condition);
    this.labTaskNum.text = `${fcnt}/${row.condition}`;
    this.imgTaskBg.skin = ART + (reached ? "img_fphd_rw1.png" : "img_fphd_rw.png");
    const w = taskBarWidth(fcnt, condition);
    this.taskBar.width = w;
    this.taskBar.graphics.clear();
    if (w > 0) this.taskBar.graphics.drawRect(0, 0, w, 22, reached ? "#ffca28" : "#66bb6a");
    const pair = Array.isArray(row.reward) ? row.reward[0] : undefined;
    this.taskItem.visible = !!pair;
    if (pair) {
      this.taskItem.getData().setId(pair.k).setCount(pair.v).setClick(false);
      this.taskItem.apply();
    }
    showRedDot(this.taskBox, reached);
  }

  /** The grid holds exactly `count` cells (at most 16), taken from the cells' pool and reused. */
  setBoxGrp(count: number, opened: readonly number[], portal: number): void {
    const cells = gridCells(count, opened, portal);
    const cols = Math.max(...cells.map((c) => c.x), 0) + BOX_W;
    this.grid.x = (W - cols) / 2;
    cells.forEach((c, i) => {
      let cell = this.cells[i];
      if (!cell) {
        cell = Act10029BoxItem.create();
        cell.name = `box${i}`;
        this.grid.addChild(cell);
        this.cells.push(cell);
      }
      cell.pos(c.x, c.y);
      cell.setBox(c.data);
    });
    while (this.cells.length > cells.length) Act10029BoxItem.recover(this.cells.pop()!);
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

  /** The box plays its reveal of what it held; the award follows it. */
  private onBoxReward(d: OpenBoxReward): void {
    this.refresh();
    const ob = d?.ob ?? [];
    if (ob.length === 0) return;
    const show = () => ItemUtils.showAwards({ datas: ob });
    const cell = this.cells[Number(d.pos)];
    if (cell) cell.playReveal(ob, show);
    else show();
  }

  private onNextFloor(): void {
    const data: CommonAskData = {
      content: i18n(TEXT.askNext),
      rightBtnClick: () => {
        this.fadeGrid(0, SLIDE.nextFloorMs);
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

  override destroy(destroyChildren = true): void {
    while (this.cells.length > 0) Act10029BoxItem.recover(this.cells.pop()!);
    CommonItem.recover(this.bigItem);
    CommonItem.recover(this.taskItem);
    super.destroy(destroyChildren);
  }
}

ClassRegistry.regClass("modules/activity/package/act10029/view/Act10029View", Act10029View);
