// The boot loader (`index`): the client's first script. It fixes the
// orientation and the version and loads, in order, the framework, the native
// shell's bridge script and the login script; the engine and the general
// libraries come with them as the shared modules they import, ready before
// either runs. The game script is loaded later, by the platform adapter,
// when the player starts.

import { Logger } from "../../framework/Logger";
import { CLIENT_VERSION } from "./clientVersion";

/** The scripts the boot loader loads, in order. */
export const BOOT_SCRIPTS = ["libs/min/vq", "start/native", "js/login"] as const;

/** The globals the pages and the scripts they load share on `window`. */
type PageHooks = Record<string, unknown>;

const page = window as unknown as PageHooks;
page.screenOrientation = "portrait";
page.version = CLIENT_VERSION;
const loadLib = page.loadLib as ((path: string) => unknown) | undefined;
if (typeof loadLib === "function") {
  for (const path of BOOT_SCRIPTS) loadLib(path);
  Logger.raw("log", "加载完成");
}
