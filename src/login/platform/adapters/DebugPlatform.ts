// The adapter of the debug entry page: the base behaviour, with rewards and
// shares granted at once, the page variant of the background handling, and
// payment on the local stack's payment page, where the player pays or
// cancels; the game server learns of the payment from there, never from here.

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
          // No video on the debug page: the reward is granted at once.
          param.callback?.call(param.target, true, true);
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
