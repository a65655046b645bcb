// The soil's stars (view 10301): the soil picture of the star shown, every
// star from 1 with its effect (greyed above the star shown), and the star-up
// button, grey with a tip until every attribute reaches the next star's
// level. It follows a star-up made while it is open.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeButton, makeDialogFrame, makeHtml, makeLabel, showRedDot } from "../../../common/view/viewParts";
import type { ConfigRow } from "../../../core/ConfigTable";
import { modelEvents } from "../../../core/events/gameEvents";
import { PlantSoilEvent } from "../../../core/events/growthEvents";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import { BaseView } from "../../../framework/view/BaseView";
import { PlantSoilEffectItem } from "../item/PlantSoilEffectItem";
import { PlantSoilGroundItem } from "../item/PlantSoilGroundItem";
import { PlantSoilConfig } from "../PlantSoilConfig";
import { PlantSoilModel } from "../PlantSoilModel";

const W = 620;
const H = 900;
const GAP = 6;

export class PlantSoilEffectView extends BaseView {
  star = 0;
  /** The star rows without star 0. */
  readonly soilstar: readonly ConfigRow[];
  readonly ground = new PlantSoilGroundItem();
  readonly effectPanel = new Panel();
  readonly btnUp: Button;
  readonly tipHtml: HtmlText;
  /** The star rows made so far, reused. */
  readonly rows: PlantSoilEffectItem[] = [];

  constructor() {
    super();
    // Drops the first row by position, not by id, so the table must begin with star 0. With the
    // rows in order, index k then holds star k + 1.
    this.soilstar = PlantSoilConfig.Inst().soilstar.slice(1);
    const frame = makeDialogFrame(this, W, H, { title: i18n(6503), close: true });
    this.ground.pos(W / 2, 150);
    frame.addChild(this.ground);
    makeLabel(frame, "effectLb", [40, 236, W - 80, 32], { size: 26, color: "#FFD27F", stroke: 2, text: i18n(6507) });
    this.effectPanel.name = "effectPanel";
    this.effectPanel.pos(50, 276);
    this.effectPanel.size(W - 100, 400);
    this.effectPanel.vScrollBarSkin = "";
    frame.addChild(this.effectPanel);
    this.tipHtml = makeHtml(frame, "tipHtml", 40, 690, W - 80, { size: 22, color: "#E1DCD1" });
    this.tipHtml.innerHTML = i18n(6504);
    this.btnUp = makeButton(frame, "btnUp", [(W - 220) / 2, H - 110, 220, 72], this, this.onStarUp, {
      label: i18n(6506),
      fill: "#c07a1a",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // The event brings the new star to the same method that draws the opening. `onClosed` must
    // take it off with the same event, caller and method, or a closed view would go on redrawing.
    modelEvents.on(PlantSoilEvent.ON_STAR_UP, this, this.showStar);
    this.showStar(Number(param) || 0);
  }

  override onClosed(reason?: string): void {
    modelEvents.off(PlantSoilEvent.ON_STAR_UP, this, this.showStar);
    super.onClosed(reason);
  }

  /**
   * Redraws everything that depends on the star, both on opening and after each star-up. Anything
   * that is not a number counts as star 0.
   */
  private showStar(star: number): void {
    this.star = Number(star) || 0;
    this.ground.setStar(this.star);
    const can = PlantSoilModel.Inst().isStarUp(this.star);
    // Grey is also the state `onStarUp` reads, so the look of the button and what a click does
    // cannot drift apart.
    this.btnUp.gray = !can;
    showRedDot(this.btnUp, can);
    let y = 0;
    this.soilstar.forEach((row, k) => {
      // Row items are made on the first pass only and matched to the table by index; later passes
      // just set them again, so a star-up adds no second set to the panel.
      let item = this.rows[k];
      if (!item) {
        item = new PlantSoilEffectItem();
        item.name = "effectItem" + (k + 1);
        this.effectPanel.addChild(item);
        this.rows.push(item);
      }
      // At star 2, rows 1 and 2 keep their colours and those from 3 up are grey.
      item.setRow({ soilstar: row, gray: this.star < Number(row.id) });
      // Rows are stacked by their own heights, read after `setRow` has filled them: two rows 80
      // high would put the third at 2 * (80 + 6) = 172.
      item.y = y;
      y += item.height + GAP;
    });
  }

  private onStarUp(): void {
    // The button is greyed, not disabled, so a click still arrives here and can explain itself
    // with the tip.
    if (this.btnUp.gray) {
      ToastMgr.show(6505);
      return;
    }
    // Nothing is redrawn here: the view changes when `ON_STAR_UP` arrives. A failed request is
    // swallowed, leaving the view as it was.
    PlantSoilModel.Inst()
      .req4084()
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/plantsoil/view/PlantSoilEffectView", PlantSoilEffectView);
