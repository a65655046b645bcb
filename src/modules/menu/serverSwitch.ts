// The rules of the game's server switch: a server's state icon from its
// label codes, the order of the servers the account has roles on, which
// server may be chosen, and the merge of a role refresh into the account's
// roles.

import { modelEvents } from "../../core/events/gameEvents";
import { AccountMenuEvent } from "../../core/events/shopSocialEvents";
import { getAccountData } from "../../core/gameData";
import { requestAccountRoles } from "../../core/net/accountRequests";
import { Logger } from "../../framework/Logger";
import { type Http1Result, isSuccess } from "../../login/net/Http1";
import type { RoleEntry, ServerEntry } from "../../login/records/AccountData";

/** The first partition entry: the servers with the account's roles. */
export const ROLE_PARTITION = -1;
const MAINTENANCE = "3";

/** The state picture of a server in the in-game server list, by state. */
export const ServerStateSkins: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  1: "menu/SelectServerView/img_fwq_lc.png",
  2: "start/img_dl_yj.png",
  3: "menu/SelectServerView/img_fwq_bm_.png",
  4: "menu/SelectServerView/img_fwq_wh.png",
  5: "start/img_dl_csf.png",
};

const codesOf = (label: unknown): string[] => String(label ?? "").split("_");

/** 1 normal; 4 in maintenance ("3"), unless "1" says normal; 3 full or crowded ("2", "7") when not normal. */
export function serverStateOf(label: unknown): 1 | 3 | 4 {
  const codes = codesOf(label);
  let state: 1 | 3 | 4 = 1;
  if (codes.includes(MAINTENANCE)) state = 4;
  if (codes.includes("1")) state = 1;
  else if (codes.includes("2") || codes.includes("7")) state = 3;
  return state;
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export function roleOn(roles: readonly RoleEntry[] | undefined, serverId: unknown): RoleEntry | undefined {
  return roles?.find((r) => sameId(r.sid, serverId));
}

/** The servers by the login time of the account's role on each, latest first; a server without a role compares equal. */
export function sortByRoleLogin(
  servers: readonly ServerEntry[],
  roles: readonly RoleEntry[] | undefined,
): ServerEntry[] {
  const time = (s: ServerEntry) => roleOn(roles, s.id)?.loginTime;
  return [...servers].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (typeof ta !== "number" || typeof tb !== "number") return 0;
    return tb - ta;
  });
}

/** A server may be chosen unless its label is maintenance alone, or it is the server in use. */
export function canChooseServer(server: ServerEntry, current: ServerEntry | null | undefined): boolean {
  if (String(server.label ?? "") === MAINTENANCE) return false;
  return !(current && sameId(current.id, server.id));
}

/** A role refresh: each returned role updates the account's entry of its server field by field, or joins the list. */
export function mergeRoles(into: RoleEntry[], fresh: unknown): void {
  if (!Array.isArray(fresh)) return;
  for (const role of fresh) {
    if (!role || typeof role !== "object" || !("sid" in role)) continue;
    const held = roleOn(into, (role as RoleEntry).sid);
    if (held) {
      for (const [k, v] of Object.entries(role)) if (k !== "__proto__" && k !== "constructor") held[k] = v;
    } else into.push({ ...(role as RoleEntry) });
  }
}

/**
 * The profile's role refresh: asks the account server for the account's
 * roles; a good answer is merged into the account record and the server
 * switch redraws its column with them.
 */
export function refreshRoles(): void {
  const account = getAccountData();
  if (!account) return;
  requestAccountRoles(account.uid, (reply: Http1Result) => {
    if (!isSuccess(reply)) {
      Logger.error("zone server list get error!");
      return;
    }
    const held = getAccountData();
    if (!held) return;
    held.rl ??= [];
    mergeRoles(held.rl, reply.r);
    modelEvents.fire(AccountMenuEvent.MENU_ROLES_UPDATE);
  });
}
