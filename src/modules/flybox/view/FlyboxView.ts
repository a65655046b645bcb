// The flying box's claim dialog (view 54): the box's name and skin, the
// reward it gives (the row's own for a type-1 box, the server's pick for a
// type-2 one) and the claim button, free, at once under the ad-free
// privilege, or after a rewarded video.

import { CommonItem } from "../../../common/item/CommonItem";
import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { getButtonExtraIcon } from "../../../common/utils/buttonExtras";
import { makeBox, makeButton, makeDialogFrame, makeLabel } from "../../../common/view/viewParts";
import type { ItemPair } from "../../../core/ItemConfig";
import { flyBoxBonus } from "../../../core/ports/shopPorts";
import { i18n } from "../../../core/i18n";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { dec } from "../../../engine/math/Decimal";
import type { Box } from "../../../engine/ui/Box";
import type { Button as UIButton } from "../../../engine/ui/Button";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { Button } from "../../../scripts/Button";
import { CommonDialog } from "../../../scripts/CommonDialog";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ShopModel } from "../../shop/ShopModel";
import { FlyboxModel } from "../FlyboxModel";

/**
 * Text id for the claim caption; the button states all use it and differ only in layout and icon.
 */
const TEXT_CLAIM = 12;
/** The ad event of the box's video. */
export const FLYBOX_AD_EVENT = 3;
const W = 560;
const H = 720;
const SKIN_BOX_W = 300;
const SKIN_BOX_H = 260;

/** The claim button's look: free, with the ad-free privilege, or after a video. */
export const FlyboxClaimState = { Free: "1", Video: "2", AdFree: "3" } as const;

/**
 * Type 1 is free before the privilege is looked at; any other `gettype` counts as needing a video,
 * which the ad-free privilege waives.
 */
export function flyboxClaimState(gettype: number, adFree: boolean): string {
  if (gettype === 1) return FlyboxClaimState.Free;
  return adFree ? FlyboxClaimState.AdFree : FlyboxClaimState.Video;
}

/**
 * The reward a box shows: its row's for type 1, the server's for type 2, its count raised by `bonus` (the free
 * privilege card's share, rounded down as the server pays it).
 */
export function flyboxReward(type: number, param: ItemPair | null, re: ItemPair | null, bonus = 0): ItemPair | null {
  // A type-2 box without a server pick gives null here instead of falling back to the row's own
  // reward.
  const pair = type === 2 ? re : param;
  // Without a bonus the pair itself is returned, its count still a number or text as it came; the
  // negated test also stops a NaN bonus.
  if (!pair || !(bonus > 0)) return pair;
  // A new pair, so the config row keeps its base count and a later opening does not raise it
  // twice. With `v` 7 and a bonus of 0.2, 7 × 1.2 = 8.4 is floored and returned as the text "8".
  return {
    k: pair.k,
    v: dec(pair.v)
      .mul(1 + bonus)
      .floor()
      .toFixed(),
  };
}

/**
 * The constructor builds the fixed parts once and `onOpened` refills them from the model, so every
 * value that depends on the current box must be set there, including its empty form.
 */
export class FlyboxView extends BaseView {
  readonly frame: Box;
  readonly boxSkin: Box;
  readonly itemBox: Box;
  readonly labCount: Label;
  readonly labDes: Label;
  readonly btnGet: UIButton;
  /**
   * Set on opening and read on the click, so a claim follows the look the button was given, not a
   * privilege that changed in between.
   */
  claimState: string = FlyboxClaimState.Free;
  private item: CommonItem | null = null;
  private skin: CommSpineOrFrameItem | null = null;
  /**
   * Field initialisers run right after `super()`, so the icon exists when the constructor hands it
   * to the video state.
   */
  private readonly adIcon = getButtonExtraIcon("adIcon", "com/img_bf.png");

