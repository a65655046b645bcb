// The view class of every tabbed container registered from a declaration:
// its frame comes from a facade prefab, its tabs from the declaration, and
// the framework's sub-view component shows one tab page at a time in the
// frame's content box. The standard facade plays its opening animation, the
// dialog facade pops in and out.

import type { Sprite } from "../../../engine/display/Sprite";
import type { List } from "../../../engine/ui/List";
import { Logger } from "../../../framework/Logger";
import { BaseView, type TabList } from "../../../framework/view/BaseView";
import { SubviewScript } from "../../../framework/view/SubviewScript";
import { ViewOpenEffect } from "../ViewOpenEffect";
import { PrefabPath, getTabRedDots } from "./facadeServices";
import type { FacadeOptions, FacadeTab, FacadeView } from "./facadeTypes";
import { FacadeScript } from "./FacadeScript";
import { asTabList } from "./MainUISupport";
import { NormalFacadeAni } from "./NormalFacadeAni";

export class BasicFacade extends BaseView implements FacadeView {
  pTab: List | null = null;
  sTab: List | null = null;
  parts: Record<string, Sprite | null> = {};
  readonly script: FacadeScript;

  constructor(readonly options: FacadeOptions) {
    super();
    this.showMask = true;
    this.closeByOther = true;
    if (options.uiPrefab === PrefabPath.NormalFacade) this.addComponent(NormalFacadeAni);
    else if (options.uiPrefab === PrefabPath.DialogFacade) this.addComponent(ViewOpenEffect);
    this.script = this.addComponent(FacadeScript);
    this.script.init(options, this);
  }

  override getTab = (): TabList | null => asTabList(this.pTab);

  /** Redraws the tab row. */
  updateList(): void {
    this.pTab?.refresh();
  }

  override openSubview(route?: readonly number[] | null, param?: unknown): void {
    Logger.logView(`[BasicFacade] openSubview ${JSON.stringify(route ?? null)} ${JSON.stringify(param ?? null)}`);
    this.pTab?.setSelectedSilently(-1);
    this.sTab?.setSelectedSilently(-1);
    let to = route;
    const tabs = (this.pTab?.array ?? []) as FacadeTab[];
    if (this.options.defaultSelectedRedTab && (!to || to.length === 0) && tabs.length) {
      const dots = getTabRedDots();
      const red = tabs.find(
        (t) =>
          t.reddot !== undefined &&
          (dots.isRed(t.reddot) || (dots.isAdRed(t.reddot) && dots.hasAdFree())) &&
          t.id !== undefined,
      );
      if (red) to = [red.id!];
    }
    super.openSubview(to, param);
    this.script.openSubview(to, param);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // The pages go first, so the frame goes back to its pool empty.
    this.getComponent(SubviewScript)?.destroy();
    super.destroy(destroyChildren);
  }
}
