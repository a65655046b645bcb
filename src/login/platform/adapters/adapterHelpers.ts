// Small rules several adapters share: prices in hundredths, the cover fit of
// a picture into a window, a view's button taken to host window coordinates,
// the iOS player on the configured server, and a guard around calls into a
// channel's or host's script.

import { getStage } from "../../../engine/display/stageRuntime";
import { Point } from "../../../engine/display/geom/Point";
import { Sprite } from "../../../engine/display/Sprite";
import { Logger } from "../../../framework/Logger";
import type { GameCfg } from "../../records/GameCfg";
import type { HostSystemInfo, MiniGameHost } from "../hostApis";
import type { PageHost } from "../PageHost";
import { resolveAddress } from "../platformSettings";
import { PlatformBase } from "../PlatformBase";
import type { RoleReport } from "../platformRecords";

/**
 * A price in the currency's main unit as whole hundredths. Rounded: 19.99 ×
 * 100 is 1998.9999999999998 in binary floating point, one hundredth short.
 */
export function toCents(money: unknown): number {
  const n = Number(money);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/**
 * Opens a payment page in a window of its own, with the order id under
 * `key` in its query; its address is taken from the page's when relative.
 * Nothing comes back from it: the payment reaches the game server from there.
 */
export function openPayPage(page: PageHost | null, address: string, key: string, orderId: unknown): void {
  if (!page) return;
  const base = resolveAddress(address, page.address());
  if (!base) return;
  const url = new URL(base);
  url.searchParams.set(key, String(orderId));
  page.openWindow(url.href);
}

/**
 * The display size of a picture of `pw` × `ph` covering a window of `w` × `h`
 * with its proportions kept: the side that scales more fills the window, the
 * other is rounded.
 */
export function coverFit(pw: number, ph: number, w: number, h: number): { width: number; height: number } {
  const num = (v: number) => (Number.isFinite(v) ? v : 0);
  const sx = num(w / pw);
  const sy = num(h / ph);
  return sx > sy ? { width: w, height: Math.round(ph * sx) } : { width: Math.round(pw * sy), height: h };
}

/** A view's button in host window coordinates: its position through its parent to the stage, then scaled. */
export function buttonInHostWindow(
  button: Sprite,
  windowWidth: number,
  windowHeight: number,
): { x: number; y: number; width: number; height: number } {
  const stage = getStage();
  const parent = button.parent;
  const at =
    parent instanceof Sprite ? parent.localToGlobal(new Point(button.x, button.y)) : new Point(button.x, button.y);
  const kx = windowWidth / stage.width;
  const ky = windowHeight / stage.height;
  return { x: at.x * kx, y: at.y * ky, width: button.width * kx, height: button.height * ky };
}

/**
 * Whether the reported role is an iOS player's on the server the
 * configuration names: the recharge switch is then shut whatever the channel
 * answered.
 */
export function iosOnConfiguredServer(cfg: GameCfg, role: RoleReport, os: number): boolean {
  const sid = cfg.sid;
  return sid !== undefined && sid !== null && String(role.serverId) === String(sid) && os === PlatformBase.SYS_IOS;
}

/** The host's system information, or null when it gives none. */
export function hostSystemInfo(host: MiniGameHost | null): HostSystemInfo | null {
  let info: HostSystemInfo | null = null;
  if (host) hostCall("host system information", () => (info = host.getSystemInfoSync() ?? null));
  return info;
}

/** A view's button in the host's window coordinates, or null without a button or system information. */
export function hostButtonRect(
  host: MiniGameHost | null,
  button: Sprite | undefined,
): { x: number; y: number; width: number; height: number } | null {
  const info = hostSystemInfo(host);
  return info && button ? buttonInHostWindow(button, info.windowWidth, info.windowHeight) : null;
}

/**
 * Runs a call into a channel's or host's script; an exception there is
 * logged and ends the operation (its callback is then never called) instead
 * of reaching the game.
 */
export function hostCall(what: string, run: () => void): boolean {
  try {
    run();
    return true;
  } catch (err) {
    Logger.error(`${what} failed: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
}
