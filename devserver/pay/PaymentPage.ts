// The channel's payment as the local stack stands in for it: the debug
// edition's adapter opens GET /dev/pay/?od=<order id>, a small page that
// shows the order the game server created and lets the player pay or cancel.
// Paying signs a notification with the stack's payment secret and hands it to
// the game server's notification endpoint, as a channel's server would;
// cancelling sends the same notification with the status "cancelled". The
// page's buttons carry the order's ticket, so an order's id alone settles
// nothing.

import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { escapeHtml } from "../../tools/html";
import { parseForm } from "../account/formCodec";
import { readBoundedBody } from "../requestBody";
import { amountOf, type NotifyFields, type PaymentNotify, signNotification } from "./PaymentNotify";

export const PAY_PAGE = "/dev/pay/";
const MAX_BODY = 2048;

export interface PaymentPageOptions {
  notify: PaymentNotify;
  /** The secret the channel signs its notifications with. */
  secret: string;
  /** The clock of the notifications' `ts`, ms. */
  now?: () => number;
}

export class PaymentPage {
  constructor(private readonly opts: PaymentPageOptions) {}

  /** Answers the request when it is the payment page's; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname === "/dev/pay") {
      // The page's forms post next to it: it is always served under its folder's address.
      res.writeHead(302, { Location: `${PAY_PAGE}${url.search}`, "Cache-Control": "no-store" });
      res.end();
      return true;
    }
    const path = url.pathname;
    if (!path.startsWith(PAY_PAGE)) return false;
    const route = path.slice(PAY_PAGE.length);
    if (route === "" && (req.method === "GET" || req.method === "HEAD")) {
      this.page(res, url.searchParams.get("od") ?? "");
      return true;
    }
    if ((route === "confirm" || route === "cancel") && req.method === "POST") {
      const body = await readBoundedBody(req, MAX_BODY);
      const f = body === null ? {} : parseForm(body);
      await this.settle(res, f.od ?? "", f.ticket ?? "", route === "confirm");
      return true;
    }
    send(res, 405, "text/plain", "GET the page, POST confirm or cancel");
    return true;
  }

  private page(res: ServerResponse, orderId: string): void {
    const found = this.opts.notify.findOrder(orderId);
    if (!found) {
      send(res, 404, "text/html", page('<p id="state">There is no such order.</p>'));
      return;
    }
    const { order } = found;
    const head =
      `<h1>Payment</h1><p>Order <code id="order">${escapeHtml(order.orderId)}</code></p>` +
      `<p id="product">${escapeHtml(order.name)}</p><p id="price">Price: ${escapeHtml(order.money.toFixed(2))}</p>`;
    if (order.state !== "open") {
      send(res, 200, "text/html", page(`${head}<p id="state">This order is ${escapeHtml(order.state)}.</p>`));
      return;
    }
    const hidden =
      `<input type="hidden" name="od" value="${escapeHtml(order.orderId)}">` +
      `<input type="hidden" name="ticket" value="${escapeHtml(order.ticket)}">`;
    send(
      res,
      200,
      "text/html",
      page(
        `${head}<p id="state">Waiting for your payment (development stand-in: no money is taken).</p>` +
          `<form method="post" action="confirm">${hidden}<button id="pay" type="submit">Pay</button></form>` +
          `<form method="post" action="cancel">${hidden}<button id="cancel" type="submit">Cancel</button></form>`,
      ),
    );
  }

  private async settle(res: ServerResponse, orderId: string, ticket: string, paid: boolean): Promise<void> {
    const found = this.opts.notify.findOrder(orderId);
    if (!found || !sameText(ticket, found.order.ticket)) {
      send(res, 403, "text/html", page('<p id="state">This payment cannot be settled here.</p>'));
      return;
    }
    const { order, uid, sid } = found;
    const fields: NotifyFields = {
      orderId: order.orderId,
      productId: String(order.pid),
      amount: amountOf(order.money),
      roleId: String(uid),
      serverId: String(sid),
      status: paid ? "paid" : "cancelled",
      ts: String(this.opts.now?.() ?? Date.now()),
    };
    const outcome = await this.opts.notify.receive({ ...fields, sign: signNotification(fields, this.opts.secret) });
    const text =
      outcome.status !== 200
        ? `The game server did not take the payment (${outcome.result}).`
        : paid
          ? "Paid. You can go back to the game."
          : "Cancelled. Nothing was paid.";
    send(res, outcome.status === 200 ? 200 : 409, "text/html", page(`<p id="state">${escapeHtml(text)}</p>`));
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

function page(body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    `<title>Payment</title><link rel="icon" href="data:,"></head><body>${body}</body></html>`
  );
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "Content-Type": `${type}; charset=utf-8`, "Cache-Control": "no-store" });
  res.end(body);
}
