// The one timer every replay shares. It runs in real milliseconds (its scale
// is never changed, whatever the fight's fast-forward), and every owner
// registers its handlers with itself as the caller, so clearing one owner
// leaves the others' handlers alone. It is made when the module loads and
// attached to the running engine on first use.

import type { Engine } from "../../engine/core/Engine";
import { getEngine } from "../../engine/core/runtime";
import { Timer } from "../../engine/core/Timer";

export const reportFightTimer = new Timer();

let attachedTo: Engine | null = null;

/** The replay timer, stepped by the running engine every frame. */
export function getReportFightTimer(): Timer {
  const engine = getEngine();
  if (attachedTo !== engine) {
    attachedTo?.removeTimer(reportFightTimer);
    engine.addTimer(reportFightTimer);
    attachedTo = engine;
  }
  return reportFightTimer;
}
