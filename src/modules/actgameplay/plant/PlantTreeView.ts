// The plant tree (view 10420): the tree on the background of the growth
// stage reached, its growth stages with their boxes, its height, level and
// level line with the next level's reward (a tap opens the level track),
// the water owned and the watering can, the window's countdown, and the
// buttons to the day tasks and water sources, the egg list and the rules.
// A watering pours all the water owned; the server grows the tree, and the
// tree says a line. Its close leads back to the play-ground hub.

import { CommonItem } from "../../../common/item/CommonItem";
import { TimeCounterItem } from "../../../common/item/TimeCounterItem";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress, showRedDot } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { Tween } from "../../../engine/anim/Tween";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { ActGameEvent, ActGamePlayModel } from "../ActGamePlayModel";
import { ActGameId } from "../actGamePlayProtocol";
import { PLANT_ART } from "../plantTreeRules";
import { BOX_H, BOX_W, PlantTreeBoxItem } from "./PlantTreeBoxItem";
import {
  heightText,
  levelLine,
  PlantText,
  rewardPair,
  type StageEntry,
  stageEntries,
  stageScrollIndex,
} from "./plantTreeScreens";

const W = 720;
const H = 1280;
export const PlantViews = { hub: 10410, tree: 10420, preview: 10421, tasks: 10422, eggs: 10426, track: 10427 } as const;
const HELP_VIEW = 155;
const HELP_ROW = 312;
/** The watering can's rest and its bob, ms. */
const CAN_Y = 600;
/**
 * Each step is the height the can's bottom moves to and the time it takes. The moves are 2, 10 and
 * 8 pixels in 240, 1200 and 960 ms, one pixel per 120 ms throughout, so the speed is even. The
 * last step ends at CAN_Y, which lets the cycle repeat without a jump.
 */
const BOB: readonly [y: number, ms: number][] = [
  [598, 240],
  [608, 1200],
  [CAN_Y, 960],
];
const BUBBLE_MS = 2500;
const BUBBLE_FADE_MS = 500;
const CELL = 116;

/** The tree's state as the screen shows it (read by checks). */
export interface PlantTreeShown {
  gr: number;
  height: string;
  lv: number;
  levelText: string;
  bar: number;
  water: string;
  bg: string;
  stages: StageEntry[];
}

export class PlantTreeView extends BaseView {
  readonly bgImg: Image;
  readonly treeImg: Image;
  readonly tipLb: Label;
  readonly timeBox: Box;
  readonly stageList = new List();
  readonly grLb: Label;
  readonly heightLb: Label;
  readonly levelBox: Box;
  readonly levelLb: Label;
  readonly expLb: Label;
  readonly expBar: ProgressBar;
  readonly rewardBox: Box;
  readonly waterBox: Box;
  readonly waterImg: Image;
  readonly waterLb: Label;
  readonly bubbleBox: Box;
  readonly bubbleLb: Label;
  readonly taskBtn: Button;
  readonly eggBtn: Button;
  readonly helpBtn: Button;
  readonly closeTreeBtn: Button;
  /** The random source of the tree's lines. */
  random: () => number = Math.random;
  private timeItem: TimeCounterItem | null = null;
  private rewardCells: CommonItem[] = [];
  /**
   * The stages last drawn by refresh. onOpened needs them to find where to scroll, and "shown"
   * reports them.
   */
  private shownEntries: StageEntry[] = [];

