// The magic hat's dialog (view 687), opened with true to confirm a cash-out
// (the run goes on, or ends with the pot) or with false when the run is lost
// (end it, or revive: at once with the ad-free privilege, else after a
// rewarded video). A tap beside a lost run's dialog ends the run.

import { CommonItem } from "../../../common/item/CommonItem";
import { makeBox, makeButton, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { AvatarModel } from "../../avatar/AvatarModel";
import { PrivilegeMgr } from "../../shop/PrivilegeMgr";
import { MagicHatModel } from "../MagicHatModel";
import { MAGIC_HAT_AD_EVENT } from "../magicHatProtocol";

/**
 * Language ids handed to i18n. Two of them serve twice: revive is both the line above the buttons
 * and the ad-free button label, and pot fills both tips01 and tips02.
 */
export const TipText = { cashOut: 6606, lost: 6607, end: 6608, cancel: 6609, sure: 6610, revive: 6611, pot: 6612 };
const W = 560;
const H = 620;

export class MagicHatTipView extends BaseView {
  readonly imgBg: Image;
  readonly l1: Label;
  readonly lb202: Label;
  readonly tips01: Label;
  readonly tips02: Label;
  readonly box201: Box;
  readonly man1: Image;
  readonly man2: Image;
  readonly btn_cancel: Button;
  readonly btn_sure: Button;
  /**
   * Two cells, made once in the constructor. onOpened picks a cell by the pair's position in the
   * model's list, so that list may hold at most two pairs; a third would find no cell.
   */
  private readonly pot: CommonItem[] = [];
  /** True: the cash-out confirmation; false: the run is lost. */
  type = false;

  constructor() {
    super();
    const p = makePanel(this, W, H);
    this.imgBg = makeImage(p, "imgBg", "magichat/img_msm_sb.png", [0, 0, W, 120]);
    // man1 and man2 share one rectangle, and onOpened shows exactly one of them: man1 for a lost
    // run, man2 for the cash-out.
    this.man1 = makeImage(p, "man1", "magichat/img_msm_rw2.png", [30, 130, 120, 120]);
    this.man2 = makeImage(p, "man2", "magichat/img_msm_rw3.png", [30, 130, 120, 120]);
    this.l1 = makeLabel(p, "l1", [160, 140, 370, 100], { size: 26, wrap: true, valign: "middle" });
    this.tips01 = makeLabel(p, "tips01", [20, 260, W - 40, 30], {
      size: 24,
      color: "#FFFD5C",
      bold: true,
      align: "center",
      stroke: 2,
      strokeColor: "#820505",
    });
    // Centred by hand: (560 - 240) / 2 puts the box at x 160, and the two cells inside it start at
    // 0 and 124.
    const potBox = makeBox(p, "potBox", [(W - 240) / 2, 300, 240, 110]);
    for (let i = 0; i < 2; i++) {
      const cell = CommonItem.create();
      cell.pos(i * 124, 0);
      potBox.addChild(cell);
      this.pot.push(cell);
    }
    this.tips02 = makeLabel(p, "tips02", [20, 420, W - 40, 30], {
      size: 24,
      color: "#FFFD5C",
      bold: true,
      align: "center",
      stroke: 2,
      strokeColor: "#820505",
    });
    this.lb202 = makeLabel(p, "lb202", [20, 455, W - 40, 30], { size: 22, align: "center", color: "#E6D3B3" });
    this.btn_cancel = makeButton(p, "btn_cancel", [40, 510, 220, 80], this, this.onCancel, { size: 26 });
    this.btn_sure = makeButton(p, "btn_sure", [300, 510, 220, 80], this, this.onSure, { size: 26 });
    // A child of btn_sure, so its position is relative to the button. The cast is needed because
    // makeImage returns an Image while the field is typed as Box.
    this.box201 = makeImage(this.btn_sure, "box201", "magichat/img_msm_gg.png", [70, 15, 80, 50]) as unknown as Box;
    this.markCreated();
  }

  /**
   * Sets skins, labels and visibility for both modes on each opening, so nothing from an earlier
   * opening in the other mode stays on screen.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Only the exact value true means cash-out; a missing or any other parameter opens the dialog
    // as a lost run.
    this.type = param === true;
    const lost = !this.type;
    this.lb202.text = i18n(TipText.revive);
    this.tips01.text = this.tips02.text = i18n(TipText.pot);
    MagicHatModel.Inst()
      .getItemListData()
      .forEach((pair, i) => {
        const d = this.pot[i]!.getData();
        d.setId(pair.k).setCount(pair.v).setScale(0.9);
        d.apply();
      });
    this.imgBg.skin = lost ? "magichat/img_msm_sb.png" : "magichat/img_msm_sl.png";
    // Has to run before the lost branch below, which narrows box201 further: shown for a lost run
    // here, then hidden again when the player is ad-free.
    for (const n of [this.box201, this.tips01, this.tips02, this.man1]) n.visible = lost;
    this.man2.visible = !lost;
    this.l1.text = i18n(lost ? TipText.lost : TipText.cashOut);
    this.btn_cancel.skin = lost ? "com/btn_lv.png" : "com/btn_red.png";
    this.btn_cancel.label = i18n(lost ? TipText.end : TipText.cancel);
    this.btn_sure.skin = lost ? "com/btn_lan.png" : "com/btn_lv.png";
    if (lost) {
      const adFree = PrivilegeMgr.Inst().hasAdFree();
      this.box201.visible = !adFree;
      // Without the privilege the label is blank, because the box201 picture stands on the button
      // in its place.
      this.btn_sure.label = adFree ? i18n(TipText.revive) : "";
    } else {
      this.btn_sure.label = i18n(TipText.sure);
    }
  }

  /**
   * Ends the run only for a tap beside a lost run's dialog. The buttons close with "cancel" or
   * "sure", so the request onCancel or onSure has sent is not repeated here, and a side tap on the
   * cash-out leaves the run going.
   */
  override onClosed(reason?: string): void {
    if (reason === "side" && !this.type) this.endRun();
    super.onClosed(reason);
  }

  /**
   * Sent without waiting, so callers can close the dialog at once. The empty catch keeps a refused
   * request from becoming an unhandled rejection.
   */
  private endRun(): void {
    MagicHatModel.Inst()
      .reqEndGame()
      .catch(() => {});
  }

  private onCancel(): void {
    if (!this.type) this.endRun();
    this.close("cancel");
  }

  /**
   * Three outcomes: a cash-out ends the run, a lost run with the privilege revives without a
   * grant, and any other lost run asks for a video grant first.
   */
  private onSure(): void {
    const model = MagicHatModel.Inst();
    if (this.type) {
      this.endRun();
      this.close("sure");
      return;
    }
    if (PrivilegeMgr.Inst().hasAdFree()) {
      model.reqAdReborn().catch(() => {});
      this.close("sure");
      return;
    }
    // The dialog closes only inside the callback. Until a grant arrives it stays open, so the
    // player can still end the run or try again.
    AvatarModel.Inst()
      .req4231(MAGIC_HAT_AD_EVENT, (grant) => {
        model.reqAdReborn(grant).catch(() => {});
        this.close("sure");
      })
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/magichat/view/MagicHatTipView", MagicHatTipView);
