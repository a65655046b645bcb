// The channels' outside services as the local stack stands in for them, so
// every edition signs in against the local account server:
// - POST /dev/channel/signin (form `channel`, `name`): a token for a channel
//   user, as the fake channel SDKs and shells of the development pages ask;
// - the publisher's sign-in service under /dev/mrp/: the sign-in dialog (a
//   form), the grant that returns to the page with the token in the
//   fragment, sign-out, the user information (token in the Authorization
//   header) and a payment page.
// Return addresses must lie on this stack's own origin.

import type { IncomingMessage, ServerResponse } from "node:http";
import { escapeHtml } from "../../tools/html";
import { type ChannelSignIn, isChannel } from "./ChannelSignIn";
import { readBoundedBody } from "../requestBody";
import { parseForm } from "./formCodec";

export const CHANNEL_SIGNIN_PATH = "/dev/channel/signin";
export const MRP_BASE = "/dev/mrp/";
const MAX_BODY = 4096;

export class ChannelStandIns {
  constructor(
    private readonly channels: ChannelSignIn,
    /** This stack's origin, e.g. "http://127.0.0.1:8080". */
    private readonly origin: string,
  ) {}

  /** Answers the request when it is one of the stand-ins'; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? "/", this.origin);
    if (url.pathname === CHANNEL_SIGNIN_PATH) {
      await this.signIn(req, res);
      return true;
    }
    if (!url.pathname.startsWith(MRP_BASE)) return false;
    if (req.method !== "GET" && req.method !== "HEAD") {
      send(res, 405, "text/plain", "GET only");
      return true;
    }
    const route = url.pathname.slice(MRP_BASE.length);
    const q = url.searchParams;
    switch (route) {
      case "dialog/oauthv2/MRPAuth":
        send(res, 200, "text/html", this.dialogPage(q));
        break;
      case "dialog/oauthv2/grant":
        this.grant(q, res);
        break;
      case "dialog/oauthv2/logout":
        redirect(res, this.ownAddress(q.get("callback")) ?? `${this.origin}/`);
        break;
      case "api/a/get/me/userinfo":
        this.userInfo(req, res);
        break;
      case "pay":
        send(
          res,
          200,
          "text/html",
          page("Payment", `<p>Payment stand-in for order ${escapeHtml(q.get("ext") ?? "")}.</p>`),
        );
        break;
      default:
        send(res, 404, "text/plain", "not found");
    }
    return true;
  }

  private async signIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== "POST") {
      send(res, 405, "text/plain", "POST only");
      return;
    }
    const body = await readBoundedBody(req, MAX_BODY);
    const f = body === null ? {} : parseForm(body);
    const channel = f.channel;
    const issued = isChannel(channel) && channel !== "mrp" ? this.channels.issue(channel, f.name ?? "") : null;
    const reply = issued
      ? { s: 0, r: issued }
      : { s: 1, r: "The channel is h5, plq or native; the name 1 to 24 letters, digits or _." };
    send(res, 200, "application/json", JSON.stringify(reply));
  }

  /** The sign-in dialog: a name, then the grant. */
  private dialogPage(q: URLSearchParams): string {
    const back = this.ownAddress(q.get("redirect_uri"));
    if (!back || q.get("response_type") !== "token") {
      return page("Sign-in", "<p>This sign-in cannot return to that address.</p>");
    }
    const hidden = ["redirect_uri", "force_iframe"]
      .map((n) => `<input type="hidden" name="${n}" value="${escapeHtml(q.get(n) ?? "")}">`)
      .join("");
    return page(
      "Sign-in",
      `<form method="get" action="grant"><p>Publisher sign-in (development stand-in) for ${escapeHtml(q.get("app_id") ?? "")}</p>` +
        `<label>Name <input id="name" name="name" pattern="[A-Za-z0-9_]{1,24}" required></label>${hidden}` +
        `<button id="signin" type="submit">Sign in</button></form>` +
        `<script>try{var n=localStorage.getItem("devAccountName");if(n)document.getElementById("name").value=n;}catch(e){}</script>`,
    );
  }

  /** Issues the token and returns to the page with it in the fragment (or tells the opener, for the popup). */
  private grant(q: URLSearchParams, res: ServerResponse): void {
    const back = this.ownAddress(q.get("redirect_uri"));
    const issued = back ? this.channels.issue("mrp", q.get("name") ?? "") : null;
    if (!back || !issued) {
      send(res, 400, "text/html", page("Sign-in", "<p>The name is 1 to 24 letters, digits or _.</p>"));
      return;
    }
    const fragment = new URLSearchParams({ access_token: issued.token, token_type: "bearer", expires_in: "3600" });
    const target = `${back.split("#")[0]}#${fragment.toString()}`;
    if (q.get("force_iframe") !== "1") {
      redirect(res, target);
      return;
    }
    const data = JSON.stringify({ message: "loginSuccess", callback: target }).replace(/</g, "\\u003c");
    send(
      res,
      200,
      "text/html",
      page(
        "Sign-in",
        `<script>window.opener&&window.opener.postMessage(${data}, ${JSON.stringify(this.origin)});window.close();</script>`,
      ),
    );
  }

  private userInfo(req: IncomingMessage, res: ServerResponse): void {
    const auth = req.headers.authorization ?? "";
    const token = /^Bearer (\S+)$/.exec(auth)?.[1];
    const user = this.channels.userOf(token);
    const reply =
      user && user.channel === "mrp"
        ? { status: "success", user_info: { id: user.userId, name: user.userName } }
        : { status: "fail", message: "The access token is not valid." };
    send(res, 200, "application/json", JSON.stringify(reply));
  }

  /** `address` when it lies on this stack's origin, else null. */
  private ownAddress(address: string | null): string | null {
    if (!address) return null;
    try {
      const u = new URL(address);
      return u.origin === this.origin ? u.href : null;
    } catch {
      return null;
    }
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><link rel="icon" href="data:,"></head><body>${body}</body></html>`;
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { "Content-Type": `${type}; charset=utf-8`, "Cache-Control": "no-store" });
  res.end(body);
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, "Cache-Control": "no-store" });
  res.end();
}
