// The local account server: the game configuration, device steps, account
// login, server lists, channel texts, agreement status and the account's
// roles, each answered as `{s, r}` (s 0 on success), plus the debug page's
// inner sign-in script. Requests arrive in the plain form or the encrypted
// form (one field `p` under the request key of this run's configuration).
// The server lists and the roles tell what roles an account has where, and
// the agreement status is the account's own word, so these are answered only
// to a request that carries the token of the named account's latest login.
// Wrong passwords slow an account's sign-ins down and then lock it for a
// while, and they and new accounts are limited per address (`abuseLimits`).

import type { IncomingMessage, ServerResponse } from "node:http";
import { type AbuseLimits, AttemptLog, abuseLimits } from "../abuseLimits";
import type { DevContent } from "../devContent";
import type { DevLog } from "../devLog";
import { readBoundedBody } from "../requestBody";
import { requestPath } from "../requestPath";
import type { AccountRecord } from "../devState";
import { hashPassword, type PasswordHash, passwordMatches, randomHex, tokenDigest, tokenMatches } from "../secrets";
import { type DevServerEntry, type Partition, serverEntry } from "../serverList";
import { type StateStore, statePart } from "../StateStore";
import { ChannelSignIn } from "./ChannelSignIn";
import { editionOf } from "../../devhosts/editions";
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
  /** The limits of sign-ins and new accounts (the defaults where not given). */
  limits?: Partial<AbuseLimits>;
  /** The clock the limits run on, ms (the machine's by default). */
  now?: () => number;
}

interface Reply {
  s: number;
  r?: unknown;
}

const NOT_SIGNED_IN: Reply = { s: 1, r: "Please sign in again." };

/** An endpoint, given the request's fields and the peer's address. */
type Endpoint = (fields: FormFields, from: string) => Reply | Promise<Reply>;

export class AccountServer {
  /** This run's request key; every start draws a new one. */
  readonly xxkey = randomHex(8);
  /** The channels' sign-in stand-in, whose tokens the account login accepts. */
  readonly channels = new ChannelSignIn();
  private readonly endpoints: ReadonlyMap<string, Endpoint>;
  private readonly byName = new Map<string, AccountRecord>();
  private readonly limits: AbuseLimits;
  /** Wrong passwords by account name, and by address. */
  private readonly failures: AttemptLog;
  private readonly addressFailures: AttemptLog;
  /** Accounts made by address. */
  private readonly made: AttemptLog;
  /** Until when an account takes no password, by name. */
  private readonly lockedUntil = new Map<string, number>();

