// Easing of the replay's flights by the name a ballistic row gives in
// `speedcurve`. The names come from the tables, so they are looked up in a map
// of the easing functions themselves: a name that is not one of them ("",
// "constructor", a typo) flies linear rather than calling whatever a lookup on
// the class would find.

import { type EaseFn, EaseUtils } from "../../common/tween/EaseUtils";
import { Logger } from "../../framework/Logger";

const linear: EaseFn = EaseUtils.easeLine;

const EASES: ReadonlyMap<string, EaseFn> = new Map(
  Object.getOwnPropertyNames(EaseUtils)
    .filter((name) => name.startsWith("ease"))
    .map((name) => [name, (EaseUtils as unknown as Record<string, unknown>)[name]] as const)
    .filter((entry): entry is readonly [string, EaseFn] => typeof entry[1] === "function"),
);

/** The easing named by a ballistic row's `speedcurve`; linear when unset or unknown. */
export function reportEase(name: unknown): EaseFn {
  if (name === undefined || name === null || name === "") return linear;
  const fn = typeof name === "string" ? EASES.get(name) : undefined;
  if (fn) return fn;
  Logger.warn("***reportEase unknown speedcurve: " + String(name));
  return linear;
}