  constructor() {
    super();
    this.frame = makeDialogFrame(this, W, H, { back: true, bg2Bottom: 239 });
    // Centred in the frame: (560 - 300) / 2 leaves 130 on either side.
    this.boxSkin = makeBox(this.frame, "boxSkin", [(W - SKIN_BOX_W) / 2, 80, SKIN_BOX_W, SKIN_BOX_H]);
    this.itemBox = makeBox(this.frame, "itemBox", [W / 2 - 130, 360, 100, 100]);
    this.labCount = makeLabel(this.frame, "labCount", [W / 2 - 10, 380, 160, 60], {
      size: 34,
      valign: "middle",
      stroke: 2,
    });
    this.labDes = makeLabel(this.frame, "labDes", [50, 490, W - 100, 80], {
      size: 24,
      align: "center",
      wrap: true,
      color: "#F8FFF4",
    });
    this.btnGet = makeButton(this.frame, "btnGet", [(W - 240) / 2, H - 130, 240, 80], this, this.onClaim, {
      skin: "com/btn_lan.png",
      label: i18n(TEXT_CLAIM),
    });
    // Reuses the script if the button already carries one, so a single component holds the states.
    const script = this.btnGet.getComponent(Button) ?? this.btnGet.addComponent(Button);
    script.setStateProp({
      [FlyboxClaimState.Free]: { skin: "com/btn_lan.png", label: i18n(TEXT_CLAIM) },
      [FlyboxClaimState.AdFree]: { skin: "com/btn_lan.png", label: i18n(TEXT_CLAIM), labelSize: 28 },
      [FlyboxClaimState.Video]: {
        skin: "com/btn_lan.png",
        label: i18n(TEXT_CLAIM),
        labelSize: 28,
        labelPadding: "0,0,0,30",
        extra: [{ element: this.adIcon, x: 42, y: 21 }],
      },
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = FlyboxModel.Inst();
    const conf = model.curBoxConf;
    this.frame.getComponent(CommonDialog)?.setTitle(conf?.name ?? "");
    this.frame.getComponent(CommonDialog)?.setBg2Bottom(239);
    // The shop side may not have installed its port; the reward is then shown without a bonus.
    const bonus = flyBoxBonus.installed ? flyBoxBonus.get().flyBoxRevenueAdd() : 0;
    const reward = conf ? flyboxReward(conf.type, conf.param, model.re, bonus) : null;
    // The item is created on the first opening and kept for later ones, which only give it new
    // data.
    if (!this.item) {
      this.item = CommonItem.create();
      this.item.name = "item";
      this.itemBox.addChild(this.item);
    }
    // Hidden when there is no reward, since the kept item would otherwise still show the previous
    // box's.
    this.item.visible = !!reward;
    if (reward) {
      const d = this.item.getData();
      d.setId(reward.k).setScale(0.8).setClick(true);
      d.apply();
    }
    this.labCount.text = reward ? "x" + transformNumberToShow(reward.v, reward.k) : "";
    // The old skin must leave the stage before its reference is overwritten, or it would stay
    // there beside the new one.
    this.skin?.removeSelf();
    this.skin = conf ? CommSpineOrFrameItem.create({ skinId: conf.sknid, scale: 1.15 }) : null;
    if (this.skin) {
      // Measured within the skin box: x 300 × 0.5 = 150, y 260 × 0.918 = 238.68, near its lower
      // edge.
      this.skin.pos(SKIN_BOX_W * 0.5, SKIN_BOX_H * 0.918);
      this.boxSkin.addChild(this.skin);
    }
    this.labDes.text = conf?.txt ?? "";
    // Without a current box `gettype` falls back to 1, which gives the free look.
    this.claimState = flyboxClaimState(conf?.gettype ?? 1, ShopModel.Inst().hasAdFreePrivilege());
    this.btnGet.getComponent(Button)?.setState(this.claimState);
  }

  private onClaim(): void {
    const model = FlyboxModel.Inst();
    // Free and ad-free claims go out at once and carry no grant id.
    if (this.claimState !== FlyboxClaimState.Video) {
      model.req3803().catch(() => {});
      return;
    }
    // The claim is sent only from the grant callback, with the id the video earned. Both requests
    // swallow their own rejection, so a failed one leaves no unhandled promise.
    AvatarModel.Inst()
      .req4231(FLYBOX_AD_EVENT, (grant) => model.req3803(grant.gid).catch(() => {}))
      .catch(() => {});
  }
}

ClassRegistry.regClass("modules/flybox/view/FlyboxView", FlyboxView);
