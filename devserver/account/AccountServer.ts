// The local account server: the game configuration, device steps, account
// login, server lists, channel texts, agreement status and the account's
// roles, each answered as `{s, r}` (s 0 on success), plus the debug page's
// inner sign-in script. Requests arrive in the plain form or the encrypted
// form (one field `p` under the request key of this run's configuration).
// The server lists and the roles tell what roles an account has where, so
// they are answered only to a request that carries the token of the named
// account's latest login.

import type { IncomingMessage, ServerResponse } from "node:http";
import type { DevContent } from "../devContent";
import type { DevLog } from "../devLog";
import { readBoundedBody } from "../requestBody";
import { requestPath } from "../requestPath";
import type { AccountRecord } from "../devState";
import { hashPassword, passwordMatches, randomHex, tokenDigest, tokenMatches } from "../secrets";
import { type DevServerEntry, type Partition, serverEntry } from "../serverList";
import type { StateStore } from "../StateStore";
import { ChannelSignIn } from "./ChannelSignIn";
import { editionOf } from "./editions";
import { BadRequest, decodeRequestBody, type FormFields, field } from "./formCodec";
import { ACCOUNT_NAME, INNER_SDK_SCRIPT } from "./innerSdkScript";

export const LOGIN_URI = "/action/user/login";
export const SERVER_GROUP_URI = "/action/user/serverList";
export const INNER_SDK_PATH = "/innersdk.js";
const MAX_BODY = 64 * 1024;
const MAX_PASSWORD = 128;

export interface AccountServerOptions {
  store: StateStore;
  content: DevContent;
  servers: readonly DevServerEntry[];
  partitions: readonly Partition[];
  /** Base address of this server, e.g. "http://127.0.0.1:8080". */
  origin: string;
  /** The game server's WebSocket address. */
  wsUrl: string;
  log: DevLog;
}

interface Reply {
  s: number;
  r?: unknown;
}

const NOT_SIGNED_IN: Reply = { s: 1, r: "Please sign in again." };

type Endpoint = (fields: FormFields) => Reply | Promise<Reply>;

export class AccountServer {
  /** This run's request key; every start draws a new one. */
  readonly xxkey = randomHex(8);
  /** The channels' sign-in stand-in, whose tokens the account login accepts. */
  readonly channels = new ChannelSignIn();
  private readonly endpoints: ReadonlyMap<string, Endpoint>;
  private readonly byName = new Map<string, AccountRecord>();

  constructor(private readonly opts: AccountServerOptions) {
    for (const a of Object.values(opts.store.state.accounts)) this.byName.set(a.acc, a);
    this.endpoints = new Map<string, Endpoint>([
      ["/action/user/getGameConfig", (f) => ({ s: 0, r: this.gameConfig(field(f, "id")) })],
      ["/action/user/deviceStep", () => ({ s: 0, r: "" })],
      [LOGIN_URI, (f) => this.login(f)],
      [SERVER_GROUP_URI, (f) => this.serverGroup(f)],
      ["/action/user/getChannelExpand", (f) => this.channelText(f)],
      ["/action/user/updateProtocolStatus", (f) => this.protocolStatus(f)],
      ["/action/avatar/getInfo", (f) => this.roles(f)],
    ]);
  }

