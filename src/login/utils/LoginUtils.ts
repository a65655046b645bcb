// Small services of the login script: device-step reports to the account
// server, channel data placements, "gamelog:" progress lines, the server and
// role lookups of the account record, the plain-record test and the text
// patch that gives every text of the client its bold outlined look.

import { setTextStyleHooks } from "../../engine/text/textStyleHooks";
import { Logger } from "../../framework/Logger";
import { getLoginPage } from "../LoginPage";
import { sendDeviceStep } from "../net/deviceStep";
import { Http1 } from "../net/Http1";
import type { AccountData, RoleEntry, ServerEntry } from "../records/AccountData";
import { isPlainObject } from "../records/gameCfgRules";
import { MainData } from "../records/MainData";

/** Loose id equality: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return a === b || String(a) === String(b);
}

export class LoginUtils {
  /** Reports a device step to the account server; nothing is awaited. */
  static recordData(step: number | string): void {
    sendDeviceStep(Http1, MainData.gameCfg ?? {}, step);
  }

  /** Hands a data placement to the channel object when the page has one that takes it. */
  static dataPlacement(action: number): void {
    getLoginPage()?.callMethod("PlqSdk", "dataPlacement", { action });
  }

  /** One console line whose first item is "gamelog:". Secrets are masked by the logger. */
  static processLog(...args: unknown[]): void {
    Logger.raw("log", "gamelog:", ...args);
  }

  static isPlainObject(value: unknown): value is Record<string, unknown> {
    return isPlainObject(value);
  }

  /** The entry of `gsl` the account entered last, else the newest server. */
  static getLastServer(account: AccountData | null = MainData.accountData): ServerEntry | null {
    if (!account) return null;
    if (account.preSid !== undefined && account.preSid !== null) {
      const hit = account.gsl?.find((s) => sameId(s.id, account.preSid));
      if (hit) return hit;
    }
    return account.newServer ?? null;
  }

  /** The account's role on the server, or null. */
  static getRoleByServerId(serverId: unknown, account: AccountData | null = MainData.accountData): RoleEntry | null {
    return account?.rl?.find((r) => sameId(r.sid, serverId)) ?? null;
  }

  /**
   * Every text of the client bold with a 4-wide outline unless its outline was
   * set to -1, and black texts white; HTML texts outlined 4 by default.
   */
  static installTextPatch(): void {
    setTextStyleHooks({
      afterLabelText(label) {
        if (label.color === "#000000") label.color = "#FFFFFF";
        label.bold = true;
        if (label.stroke !== -1) label.stroke = 4;
      },
      labelBold: () => true,
      labelStroke: (v) => (v === -1 ? -1 : 4),
      htmlDefaultStroke: 4,
      htmlStroke: (v) => (v < 0 ? 4 : v),
    });
  }
}
