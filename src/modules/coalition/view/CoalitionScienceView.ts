// The alliance science (view 636): the node tree in a scrolling panel, the
// selected node again in a large cell with its value now and at the next
// level (or at its top), the level-up button (held, it repeats) with its
// cost, the owned essence, and the reset of the whole tree for its cost.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { showRedDot, makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { escapeMarkup } from "../../../core/utils/textHtml";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { HoldButton } from "../../../scripts/HoldButton";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { FightConfig } from "../../../tables/FightConfig";
import { num } from "../../../tables/fightRows";
import {
  CoalitionEvent_Four,
  CoalitionEvent_ITEM_UPDATE,
  CoalitionEvent_One,
  CoalitionModel,
  type ScienceNodeData,
  scienceValueText,
} from "../CoalitionModel";
import { CoalitionScienceItem, SCIENCE_CELL } from "../item/CoalitionScienceItem";
import { askConfirmHtml } from "./coalitionAsk";
import { CoalitionView } from "./coalitionViewParts";

/**
 * Each opening builds one cell per node of the model's science list, and later draws only
 * reposition and refill those cells. The selection lives in the model as an id; a stage event from
 * a selection redraws the tree and the large cell. Levelling and resetting only send requests, and
 * the new state appears when a model event triggers the next draw. Scrolling is put off by a short
 * timer, because its limits depend on the tree height that a draw sets.
 */
const W = 700;
const H = 1200;
const PANEL_H = 640;
/** The x of columns 1 to 5. */
const COLUMN_X = [4, 89, 173, 259, 342] as const;
/**
 * Left edge of the node box inside the panel. Column positions are relative to it, so column 5
 * sits at 150 + 342 = 492.
 */
const TREE_LEFT = 150;
const SCROLL_DELAY = 50;

/** A node's value at a level as its `des` shows it. */
export function scienceLine(node: ScienceNodeData, lv: number): string {
  // The attribute is the part of `type` after the first colon: "a:b" gives "b". Without a colon
  // there is no attribute, and the value text is made without a show setting.
  const kindAttr = String(node.confData.type ?? "").split(":")[1];
  const attr = kindAttr ? FightConfig.Inst().getAttributeCfg(kindAttr) : undefined;
  const value = scienceValueText(node.confData, lv, attr ? num(attr.show) : undefined);
  // The replacement is a function so that a "$" in the value is inserted as it is, not read as a
  // replacement pattern. Only the first {0} is filled.
  return String(node.confData.des ?? "").replace("{0}", () => value);
}

export class CoalitionScienceView extends CoalitionView {
  readonly panel_content = new Panel();
  readonly nodeBox: Box;
  readonly cells: CoalitionScienceItem[] = [];
  readonly bigCell = new CoalitionScienceItem();
  readonly nameLb: Label;
  readonly curLb: Label;
  readonly nextLb: Label;
  readonly maxLb: Label;
  readonly btn_up: Button;
  readonly upCostImg: Image;
  readonly upCostLb: Label;
  readonly ownImg: Image;
  readonly ownLb: Label;
  readonly btn_reset: Button;
  readonly resetImg: Image;
  readonly resetLb: Label;

