// The login script's clock: the device date in epoch milliseconds, read from
// the running engine so headless runs on a manual clock see the same time as
// their timers.

import { dateNow } from "../../engine/core/runtime";

/** Device date in epoch ms. */
export function nowMs(): number {
  return dateNow();
}
