// One plant of the plant screen's list (scene "plant/PlantSelectItem"): its
// quality frame and icon, its level or lock, its item progress toward the
// next level (or the top-level mark), the up arrow when it can be raised or
// composed, and the "+" and "-" buttons that deploy and withdraw it. With
// every open position full, "+" starts replace mode. A tap on the cell
// opens the plant's card.

import { UpArrowPulse } from "../../../common/anim/upArrowPulse";
import { BaseItem } from "../../../common/item/BaseItem";
import { makeBox, makeImage, makeLabel, makeTapBox } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { viewOpen } from "../../../framework/view/viewOpen";
import { PlantConfig } from "../PlantConfig";
import { PlantMgr } from "../PlantMgr";
import { PlantModel, type PlantSelData } from "../PlantModel";

export const SEL_W = 116;
export const SEL_H = 168;
const ICON = 116;
const BAR_W = 104;
const DETAIL_VIEW = 34;
const TEXT_DEPLOYED = 1453;
const TEXT_TOP = 1462;
const FULL_BAR = "progress/progress_jn_dih$bar.png";
const PLAIN_BAR = "progress/progress_jn_dil$bar.png";

/**
 * The cell keeps a reference to its record, not a copy, and redraw() derives the whole picture
 * from it. Changes made to the record's fields therefore show at the next redraw().
 */
export class PlantSelectItem extends BaseItem {
  private rec: PlantSelData | null = null;
  private readonly frameImg: Image;
  readonly iconImg: Image;
  readonly lockImg: Image;
  readonly lvLb: Label;
  readonly battleLb: Label;
  private readonly barBg: Box;
  private readonly barPanel: Box;
  private readonly fullBar: Image;
  private readonly plainBar: Image;
  readonly barLb: Label;
  readonly clickBox: Box;
  readonly btnAdd: Box;
  readonly btnSub: Box;
  readonly arrowImg: Image;
  private readonly pulse: UpArrowPulse;

  constructor() {
    super();
    this.size(SEL_W, SEL_H);
    this.frameImg = makeImage(this, "frameImg", "", [0, 0, ICON, ICON]);
    this.iconImg = makeImage(this, "iconImg", "", [8, 8, ICON - 16, ICON - 16]);
    this.lockImg = makeImage(this, "lockImg", "com/img_suo.png", [44, 40, 28, 34]);
    this.lvLb = makeLabel(this, "lvLb", [6, 88, 66, 24], { size: 20, stroke: 2 });
    this.battleLb = makeLabel(this, "battleLb", [4, 4, 110, 24], { size: 18, color: "#9DF96A", stroke: 2 });
    this.battleLb.text = i18n(TEXT_DEPLOYED);
    this.arrowImg = makeImage(this, "arrowImg", "com/btn_xjt.png", [88, 4, 24, 24]);
    // Moving the pivot to the middle of the 24 by 24 arrow needs the position moved by the same
    // 12: 88 + 12 = 100 and 4 + 12 = 16. The arrow stays in place, and scaling works about its
    // centre.
    this.arrowImg.pivot(12, 12);
    this.arrowImg.pos(100, 16);
    this.pulse = new UpArrowPulse(this.arrowImg);
    this.barBg = makeBox(this, "barBg", [6, 124, BAR_W, 22], "#3b2a1a");
    this.barPanel = makeBox(this.barBg, "barPanel", [0, 0, BAR_W, 22]);
    this.plainBar = makeImage(this.barPanel, "plainBar", PLAIN_BAR, [0, 0, BAR_W, 22]);
    this.fullBar = makeImage(this.barPanel, "fullBar", FULL_BAR, [0, 0, BAR_W, 22]);
    this.barLb = makeLabel(this, "barLb", [0, 124, SEL_W, 22], { size: 16, align: "center", stroke: 2 });
    // Over the pictures, under the deploy and withdraw buttons.
    this.clickBox = makeTapBox(this, "clickBox", [0, 0, ICON, ICON], this, this.onClick);
    // Both buttons take the same rectangle, because redraw() shows at most one of them: "+" for an
    // owned plant that is not deployed, "-" for a deployed one, neither for a locked one.
    this.btnAdd = makeTapBox(this, "btnAdd", [72, 72, 44, 44], this, this.onAdd);
    this.btnAdd.graphics.drawRect(0, 0, 44, 44, "#3f8f2f", "#1d4a14", 2);
    makeLabel(this.btnAdd, "addMark", [0, 4, 44, 36], { size: 30, align: "center", text: "+" });
    this.btnSub = makeTapBox(this, "btnSub", [72, 72, 44, 44], this, this.onSub);
    this.btnSub.graphics.drawRect(0, 0, 44, 44, "#8b2a1a", "#4a140c", 2);
    makeLabel(this.btnSub, "subMark", [0, 4, 44, 36], { size: 30, align: "center", text: "-" });
    this.markLayoutBuilt();
  }

