// The countdown to an activity's end that the activity screens show: a
// `TimeCounterItem` in its box, made on first use, counting to the record's
// end in the day-hour-minute-second form, centred.

import { TimeCounterItem, type TimeCounterData } from "../../common/item/TimeCounterItem";
import { TimeUtils } from "../../core/utils/TimeUtils";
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
