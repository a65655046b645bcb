// The adapter of the debug entry page: the base behaviour, with rewards and
// shares granted at once and the page variant of the background handling.

import { Logger } from "../../../framework/Logger";
import type { BtnClickParam, RoleReport } from "../platformRecords";
import { PagePlatform } from "./PagePlatform";

export class DebugPlatform extends PagePlatform {
  override updateRole(role: RoleReport): void {
    Logger.raw("log", "updateRole", role);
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
