// The adapter of the debug entry page (and of every platform key without an
// adapter of its own): the base behaviour, with rewards and shares granted at
// once, and the entry page's background layers shown or hidden.

import { Logger } from "../../../framework/Logger";
import { PAGE_LAYERS, PlatformBase } from "../PlatformBase";
import type { BtnClickParam, RoleReport } from "../platformRecords";

export class DebugPlatform extends PlatformBase {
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

  /** The page variant: the background layer follows `display` unless the page keeps its own background. */
  override browserDeal(display: "inline" | "none"): void {
    const page = this.page;
    if (!page) return;
    const keepBackground = !!this.liveCfg.functionID?.showBG;
    for (const id of PAGE_LAYERS) {
      if (id === "bgImg" && keepBackground) continue;
      page.setElementDisplay(id, display);
    }
    page.setGlobal("bgValue", display);
    page.dispatchResize();
  }
}
