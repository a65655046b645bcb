// The base of the adapters that run in an entry page (debug, h5, Vietnamese,
// plq): the page variant of the background handling. The background layer
// follows the login unless the distribution keeps the page background; the
// figure and logo layers always do, and every call lets the page re-place its
// pictures.

import { PAGE_LAYERS, PlatformBase } from "../PlatformBase";

export class PagePlatform extends PlatformBase {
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
