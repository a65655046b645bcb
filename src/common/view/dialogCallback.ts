// The callbacks that dialog records carry: a handler object (a target, a
// method and bound arguments) or a plain function, run when the player
// answers. A callback that throws is reported and the dialog still closes.

import { Handler } from "../../engine/core/Handler";
import { Logger } from "../../framework/Logger";

export type DialogCallback<A extends unknown[] = []> = Handler | ((...args: A) => void);

/** Runs a record's callback, when it has one, with `args` after a handler's bound arguments. */
export function runDialogCallback<A extends unknown[]>(cb: DialogCallback<A> | null | undefined, ...args: A): void {
  if (!cb) return;
  try {
    if (cb instanceof Handler) cb.runWith(args.length ? args : null);
    else cb(...args);
  } catch (err) {
    Logger.error(err);
  }
}
