// Opening the compose result (view 48) with something to follow it: the
// dialog runs its `affirm` whatever closes it, and the follow-up (often the
// strengthen result) runs at the first close only.

import { viewOpen } from "../../framework/view/viewOpen";
import type { ComposeData } from "./CommonComposeView";

export const COMPOSE_VIEW = 48;

export type OpenView = typeof viewOpen;

/** Opens the compose result; `then` runs at its first close only. */
export function openComposeDialog(
  record: Omit<ComposeData, "affirm">,
  then?: () => void,
  open: OpenView = viewOpen,
): void {
  let done = false;
  const affirm = then
    ? () => {
        if (done) return;
        done = true;
        then();
      }
    : undefined;
  open(COMPOSE_VIEW, { ...record, affirm });
}
