// A claim behind a rewarded video: with the ad-free privilege the claim goes
// out at once; otherwise the player model plays the video of the ad event and
// the claim follows once it counts as watched, handing the server's grant
// back (the server pays an ad reward only against it).

import { Logger } from "../../framework/Logger";
import type { AdGrant } from "../avatar/adReward";
import { AvatarModel } from "../avatar/AvatarModel";
import { ShopModel } from "../shop/ShopModel";

/** Ad events of the home screen's claims. */
export const AdEvent = { IDLE_EXTRA: 2, FLY_BOX: 3, DAILY_TASK: 7 } as const;

/** Runs `claim` with the ad grant after the video of `adEventId` (at once, with none, under the ad-free privilege). */
export function afterRewardedVideo(adEventId: number, claim: (grant?: AdGrant) => void): void {
  if (ShopModel.Inst().hasAdFreePrivilege()) {
    claim();
    return;
  }
  AvatarModel.Inst()
    .req4231(adEventId, (grant) => claim(grant))
    .catch((err: unknown) => Logger.warn("rewarded video of ad event " + adEventId + " failed: " + String(err)));
}