  /** Answers the request when it is one of this server's; false otherwise. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const pathname = requestPath(req.url);
    if (pathname === null) return false;
    if (pathname === INNER_SDK_PATH && (req.method === "GET" || req.method === "HEAD")) {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" });
      res.end(req.method === "HEAD" ? undefined : INNER_SDK_SCRIPT);
      return true;
    }
    const endpoint = this.endpoints.get(pathname);
    if (!endpoint) return false;
    if (req.method !== "POST") {
      res.writeHead(405, { Allow: "POST", "Content-Type": "text/plain" });
      res.end("POST only");
      return true;
    }
    let reply: Reply;
    // A request this server cannot read, or its own failure, is not a refusal the player could act on:
    // it goes out with an HTTP error status, which the client counts as a failed send (its connection
    // tip), while the body still says what went wrong to whoever reads the traffic.
    let status = 200;
    try {
      const fields = decodeRequestBody(await readBody(req), this.xxkey).fields;
      reply = await endpoint(fields);
    } catch (err) {
      if (!(err instanceof BadRequest)) {
        this.opts.log(`${pathname} failed: ${(err as Error).stack ?? err}`);
        reply = { s: 1, r: "The development account server failed; see its log." };
        status = 500;
      } else {
        reply = { s: 1, r: err.message };
        status = 400;
      }
    }
    const text = JSON.stringify(reply);
    res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
    res.end(text);
    return true;
  }

  /** The game configuration of this run for the edition of configuration id `id`. */
  gameConfig(id?: string): Record<string, unknown> {
    const base: Record<string, unknown> = {
      platform: "debug",
      channel: 1,
      slchannel: 1,
      gameId: 1,
      version: "1049",
      accURL: this.opts.origin,
      loginURI: LOGIN_URI,
      serverGroupURI: SERVER_GROUP_URI,
      xxkey: this.xxkey,
      resURL: "",
      repRes: "",
      status: 0,
      noticeVer: "1",
      content: "",
      // The sample content's login font carries the signs a machine's fonts may lack.
      closeSpecialTTF: 0,
      healthNotice: 0,
      vconsole: "",
      bgdt: "",
      bgdtpc: "",
      bgrw: "",
      bgrwpc: "",
      logo: "",
      // The account menu offers customer service, the agreement and privacy texts and the account-deletion note.
      functionID: {
        jumpChoose: 0,
        protShow: 1,
        autoBoxCheck: 1,
        ttBtn: 1,
        userbutton: 1,
        privacybutton: 1,
        accountLogout: 1,
      },
      functionDATA: {},
    };
    const over = editionOf(id).overrides;
    return {
      ...base,
      ...over,
      functionID: { ...(base.functionID as object), ...(over.functionID as object | undefined) },
      functionDATA: { ...(base.functionDATA as object), ...(over.functionDATA as object | undefined) },
    };
  }

  /**
   * The account login. A new name makes an account with the password given;
   * an existing account logs in only with its own password. A refused login
   * changes nothing: no account is made, no token replaced, nothing saved.
   * A login that carries a channel's token instead of a name is the channel's.
   */
  private async login(f: FormFields): Promise<Reply> {
    const channelToken = field(f, "tokenid") ?? field(f, "access_token");
    if (field(f, "acc") === undefined && channelToken !== undefined) return this.channelLogin(f, channelToken);
    const acc = field(f, "acc");
    if (!acc || !ACCOUNT_NAME.test(acc)) {
      return { s: 1, r: "The account name is 1 to 32 letters, digits or _." };
    }
    const pwd = field(f, "pwd");
    if (!pwd || pwd.length > MAX_PASSWORD)
      return { s: 1, r: `A password of 1 to ${MAX_PASSWORD} characters is needed.` };
    const account = await this.accountFor(acc, pwd);
    if (!account) {
      this.opts.log(`account login refused: ${acc} (wrong password)`);
      return {
        s: 1,
        r: "The password does not match this account (each browser keeps its own: sign in with ?acc=another_name).",
      };
    }
    return this.loggedIn(account);
  }

  /**
   * A login with a channel's token: the channel vouches for its user, whose account is made on first use.
   * Channel account names carry the channel's prefix, which a plain name login cannot reach.
   */
  private async channelLogin(f: FormFields, token: string): Promise<Reply> {
    const user = this.channels.userOf(token);
    const userId = field(f, "userId");
    if (!user || (userId !== undefined && userId !== user.userId)) {
      return { s: 1, r: "The channel sign-in is not valid any more: please log in again." };
    }
    let account = this.byName.get(user.userId);
    if (!account) {
      const { store } = this.opts;
      const uid = store.state.nextUid++;
      account = { uid, acc: user.userId, tokenDigest: "", protocol: 0, createdAt: Date.now() };
      store.state.accounts[String(uid)] = account;
      this.byName.set(user.userId, account);
      this.opts.log(`new account ${user.userId} (uid ${uid})`);
    }
    return this.loggedIn(account);
  }

  /** Issues a fresh token to an account that passed its login and answers with the account record. */
  private async loggedIn(account: AccountRecord): Promise<Reply> {
    // A fresh token at every login; only its digest is kept.
    const token = randomHex(16);
    account.tokenDigest = tokenDigest(token);
    await this.opts.store.save();
    this.opts.log(`account login: ${account.acc} (uid ${account.uid})`);
    const { servers, partitions, wsUrl } = this.opts;
    return {
      s: 0,
      r: {
        uid: account.uid,
        key: token,
        gsl: servers.map((s) => serverEntry(s, wsUrl)),
        ...(account.preSid !== undefined ? { preSid: account.preSid } : {}),
        newServer: serverEntry(servers[servers.length - 1]!, wsUrl),
        rl: this.roleEntries(account.uid),
        pl: partitions.map((p) => ({ id: p.id, name: p.name })),
        protocol: account.protocol,
        isWhite: false,
        serverNullTip: "No server is open at the moment.",
      },
    };
  }

