// The race's tab bar (view 10500): stages, ranking, packs and (when the
// template shows it) the shop, each a view of its own opened above the
// others' closing; red dots for tasks to claim and free packs; the back
// button closes the race and opens the activity list.

import { makeButton, makeImage } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import { i18n } from "../../../../../core/i18n";
import { ClassRegistry } from "../../../../../engine/core/ClassRegistry";
import type { Button } from "../../../../../engine/ui/Button";
import type { Image } from "../../../../../engine/ui/Image";
import { BaseView } from "../../../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../../../framework/view/viewOpen";
import { ACT10033_UPDATE, Act10033Model } from "../Act10033Model";
import { ACTIVITY_LIST, closeRace, RACE_SHOP, RACE_TABS } from "./raceViews";

const TAB_TEXT = [513022, 513017, 513023, 513024] as const;
const BAR_Y = 1150;
const TAB_W = 150;

/** The tab an open parameter asks for: 0 or none stages, 1 ranking, 2 packs, anything else the shop. */
export function tabOf(param: unknown): number {
  const first = Array.isArray(param) ? Number(param[0]) : 0;
  if (!first) return 0;
  return first === 1 || first === 2 ? first : 3;
}

export class Act10033BottomView extends BaseView {
  readonly tabs: Button[] = [];
  readonly reds: Image[] = [];
  readonly btnBack: Button;
  tab = -1;

  constructor() {
    super();
    this.size(720, 1280);
    this.mouseThrough = true;
    // The bar lies over its tab views: no mask between them.
    this.showMask = false;
    makeImage(this, "imgBar", "activity/act10033/img_bar.png", [0, BAR_Y - 20, 720, 150]);
    TAB_TEXT.forEach((text, i) => {
      const b = makeButton(this, `tab${i}`, [120 + i * TAB_W, BAR_Y, TAB_W - 10, 90], this, () => this.select(i), {
        skin: "com/btn_huang.png",
        label: i18n(text),
        size: 24,
      });
      this.tabs.push(b);
      const red = makeImage(this, `red${i}`, "com/img_hd.png", [120 + i * TAB_W + TAB_W - 40, BAR_Y - 4, 28, 28]);
      red.visible = false;
      this.reds.push(red);
    });
    this.btnBack = makeButton(this, "btnBack", [10, BAR_Y, 100, 90], this, this.onBack, {
      skin: "com/btn_back.png",
    });
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    viewClose(640);
    this.tabs[3]!.visible = Act10033Model.Inst().isShowShop === 1;
    EventHub.Inst().model.on(ACT10033_UPDATE, this, this.drawReds);
    this.drawReds();
    const tab = tabOf(param);
    this.select(tab === 3 && !this.tabs[3]!.visible ? 0 : tab);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    super.onClosed(reason);
  }

  drawReds(): void {
    const m = Act10033Model.Inst();
    this.reds[0]!.visible = m.getTaskRed();
    this.reds[2]!.visible = m.getFreeGiftRed();
  }

  select(i: number): void {
    this.tab = i;
    this.tabs.forEach((b, j) => {
      b.skin = j === i ? "com/btn_lv.png" : "com/btn_huang.png";
    });
    RACE_TABS.forEach((id, j) => {
      if (j !== i) viewClose(id);
    });
    const id = RACE_TABS[i]!;
    if (id === RACE_SHOP) {
      const rms = Act10033Model.Inst().data?.rms;
      viewOpen(id, { shopId: 10, rms, currency: 10023 });
    } else viewOpen(id);
  }

  private onBack(): void {
    closeRace();
    viewOpen(ACTIVITY_LIST);
  }
}

ClassRegistry.regClass("modules/activity/package/act10033/view/Act10033BottomView", Act10033BottomView);
