// The mode's extra idle claim (view 761): the block of income one extra
// claim gives and its button, free the first times, then for a rewarded
// video (at once under the ad-free privilege). An ad claim always says it is
// one, with the video's grant when there was a video, so the server counts
// it against the ad claims and pays it only against that grant or the
// privilege it holds.

import { ItemUtils } from "../../../common/item/ItemUtils";
import { getButtonExtraIcon } from "../../../common/utils/buttonExtras";
import { makeButton, makeCloseHint, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { BaseView } from "../../../framework/view/BaseView";
import { Button } from "../../../scripts/Button";
import type { AdGrant } from "../../avatar/adReward";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { ChickLegendModel } from "../ChickLegendModel";
import { finite, idleExtraClaim } from "../chickScreenRules";
import { ChickScreenText } from "../chickScreenTexts";
import { makeItemRow, rowWidth } from "./chickViewParts";
import { chickSetting } from "./ChickLegendIdleIncomeView";

/** The rewarded video's ad event of the mode's extra idle claim. */
export const IDLE_EXTRA_AD = 21;
/**
 * Ten seconds between two requests for the idle state while the window is open.
 */
const REFRESH_MS = 10_000;
const W = 600;
const H = 520;

/**
 * Data comes in one way and goes out another: refresh only asks the server, and the
 * IDLE_INFO_UPDATE event makes updateView redraw from the model. The button's look and the claim
 * itself both follow idleExtraClaim, which is worked out separately for each.
 */
export class ChickLegendIdleExtraView extends BaseView {
  readonly lb: Label;
  readonly list: List;
  readonly btnClaim: UIButton;
  /**
   * The state last drawn on the button, kept as a result of updateView; onClaim does not read it.
   */
  claimState: 1 | 2 | 3 = 1;

  constructor() {
    super();
    this.size(720, 1280);
    const p = makeDialogFrame(this, W, H, { title: i18n(ChickScreenText.extraTitle), close: true });
    this.closeBtn = p.getChildByName("btn_close");
    this.lb = makeLabel(p, "lb", [40, 90, W - 80, 40], { size: 30, align: "center", stroke: 2 });
    this.list = makeItemRow(p, "list", 40, 160, W - 80, 15);
    this.btnClaim = makeButton(p, "btnClaim", [(W - 260) / 2, H - 140, 260, 90], this, this.onClaim, {
      skin: "com/btn_lv.png",
    });
    // Reuses the button's state script if it already has one, so there are not two of them setting
    // the skin.
    const script = this.btnClaim.getComponent(Button) ?? this.btnClaim.addComponent(Button);
    // The keys are the claimState values as text. States 2 and 3 share skin and label; the video
    // icon belongs to state 2.
    script.setStateProp({
      "1": { skin: "com/btn_lv.png", label: i18n(ChickScreenText.extraClaimFree) },
      "2": {
        skin: "com/btn_lan.png",
        label: i18n(ChickScreenText.extraClaimAd),
        labelPadding: "0,-30",
        extra: [{ element: getButtonExtraIcon("img_advIcon", "com/img_bf.png"), x: 42, y: 21 }],
      },
      "3": { skin: "com/btn_lan.png", label: i18n(ChickScreenText.extraClaimAd) },
    });
    makeCloseHint(p, i18n(ChickScreenText.closeTip));
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    // Listening starts before the first request, so its answer cannot be missed. The direct
    // refresh is needed because the loop first fires after ten seconds, and updateView fills the
    // window meanwhile from what the model already holds.
    EventHub.Inst().model.on("IDLE_INFO_UPDATE", this, this.updateView);
    this.refresh();
    getEngine().timer.loop(REFRESH_MS, this, this.refresh);
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    // Without this the window would go on asking the server every ten seconds after it had closed.
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  private refresh(): void {
    ChickLegendModel.Inst()
      .req4122()
      .catch(() => {});
  }

  updateView(): void {
    const m = ChickLegendModel.Inst();
    this.lb.text = chickSetting("giftTotal") + i18n(ChickScreenText.minutesShort);
    // Sorting works on a copy, so the model's own list keeps its order; a missing list becomes an
    // empty row.
    const items = ItemUtils.itemsSort([...(m.chickData.ned ?? [])]);
    // The row is made as wide as its items need and then centred: a width of 300 in the 600 wide
    // dialog starts at x 150.
    this.list.width = rowWidth(items.length, 15);
    this.list.x = (W - this.list.width) / 2;
    this.list.array = GameUtils.getCommItemList(items, { click: true });
    const claim = idleExtraClaim(
      finite(m.chickData.ein),
      chickSetting("giftAdTimes"),
      ShopModel.Inst().hasAdFreePrivilege(),
    );
    this.claimState = claim.state;
    this.btnClaim.getComponent(Button)?.setState(String(claim.state));
  }

  /**
   * Sends the claim straight away, or only after the video when one is called for.
   */
  private onClaim(): void {
    const m = ChickLegendModel.Inst();
    // Worked out again at the tap, since the claim count or the privilege may have changed after
    // the button was drawn.
    const claim = idleExtraClaim(
      finite(m.chickData.ein),
      chickSetting("giftAdTimes"),
      ShopModel.Inst().hasAdFreePrivilege(),
    );
    // Whether it is an ad claim is sent apart from the grant, so an ad claim without a video goes
    // out with no grant id. The window closes on success; after a refusal it stays open and the
    // player can tap again.
    const send = (grant?: AdGrant) =>
      m.req4120(claim.isAd, grant?.gid).then(
        () => this.close("close"),
        () => {},
      );
    if (!claim.video) {
      send();
      return;
    }
    // The claim waits for the callback that brings the grant. If the video request fails before
    // that, nothing is claimed and the window stays as it is.
    AvatarModel.Inst()
      .req4231(IDLE_EXTRA_AD, (grant) => send(grant))
      .catch(() => {});
  }
}

regClass("modules/chicklegend/view/ChickLegendIdleExtraView", ChickLegendIdleExtraView);