  /** The account `acc` when `pwd` is its password, made anew when the name is new; null when the password is wrong. */
  private async accountFor(acc: string, pwd: string): Promise<AccountRecord | null> {
    const known = this.byName.get(acc);
    if (known) return (await this.passwordFits(known, pwd)) ? known : null;
    const kept = await hashPassword(pwd);
    // Another login may have made the account while the hash was worked out.
    const raced = this.byName.get(acc);
    if (raced) return (await this.passwordFits(raced, pwd)) ? raced : null;
    const { store } = this.opts;
    const uid = store.state.nextUid++;
    const account: AccountRecord = { uid, acc, tokenDigest: "", protocol: 0, createdAt: Date.now(), ...kept };
    store.state.accounts[String(uid)] = account;
    this.byName.set(acc, account);
    this.opts.log(`new account ${acc} (uid ${uid})`);
    return account;
  }

  /** Whether `pwd` is the account's password; an account kept from before passwords takes the first one given. */
  private async passwordFits(account: AccountRecord, pwd: string): Promise<boolean> {
    if (!account.pwdSalt || !account.pwdHash) {
      const kept = await hashPassword(pwd);
      if (!account.pwdSalt || !account.pwdHash) {
        Object.assign(account, kept);
        return true;
      }
    }
    return passwordMatches(pwd, { pwdSalt: account.pwdSalt, pwdHash: account.pwdHash });
  }

  /**
   * The account a request names by `uid`, when it carries that account's
   * token of its latest login; the role and server lists tell an account's
   * roles, so nobody else may read them by naming its uid.
   */
  private signedIn(f: FormFields): AccountRecord | null {
    const uid = Number(field(f, "uid"));
    const account = Number.isInteger(uid) ? this.opts.store.state.accounts[String(uid)] : undefined;
    if (!account || !tokenMatches(field(f, "token"), account.tokenDigest)) return null;
    return account;
  }

  private serverGroup(f: FormFields): Reply {
    const account = this.signedIn(f);
    if (!account) return NOT_SIGNED_IN;
    const partition = Number(field(f, "partitionId"));
    if (!Number.isInteger(partition)) return { s: 1, r: "partitionId is missing" };
    const { servers, wsUrl } = this.opts;
    let list: readonly DevServerEntry[];
    if (partition === -1) {
      const sids = new Set(this.roleEntries(account.uid).map((r) => r.sid));
      list = servers.filter((s) => sids.has(s.id));
    } else {
      list = servers.filter((s) => s.partition === partition);
    }
    return { s: 0, r: list.map((s) => serverEntry(s, wsUrl)) };
  }

  private channelText(f: FormFields): Reply {
    // The login script names the field `keys`, the game script `bbb`.
    const key = field(f, "keys") ?? field(f, "bbb");
    const texts = this.opts.content.channelTexts;
    if (!key || !Object.hasOwn(texts, key)) return { s: 1, r: "unknown channel text" };
    return { s: 0, r: { [key]: texts[key] } };
  }

  private async protocolStatus(f: FormFields): Promise<Reply> {
    const account = this.opts.store.state.accounts[String(Number(field(f, "uid")))];
    const value = field(f, "value");
    if (!account || (value !== "true" && value !== "false")) return { s: 1, r: "unknown account or value" };
    account.protocol = value === "true" ? 1 : 0;
    await this.opts.store.save();
    return { s: 0, r: "" };
  }

  private roles(f: FormFields): Reply {
    const account = this.signedIn(f);
    return account ? { s: 0, r: this.roleEntries(account.uid) } : NOT_SIGNED_IN;
  }

  /** One role entry per server where the account has a player. */
  private roleEntries(uid: number): { sid: number; lv: number; name: string; score: string; loginTime: number }[] {
    if (!Number.isInteger(uid)) return [];
    return Object.values(this.opts.store.state.players)
      .filter((p) => p.uid === uid)
      .map((p) => ({
        sid: p.sid,
        lv: Object.values(p.heroes).reduce((n, h) => n + h.lv, 0),
        name: p.name,
        score: p.fight.s,
        loginTime: p.lastLoginAt,
      }));
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const text = await readBoundedBody(req, MAX_BODY);
  if (text === null) throw new BadRequest("bad request: body too large");
  return text;
}
