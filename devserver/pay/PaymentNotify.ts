// The game server's payment notification endpoint (POST /pay/notify): the
// channel tells it that an order was paid or cancelled, in form fields signed
// with the secret the stack shares with its payment stand-in. A notification
// is taken only when its signature holds and it matches the order the game
// server created itself (product, amount, role, server); a paid order
// delivers once, however many times it is notified. Every refusal is logged,
// never with the signature.

import { createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { parseForm } from "../account/formCodec";
import type { DevLog } from "../devLog";
import { playerKey } from "../devState";
import type { GameServer } from "../game/GameServer";
import { type OrderRecord, rechargeRecord, type Settlement, settleOrder } from "../game/handlers/recharge";
import { readBoundedBody } from "../requestBody";
import type { StateStore } from "../StateStore";

export const NOTIFY_PATH = "/pay/notify";
const MAX_BODY = 4096;
const ORDER_ID = /^(\d{1,12})-(\d{1,9})-([0-9a-f]{16})$/;

/** The fields a notification carries besides its signature. */
export const NOTIFY_FIELDS = ["orderId", "productId", "amount", "roleId", "serverId", "status", "ts"] as const;
export type NotifyFields = Record<(typeof NOTIFY_FIELDS)[number], string>;

/** The text a notification's fields are signed as: the fields by name, "name=value" joined by "&". */
function canonical(fields: Readonly<Record<string, string>>): string {
  return [...NOTIFY_FIELDS]
    .sort()
    .map((k) => `${k}=${fields[k] ?? ""}`)
    .join("&");
}

/** The signature of a notification's fields under `secret` (hex HMAC-SHA256). */
export function signNotification(fields: Readonly<Record<string, string>>, secret: string): string {
  return createHmac("sha256", secret).update(canonical(fields), "utf8").digest("hex");
}

/** The amount of a price in the currency's main unit, as notifications carry it: whole cents. */
export function amountOf(money: number): string {
  return String(Math.round(money * 100));
}

/** How a notification was answered. */
export interface NotifyOutcome {
  /** HTTP status. */
  status: number;
  /** What happened, for the answer and the log. */
  result: Settlement | "bad signature" | "malformed" | "does not match" | "no such role";
}

export interface PaymentNotifyOptions {
  store: StateStore;
  game: GameServer;
  /** The secret notifications are signed with. */
  secret: string;
  log: DevLog;
}

export class PaymentNotify {
  constructor(private readonly opts: PaymentNotifyOptions) {}

  /** The order of an id as the game server keeps it, or none. */
  findOrder(orderId: string): { order: OrderRecord; uid: number; sid: number } | undefined {
    const m = ORDER_ID.exec(orderId);
    if (!m) return undefined;
    const uid = Number(m[1]);
    const sid = Number(m[2]);
    const player = this.opts.store.state.players[playerKey(uid, sid)];
    const order = player ? rechargeRecord(player).orders[orderId] : undefined;
    return order ? { order, uid, sid } : undefined;
  }

  /** Answers the request when it is the notification endpoint's; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (pathname !== NOTIFY_PATH) return false;
    if (req.method !== "POST") {
      res.writeHead(405, { Allow: "POST", "Content-Type": "text/plain" });
      res.end("POST only");
      return true;
    }
    const body = await readBoundedBody(req, MAX_BODY);
    const outcome = body === null ? { status: 413, result: "malformed" as const } : await this.receive(parseForm(body));
    res.writeHead(outcome.status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(JSON.stringify(outcome.status === 200 ? { s: 0, r: outcome.result } : { s: 1, r: outcome.result }));
    return true;
  }

  /** Checks a notification and settles its order. */
  async receive(fields: Readonly<Record<string, string>>): Promise<NotifyOutcome> {
    const shown =
      typeof fields.orderId === "string" && ORDER_ID.test(fields.orderId) ? fields.orderId : "(no order id)";
    const refuse = (status: number, result: NotifyOutcome["result"]): NotifyOutcome => {
      this.opts.log(`payment notification refused for order ${shown}: ${result}`);
      return { status, result };
    };
    if (NOTIFY_FIELDS.some((k) => typeof fields[k] !== "string")) return refuse(400, "malformed");
    if (fields.status !== "paid" && fields.status !== "cancelled") return refuse(400, "malformed");
    const given = typeof fields.sign === "string" && /^[0-9a-f]{64}$/.test(fields.sign) ? fields.sign : "";
    const want = signNotification(fields, this.opts.secret);
    if (!given || !timingSafeEqual(Buffer.from(given, "hex"), Buffer.from(want, "hex"))) {
      return refuse(403, "bad signature");
    }
    const found = this.findOrder(fields.orderId!);
    if (!found) return refuse(404, "unknown order");
    const { order, uid, sid } = found;
    if (
      fields.productId !== String(order.pid) ||
      fields.amount !== amountOf(order.money) ||
      fields.roleId !== String(uid) ||
      fields.serverId !== String(sid)
    ) {
      return refuse(409, "does not match");
    }
    const paid = fields.status === "paid";
    const box: { settled: Settlement } = { settled: "unknown order" };
    const ran = await this.opts.game.runForPlayer(uid, sid, (ctx) => {
      box.settled = settleOrder(ctx, order.orderId, paid);
      return {};
    });
    if (!ran) return refuse(404, "no such role");
    const settled = box.settled;
    if (settled === "delivered" || settled === "cancelled") {
      this.opts.log(`payment notification for order ${shown}: ${settled}`);
      return { status: 200, result: settled };
    }
    // Told again of an order already paid: taken, and nothing delivered twice.
    if (settled === "already paid") return { status: 200, result: settled };
    return refuse(409, settled);
  }
}
