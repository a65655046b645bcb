// What the level, card, mission and shop tabs of the festival window share:
// a full-stage page on its picture with the header's help and close
// buttons, the countdown to the activity's end and the resource corner, and
// a redraw at opening and on each of the page's update events.

import type { TimeCounterItem } from "../../../../../common/item/TimeCounterItem";
import { makeBox, makeImage } from "../../../../../common/view/viewParts";
import { EventHub } from "../../../../../core/EventHub";
import type { Box } from "../../../../../engine/ui/Box";
import type { Button } from "../../../../../engine/ui/Button";
import { BaseView } from "../../../../../framework/view/BaseView";
import { FestivalResCorner, festivalCountdown, makeFestivalHeader } from "../../goldAutumn/festivalTab";

export const PAGE_W = 720;
export const PAGE_H = 1280;

export abstract class FestivalTabPage extends BaseView {
  readonly btnHelp: Button;
  readonly btnClose: Button;
  readonly timeBox: Box;
  readonly corner: FestivalResCorner;
  private timeItem: TimeCounterItem | null = null;

  constructor(
    background: string,
    private readonly events: readonly string[],
    activityId: number,
  ) {
    super();
    this.size(PAGE_W, PAGE_H);
    makeImage(this, "imgBg", background, [0, 0, PAGE_W, PAGE_H]);
    this.corner = new FestivalResCorner(this);
    // A tab without a resource corner never fills it.
    this.corner.show([]);
    ({ btnHelp: this.btnHelp, btnClose: this.btnClose } = makeFestivalHeader(this, activityId));
    this.timeBox = makeBox(this, "timeBox", [(PAGE_W - 300) / 2, 104, 300, 40], "#00000066");
  }

  /** The end of the page's activity. */
  protected abstract get endTime(): unknown;

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    for (const e of this.events) EventHub.Inst().model.on(e, this, this.refresh);
    this.timeItem = festivalCountdown(this.timeBox, this.timeItem, this.endTime);
    this.refresh();
  }

  override onClosed(reason?: string): void {
    for (const e of this.events) EventHub.Inst().model.off(e, this, this.refresh);
    super.onClosed(reason);
  }

  /** Draws the page from its model. */
  abstract refresh(): void;
}
