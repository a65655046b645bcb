// The extra-claim screen, view 31 (scene "idle/view/IdleExtraView"): what one
// extra block of idle income gives and its claim, free a few times a day,
// then after a rewarded video (at once under the ad-free privilege). It
// closes once the claim went through.

import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { ItemUtils } from "../../../common/item/ItemUtils";
import { getButtonExtraIcon } from "../../../common/utils/buttonExtras";
import { ListUtils } from "../../../common/utils/ListUtils";
import { LayoutView } from "../../../common/view/LayoutView";
import { regClass } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { CommonDialog } from "../../../scripts/CommonDialog";
import { Button } from "../../../scripts/Button";
import { AdEvent, afterRewardedVideo } from "../../dailytask/rewardedVideo";
import { ShopModel } from "../../shop/ShopModel";
import { extraViewState } from "../idleRules";
import { IdleModel, idleSetting } from "../IdleModel";
import type { AdGrant } from "../../avatar/adReward";

export const IDLE_EXTRA_SCENE = "idle/view/IdleExtraView";

/**
 * A tap acts on the `claimState` stored by the last `updateView`, not on a fresh check, so the
 * claim sent matches the look the button had when it was tapped.
 */
export class IdleExtraView extends LayoutView {
  declare readonly labTotal: Label;
  declare readonly list: List;
  declare readonly btnClaim: UIButton;

  /** The claim's state: free, paid under the ad-free privilege, or after a video. */
  claimState: "free" | "paid" | "video" = "free";
  private readonly adIcon = getButtonExtraIcon("adIcon", "com/img_bf.png");

  constructor() {
    super(IDLE_EXTRA_SCENE, ["labTotal", "list", "btnClaim"]);
    ListUtils.listRender(this.list, 100, 100);
    // The frame and its script are optional here: without them the screen just has no title, and
    // the claim still works.
    const frame = (this.getChildByName("commonbg") as Box | null)?.getComponent(CommonDialog);
    frame?.setTitle(i18n(1305));
    frame?.setBg2Bottom(248);
    this.btnClaim.on(Event.CLICK, this, this.onClaim);
    const script = this.btnClaim.getComponent(Button) ?? this.btnClaim.addComponent(Button);
    // The keys must equal the values of `claimState`, because `updateView` hands that string
    // straight to `setState`. Both paid and video carry text 1307; the video look moves the label
    // to make room for the ad icon.
    script.setStateProp({
      free: { skin: "com/btn_lv.png", label: i18n(1306) },
      paid: { skin: "com/btn_lan.png", label: i18n(1307) },
      video: {
        skin: "com/btn_lan.png",
        label: i18n(1307),
        labelPadding: "0,-30",
        extra: [{ element: this.adIcon, x: 42, y: 21 }],
      },
    });
  }

  override onOpened(_param?: unknown): void {
    // Registered with the view as caller, which is what lets `offAllCaller(this)` in `onClosed`
    // take it off again.
    EventHub.Inst().model.on("IDLE_INFO_UPDATE", this, this.updateView);
    IdleModel.Inst().refreshWhileOpen(this);
    // Draws the record already held, so the screen is filled before any update event comes.
    this.updateView();
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    super.onClosed(reason);
  }

  updateView(): void {
    const idle = IdleModel.Inst();
    this.labTotal.text = idleSetting("giftTotal") + i18n(41);
    // Sorts a copy, so the model's own list keeps its order; a record without `ned` gives an empty
    // list.
    const rewards = ItemUtils.itemsSort([...(idle.data.ned ?? [])]);
    this.list.array = GameUtils.getCommItemList(rewards, { click: true });
    this.claimState = extraViewState(idle.ein, idleSetting("giftAdTimes"), ShopModel.Inst().hasAdFreePrivilege());
    this.btnClaim.getComponent(Button)?.setState(this.claimState);
  }

  private onClaim(): void {
    // Closes the screen on success alone. A refused claim is logged and the screen stays open, so
    // the player can tap again.
    const claim = (isAd: 0 | 1, grant?: AdGrant) =>
      IdleModel.Inst()
        .getExtraReward(isAd, grant)
        .then(
          () => this.close("close"),
          (err: unknown) => Logger.logView("extra idle claim refused: " + JSON.stringify(err)),
        );
    // The video path sends 1 together with the grant that the finished video hands over. Free and
    // paid claims both send 0 and no grant.
    if (this.claimState === "video") afterRewardedVideo(AdEvent.IDLE_EXTRA, (grant) => claim(1, grant));
    else claim(0);
  }
}

regClass("modules/idle/view/IdleExtraView", IdleExtraView);
