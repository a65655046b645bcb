// The research screen (view 68): the tree as a tall scrolling grid of node
// cells joined by lines, of which only a window of five rows holds cells
// (cells and lines come from pools and go back as rows scroll out); the
// selected node's effect now and at the next level; the study button (start,
// or skip the running study for skip items), the advert button that takes
// time off the running study, the alliance help and the explanation.

import { PlantTreeEggsItem } from "../../../common/item/PlantTreeEggsItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, showRedDot } from "../../../common/view/viewParts";
import { ListUtils } from "../../../common/utils/ListUtils";
import { EventHub } from "../../../core/EventHub";
import { modelEvents } from "../../../core/events/gameEvents";
import { ResearchEvent } from "../../../core/events/growthEvents";
import { BagEvent } from "../../../core/events/playerEvents";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { giftTriggers, shopOffers } from "../../../core/ports/shopPorts";
import { toHtmlStr } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { Pool } from "../../../engine/core/Pool";
import { getEngine } from "../../../engine/core/runtime";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarModel } from "../../avatar/AvatarModel";
import { NODE_SIZE, ResearchItem } from "../item/ResearchItem";
import { ResearchConfig, type ResearchNode } from "../ResearchConfig";
import { SubscriptionModel, SubscriptionType } from "../../subscription/SubscriptionModel";
import { ResearchModel } from "../ResearchModel";
import { RESEARCH_AD_EVENT, SKIP_ADVERT, SKIP_PAY } from "../researchProtocol";
import { allianceHelp } from "../researchHelp";

/**
 * Draws the research tree and turns taps into requests to ResearchModel. update() is the full
 * pass: it settles the scroll offset, sizes the content, redraws the rows, the tip and the
 * selection, and restarts the one-second tick(). Between passes, scrolling runs redraw() unforced
 * and tick() refreshes the countdowns. `firstRow`, `offset` and `selectedNode` carry the state
 * from pass to pass; reset() clears all three, so that the next update() chooses afresh. Levels
 * and countdowns are read from the model, and the screen redraws when ResearchEvent.DATA_UPDATE
 * arrives.
 */
export const STEP_X = NODE_SIZE - 23.6;
/**
 * Rows lie 129.6 + 57 = 186.6 apart. Columns lie 106 apart, less than a cell's width, so cells in
 * neighbouring columns of one row would overlap by 23.6.
 */
export const STEP_Y = NODE_SIZE + 57;
/**
 * LEFT and TOP place the node with `pos.v` 1 and `pos.k` 1. showRow(), drawTip() and select()
 * repeat the same position formula, so a change to it has to be made in all three.
 */
const LEFT = 82;
const TOP = 20;
const WINDOW = 5;
/**
 * The offset at which row 0 leaves the window. Its cells end at 20 + 129.6 = 149.6, well above the
 * view by then, while row 5 starts at 953, still below the view's lower edge at 251.4 + 640 =
 * 891.4. Five rows are therefore enough as long as this value, WINDOW, STEP_Y and PANEL_H fit
 * together.
 */
const FIRST_ROW_AT = 251.4;
const PANEL_H = 640;
const ITEM_SIGN = "ResearchItemSign";
const IMAGE_SIGN = "ResearchImageSign";
/** This screen's view id, where the egg hunt places an egg. */
const RESEARCH_VIEW = 68;
const VIEW_RESULT = 69;
const VIEW_DESC = 155;
const DESC_ID = 302;
const TRIGGER_SHORT = 307;
/**
 * Colour of a price the player's items do not cover.
 */
const SHORT = "#FF5949";

