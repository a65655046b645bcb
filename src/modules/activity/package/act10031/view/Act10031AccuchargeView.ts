// The accumulated-charge page (sub-view 10452): its day rows (the first
// three in one list, the rest in another), claimable as the server's second
// day count reaches them, the amount recharged against the target, and two
// shortcuts to the recharge-gift hub and the gift shop while their systems
// are open (each leaving the window).

import { makeButton, makeImage, makeLabel } from "../../../../../common/view/viewParts";
import { modelEvents } from "../../../../../core/events/gameEvents";
import { SystemOpenConfig } from "../../../../../core/open/SystemOpenConfig";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Label } from "../../../../../engine/ui/Label";
import { List } from "../../../../../engine/ui/List";
import { Logger } from "../../../../../framework/Logger";
import { viewOpen } from "../../../../../framework/view/viewOpen";
import { ACT10031_CLOSE } from "../Act10031Model";
import type { Act10031Row } from "../act10031Protocol";
import { Act10031Page, PAGE_H, PAGE_W } from "./Act10031Page";
import { Act10031RewardItem, type Act10031RowData, REWARD_ROW_H, REWARD_ROW_W } from "../item/Act10031RewardItem";

/**
 * Builds its lists, progress label and shortcuts once, then fills them from the model in
 * `refresh`, which the base page calls at opening and on each update event. Tapping a claimable
 * cell sends that row's day through the model, and the page shows the result when the next update
 * event redraws it. A shortcut opens its view and then fires the close event for this window.
 */
const ART = "activity/act10031/";
const W = PAGE_W;
const H = PAGE_H;
/**
 * How many rows go to the upper list: five rows split into three and two.
 */
const FIRST_ROWS = 3;
/** The shortcuts: the system that shows each and the view it opens. */
const SHORTCUTS = [
  { name: "btnRecharge", system: 36, view: 440, skin: ART + "btn_recharge.png" },
  { name: "btnGift", system: 60, view: 66, skin: ART + "btn_gift.png" },
] as const;

export class Act10031AccuchargeView extends Act10031Page {
  readonly list1 = new List();
  readonly list2 = new List();
  readonly labProgress: Label;
  readonly shortcuts: Button[];

  constructor() {
    super(ART + "img_bg2.png");
    const p = this.panel;
    makeImage(p, "imgTitle", ART + "img_accu_title.png", [70, 20, 500, 110]);
    makeImage(p, "imgProgress", ART + "img_progress.png", [(W - 300) / 2, 140, 300, 50]);
    this.labProgress = makeLabel(p, "labProgress", [(W - 300) / 2, 140, 300, 50], {
      size: 28,
      align: "center",
      valign: "middle",
      stroke: 2,
    });
    // Each row takes 120 plus a gap of 8, so the upper list is 384 high and ends at 594, above the
    // second at 610. That one is 256 high and ends at 866, clear of the shortcuts at 930.
    [this.list1, this.list2].forEach((list, i) => {
      list.name = "list" + (i + 1);
      list.itemRender = Act10031RewardItem;
      list.repeatX = 1;
      list.spaceY = 8;
      list.pos((W - REWARD_ROW_W) / 2, i === 0 ? 210 : 610);
      list.size(REWARD_ROW_W, (i === 0 ? 3 : 2) * (REWARD_ROW_H + 8));
      list.vScrollBarSkin = "";
      p.addChild(list);
    });
    this.shortcuts = SHORTCUTS.map((s, i) =>
      makeButton(p, s.name, [70 + i * 270, H - 130, 230, 90], this, () => this.onShortcut(s.view), { skin: s.skin }),
    );
    // The base constructor made the close button before these parts, so it is moved to the top of
    // the panel to stay above them.
    p.setChildIndex(this.btnClose, p.numChildren - 1);
    this.markCreated();
  }

  override refresh(): void {
    const m = this.model;
    const rows = m.tmp2;
    const data = (row: Act10031Row): Act10031RowData => ({
      row,
      isCan: m.canClaim2(row),
      isGot: m.isObtained2(row.id),
      // The claim goes by day while the claimed check goes by id: row 11 is claimed as day 1.
      claim: () => this.claim(row.day),
    });
    this.list1.repeatY = FIRST_ROWS;
    this.list1.array = rows.slice(0, FIRST_ROWS).map(data);
    this.list2.repeatY = 2;
    this.list2.array = rows.slice(FIRST_ROWS).map(data);
    // The model caps `progress` at the target, so 45 recharged against 30 reads "30/30".
    this.labProgress.text = `${m.progress}/${m.target}`;
    const open = SystemOpenConfig.Inst();
    // Buttons and shortcuts are paired by index, so both must keep the same order. Visibility is
    // worked out again at each redraw.
    SHORTCUTS.forEach((s, i) => {
      this.shortcuts[i]!.visible = open.isOpen(s.system);
    });
  }

  private onShortcut(view: number): void {
    viewOpen(view);
    modelEvents.fire(ACT10031_CLOSE);
  }

  /**
   * Nothing is drawn here; a refusal is logged, which also keeps the rejected promise from going
   * unhandled.
   */
  private claim(day: number): void {
    this.model
      .req2186(day)
      .catch((err: unknown) => Logger.logView("accumulated claim refused: " + JSON.stringify(err)));
  }
}

ClassRegistry.regClass("modules/activity/package/act10031/view/Act10031AccuchargeView", Act10031AccuchargeView);
