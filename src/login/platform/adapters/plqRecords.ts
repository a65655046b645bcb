// The plq channel's records and answers, shared by the plq page's adapter
// and the quick-game adapter: the order and role records, the chat record
// the channel monitors, the masking of a text-check answer and the
// customer-service code request.

import type { PlqOrderRecord, PlqRoleRecord, PlqSdk, ScrmAnswer, ScrmRecord } from "../channelApis";
import type { CheckWordResult, PayOrderVo, RoleReport } from "../platformRecords";
import { hostCall, toCents } from "./adapterHelpers";

const noop = () => {};

export function plqOrderRecord(order: PayOrderVo): PlqOrderRecord {
  return {
    game_no: order.orderId,
    order_money: toCents(order.money),
    order_name: order.orderName,
    role_name: order.roleName,
    role_level: order.roleLevel,
    role_id: order.roleId,
    server_name: order.serverName,
    server_id: order.serid,
    ext: order.orderId,
    has_gold: order.gold,
    vip_level: order.vipLv,
  };
}

/** The plq role record; `level` is the role level the channel is told (the role's, or the task number). */
export function plqRoleRecord(role: RoleReport, level: number | undefined): PlqRoleRecord {
  return {
    role_id: role.roleId,
    role_name: role.roleName,
    role_level: level,
    server_id: role.serverId,
    server_name: role.serverName,
    has_gold: role.userMoney,
    vip_level: role.vipLevel,
    role_power: role.fighting,
    create_time: Math.trunc(Number(role.create_time) / 1000),
    // The whole-number part, then seconds: a fraction of a second stays.
    create_role_time: Math.trunc(Number(role.roleCTime)) / 1000,
  };
}

/** Role reports of one update type: the calls to make, in order. */
export function sendPlqRole(
  sdk: PlqSdk,
  record: PlqRoleRecord,
  calls: readonly ("createRole" | "enterGame" | "roleUpLevel")[],
): void {
  for (const name of calls) hostCall(`PlqSdk.${name}`, () => sdk[name](record, noop));
}

/** The chat record as the channel monitors it: ids without their prefix, and the chat type. */
export function monitoredChat(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...record };
  for (const key of ["uid", "touid"]) {
    if (out[key] !== undefined && out[key] !== null) out[key] = String(out[key]).split("_")[1];
  }
  out.chat_type = record.type;
  return out;
}

/**
 * The answer of the channel's text check: every key "start:end" masks the
 * characters from start up to end with "*"; other keys (such as `ret`) mask
 * nothing. Blocked when any key was seen and `ret` is not set.
 */
export function maskByCheckAnswer(text: string, answer: Record<string, unknown> | null | undefined): CheckWordResult {
  if (!answer || typeof answer !== "object") return { content: text, code: 0 };
  const chars = [...text];
  let seen = false;
  for (const key of Object.keys(answer)) {
    seen = true;
    const m = /^(\d+):(\d+)$/.exec(key);
    if (!m) continue;
    const end = Math.min(Number(m[2]), chars.length);
    for (let i = Number(m[1]); i < end; i++) chars[i] = "*";
  }
  return { content: chars.join(""), code: seen && !answer.ret ? 1 : 0 };
}

/**
 * The customer-service code: "" when the player already added the service,
 * else the code picture's address; other answers call nothing back.
 */
export function askScrmCode(sdk: PlqSdk, data: unknown, done: (url: unknown) => void): void {
  const d = (data ?? {}) as Partial<ScrmRecord>;
  const record: ScrmRecord = {
    role_id: d.role_id,
    role_name: d.role_name,
    server_id: d.server_id,
    server_name: d.server_name,
  };
  const info = sdk.scrmInfo;
  if (typeof info !== "function") return;
  hostCall("PlqSdk.scrmInfo", () =>
    info.call(sdk, record, (answer: ScrmAnswer) => {
      if (answer?.code !== 200) return;
      if (answer.data?.add_kf === 1) {
        done("");
        return;
      }
      const code = sdk.scrmQwCode;
      if (typeof code !== "function") return;
      hostCall("PlqSdk.scrmQwCode", () =>
        code.call(sdk, record, (reply: ScrmAnswer) => {
          if (reply?.code === 200) done(reply.data?.url);
        }),
      );
    }),
  );
}