/** Seconds as hours, minutes and seconds of two digits (hours do not wrap). */
export function countdownText(seconds: number): string {
  // Rounds up, so a running countdown does not read zero before it ends, and holds negative input
  // at 0. For example 3724.3 becomes 3725 and reads 01:02:05, and 90000 reads 25:00:00.
  const s = Math.max(0, Math.ceil(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The window's first row at a scroll offset. */
export function firstRowAt(offset: number): number {
  // The window maths takes row r to hold the nodes whose `pos.k` is r + 1. Offset 300 gives
  // floor(48.6 / 186.6) + 1 = 1; the offset 559.8 of a node with `pos.k` 4 gives floor(308.4 /
  // 186.6) + 1 = 2, which keeps one row above that node in the window.
  return offset < FIRST_ROW_AT ? 0 : Math.floor((offset - FIRST_ROW_AT) / STEP_Y) + 1;
}

/**
 * What showRow() took from the pools for one row, kept so that hideRow() can give back exactly
 * that. The lines are those that lead from the row's own nodes to their `rear` nodes.
 */
interface ShownRow {
  cells: ResearchItem[];
  lines: Image[];
}

/** The study button's cost icon and the advert button's video icon, and how far the buttons' labels rise over them. */
const COST_ICON_SCALE = 0.32;
const VIDEO_ICON = "com/img_bf.png";
const VIDEO_ICON_SCALE = 0.8;
const LABEL_UP = "-15";
const EXTRA_GAP = 5;

export class ResearchView extends BaseView {
  readonly panel_content = new Panel();
  /** The play-ground egg hunt's egg of this screen. */
  readonly eggs = new PlantTreeEggsItem();
  readonly box_line: Box;
  readonly box_item: Box;
  readonly img_select: Image;
  readonly img_clock: Image;
  readonly img_tip: Box;
  readonly html_tip: HtmlText;
  readonly la_cd: Label;
  readonly la_nodeName: Label;
  readonly img_cur: Box;
  readonly la_cur: Label;
  readonly img_next: Box;
  readonly html_next: HtmlText;
  readonly ir_select = new ResearchItem();
  readonly btn_study: Button;
  readonly btn_adv: Button;
  readonly img_video: Image;
  readonly la_adv: Label;
  readonly btnHelp: Button;
  readonly btn_explain: Button;
  readonly la_cost: Label;
  readonly img_cost: Image;
  /** Displayed rows by row index. */
  readonly shown = new Map<number, ShownRow>();
  /**
   * First row of the window as last drawn; null after reset(), when redraw() has no former window
   * to compare with.
   */
  firstRow: number | null = null;
  /**
   * The scroll offset update() returns to. Null asks update() to work it out from the node under
   * study or the first unfinished one.
   */
  offset: number | null = null;
  /**
   * Node whose details and buttons are shown; null until select() has run, and drawButtons() and
   * onStudy() do nothing while it is.
   */
  selectedNode: number | null = null;

  constructor() {
    super();
    const panel = makeBox(this, "panel", [0, 110, 720, 1170], "#2b2014");
    panel.mouseEnabled = true;
    this.panel_content.name = "panel_content";
    this.panel_content.pos(0, 10);
    this.panel_content.size(720, PANEL_H);
    this.panel_content.vScrollBarSkin = "";
    const bar = this.panel_content.vScrollBar;
    // Scrolling redraws unforced, so moves within the same first row cost no cell work.
    if (bar) bar.changeHandler = new Handler(this, () => this.redraw(false));
    panel.addChild(this.panel_content);
    // Added before `box_item`, so the lines are drawn beneath the cells.
    this.box_line = makeBox(this.panel_content, "box_line", [0, 0, 720, 0]);
    this.box_item = makeBox(this.panel_content, "box_item", [0, 0, 720, 0]);
    // Added before any cell, so cells are drawn over it. It is 12 larger than a cell and select()
    // shifts it by 6, which leaves an even rim around the chosen node.
    this.img_select = makeImage(this.box_item, "img_select", "research/img_yj_xz.png", [
      0,
      0,
      NODE_SIZE + 12,
      NODE_SIZE + 12,
    ]);
    this.img_clock = makeImage(this.box_item, "img_clock", "research/img_clock.png", [0, 0, 36, 36]);

    // The details hang from this y: 640 + 30 = 670, with the button row at 670 + 220 = 890. They
    // move with PANEL_H, whereas the egg and the back button have fixed positions.
    const infoY = PANEL_H + 30;
    this.img_tip = makeBox(panel, "img_tip", [60, infoY - 20, 600, 40], "#00000099");
    this.html_tip = makeHtml(this.img_tip, "html_tip", 10, 8, 400, { size: 26 });
    this.la_cd = makeLabel(this.img_tip, "la_cd", [420, 6, 170, 30], { size: 24, color: "#FFEA73", align: "right" });
    // This cell shows the selected node beside its texts; its badge has to be off before select()
    // first calls show().
    this.ir_select.badge = false;
    this.ir_select.name = "ir_select";
    this.ir_select.pos(40, infoY + 30);
    panel.addChild(this.ir_select);
    this.la_nodeName = makeLabel(panel, "la_nodeName", [190, infoY + 30, 480, 34], { size: 28, stroke: 2 });
    this.img_cur = makeBox(panel, "img_cur", [190, infoY + 70, 480, 60], "#3b2a1a");
    this.la_cur = makeLabel(this.img_cur, "la_cur", [10, 10, 460, 40], { size: 24, wrap: true });
    this.img_next = makeBox(panel, "img_next", [190, infoY + 136, 480, 50], "#3b2a1a");
    this.html_next = makeHtml(this.img_next, "html_next", 10, 10, 460, { size: 24, align: "center" });
    const by = infoY + 220;
    this.btn_study = makeButton(panel, "btn_study", [240, by, 240, 90], this, this.onStudy, {
      skin: "com/btn_lv.png",
      size: 28,
    });
    this.img_cost = makeImage(this.btn_study, "img_cost", "", [40, 54, 96, 96]);
    // The 96 square icon shrinks to about 31, the height of the price beside it.
    this.img_cost.scale(COST_ICON_SCALE, COST_ICON_SCALE);
    this.la_cost = makeLabel(this.btn_study, "la_cost", [76, 56, 140, 28], { size: 22 });
    this.btn_adv = makeButton(panel, "btn_adv", [60, by, 240, 90], this, this.onAdvert, {
      skin: "com/btn_lan.png",
      size: 28,
    });
    // The video icon beside the advert's count, both centred under the label.
    this.img_video = makeImage(this.btn_adv, "img_video", VIDEO_ICON, [0, 56, 40, 30]);
    this.img_video.scale(VIDEO_ICON_SCALE, VIDEO_ICON_SCALE);
    this.la_adv = makeLabel(this.btn_adv, "la_adv", [0, 56, 160, 28], { size: 22 });
    for (const b of [this.btn_study, this.btn_adv]) b.labelPadding = LABEL_UP;
    this.btnHelp = makeButton(panel, "btnHelp", [560, by + 10, 120, 70], this, this.onHelp, { fill: "#6b4aa0" });
    this.btn_explain = makeButton(panel, "btn_explain", [640, 20, 60, 60], this, () => viewOpen(VIEW_DESC, DESC_ID), {
      label: "?",
      fill: "#345c8c",
    });
    this.backBtn = makeButton(panel, "btn_back", [20, 1080, 140, 70], this, null, { label: i18n(3), fill: "#6b4226" });
    this.eggs.pos(20, 660);
    panel.addChild(this.eggs);
    this.markCreated();
  }

  /**
   * The tree's rows as the config lays them out. An undefined entry is a place without a node,
   * which every walk over a row has to skip.
   */
  private get rows(): (ResearchNode | undefined)[][] {
    return ResearchConfig.Inst().grids;
  }

  /**
   * Starts from a clean state, draws once, then listens. The listeners are in place before
   * reqUnlockId() is sent, so an event raised by its answer finds them.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.eggs.dataSource = RESEARCH_VIEW;
    allianceHelp()?.inAlliance && allianceHelp()!.loadHelps();
    this.reset();
    this.update();
    const hub = modelEvents;
    hub.on(ResearchEvent.DATA_UPDATE, this, this.onData);
    hub.on(BagEvent.ITEM_UPDATE, this, this.drawButtons);
    // A study that ends while the screen is open asks for the finished study again, as the opening
    // does once below; a failed request is dropped without a message.
    hub.on(ResearchEvent.STUDY_SUC, this, () =>
      ResearchModel.Inst()
        .reqUnlockId()
        .catch(() => {}),
    );
    hub.on(ResearchEvent.REQ_OPEN_STUDY_SUC, this, (node: unknown) => viewOpen(VIEW_RESULT, node));
    EventHub.Inst().model.on("CoalitionEvent_One", this, this.drawButtons);
    // Draws a second time from a fresh state on the deferred call. The screen may have been closed
    // in the meantime, hence the stage check.
    getEngine().callLater(this, () => {
      if (!this.displayedInStage) return;
      this.reset();
      this.update();
    });
    ResearchModel.Inst()
      .reqUnlockId()
      .catch(() => {});
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    // The keys are copied first, because hideRow() deletes from the map being walked.
    for (const row of [...this.shown.keys()]) this.hideRow(row);
    super.onClosed(reason);
  }

  /**
   * Pooled cells and lines stay children of this screen's boxes, and showRow() does not add them
   * to a parent again. The pools are therefore emptied along with the screen, or a later one would
   * draw with parts that belong to a destroyed parent.
   */
  override destroy(destroyChildren = true): void {
    Pool.clearBySign(ITEM_SIGN);
    Pool.clearBySign(IMAGE_SIGN);
    super.destroy(destroyChildren);
  }

  /**
   * Forgets the window, the scroll offset and the selection. It draws nothing itself, so an
   * update() has to follow.
   */
  private reset(): void {
    this.firstRow = null;
    this.offset = null;
    this.selectedNode = null;
  }

  /** The first node, top-down and left to right, with a record and below its top level. */
  private firstUnfinished(): ResearchNode | undefined {
    const model = ResearchModel.Inst();
    const config = ResearchConfig.Inst();
    for (const row of this.rows) {
      for (const node of row) {
        const vo = node && model.getNodeVo(node.id);
        if (node && vo && !config.isNodeMaxLv(node.id, vo.lv)) return node;
      }
    }
    // With no unfinished node update() scrolls to the top and selects the config's `topNode`, if
    // there is one.
    return undefined;
  }

  /**
   * Order matters here: the offset is settled first, the content gets its height before scrollTo()
   * needs it, and the rows for the target offset are drawn before the panel moves there.
   */
  update(): void {
    const model = ResearchModel.Inst();
    const config = ResearchConfig.Inst();
    const studying = model.studyCd > 0 ? config.getNode(model.studyId) : undefined;
    // Only a null offset is worked out, so a data update keeps the player's place in the tree. A
    // node with `pos.k` 4 gives 3 × 186.6 = 559.8.
    if (this.offset === null) {
      const node = studying ?? this.firstUnfinished();
      this.offset = node ? (node.pos.k - 1) * STEP_Y : 0;
    }
    // The last row needs no gap of 57 below it, and 40 adds a margin of 20 above and below. Ten
    // rows give 1866 - 57 + 40 = 1849; an empty tree would give -17 and is held at 0.
    const height = Math.max(0, this.rows.length * STEP_Y - 57 + 40);
    this.box_item.height = height;
    this.box_line.height = height;
    this.panel_content.content.height = height;
    this.redraw(true, this.offset);
    this.drawTip();
    // The player's own choice wins, then the node under study, then the first unfinished node,
    // then the config's `topNode`.
    const chosen = this.selectedNode ?? studying?.id ?? this.firstUnfinished()?.id ?? config.topNode?.id;
    if (chosen !== undefined) this.select(chosen);
    this.panel_content.scrollTo(0, this.offset);
    // Cleared before the loop starts, so repeated updates do not stack several ticks; with no
    // countdown running none is started.
    getEngine().timer.clearAll(this);
    if (model.advCd > 0 || model.studyCd > 0) getEngine().timer.loop(1000, this, this.tick);
  }

  private onData(): void {
    const model = ResearchModel.Inst();
    const vo = this.selectedNode === null ? undefined : model.getNodeVo(this.selectedNode);
    // When the selected node has reached its top level the state is dropped, so update() moves on
    // to another node. Otherwise the selection and the place in the tree stay.
    if (vo && ResearchConfig.Inst().isNodeMaxLv(vo.id, vo.lv)) this.reset();
    this.update();
  }

  /** Shows rows F to F + 4 of the window at an offset; unforced, nothing happens within the same first row. */
  redraw(force: boolean, at?: number): void {
    const offset = at ?? this.panel_content.vScrollBar?.value ?? 0;
    const f = firstRowAt(offset);
    if (!force && f === this.firstRow) return;
    // The walk spans the old and the new window, so rows left behind by a long jump are hidden
    // too. From first row 0 to 2 it visits rows 0 to 6: 0 and 1 are hidden, 2 to 4 stay, 5 and 6
    // are shown.
    const old = this.firstRow ?? f;
    const from = Math.max(0, Math.min(old, f));
    const to = Math.min(this.rows.length, Math.max(old, f) + WINDOW);
    for (let r = from; r < to; r++) {
      const inWindow = r >= f && r < f + WINDOW;
      if (inWindow) {
        // A forced pass gives the row back and draws it again, which is how new levels and line
        // skins reach cells already on display.
        if (this.shown.has(r) && force) this.hideRow(r);
        if (!this.shown.has(r)) this.showRow(r);
      } else if (this.shown.has(r)) this.hideRow(r);
    }
    this.firstRow = f;
    // A forced pass gets its offset from update() and leaves the stored one alone; a scroll stores
    // the offset at which the first row changed.
    if (!force) this.offset = offset;
  }

  /**
   * Fills one row from the pools, making a cell or line only when its pool has none left. Each
   * part is positioned and skinned anew, since it may have served another node before.
   */
  private showRow(r: number): void {
    const config = ResearchConfig.Inst();
    const model = ResearchModel.Inst();
    const row: ShownRow = { cells: [], lines: [] };
    for (const node of this.rows[r] ?? []) {
      if (!node) continue;
      const cell = Pool.getItem<ResearchItem>(ITEM_SIGN) ?? this.box_item.addChild(new ResearchItem());
      cell.offAll("click");
      cell.name = `node${node.id}`;
      // A node with `pos.v` 2 and `pos.k` 3 lands at x 82 + 106 = 188 and y 20 + 373.2 = 393.2.
      cell.pos(LEFT + (node.pos.v - 1) * STEP_X, TOP + (node.pos.k - 1) * STEP_Y);
      cell.show(node.id);
      cell.visible = true;
      cell.mouseEnabled = true;
      // The handler holds this node's id, so it must go when the cell is reused, or a tap would
      // also select the earlier node.
      cell.on("click", this, () => this.select(node.id));
      row.cells.push(cell);
      const top = config.isNodeMaxLv(node.id, Number(model.getNodeVo(node.id)?.lv) || 0);
      for (const next of node.rear) {
        const l = config.getLine(node.id, next);
        if (!l) continue;
        const img = Pool.getItem<Image>(IMAGE_SIGN) ?? this.box_line.addChild(new Image());
        // The line's look follows the node it starts from: `skin2` once that node is at its top
        // level, `skin1` before.
        img.skin = top ? l.skin2 : l.skin1;
        img.anchorX = l.anchorX;
        img.scaleX = l.dir;
        // Measured from the middle of the cell. `dir` is also the horizontal scale, so a negative
        // value flips both the picture and the side it is shifted to.
        img.pos(cell.x + NODE_SIZE / 2 - l.dir * l.offsetX, cell.y + l.offsetY);
        img.visible = true;
        row.lines.push(img);
      }
    }
    this.shown.set(r, row);
  }

  /**
   * Gives a row's parts back to the pools. They are made invisible because they stay in their
   * parent box; a row not on display is ignored.
   */
  private hideRow(r: number): void {
    const row = this.shown.get(r);
    if (!row) return;
    for (const cell of row.cells) {
      cell.visible = false;
      cell.offAll("click");
      Pool.recover(ITEM_SIGN, cell);
    }
    for (const img of row.lines) {
      img.skin = "";
      img.anchorX = 0;
      img.scaleX = 1;
      img.pos(0, 0);
      img.visible = false;
      Pool.recover(IMAGE_SIGN, img);
    }
    this.shown.delete(r);
  }

  /**
   * The tip and the clock appear only while a study runs. update() calls this on each pass, and
   * tick() once more when the study's countdown ends.
   */
  private drawTip(): void {
    const model = ResearchModel.Inst();
    const on = model.studyCd > 0;
    this.img_tip.visible = on;
    this.img_clock.visible = on;
    if (!on) return;
    const node = ResearchConfig.Inst().getNode(model.studyId);
    this.html_tip.innerHTML = toHtmlStr(i18n(1904, ResearchConfig.Inst().getNodeName(model.studyId)), "#FFFFFF", 26);
    this.la_cd.text = countdownText(model.studyCd);
    if (node) {
      // Puts the clock in the cell's top right corner: 129.6 - 36 = 93.6 from its left edge.
      this.img_clock.pos(
        LEFT + (node.pos.v - 1) * STEP_X + NODE_SIZE - this.img_clock.width,
        TOP + (node.pos.k - 1) * STEP_Y,
      );
    }
  }

  /**
   * Shows a node's details and then its buttons, which read `selectedNode` and so come last. An
   * unknown id leaves the earlier selection as it is.
   */
  select(id: number): void {
    const node = ResearchConfig.Inst().getNode(id);
    if (!node) return;
    this.selectedNode = id;
    const config = ResearchConfig.Inst();
    const x = LEFT + (node.pos.v - 1) * STEP_X;
    const y = TOP + (node.pos.k - 1) * STEP_Y;
    this.img_select.pos(x - 6, y - 6);
    const lv = Number(ResearchModel.Inst().getNodeVo(id)?.lv) || 0;
    this.ir_select.show(id);
    this.la_nodeName.text = config.getNodeName(id);
    // getNodeDesc() returns the present effect and hands the next level's text back through `out`;
    // without such a text the next box is hidden.
    const out: { nextDesc?: string } = {};
    this.la_cur.text = config.getNodeDesc(id, lv, out);
    this.img_next.visible = !!out.nextDesc;
    // Without a next level the upper box grows from 50 to 118 and takes up the place of the lower
    // one.
    this.img_cur.height = out.nextDesc ? this.img_next.height : 118;
    if (out.nextDesc) this.html_next.innerHTML = out.nextDesc;
    this.drawButtons();
  }

  /** The study button (start, skip or top) and the advert button. */
  drawButtons(): void {
    const id = this.selectedNode;
    if (id === null) return;
    const model = ResearchModel.Inst();
    const config = ResearchConfig.Inst();
    const vo = model.getNodeVo(id);
    const lv = Number(vo?.lv) || 0;
    const s = model.studyCd;
    const items = ItemConfig.Inst();
    const help = allianceHelp();
    // True only for the node under study. While another node is studied this one still shows its
    // own study price, and onStudy() answers the tap with a toast.
    const studyingThis = s > 0 && model.studyId === id;
    const top = config.isNodeMaxLv(id, lv);
    this.img_cost.visible = !top;
    this.la_cost.visible = !top;
    this.btn_study.labelPadding = top ? "0,0,0,0" : LABEL_UP;
    if (studyingThis) {
      const price = config.computeSkipCost(s);
      this.btn_study.label = i18n(1903);
      this.img_cost.skin = config.getSkipIcon();
      this.la_cost.text = String(price);
      this.la_cost.color = Number(items.getCount(config.skipItem)) >= price ? "#FFFFFF" : SHORT;
      // Help is offered only for the running study, to a player in an alliance who has not asked
      // yet.
      this.btnHelp.visible = !!help?.inAlliance && !help.hasAsked();
    } else {
      this.btnHelp.visible = false;
      if (top) this.btn_study.label = i18n(18);
      else {
        const price = config.computeStudyCost(id, lv);
        this.btn_study.label = i18n(vo?.u ? 1901 : 1909);
        this.img_cost.skin = config.getCostIcon();
        this.la_cost.text = String(price);
        this.la_cost.color = Number(items.getCount(config.studyItem)) >= price ? "#FFFFFF" : SHORT;
      }
    }
    if (!top) this.centreExtras(this.img_cost, this.la_cost);
    // At its top level or without a non-zero `u` the node cannot be studied, so the button turns
    // grey and takes no taps.
    const off = top || !vo?.u;
    this.btn_study.gray = off;
    this.btn_study.mouseEnabled = !off;
    showRedDot(this.btn_study, model.isNodeRed(id));
    const adv = studyingThis && model.hasAdvTimes;
    this.btn_adv.visible = adv;
    // The study button moves right to make room when the advert button shows.
    this.btn_study.x = adv ? 483 : 360;
    if (adv) {
      // `advTime` is in seconds and the label takes whole minutes: 1800 gives 30.
      this.btn_adv.label = i18n(1902, Math.floor(config.advTime / 60));
      const cd = model.advCd;
      this.btn_adv.gray = cd > 0;
      // During the cool-down the time left replaces the count; with 2 of 5 skips used the count
      // reads (3/5).
      this.la_adv.text = cd > 0 ? countdownText(cd) : `(${config.advTimes - model.adn}/${config.advTimes})`;
      // No video to watch with the ad-free privilege: its icon folds away.
      this.img_video.scaleX = shopOffers.installed && shopOffers.get().hasAdFree() ? 0 : VIDEO_ICON_SCALE;
      this.centreExtras(this.img_video, this.la_adv);
    }
  }

  /** Centres an icon and its label together under a button's label. */
  private centreExtras(icon: Image, label: Label): void {
    // The label is made wider than its text, so it is cut to the text's width before the pair is
    // lined up. This has to be repeated whenever the text changes.
    label.width = label.textWidth;
    ListUtils.alignHInParent([icon, label], EXTRA_GAP);
  }

  /**
   * Runs each second while a countdown is on. When one ends it redraws once: hiding the tip, or
   * clearing the grey of the advert button, makes its own condition false for the next tick. With
   * both at zero the timer removes itself.
   */
  private tick(): void {
    const model = ResearchModel.Inst();
    if (model.studyCd > 0) this.la_cd.text = countdownText(model.studyCd);
    else if (this.img_tip.visible) this.drawTip();
    if (model.advCd > 0) {
      this.la_adv.text = countdownText(model.advCd);
      this.centreExtras(this.img_video, this.la_adv);
    } else if (this.btn_adv.visible && this.btn_adv.gray) this.drawButtons();
    if (model.studyCd <= 0 && model.advCd <= 0) getEngine().timer.clear(this, this.tick);
  }

  /**
   * One button with two meanings: it pays to skip while the selected node is under study, and
   * starts a study when none runs. The model is read again at the tap, since time has passed since
   * the button was drawn.
   */
  private onStudy(): void {
    const id = this.selectedNode;
    if (id === null) return;
    const model = ResearchModel.Inst();
    const config = ResearchConfig.Inst();
    const s = model.studyCd;
    if (s > 0) {
      if (model.studyId !== id) {
        ToastMgr.show(1905);
        return;
      }
      // The price follows from the seconds left now; the skip is requested only if computedGoods()
      // accepts it.
      if (ItemUtils.computedGoods(config.skipItem, config.computeSkipCost(s))) model.reqSkip(SKIP_PAY).catch(() => {});
      return;
    }
    const vo = model.getNodeVo(id);
    if (!vo?.u) return;
    // Falling short of the study price raises the gift trigger with the node's record and sends no
    // start request.
    if (!ItemUtils.computedGoods(config.studyItem, config.computeStudyCost(id, vo.lv))) {
      giftTriggers.get().triggerUnlock(TRIGGER_SHORT, vo);
      return;
    }
    SubscriptionModel.Inst().triggerPush(SubscriptionType.Research);
    model.reqStart(id).catch(() => {});
  }

  private onAdvert(): void {
    const model = ResearchModel.Inst();
    // The grey advert button still takes taps, so the cool-down is checked here.
    if (model.advCd > 0) return;
    // With the ad-free privilege the skip is sent at once without a grant. Otherwise req4231()
    // runs first, and its callback passes the grant on to reqSkip().
    if (shopOffers.installed && shopOffers.get().hasAdFree()) {
      model.reqSkip(SKIP_ADVERT).catch(() => {});
      return;
    }
    AvatarModel.Inst()
      .req4231(RESEARCH_AD_EVENT, (grant) => model.reqSkip(SKIP_ADVERT, grant).catch(() => {}))
      .catch(() => {});
  }

  private onHelp(): void {
    allianceHelp()?.askHelp();
  }
}

ClassRegistry.regClass("modules/research/view/ResearchView", ResearchView);
