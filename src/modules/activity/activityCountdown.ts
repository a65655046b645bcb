// The countdown to an activity's end that the activity screens show: a
// `TimeCounterItem` in its box, made on first use, counting to the record's
// end in the day-hour-minute-second form, centred.

import { TimeCounterItem, type TimeCounterData } from "../../common/item/TimeCounterItem";
import { getServerTime } from "../../core/serverTime";
import { TimeUtils } from "../../core/utils/TimeUtils";
import { getEngine } from "../../engine/core/runtime";
import type { Box } from "../../engine/ui/Box";

/** Feeds the box's countdown (made when `item` is none) with the end `rs` and the looks in `o`; returns it. */
export function activityCountdown(
  box: Box,
  item: TimeCounterItem | null,
  rs: unknown,
  o: Partial<TimeCounterData> = {},
): TimeCounterItem {
  const c = item ?? new TimeCounterItem();
  if (!item) {
    c.name = "timeItem";
    c.size(box.width, box.height);
    box.addChild(c);
  }
  c.dataSource = {
    endTime: Number(rs) || 0,
    timeStrFunc: (s: number) => TimeUtils.getFormatBySecond23(s),
    verFlag: true,
    boxHorSpace: 14,
    ...o,
  } satisfies TimeCounterData;
  return c;
}

/** A view that closes itself once its activity's period has passed. */
interface PeriodView {
  readonly destroyed: boolean;
  readonly parent: unknown;
  close(reason?: string): void;
}

/**
 * The time left of the period ending at `rms`, as the countdown text of
 * `format`; once it has passed, the view closes at the end of the frame
 * (not while it is still being opened) and the answer is null.
 */
export function periodLeft(view: PeriodView, rms: unknown, format: (seconds: number) => string): string | null {
  const left = TimeUtils.cd(Number(rms), getServerTime());
  if (left > 0) return format(Math.floor(left / 1000));
  getEngine().callLater(view, () => {
    if (!view.destroyed && view.parent) view.close("timeout");
  });
  return null;
}
