// Where fishing's pictures come from: names the server's records give are
// plain file names under "activity/act10026/"; anything else (a path, a
// parent step, a scheme) falls back to the default picture, logged once.

import { Logger } from "../../../../framework/Logger";

export const ART = "activity/act10026/";
/** The picture of a fish not caught yet, and the default of a bad name. */
export const UNKNOWN_FISH = ART + "img_dy_smy.png";
const PLAIN = /^[A-Za-z0-9_.-]+$/;
const warned = new Set<string>();

/** The picture of a record's name, or `fallback` when the name is not a plain file name. */
export function act10026Picture(name: unknown, fallback = UNKNOWN_FISH): string {
  const text = typeof name === "string" ? name : "";
  if (PLAIN.test(text) && !text.includes("..")) return ART + text;
  if (text !== "" && !warned.has(text) && warned.size < 20) {
    warned.add(text);
    Logger.warn(`fishing: picture name ${JSON.stringify(text)} is not a plain file name`);
  }
  return fallback;
}