  constructor(private readonly opts: AccountServerOptions) {
    const limits = (this.limits = abuseLimits(opts.limits));
    this.failures = new AttemptLog(() => limits.signInFailureWindowMs);
    this.addressFailures = new AttemptLog(() => limits.addressWindowMs);
    this.made = new AttemptLog(() => limits.addressWindowMs);
    for (const a of Object.values(opts.store.state.accounts)) this.byName.set(a.acc, a);
    this.endpoints = new Map<string, Endpoint>([
      ["/action/user/getGameConfig", (f) => ({ s: 0, r: this.gameConfig(field(f, "id")) })],
      ["/action/user/deviceStep", () => ({ s: 0, r: "" })],
      [LOGIN_URI, (f, from) => this.login(f, from)],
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
      reply = await endpoint(fields, req.socket.remoteAddress ?? "");
    } catch (err) {
      if (!(err instanceof BadRequest)) {
        this.opts.log(`${pathname} failed: ${(err as Error).stack ?? err}`);
        reply = { s: 1, r: "The development account server failed; see its log." };
        status = 500;
      } else {
        // Logged, so that a client sent away with its request unread shows why in the server's own log.
        this.opts.log(`${pathname} refused, HTTP 400: ${err.message}`);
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
  private async login(f: FormFields, from: string): Promise<Reply> {
    const channelToken = field(f, "tokenid") ?? field(f, "access_token");
    if (field(f, "acc") === undefined && channelToken !== undefined) return this.channelLogin(f, channelToken, from);
    const acc = field(f, "acc");
    if (!acc || !ACCOUNT_NAME.test(acc)) {
      return { s: 1, r: "The account name is 1 to 32 letters, digits or _." };
    }
    const pwd = field(f, "pwd");
    if (!pwd || pwd.length > MAX_PASSWORD)
      return { s: 1, r: `A password of 1 to ${MAX_PASSWORD} characters is needed.` };
    const known = this.byName.get(acc);
    if (known) return this.passwordLogin(known, pwd, from);
    if (!this.made.take(from, this.now(), this.limits.accountsPerAddress)) {
      this.opts.log(`account login refused: ${acc} (too many new accounts from one address)`);
      return { s: 1, r: "Too many new accounts from this address: try again later." };
    }
    const kept = await hashPassword(pwd);
    // Another login may have made the account while the hash was worked out: this one is a sign-in to it.
    const raced = this.byName.get(acc);
    if (raced) {
      this.made.takeBack(from);
      return this.passwordLogin(raced, pwd, from);
    }
    return this.loggedIn(this.newAccount(acc, kept));
  }

  /**
   * A password sign-in to an existing account, held to the limits of wrong
   * passwords. A try is counted as wrong before its hash is worked out, so
   * tries sent side by side are all counted; a right one takes it back.
   */
  private async passwordLogin(account: AccountRecord, pwd: string, from: string): Promise<Reply> {
    const acc = account.acc;
    const now = this.now();
    const held = this.heldBack(acc, from, now);
    if (held) {
      this.opts.log(`account login refused: ${acc} (${held.why})`);
      return { s: 1, r: held.text };
    }
    this.failures.add(acc, now);
    this.addressFailures.add(from, now);
    if (await this.passwordFits(account, pwd)) {
      this.failures.forget(acc);
      this.addressFailures.takeBack(from);
      return this.loggedIn(account);
    }
    if (this.failures.count(acc, now) >= this.limits.signInFailuresBeforeLock) {
      this.lockedUntil.set(acc, now + this.limits.signInLockMs);
      this.failures.forget(acc);
      this.opts.log(`account ${acc} locked after too many wrong passwords`);
    }
    this.opts.log(`account login refused: ${acc} (wrong password)`);
    return {
      s: 1,
      r: "The password does not match this account (each browser keeps its own: sign in with ?acc=another_name).",
    };
  }

  /** Why a password may not be tried on the account now (locked, waiting, its address over its limit); none when it may. */
  private heldBack(acc: string, from: string, now: number): { why: string; text: string } | null {
    const limits = this.limits;
    const until = this.lockedUntil.get(acc);
    if (until !== undefined && now < until) {
      return { why: "locked", text: "This account is locked for a while after too many wrong passwords." };
    }
    if (until !== undefined) this.lockedUntil.delete(acc);
    if (this.addressFailures.count(from, now) >= limits.signInFailuresPerAddress) {
      return { why: "too many wrong passwords from one address", text: "Too many wrong passwords: try again later." };
    }
    const wrong = this.failures.recent(acc, now);
    const past = wrong.length - limits.signInFailuresBeforeWait;
    if (past < 0) return null;
    const wait = Math.min(limits.signInLockMs, limits.signInWaitMs * 2 ** past);
    const left = wrong[wrong.length - 1]! + wait - now;
    if (left <= 0) return null;
    return {
      why: "waiting after wrong passwords",
      text: `Too many wrong passwords: try again in ${Math.ceil(left / 1000)} s.`,
    };
  }

  private now(): number {
    return this.opts.now?.() ?? Date.now();
  }

  /** Makes the account of a new name, with its password kept as given (none for a channel's account). */
  private newAccount(acc: string, kept?: PasswordHash): AccountRecord {
    const { store } = this.opts;
    const uid = store.state.nextUid++;
    const account: AccountRecord = { uid, acc, tokenDigest: "", protocol: 0, createdAt: this.now(), ...kept };
    store.state.accounts[String(uid)] = account;
    this.byName.set(acc, account);
    this.opts.log(`new account ${acc} (uid ${uid})`);
    return account;
  }

  /**
   * A login with a channel's token: the channel vouches for its user, whose account is made on first use.
   * Channel account names carry the channel's prefix, which a plain name login cannot reach.
   */
  private async channelLogin(f: FormFields, token: string, from: string): Promise<Reply> {
    const user = this.channels.userOf(token);
    const userId = field(f, "userId");
    if (!user || (userId !== undefined && userId !== user.userId)) {
      return { s: 1, r: "The channel sign-in is not valid any more: please log in again." };
    }
    const known = this.byName.get(user.userId);
    if (known) return this.loggedIn(known);
    if (!this.made.take(from, this.now(), this.limits.accountsPerAddress)) {
      this.opts.log(`channel login refused: ${user.userId} (too many new accounts from one address)`);
      return { s: 1, r: "Too many new accounts from this address: try again later." };
    }
    return this.loggedIn(this.newAccount(user.userId));
  }

  /** Issues a fresh token to an account that passed its login and answers with the account record. */
  private async loggedIn(account: AccountRecord): Promise<Reply> {
    // A fresh token at every login; only its digest is kept.
    const token = randomHex(16);
    account.tokenDigest = tokenDigest(token);
    // A new account was made on the way here, with the next uid.
    await this.opts.store.save([statePart.nextUid, statePart.account(account.uid)]);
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

  /** The agreement status, set only by the account's own session. */
  private async protocolStatus(f: FormFields): Promise<Reply> {
    const account = this.signedIn(f);
    if (!account) return NOT_SIGNED_IN;
    const value = field(f, "value");
    if (value !== "true" && value !== "false") return { s: 1, r: 'the value is "true" or "false"' };
    account.protocol = value === "true" ? 1 : 0;
    await this.opts.store.save([statePart.account(account.uid)]);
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
