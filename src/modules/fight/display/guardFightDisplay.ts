// The fight core calls its display in the middle of its own steps: a death
// puff is asked for before the wait that takes the unit off is set, a hit's
// number before the damage is booked. A display that throws there (a picture
// whose load went wrong, a pooled node already destroyed) would cut that
// step short and leave the fight waiting for something that never comes. The
// port only shows, so its faults are the picture's alone: each call is caught,
// logged once per method, and the fight goes on as if it had been drawn.

import { Logger } from "../../../framework/Logger";
import type { FightDisplayPort } from "./FightDisplayPort";

/** What a call returns when the display threw: an effect id nothing shows, a point left where it was. */
const FALLBACKS: Partial<Record<keyof FightDisplayPort, (...args: never[]) => unknown>> = {
  playEffect: () => -1,
  toStagePos: (x: number, y: number) => [x, y],
};

const GUARDED = Symbol("guardedFightDisplay");

type Call = (...args: unknown[]) => unknown;

/**
 * The display with every call caught; guarding an already guarded display
 * returns it as it is. Calls go to the display's method of the moment, so a
 * method set on it later is the one called.
 */
export function guardFightDisplay(display: FightDisplayPort): FightDisplayPort {
  if ((display as { [GUARDED]?: boolean })[GUARDED]) return display;
  const reported = new Set<string>();
  const wrappers = new Map<string | symbol, { call: Call; wrapped: Call }>();
  return new Proxy(display, {
    get(target, key, receiver) {
      if (key === GUARDED) return true;
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      const known = wrappers.get(key);
      if (known?.call === value) return known.wrapped;
      const call = value as Call;
      const name = String(key);
      const fallback = FALLBACKS[name as keyof FightDisplayPort] as Call | undefined;
      const wrapped: Call = (...args) => {
        try {
          return call.apply(target, args);
        } catch (err) {
          if (!reported.has(name)) {
            reported.add(name);
            Logger.raw("error", `fight display ${name} failed; the fight goes on without it:`, err);
          }
          return fallback?.(...args);
        }
      };
      wrappers.set(key, { call, wrapped });
      return wrapped;
    },
  });
}
