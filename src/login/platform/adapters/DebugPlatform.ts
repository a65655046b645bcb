// The adapter of the debug entry page: the base behaviour, with shares
// granted at once and a rewarded video stood in for by a wait of its length
// (the game server redeems its grant no sooner), the page variant of the
// background handling, and
// payment on the local stack's payment page, where the player pays or
// cancels; the game server learns of the payment from there, never from here.

import { getEngine } from "../../../engine/core/runtime";
import { Logger } from "../../../framework/Logger";
import { PLATFORM_SETTINGS } from "../platformSettings";
import type { BtnClickParam, PayOrderVo, RoleReport } from "../platformRecords";
import { openPayPage } from "./adapterHelpers";
import { PagePlatform } from "./PagePlatform";

export class DebugPlatform extends PagePlatform {
  override updateRole(role: RoleReport): void {
    Logger.raw("log", "updateRole", role);
  }

  /** Opens the payment page of the order in a window of its own; nothing comes back from it. */
  override pay(order: PayOrderVo): void {
    openPayPage(this.page, PLATFORM_SETTINGS.debugPayPage, "od", order.orderId);
  }

  override btnClick(param: BtnClickParam): void {
    switch (param.type) {
      case "share":
        param.callback?.call(param.target);
        break;
      case "videoAd":
        // Only the debug page itself grants without a video: standing in for
        // any other key, this adapter has no videos and never answers.
        if (this.liveCfg.platform === DebugPlatform.debug) {
          // No video on the debug page: the reward is granted once a video of the length asked for would be over.
          const seconds = Number((param.data as { seconds?: unknown } | undefined)?.seconds);
          const watched = () => param.callback?.call(param.target, true, true);
          if (seconds > 0) getEngine().timer.once(seconds * 1000, null, watched, null, false);
          else watched();
        } else {
          Logger.raw("error", `videoAd: platform "${String(this.liveCfg.platform)}" has no rewarded video`);
        }
        break;
      case "aptitude":
        Logger.raw("log", "-----aptitude----");
        break;
      default:
        break;
    }
  }
}
