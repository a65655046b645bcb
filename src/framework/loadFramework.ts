// What loading the framework script does: every log channel closed, the base
// view named for layout data, and the namespace published as the page global
// `vq` unless the page already has one, which then stays (a second copy of
// the framework never replaces the first).

import { regClass } from "../engine/core/ClassRegistry";
import { Logger } from "./Logger";
import { BaseView } from "./view/BaseView";
import { type Vq, vq } from "./vq";

/** Runs the load steps against `host` (the page's global object) and returns the namespace in use. */
export function loadFramework(host: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Vq {
  Logger.init(0);
  regClass("BaseView", BaseView);
  if (host.vq === undefined) host.vq = vq;
  return host.vq as Vq;
}
