// The sweep preview (view 53): what a sweep of the hammers owned gives, the
// hammer kind and count it would spend, and the buttons that start it or
// close. A sweep without the sweep privilege first offers its gift when the
// shop has one to show; too few hammers show where to get more.

import { CommonItem } from "../../../common/item/CommonItem";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeDialogFrame, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { ShopModel } from "../../shop/ShopModel";
import { ExploreConfig } from "../ExploreConfig";
import { exploreEvents } from "../ExploreEvent";
import { ExploreModel } from "../ExploreModel";
import { type SweepPreview, sweepPreview } from "../exploreRules";
import { ExploreText } from "../exploreTexts";

const W = 600;
const H = 560;
const CELL = 116;
const GAP = 18;
const SWEEP_PRIVILEGE = 5;

/**
 * Ids of zero or less count as none without asking ItemConfig, and a count that doesn't parse as a
 * number becomes 0, so the preview's arithmetic gets no NaN from here.
 */
const owned = (id: number): number => (id > 0 ? Number(ItemConfig.Inst().getCount(id)) || 0 : 0);

/** The preview of the hammers owned now. */
export function currentPreview(): SweepPreview {
  // Worked out afresh from the config and the owned counts on every call; nothing is cached, so a
  // caller that needs a stable answer has to keep the result, as draw does in shown.
  const c = ExploreConfig.Inst();
  return sweepPreview(c.sweepHummer, owned(c.itemHammer), owned(c.itemGlodHammer), c.sweepPreview, c.sweepReward_1);
}

export class ExploreViewPreview extends BaseView {
  readonly labTip: Label;
  readonly listAward: Box;
  readonly img: Image;
  readonly img2: Image;
  readonly labNum: Label;
  readonly btnCancel: Button;
  readonly btnStart: Button;
  /**
   * Items taken from CommonItem.create and owned by this view until they are recovered. The array
   * is replaced whenever its items are given back, so none is recovered twice.
   */
  private cells: CommonItem[] = [];
  /** What the preview shows now. */
  shown: SweepPreview | null = null;
  /**
   * True from sending the sweep until it fails. After a success it stays true while the dialog
   * closes, and only the next opening clears it.
   */
  private starting = false;

  constructor() {
    super();
    const frame = makeDialogFrame(this, W, H, { title: i18n(ExploreText.SWEEP_START) });
    this.labTip = makeLabel(frame, "labTip", [40, 80, W - 80, 60], { size: 24, align: "center", wrap: true });
    this.labTip.text = i18n(ExploreText.SWEEP_TIP);
    this.listAward = makeBox(frame, "listAward", [40, 160, W - 80, CELL + 10]);
    this.img = makeImage(frame, "img", "", [W / 2 - 110, 310, 70, 70]);
    this.labNum = makeLabel(frame, "labNum", [W / 2 - 30, 326, 160, 40], { size: 32, stroke: 3 });
    this.img2 = makeImage(frame, "img2", "", [W / 2 + 90, 316, 56, 56]);
    this.btnCancel = makeButton(frame, "btnCancel", [60, H - 130, 200, 80], this, () => this.close(), {
      skin: "com/btn_huang.png",
      label: i18n(ExploreText.CANCEL),
    });
    // Mirrors the cancel button: 600 - 260 = 340, and 340 + 200 ends 60 short of the right edge.
    this.btnStart = makeButton(frame, "btnStart", [W - 260, H - 130, 200, 80], this, this.onStart, {
      skin: "com/btn_lv.png",
      label: i18n(ExploreText.START),
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.starting = false;
    // onClosed passes the same event, caller and method to off; the two calls have to stay in
    // step, or a closed dialog would go on redrawing.
    exploreEvents.on("ExploreEvent_One", this, this.draw);
    this.draw();
  }

  override onClosed(reason?: string): void {
    exploreEvents.off("ExploreEvent_One", this, this.draw);
    for (const c of this.cells) CommonItem.recover(c);
    this.cells = [];
    super.onClosed(reason);
  }

  private draw(): void {
    const p = currentPreview();
    // Kept so that onStart sends the count and kind last drawn, not ones worked out anew at the
    // tap.
    this.shown = p;
    const c = ExploreConfig.Inst();
    const icon = ItemConfig.Inst().getIconUrl(p.kind === 2 ? c.itemGlodHammer : c.itemHammer);
    this.img.skin = icon;
    this.img2.skin = icon;
    // This also runs on every event while the dialog is open, so the previous items go back before
    // new ones are taken.
    for (const cell of this.cells) CommonItem.recover(cell);
    this.cells = p.rows.map(([id, n], i) => {
      const cell = CommonItem.create();
      cell.name = "item" + i;
      cell.getData().setId(id).setCount(n).setClick(true).setScale(1);
      cell.apply();
      cell.pos(i * (CELL + GAP), 0);
      this.listAward.addChild(cell);
      return cell;
    });
    // Centres the row, leaving out the gap after the last item. One item is 116 wide, giving x =
    // 242; three are 3 * 134 - 18 = 384, giving x = 108.
    this.listAward.x = (W - (p.rows.length * (CELL + GAP) - GAP)) / 2;
    this.labNum.text = "x" + p.count;
    this.labNum.color = p.enough ? "#FFFFFF" : "#FF4B4B";
  }

  private onStart(): void {
    const p = this.shown ?? currentPreview();
    const c = ExploreConfig.Inst();
    const shop = ShopModel.Inst();
    if (this.starting) return;
    // With the privilege active the shop isn't asked at all. Without it, a true result ends the
    // start here, while false lets the sweep go on.
    if (!shop.isActivePrivilege(SWEEP_PRIVILEGE) && shop.gotoCommendShop(c.showShopId || undefined)) return;
    if (!p.enough) {
      ItemUtils.showItemNotEnough(c.itemHammer, false);
      ToastMgr.show(ExploreText.SWEEP_SHORT, c.sweepHummer);
      return;
    }
    // Set only after the checks above, so a refused start leaves the button usable.
    this.starting = true;
    ExploreModel.Inst()
      .req3755(p.count, p.kind)
      .then(() => this.close())
      .catch(() => {
        // A failed request leaves the dialog open, and the button can send again.
        this.starting = false;
      });
  }
}

ClassRegistry.regClass("modules/explore/view/ExploreViewPreview", ExploreViewPreview);