  constructor() {
    super();
    const panel = makeDialogFrame(this, W, H, { back: true, title: i18n(5502) });
    makeLabel(panel, "tipLb1", [40, 72, W - 260, 28], { size: 20, color: "#E6D3B3", text: i18n(5586), wrap: true });
    this.panel_content.name = "panel_content";
    this.panel_content.pos(0, 110);
    this.panel_content.size(W, PANEL_H);
    this.panel_content.vScrollBarSkin = "";
    panel.addChild(this.panel_content);
    this.nodeBox = makeBox(this.panel_content, "nodeBox", [TREE_LEFT, 0, 460, 0]);
    // Top of the area under the tree: 110 + 640 + 10 = 760. The labels, the large cell and the
    // buttons are placed from it, so changing PANEL_H moves them all.
    const info = 110 + PANEL_H + 10;
    makeLabel(panel, "tipLb2", [40, info, W - 80, 28], { size: 19, color: "#E6D3B3", text: i18n(5587) });
    this.bigCell.name = "bigCell";
    this.bigCell.pos(40, info + 40);
    panel.addChild(this.bigCell);
    this.nameLb = makeLabel(panel, "nameLb", [180, info + 40, 480, 30], { size: 24, stroke: 2 });
    this.curLb = makeLabel(panel, "curLb", [180, info + 76, 480, 30], { size: 22 });
    this.nextLb = makeLabel(panel, "nextLb", [180, info + 110, 480, 30], { size: 22, color: "#9DF96A" });
    // Shares its position with curLb; drawSelected shows only one of the two at a time.
    this.maxLb = makeLabel(panel, "maxLb", [180, info + 76, 480, 30], { size: 22, color: "#FFEA73" });
    this.ownImg = makeImage(panel, "ownImg", "", [W - 200, 70, 36, 36]);
    this.ownLb = makeLabel(panel, "ownLb", [W - 160, 76, 120, 28], { size: 22 });
    const by = info + 170;
    this.btn_reset = makeButton(panel, "btn_reset", [60, by, 220, 80], this, this.onReset, {
      label: i18n(43009),
      fill: "#8f2f2f",
    });
    this.resetImg = makeImage(this.btn_reset, "resetImg", "", [20, 52, 26, 26]);
    this.resetLb = makeLabel(this.btn_reset, "resetLb", [50, 54, 150, 24], { size: 20 });
    // No click handler is given here, because the HoldButton added below calls levelUp; a handler
    // here as well would be a second path to the same request.
    this.btn_up = makeButton(panel, "btn_up", [W - 280, by, 220, 80], this, null, {
      label: i18n(43008),
      fill: "#3f8f2f",
      mute: true,
    });
    this.upCostImg = makeImage(this.btn_up, "upCostImg", "", [40, 52, 26, 26]);
    this.upCostLb = makeLabel(this.btn_up, "upCostLb", [70, 54, 120, 24], { size: 20 });
    this.btn_up.addComponent(HoldButton).setParams({ clickHandler: () => this.levelUp() });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The node list is read anew at each opening, so old cells are destroyed first. splice(0)
    // empties the readonly array in place while handing over its cells.
    for (const c of this.cells.splice(0)) c.destroy();
    this.nodeBox.removeChildren();
    const m = CoalitionModel.Inst();
    for (const n of m.scienceListDatas) {
      const cell = new CoalitionScienceItem();
      cell.name = `node${num(n.confData.id)}`;
      this.cells.push(cell);
    }
    // Cells of earlier nodes are drawn above those of later ones.
    for (const cell of [...this.cells].reverse()) this.nodeBox.addChild(cell);
    m.fisrtSciencen();
    this.listenModel(CoalitionEvent_One, this.onModel);
    // Item events redraw just the owned count, not the tree.
    this.listenModel(CoalitionEvent_ITEM_UPDATE, this.drawOwned);
    this.listenModel("ITEM_UPDATE", this.drawOwned);
    this.listenStage(CoalitionEvent_Four, this.draw);
    this.drawOwned();
    this.draw();
    this.scrollSoon();
  }

  override onClosed(reason?: string): void {
    // Cancels a pending scroll, which would otherwise still run after closing. The hold is stopped
    // too, so closing with the button pressed does not go on levelling.
    getEngine().timer.clearAll(this);
    this.btn_up.getComponent(HoldButton)?.stop();
    super.onClosed(reason);
  }

  private onModel(data?: unknown): void {
    // Only an event carrying exactly true selects and scrolls anew. Any other event redraws in
    // place, so the player keeps the selection and scroll position, for example during repeated
    // level-ups.
    if (data === true) {
      CoalitionModel.Inst().fisrtSciencen();
      this.scrollSoon();
    }
    this.draw();
  }

  /** Scrolls to the first node below its top (past the last node when all are). */
  private scrollSoon(): void {
    // The delay lets the draw that follows in onModel set the box height before the limits below
    // are worked out.
    getEngine().timer.once(SCROLL_DELAY, this, () => {
      const nodes = CoalitionModel.Inst().scienceListDatas;
      const first = nodes.find((n) => !n.isMax);
      const last = nodes[nodes.length - 1];
      const y = first ? first.posY : (last?.posY ?? 0) + 10;
      // Aims to put the node's y at half the panel height, within the tree's ends. In a tree 2000
      // high, a node at 900 gives 900 - 320 = 580, one at 100 gives 0, and one at 1900 gives 1360.
      // The outer max keeps the result at 0 when the tree is shorter than the panel.
      this.panel_content.scrollTo(0, Math.max(0, Math.min(y - PANEL_H / 2, this.nodeBox.height - PANEL_H)));
    });
  }