  get cellData(): PlantSelData | null {
    return this.rec;
  }

  override dataChanged(data: unknown): void {
    this.rec = data as PlantSelData;
    this.redraw();
  }

  override destroy(destroyChildren = true): void {
    // A replacement still queued by onAdd() has to be dropped first, or it would run on a
    // destroyed cell. The pulse goes before the base class destroys the children, since it works
    // on the arrow image.
    getEngine().clearCallLater(this, this.becomeReplacement);
    this.pulse.destroy();
    super.destroy(destroyChildren);
  }

  redraw(): void {
    const d = this.rec;
    // Without a record the last drawn picture stays as it is.
    if (!d || this.destroyed) return;
    const config = PlantConfig.Inst();
    const items = ItemConfig.Inst();
    const row = d.plantConf;
    this.frameImg.skin = items.getFrameByQuality(Number(row.quality) || 0);
    this.iconImg.skin = items.formatIconUrl(String(row.icon ?? ""));
    this.lockImg.visible = !d.isHas;
    this.lvLb.text = d.isHas ? i18n(1455, d.lv) : "";
    const deployed = d.isHas && d.isBattle;
    this.battleLb.visible = deployed;
    this.btnSub.visible = deployed;
    this.btnAdd.visible = d.isHas && !d.isBattle;
    this.iconImg.alpha = deployed ? 0.5 : 1;
    let full: boolean;
    let ratio: number;
    let arrow: boolean;
    // At top level the bar is always full and the item count is measured against composeNum
    // instead of the next level's cost. A compose value of -1 keeps the arrow hidden however many
    // items there are.
    if (d.isHas && d.isMax) {
      full = true;
      ratio = 1;
      arrow = Number(row.compose) !== -1 && d.hasCostNum >= config.composeNum;
      this.barLb.text = i18n(TEXT_TOP);
    } else {
      // A locked plant never gets the full bar or the arrow, even with enough items.
      full = d.isHas && d.hasCostNum >= d.needCostNum;
      arrow = full;
      // With 15 of 20 items the ratio is 0.75 and the panel 78 wide; with 30 of 20 it is held at 1
      // while the text still reads 30/20. A cost of 0 counts as filled, which avoids dividing by
      // zero.
      ratio = d.needCostNum > 0 ? Math.min(1, d.hasCostNum / d.needCostNum) : 1;
      this.barLb.text = `${d.hasCostNum}/${d.needCostNum}`;
    }
    this.fullBar.visible = full;
    this.plainBar.visible = !full;
    this.barPanel.width = BAR_W * ratio;
    this.pulse.show(d.isHas && arrow);
  }

  /** The cell's centre on the stage. */
  stageCentre(): [number, number] {
    // The point (58, 58) is the middle of the icon square, so it lies above the middle of the
    // 168-high cell.
    const p = this.localToGlobal(new Point(ICON / 2, ICON / 2));
    return [p.x, p.y];
  }

  private onClick(): void {
    const d = this.rec;
    // In replace mode a tap on the cell opens no card.
    if (!d || PlantMgr.Inst().isReplacing) return;
    const [x, y] = this.stageCentre();
    viewOpen(DETAIL_VIEW, { id: d.plantConf.id, x, y });
  }

  private onAdd(): void {
    const d = this.rec;
    if (!d) return;
    const model = PlantModel.Inst();
    // The tap that picks the plant must not reach the screen, which ends replace mode on a tap.
    if (model.allPosIsBattle) getEngine().callLater(this, this.becomeReplacement);
    else if (!PlantMgr.Inst().isReplacing) {
      // In replace mode "+" sends nothing here, and without a position to use there is no request
      // either.
      const pos = model.notMinBattlePos;
      // The cell does not change itself on a tap; it shows the new state once it is redrawn. The
      // empty catch keeps a failed request from surfacing as an unhandled rejection.
      if (pos !== undefined) model.req3733(pos, 1, d.plantConf.id).catch(() => {});
    }
  }

  /**
   * Runs after the tap through callLater, so it checks the record again and takes the plant the
   * cell holds by then.
   */
  private becomeReplacement(): void {
    if (this.rec) PlantMgr.Inst().startReplace(this.rec.plantConf.id, this.stageCentre());
  }

  private onSub(): void {
    const d = this.rec;
    if (!d) return;
    const model = PlantModel.Inst();
    // The position is looked up by plant id at the time of the tap; a plant that stands nowhere
    // sends no request.
    const pos = model.getBattlePosById(d.plantConf.id);
    if (pos !== undefined) model.req3733(pos, -1, d.plantConf.id).catch(() => {});
  }
}

ClassRegistry.regClass("modules/plant/item/PlantSelectItem", PlantSelectItem);