  constructor() {
    super();
    this.size(W, H);
    this.bgImg = makeImage(this, "bgImg", "", [0, 0, W, H]);
    this.bgImg.mouseEnabled = true;
    this.timeBox = makeBox(this, "timeBox", [20, 30, 300, 50]);
    this.closeTreeBtn = makeButton(this, "closeBtn", [W - 92, 24, 72, 72], this, null, { skin: "com/btn_close.png" });
    // The button was made with no handler of its own. It is handed to the base view as its close
    // button instead.
    this.closeBtn = this.closeTreeBtn;
    this.helpBtn = makeButton(this, "helpBtn", [W - 172, 28, 64, 64], this, this.onHelp, { skin: "com/btn_gz.png" });
    this.tipLb = makeLabel(this, "tipLb", [20, 100, 500, 60], { size: 24, wrap: true, stroke: 2 });
    this.tipLb.text = i18n(PlantText.tip);
    this.treeImg = makeImage(this, "treeImg", PLANT_ART + "img_kfkh_tree.png", [190, 250, 330, 520]);
    this.heightLb = makeLabel(this, "heightLb", [170, 200, 370, 40], {
      size: 30,
      align: "center",
      stroke: 3,
    });
    this.grLb = makeLabel(this, "grLb", [170, 775, 370, 34], { size: 24, align: "center", stroke: 2 });
    this.stageList.name = "stageList";
    this.stageList.itemRender = PlantTreeBoxItem;
    this.stageList.pos(16, 200);
    // Room for 3.4 stages with their gaps, so part of a fourth stays in view.
    this.stageList.size(BOX_W, 3.4 * (BOX_H + 10));
    this.stageList.spaceY = 10;
    this.stageList.vScrollBarSkin = "";
    this.addChild(this.stageList);
    this.bubbleBox = makeBox(this, "bubbleBox", [200, 250, 310, 80], "#FFFFFFE6", "#5D4037");
    this.bubbleLb = makeLabel(this.bubbleBox, "bubbleLb", [10, 8, 300, 64], {
      size: 22,
      color: "#3E2723",
      wrap: true,
      valign: "middle",
      align: "center",
    });
    this.bubbleBox.visible = false;
    // The watering can: its bottom rests at CAN_Y, and it bobs.
    this.waterBox = makeBox(this, "waterBox", [W - 180, CAN_Y - 150, 170, 150]);
    this.waterBox.mouseEnabled = true;
    this.waterBox.on("click", this, this.onWater);
    this.waterImg = makeImage(this.waterBox, "waterImg", PLANT_ART + "img_kfkh_can.png", [15, 0, 140, 110]);
    this.waterLb = makeLabel(this.waterBox, "waterLb", [0, 112, 170, 34], { size: 26, align: "center", stroke: 2 });
    this.levelBox = makeBox(this, "levelBox", [20, 830, W - 40, 200], "#3E2723CC", "#D9A35F");
    this.levelBox.mouseEnabled = true;
    this.levelBox.on("click", this, this.onLevelRow);
    this.levelLb = makeLabel(this.levelBox, "levelLb", [20, 14, 200, 40], { size: 30, stroke: 2, color: "#FFE082" });
    this.expBar = makeProgress(this.levelBox, "expBar", PLANT_ART + "progress_kfkhdj2_di.png", [20, 70, 380, 28]);
    this.expLb = makeLabel(this.levelBox, "expLb", [20, 70, 380, 28], { size: 22, align: "center", stroke: 2 });
    this.rewardBox = makeBox(this.levelBox, "rewardBox", [440, 40, CELL * 2, CELL]);
    this.taskBtn = makeButton(this, "taskBtn", [40, 1080, 180, 110], this, this.onTasks, {
      skin: PLANT_ART + "btn_kfkh_task.png",
      label: i18n(PlantText.tasksButton),
    });
    this.eggBtn = makeButton(this, "eggBtn", [W - 220, 1080, 180, 110], this, this.onEggs, {
      skin: PLANT_ART + "btn_kfkh_egg.png",
      label: i18n(PlantText.eggsButton),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = ActGamePlayModel.Inst();
    // Asks for the entry only if the model has not recorded one. A failure is dropped without a
    // message, and the screen still draws from the data at hand.
    if (!model.hasEntered(ActGameId.One)) model.req4242(ActGameId.One).catch(() => {});
    const hub = EventHub.Inst().model;
    // PLANT_RES goes to onWatered, which refreshes and also makes the tree speak. The other four
    // events only refresh. Each on here needs its matching off in onClosed.
    hub.on(ActGameEvent.PLANT_RES, this, this.onWatered);
    hub.on(ActGameEvent.PLANT_REWARD_RES, this, this.refresh);
    hub.on(ActGameEvent.PLANT_MISSION_RES, this, this.refresh);
    hub.on(ActGameEvent.EGG_RES, this, this.refresh);
    // The water is an ordinary item, so its count can change without any event of the tree.
    hub.on("ITEM_UPDATE", this, this.refresh);
    if (!this.timeItem) {
      this.timeItem = new TimeCounterItem();
      this.timeItem.name = "timeItem";
      this.timeBox.addChild(this.timeItem);
    }
    // Set at every opening, since the activity's window may have changed since the last one. With
    // no window known the end time is 0.
    this.timeItem.dataSource = {
      endTime: model.windowOf(ActGameId.One)?.v ?? 0,
      timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
      textSize: 24,
      bgImgWidth: 181.5,
    };
    this.bubbleBox.visible = false;
    // Comes before the scroll, because refresh fills both the list and shownEntries, from which
    // the index is worked out. The scroll is made at opening only; refresh itself never asks for
    // one.
    this.refresh();
    this.stageList.scrollTo(stageScrollIndex(this.shownEntries));
    this.bob();
  }

  override onClosed(reason?: string): void {
    const hub = EventHub.Inst().model;
    hub.off(ActGameEvent.PLANT_RES, this, this.onWatered);
    hub.off(ActGameEvent.PLANT_REWARD_RES, this, this.refresh);
    hub.off(ActGameEvent.PLANT_MISSION_RES, this, this.refresh);
    hub.off(ActGameEvent.EGG_RES, this, this.refresh);
    hub.off("ITEM_UPDATE", this, this.refresh);
    // The can's tween starts its successor when it ends, so without clearing it would bob on after
    // the close. The bubble's tween and the timer that starts its fade are stopped for the same
    // reason.
    Tween.clearAll(this.bubbleBox);
    Tween.clearAll(this.waterBox);
    getEngine().timer.clearAll(this);
    this.stageList.array = [];
    super.onClosed(reason);
  }

  /** The water owned. */
  get water(): number {
    const id = ActGamePlayModel.Inst().conf.itemId_101;
    // The count passes through Decimal and text to become a plain number. Without a water item, or
    // with a result that is not finite, the water is 0, so onWater never sends NaN or Infinity.
    const n = id > 0 ? Number(dec(ItemConfig.Inst().getCount(id)).toString()) : 0;
    return Number.isFinite(n) ? n : 0;
  }

  /** What the screen shows now. */
  get shown(): PlantTreeShown {
    // The stage and level numbers come from the model, the texts, bar and background from what is
    // drawn. The two can differ between a change of the data and the next refresh.
    const d = ActGamePlayModel.Inst().data;
    return {
      gr: Number(d.gr) || 0,
      height: this.heightLb.text,
      lv: Number(d.lv) || 0,
      levelText: this.expLb.text,
      bar: this.expBar.value,
      water: this.waterLb.text,
      bg: this.bgImg.skin,
      stages: this.shownEntries,
    };
  }

  /**
   * Redraws everything from the model and keeps no count of its own, so any event may call it, in
   * any order and more than once.
   */
  refresh(): void {
    const model = ActGamePlayModel.Inst();
    const d = model.data;
    const gr = Number(d.gr) || 0;
    const lv = Number(d.lv) || 0;
    // The stage conditions are turned into numbers, and a missing list counts as empty.
    this.shownEntries = stageEntries(model.conf.actgame101_1Arr, model.plantVer, gr, (d.cond ?? []).map(Number));
    this.stageList.array = this.shownEntries;
    this.grLb.text = String(gr);
    this.heightLb.text = i18n(PlantText.height, heightText(gr));
    this.waterImg.skin = ItemConfig.Inst().getIconUrl(model.conf.itemId_101) || PLANT_ART + "img_kfkh_can.png";
    this.waterLb.text = "x" + this.water;
    this.levelLb.text = i18n(PlantText.level, lv);
    const full = model.isFullLv();
    // The line needs two table rows, the current level's and the next one's. At the full level the
    // text is replaced below, while the bar and the reward still come from levelLine.
    const line = levelLine(full, Number(d.exp) || 0, model.getCurLvConf(lv), model.getCurLvConf(lv + 1));
    this.expLb.text = full ? i18n(PlantText.fullLevel) : line.text;
    this.expBar.value = line.bar;
    this.drawReward(line.reward, full);
    // getBgImgSkin is a property despite its name, so it takes no brackets. The first background
    // stands in while it gives nothing.
    this.bgImg.skin = model.getBgImgSkin || PLANT_ART + "img_kfkh_bg1.png";
    showRedDot(this.waterBox, model.wateringRed);
    showRedDot(this.taskBtn, model.taskRed);
    // One button leads to both kinds of eggs, so either red state lights its dot.
    showRedDot(this.eggBtn, model.easterEggsRed || model.estEggsRed);
  }

  /**
   * Rebuilds the reward box at every refresh. The old cells are given back before the new one is
   * borrowed, so repeated refreshes do not use up more and more cells. removeChildren then clears
   * what is left, such as the tick of the full level.
   */
  private drawReward(reward: unknown, full: boolean): void {
    for (const c of this.rewardCells) CommonItem.recover(c);
    this.rewardCells = [];
    this.rewardBox.removeChildren();
    const pair = rewardPair(reward);
    // No pair leaves the box empty, as the old reward has already been removed.
    if (!pair) return;
    const cell = CommonItem.create();
    cell.name = "rewardCell";
    cell.getData().setId(pair[0]).setCount(pair[1]).setClick(true).setScale(1);
    cell.apply();
    this.rewardBox.addChild(cell);
    this.rewardCells.push(cell);
    // At the full level the reward is dimmed and ticked. Otherwise the alpha is set back to 1,
    // because a cell from CommonItem may have been dimmed by its last user.
    if (full) {
      cell.alpha = 0.5;
      makeImage(this.rewardBox, "tick", "com/img_dg.png", [CELL - 50, CELL - 50, 46, 40]);
    } else cell.alpha = 1;
  }

  /** After a watering: the tree says one of its lines, then it fades. */
  private onWatered(): void {
    // Comes first, so the new height and level show even when there is no line to say and the
    // method ends early.
    this.refresh();
    // The setting lists text ids parted by semicolons. Blank parts are dropped, so "5;;7" gives
    // two ids and cannot pick an empty one.
    const ids = String(ActGamePlayModel.Inst().conf.getInitValue("101_dialogue") ?? "")
      .split(";")
      .filter((s) => s.trim() !== "");
    if (ids.length === 0) return;
    // Picks an index from the random share: with three ids, 0.5 gives 1 and 0.99 gives 2. The
    // limit matters because the random source can be replaced; a share of exactly 1 would give 3,
    // past the end.
    const id = ids[Math.min(ids.length - 1, Math.floor(this.random() * ids.length))]!;
    this.bubbleLb.text = i18n(Number(id));
    // Stops what is left of the last line, both a running fade and a waiting timer. Otherwise a
    // second watering within 2.5 seconds would have its bubble hidden early.
    Tween.clearAll(this.bubbleBox);
    getEngine().timer.clear(this, this.fadeBubble);
    // The last fade left the bubble at alpha 0, so making it visible alone would show nothing.
    this.bubbleBox.alpha = 1;
    this.bubbleBox.visible = true;
    getEngine().timer.once(BUBBLE_MS, this, this.fadeBubble);
  }

  /**
   * Starts 2500 ms after a line appears and takes 500 ms, so a line is gone after three seconds.
   * The bubble is hidden only at the end of the fade.
   */
  private fadeBubble(): void {
    Tween.to(this.bubbleBox, { alpha: 0 }, BUBBLE_FADE_MS, null, () => {
      this.bubbleBox.visible = false;
    });
  }

  /**
   * Makes one move and, at its end, calls itself with the next step. The remainder brings step 3
   * back to the first move. Clearing first means that a new start from onOpened cannot leave two
   * chains moving the can.
   */
  private bob(step = 0): void {
    Tween.clearAll(this.waterBox);
    const [y, ms] = BOB[step % BOB.length]!;
    // The table gives the bottom edge and y is the top, so the height is taken off: 600 - 150 puts
    // the resting can at 450.
    Tween.to(this.waterBox, { y: y - this.waterBox.height }, ms, null, () => this.bob(step + 1));
  }

  private onWater(): void {
    const model = ActGamePlayModel.Inst();
    const water = this.water;
    // The least amount comes from the configuration and counts as 0 when missing, so the second
    // test is still needed to stop a watering with nothing. With a least amount of 10, owning 7
    // shows the toast and owning 10 sends 10.
    if (water < (Number(model.conf.getInitValue("101_itemNum")) || 0) || water <= 0) {
      ToastMgr.show(PlantText.tooLittleWater);
      return;
    }
    // Sends the whole amount and changes nothing on the screen. The new height and water appear
    // through PLANT_RES and ITEM_UPDATE; a refusal is only logged.
    model.req4182(water).catch((err: unknown) => Logger.logView("watering refused: " + JSON.stringify(err)));
  }

  private onLevelRow(): void {
    viewOpen(PlantViews.track);
  }

  private onTasks(): void {
    viewOpen(PlantViews.tasks);
  }

  private onEggs(): void {
    viewOpen(PlantViews.eggs);
  }

  private onHelp(): void {
    // The second number is passed to the help view as its opening parameter.
    viewOpen(HELP_VIEW, HELP_ROW);
  }
}

regClass("modules/actgameplay/plant/PlantTreeView", PlantTreeView);