  private drawOwned(): void {
    const item = CoalitionConfig.Inst().scienceItem;
    this.ownImg.skin = ItemConfig.Inst().getIconUrl(item);
    this.ownLb.text = transformNumberToShow(ItemConfig.Inst().getCount(item));
  }

  /**
   * Looked up on each use, so callers get the node's current data; undefined when no node has the
   * selected id.
   */
  private get selectedNode(): ScienceNodeData | undefined {
    const m = CoalitionModel.Inst();
    return m.scienceListDatas.find((n) => num(n.confData.id) === m.curSelScienceId);
  }

  private draw(): void {
    const m = CoalitionModel.Inst();
    const nodes = m.scienceListDatas;
    let bottom = 0;
    nodes.forEach((n, i) => {
      // Cells pair with nodes by index in the order they were built, which is why onOpened
      // reverses a copy for drawing order and leaves this array alone. A node without a cell is
      // skipped.
      const cell = this.cells[i];
      if (!cell) return;
      // The column is the second part of `position` and counts from 1: "3;2" gives column 2 at x
      // 89. A column outside 1 to 5 falls back to x 0.
      const col = num(String(n.confData.position ?? "").split(";")[1]);
      cell.pos(COLUMN_X[col - 1] ?? 0, n.posY);
      cell.dataSource = n;
      // Tracks the lowest cell edge plus a margin of 40, whatever order the nodes come in.
      bottom = Math.max(bottom, n.posY + SCIENCE_CELL + 40);
    });
    this.nodeBox.height = bottom;
    this.drawSelected();
    // With no entry in lvm there is nothing to reset, so the button is both disabled and greyed.
    this.btn_reset.disabled = Object.keys(m.coalitionData.lvm ?? {}).length === 0;
    this.btn_reset.gray = this.btn_reset.disabled;
    const reset = CoalitionConfig.Inst().resItem;
    this.resetImg.skin = ItemConfig.Inst().getIconUrl(reset.k);
    this.resetLb.text = String(reset.v);
  }

  private drawSelected(): void {
    const n = this.selectedNode;
    if (!n) return;
    // A copy carries isShow, so the node object held by the model and used by the tree cell stays
    // unchanged.
    this.bigCell.dataSource = { ...n, isShow: true };
    this.nameLb.text = String(n.confData.name ?? n.confData.des ?? "").replace("{0}", "");
    const max = n.isMax;
    this.maxLb.visible = max;
    this.curLb.visible = !max;
    this.nextLb.visible = !max;
    this.btn_up.visible = !max;
    // A node at its top returns here, before a value for level lv + 1 or a cost is read.
    if (max) {
      this.maxLb.text = i18n(43015) + " · " + scienceLine(n, n.lv);
      return;
    }
    this.curLb.text = i18n(43020, scienceLine(n, n.lv));
    this.nextLb.text = i18n(43021, scienceLine(n, n.lv + 1));
    this.upCostImg.skin = ItemConfig.Inst().getIconUrl(n.cost.k);
    this.upCostLb.text = String(n.cost.v);
    showRedDot(this.btn_up, CoalitionModel.Inst().canRaise(n, false));
  }

  /** One level step; true stops a hold when the step cannot be paid. */
  private levelUp(): boolean {
    const n = this.selectedNode;
    if (!n || n.isMax) return true;
    // Checked on every step of a hold, since each level-up can use up the essence needed for the
    // next.
    if (!ItemUtils.computedGoods(n.cost.k, n.cost.v, true)) return true;
    CoalitionModel.Inst()
      .req4025(num(n.confData.id))
      .catch(() => {});
    // Returned without waiting for the reply, so the hold goes on; a failed request does not stop
    // it.
    return false;
  }

  private onReset(): void {
    const reset = CoalitionConfig.Inst().resItem;
    // The URL goes into markup, so it is escaped first. The request is sent only from the dialog's
    // confirm.
    const icon = escapeMarkup(ItemConfig.Inst().getIconUrl(reset.k));
    askConfirmHtml(i18n(5588, icon, reset.v), () => {
      CoalitionModel.Inst()
        .req4026()
        .catch(() => {});
    });
  }
}

ClassRegistry.regClass("modules/coalition/view/CoalitionScienceView", CoalitionScienceView);
