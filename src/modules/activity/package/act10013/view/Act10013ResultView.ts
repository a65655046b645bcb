// The mini-games' result dialog (view 10223): this run's result, the best
// one, a tip, the run's rewards and the confirm button, which runs the
// opener's handler and closes. It opens under the turning light of rewards,
// its ribbon growing in (`RibbonAni` and `CommonShowUI`).

import { CommonItem } from "../../../../../common/item/CommonItem";
import { createRewardRibbon } from "../../../../../common/view/rewardRibbon";
import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../../../common/view/viewParts";
import { i18n } from "../../../../../core/i18n";
import type { ItemPair } from "../../../../../core/ItemConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { BaseView } from "../../../../../framework/view/BaseView";
import { CommonShowUI } from "../../../../../scripts/CommonShowUI";
import { Act10013Utils } from "../Act10013Utils";

/** What the result dialog opens with. */
export interface ResultDialogParam {
  /**
   * Both results are shown as plain numbers put into their texts; a missing or non-numeric one is
   * shown as 0.
   */
  curHeight: number;
  hisHeight: number;
  awards?: ItemPair[];
  affirmHandler?: () => void;
  /** The opener's own texts of the two results and the tip, when its results are not heights. */
  texts?: { cur?: number; best?: number; tip?: number };
}

/**
 * Text ids used where the opener sends none of its own. Each of the three texts falls back
 * separately, so an opener may replace just one.
 */
const TEXT = { cur: 4403, best: 4402, tip: 4404, confirm: 4 } as const;
const W = 600;
const H = 640;
/**
 * Both the height of the award row and the distance from one cell to the next.
 */
const CELL = 116;

export class Act10013ResultView extends BaseView {
  readonly showBox: Box;
  readonly curLb: Label;
  readonly bestLb: Label;
  readonly tipLb: Label;
  readonly awardBox: Box;
  readonly confirmBtn: Button;
  readonly cells: CommonItem[] = [];
  /**
   * Held from opening until confirm or close, whichever comes first, because onConfirm needs its
   * handler.
   */
  private param: ResultDialogParam | null = null;

  constructor() {
    super();
    this.size(720, 1280);
    this.showBox = makeBox(this, "box_show", [0, 120, 720, 400]);
    const light = makeImage(this.showBox, "img_light", "activity/act10013/img_result_light.png", [160, 0, 400, 400]);
    // With the anchor in its middle the light turns about its own centre. The position must then
    // name that centre, so (360, 200) covers the same area as the (160, 0) corner given above.
    light.anchorX = light.anchorY = 0.5;
    light.pos(360, 200);
    // The reward ribbon over the panel's top, which the light's opening plays with it.
    createRewardRibbon(this.showBox, 60, "activity/act10013/img_result_ribbon.png");
    // onOpened looks this component up on showBox and plays it, so it has to sit on this box.
    this.showBox.addComponent(CommonShowUI);
    const panel = makePanel(this, W, H);
    this.curLb = makeLabel(panel, "curLb", [0, 100, W, 44], { size: 32, align: "center", stroke: 2 });
    this.bestLb = makeLabel(panel, "bestLb", [0, 160, W, 40], { size: 28, align: "center", color: "#FFE28A" });
    this.awardBox = makeBox(panel, "awardBox", [(W - 464) / 2, 230, 464, CELL]);
    this.tipLb = makeLabel(panel, "tipLb", [0, 380, W, 34], { size: 24, align: "center", color: "#E6D3B3" });
    this.confirmBtn = makeButton(panel, "confirmBtn", [(W - 220) / 2, H - 120, 220, 76], this, this.onConfirm, {
      skin: "com/btn_huang.png",
      label: i18n(TEXT.confirm),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.param = (param as ResultDialogParam | null) ?? null;
    const p = this.param;
    // A missing value, NaN or infinity becomes 0, so the texts never show NaN.
    const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
    this.curLb.text = i18n(p?.texts?.cur ?? TEXT.cur, num(p?.curHeight));
    this.bestLb.text = i18n(p?.texts?.best ?? TEXT.best, num(p?.hisHeight));
    this.tipLb.text = i18n(p?.texts?.tip ?? TEXT.tip);
    // A missing or malformed reward list is drawn as an empty one, which also clears cells that
    // are still there.
    this.drawAwards(Array.isArray(p?.awards) ? p.awards : []);
    this.showBox.getComponent(CommonShowUI)?.play(true);
  }

  override onClosed(reason?: string): void {
    // Hands each cell back through CommonItem.recover, so a closed dialog holds none. The handler
    // is dropped below without being run.
    this.drawAwards([]);
    this.param = null;
    super.onClosed(reason);
  }

  private drawAwards(awards: readonly ItemPair[]): void {
    // Matches the number of cells to the rewards before filling them. With three cells and one
    // reward, two are recovered; with three cells and five rewards, two are created. Cells that
    // stay are simply filled again.
    while (this.cells.length > awards.length) CommonItem.recover(this.cells.pop()!);
    while (this.cells.length < awards.length) {
      const cell = CommonItem.create();
      this.awardBox.addChild(cell);
      this.cells.push(cell);
    }
    // The row is centred anew for the number of rewards, replacing the fixed width from the
    // constructor.
    const width = Act10013Utils.awardListWidth(awards.length);
    this.awardBox.width = width;
    this.awardBox.x = (W - width) / 2;
    awards.forEach((a, i) => {
      const cell = this.cells[i]!;
      // The cell's own data object is changed in place, and apply then makes the cell take the new
      // values.
      const d = cell.getData();
      d.id = Number(a.k);
      d.count = a.v as never;
      d.click = true;
      cell.apply();
      cell.pos(i * CELL, 0);
    });
  }

  onConfirm(): void {
    // The handler is taken out and the parameter cleared before the call, so a second tap finds
    // nothing to run. The handler runs before the dialog closes.
    const handler = this.param?.affirmHandler;
    this.param = null;
    handler?.();
    this.close("close");
  }
}

ClassRegistry.regClass("modules/activity/package/act10013/view/Act10013ResultView", Act10013ResultView);
