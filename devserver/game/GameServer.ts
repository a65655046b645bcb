// The local game server: one WebSocket connection per client, one frame per
// binary message. Requests of a connection are answered strictly in arrival
// order; every reply and push carries a JSON body ("{}" at least), because
// the client drops a plain frame with an empty body. Login 102 checks the
// account, its token and the server id, hands out a fresh key (the client's
// session key is that key followed by the uid) and kicks any older connection
// of the same account with push 101. Everything else goes to the handler of
// its protocol id; an id nobody serves is refused at once.
//
// One connection cannot hold up the others: a request body is bounded in
// size, nesting and list lengths before any handler sees it (`requestBounds`),
// each connection queues a bounded number of frames (the rest are refused at
// once from their header), and the server takes its turn among connections
// between two frames of one.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { isSocketEventId } from "../../src/framework/constants";
import { decodeBody, encodeBody, peekHead, writeFrame } from "../../src/framework/frameCodec";
import { isRecord } from "../../tools/pack/contentJson";
import { type AbuseLimits, AttemptLog, abuseLimits } from "../abuseLimits";
import type { DevContent } from "../devContent";
import type { DevLog } from "../devLog";
import { type AccountRecord, type PlayerRecord, playerKey } from "../devState";
import { randomHex, tokenMatches } from "../secrets";
import type { DevServerEntry } from "../serverList";
import { type StateStore, statePart } from "../StateStore";
import type { AddressTry, HandlerReply, ProtocolRegistry, RequestHandler } from "./ProtocolRegistry";
import { DEFAULT_AD_VIDEO_SECONDS } from "./handlers/adGrants";
import {
  DEFAULT_MAX_LIST,
  DEFAULT_MAX_REQUEST_BYTES,
  listsWithin,
  MAX_REQUEST_DEPTH,
  nestsWithin,
} from "./requestBounds";
import { skipStoryAndGuide } from "./handlers/newPlayerStory";
import { KICK_ID, LOGIN_ID, ReplyState } from "./replyStates";
import { type Broadcast, stateWorld } from "./sharedWorld";

/** Body form of replies and pushes after the login: 1 plain, 5 zlib, 6 under the session key. */
export type BodyVersion = 1 | 5 | 6;

/** Largest message taken off the socket, bytes; a larger one closes the connection. */
const MAX_FRAME = 1 << 20;
/** Frames, and their bytes, one connection may have waiting; more are refused at once. */
const MAX_QUEUED_FRAMES = 256;
const MAX_QUEUED_BYTES = 4 << 20;
/** Header bytes of a frame. */
const HEAD_BYTES = 15;
/** Ms between two runs of the server's own clock. */
const TICK_MS = 1000;
/** Close code a shutdown sends: the server is going away. */
export const GOING_AWAY = 1001;
/** Ms a shutdown waits for the clients to answer its close frame before it drops the connections left. */
const CLOSE_WAIT_MS = 1000;

export interface GameServerOptions {
  store: StateStore;
  content: DevContent;
  registry: ProtocolRegistry;
  servers: readonly DevServerEntry[];
  log: DevLog;
  bodyVersion?: BodyVersion;
  /** The most bytes a request body may take, plain or inflated (64 KiB by default). */
  maxBodyBytes?: number;
  /** Account uids that may run GM commands ("all": every account, for a test stack); none by default. */
  operators?: readonly number[] | "all";
  /** The server's clock, ms (the machine's clock by default; tests run a fight's time faster). */
  now?: () => number;
  /** Ms to wait before answering each request after the login (tests of a slow connection). */
  replyDelayMs?: number;
  /** Whether a new role of this sign-in name meets the opening story and the guide (every one by default). */
  guidedNewPlayers?: boolean | ((acc: string) => boolean);
  /** The limits of guessable tries per address (the defaults where not given). */
  limits?: Partial<AbuseLimits>;
  /** Length of the rewarded videos the server asks for, seconds (30 by default): a grant is redeemable once it has passed. */
  adVideoSeconds?: number;
}

interface Session {
  account: AccountRecord;
  player: PlayerRecord;
  server: DevServerEntry;
  /** The key of reply 102; with the uid after it, the key of version-6 bodies. */
  key: string;
  createdNow: boolean;
  /** The channel the client named at login; 0 when it named none. */
  channel: number;
  /** The connection's peer address; "" for the server's own work. */
  address: string;
}

export class GameServer {
  private readonly wss: WebSocketServer;
  private readonly connections = new Set<GameConnection>();
  private readonly clock: ReturnType<typeof setInterval>;
  readonly limits: AbuseLimits;
  /** Gift-code tries by address. */
  private readonly codeTries: AttemptLog;

  constructor(readonly opts: GameServerOptions) {
    const limits = (this.limits = abuseLimits(opts.limits));
    this.codeTries = new AttemptLog(() => limits.addressWindowMs);
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
    this.clock = setInterval(() => void this.tick(), TICK_MS);
    this.clock.unref?.();
  }

  /**
   * The server's own clock: for each game server with a player online, the
   * modules' timed work runs on the shared records, which are saved after
   * it, and its pushes go out at once.
   */
  async tick(): Promise<void> {
    const { store, servers, registry, content, log } = this.opts;
    const now = this.opts.now?.() ?? Date.now();
    for (const s of servers) {
      if (![...this.connections].some((c) => c.playerOn(s.id) !== undefined)) continue;
      const broadcasts: Broadcast[] = [];
      const reached = new Set<string>();
      const world = stateWorld(store.state, s.id, broadcasts, servers, reached);
      const changed = registry.tick({ now, content, world }, (line) => log(`server ${s.id}: ${line}`));
      try {
        // The shared records a module makes on first use are kept too (a save that changes nothing writes nothing).
        await store.save(changed ? reached : [statePart.shared(s.id)]);
      } catch (err) {
        // The store keeps what it could not write for its next save; the clock goes on.
        log(`server ${s.id}: saving the timed work failed: ${(err as Error).message}`);
      }
      this.deliver(s.id, broadcasts);
    }
  }

  /** Takes over an HTTP upgrade on the game server's path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const conn = new GameConnection(this, ws, req.socket.remoteAddress ?? "");
      this.connections.add(conn);
      ws.on("close", () => this.connections.delete(conn));
    });
  }

  /**
   * Closes every connection as a server going away does, so each client
   * sees a clean close rather than a network fault; their pending requests
   * are dropped. A client that has not answered the close within `waitMs`
   * is dropped, so a shutdown never waits on one.
   */
  async close(waitMs = CLOSE_WAIT_MS): Promise<void> {
    clearInterval(this.clock);
    const open = [...this.connections];
    this.connections.clear();
    await Promise.all(open.map((c) => c.goAway(waitMs)));
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** Drops every connection as a network fault would, and goes on serving (tests of a lost connection). */
  dropConnections(): void {
    for (const c of this.connections) c.ws.terminate();
    this.connections.clear();
  }

  /**
   * Runs work of the server's own (a delivery the payment notification asks
   * for) on a player's record as a request of its own would run: after the
   * requests its live connection has queued, with its pushes going to that
   * connection; without one, on the saved record alone (the pushes are
   * dropped: the next login loads the new state). Null when the player has
   * no record on that server.
   */
  async runForPlayer(uid: number, sid: number, work: RequestHandler): Promise<HandlerReply | null> {
    for (const c of this.connections) {
      if (!c.isPlayer(uid, sid)) continue;
      const done = await c.runOwn(work);
      // A connection that closed before the work's turn leaves it to the saved record.
      if (done) return done;
    }
    const { store, servers } = this.opts;
    const player = store.state.players[playerKey(uid, sid)];
    const account = store.state.accounts[String(uid)];
    const server = servers.find((s) => s.id === sid);
    if (!player || !account || !server) return null;
    const session = { account, player, server, createdNow: false, channel: 0, address: "" };
    const run = await runHandler(this, session, work, {});
    this.deliver(sid, run.broadcasts);
    return run.result;
  }

  /** Counts a try of `kind` from `address`; false when the address has made its tries of the window. */
  takeAddressTry(kind: AddressTry, address: string, now: number): boolean {
    return this.codeTries.take(`${kind} ${address}`, now, this.limits.giftCodeTriesPerAddress);
  }

  /** Sends a request's broadcasts to the players of server `sid` online now. */
  deliver(sid: number, broadcasts: readonly Broadcast[]): void {
    if (!broadcasts.length) return;
    for (const c of this.connections) {
      const uid = c.playerOn(sid);
      if (uid === undefined) continue;
      for (const b of broadcasts) if (!b.to || b.to(uid)) c.pushOut(b.id, b.body);
    }
  }

  /** Sends push 101 to every other connection of the account and closes them. */
  kickOthers(uid: number, keep: GameConnection): void {
    for (const c of this.connections) {
      if (c !== keep && c.uid === uid) {
        this.opts.log(`uid ${uid}: signed in on another connection; the older one is kicked`);
        c.kick();
        this.connections.delete(c);
      }
    }
  }
}

/** Lets the server's other connections take their turn (their frames wait in the event loop). */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

class GameConnection {
  private session: Session | null = null;
  private queue: Promise<void> = Promise.resolve();
  private queued = 0;
  private queuedBytes = 0;
  private closed = false;
  /** The login loads this connection has had answered, with their pushes and broadcasts sent. */
  private readonly loaded = new Set<number>();

  constructor(
    private readonly server: GameServer,
    readonly ws: WebSocket,
    private readonly address: string,
  ) {
    ws.on("message", (data, isBinary) => {
      if (!isBinary) return; // frames are binary messages only
      const bytes = toBytes(data);
      if (this.queued >= MAX_QUEUED_FRAMES || this.queuedBytes + bytes.length > MAX_QUEUED_BYTES) {
        // Answered from the header alone, in order behind the frames already waiting.
        const head = peekHead(bytes);
        if (head && !isSocketEventId(Math.abs(head.protoType))) {
          this.queue = this.queue.then(() => this.reply(head.protoType, ReplyState.BUSY, {}));
        }
        return;
      }
      this.queued++;
      this.queuedBytes += bytes.length;
      this.queue = this.queue
        .then(nextTurn)
        .then(() => this.handleFrame(bytes))
        .finally(() => {
          this.queued--;
          this.queuedBytes -= bytes.length;
        });
    });
    ws.on("close", () => {
      this.closed = true;
    });
    ws.on("error", () => {});
  }

  get uid(): number | undefined {
    return this.session?.account.uid;
  }

  kick(): void {
    this.send(KICK_ID, ReplyState.KICKED, {}, 1);
    this.closed = true;
    this.ws.close(4001, "signed in elsewhere");
  }

  /** Closes with "going away"; resolves once the connection is closed, dropping it after `waitMs` at the latest. */
  goAway(waitMs: number): Promise<void> {
    this.closed = true;
    const ws = this.ws;
    if (ws.readyState === ws.CLOSED) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        ws.terminate();
        resolve();
      }, waitMs);
      ws.once("close", () => {
        clearTimeout(timer);
        resolve();
      });
      ws.close(GOING_AWAY, "server shutting down");
    });
  }

  private get opts(): GameServerOptions {
    return this.server.opts;
  }

  /**
   * Answers one frame; a request that fails inside the server (a handler, a
   * save) still gets a fault state. Before the login only a login body is
   * opened: anything else is refused from its header alone, so a peer that
   * has not logged in cannot make the server inflate or parse its bodies.
   */
  private async handleFrame(bytes: Uint8Array): Promise<void> {
    if (this.closed) return;
    const head = peekHead(bytes);
    if (!head || isSocketEventId(Math.abs(head.protoType))) return;
    if (!this.session && head.protoType !== LOGIN_ID) {
      this.reply(head.protoType, ReplyState.NOT_LOGGED_IN, {});
      return;
    }
    const body = this.readBody(head, bytes);
    if (!body.ok) {
      // The body's own text is never logged: it may hold anything, secrets included.
      this.opts.log(
        `dropped a malformed frame of protocol ${head.protoType} (${body.reason}, version ${head.ver}, ${head.len} bytes)`,
      );
      // Answer what can be answered, so the client's request ends now rather than at its time-out.
      this.reply(head.protoType, ReplyState.BAD_REQUEST, {});
      return;
    }
    const id = head.protoType;
    try {
      await this.handle(id, body.value);
    } catch (err) {
      this.opts.log(`protocol ${id} failed: ${(err as Error).stack ?? err}`);
      this.reply(id, ReplyState.SERVER_FAULT, {}, 1);
    }
  }

  /**
   * A request body, read within the server's bounds: its bytes (plain or
   * inflated), the nesting of its text, checked before it is parsed, and the
   * length of its lists, by the handler's own bound when it declares one.
   */
  private readBody(
    head: { protoType: number; len: number; ver: number },
    bytes: Uint8Array,
  ): { ok: true; value: unknown } | { ok: false; reason: string } {
    const max = this.opts.maxBodyBytes ?? DEFAULT_MAX_REQUEST_BYTES;
    if (head.len < 0 || head.len > bytes.length - HEAD_BYTES) return { ok: false, reason: "length" };
    if (head.len > max) return { ok: false, reason: "oversize" };
    let text: string;
    try {
      text = decodeBody(head.ver, bytes.subarray(HEAD_BYTES, HEAD_BYTES + head.len), null, max);
    } catch (error) {
      return { ok: false, reason: error instanceof RangeError ? "oversize" : "body" };
    }
    if (text.length > max) return { ok: false, reason: "oversize" };
    if (!nestsWithin(text, MAX_REQUEST_DEPTH)) return { ok: false, reason: "nesting" };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false, reason: "body" };
    }
    const maxList = this.opts.registry.boundsFor(head.protoType)?.maxList ?? DEFAULT_MAX_LIST;
    if (!listsWithin(value, maxList)) return { ok: false, reason: "list" };
    return { ok: true, value };
  }

  private async handle(id: number, body: unknown): Promise<void> {
    if (!isRecord(body)) {
      this.reply(id, ReplyState.BAD_REQUEST, {});
      return;
    }
    if (id === LOGIN_ID) {
      await this.login(body);
      return;
    }
    const session = this.session;
    if (!session) {
      this.reply(id, ReplyState.NOT_LOGGED_IN, {});
      return;
    }
    const handler = this.opts.registry.handlerFor(id);
    if (!handler) {
      this.reply(id, ReplyState.UNKNOWN_PROTOCOL, {});
      return;
    }
    const run = await runHandler(this.server, session, handler, body);
    const delay = this.opts.replyDelayMs ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    for (const p of run.pushes) this.pushOut(p.id, p.body, p.state);
    const state = run.result.state ?? ReplyState.OK;
    this.reply(id, state, run.result.body ?? {});
    this.server.deliver(session.server.id, run.broadcasts);
    // Only now: what the load itself pushed is in its reply.
    if (state === ReplyState.OK) this.loaded.add(id);
  }

  /** The uid of this connection's player when it is logged in to server `sid`. */
  playerOn(sid: number): number | undefined {
    return !this.closed && this.session?.server.id === sid ? this.session.account.uid : undefined;
  }

  /**
   * A push (of this player's request, another player's or the server's own
   * work); one whose model the client has not loaded yet in this connection
   * is dropped, as the client has no handler for it until then and its load
   * tells the same.
   */
  pushOut(id: number, body: object, state: number = ReplyState.OK): void {
    const load = this.opts.registry.loadBefore(id);
    if (load !== undefined && !this.loaded.has(load)) return;
    this.reply(id, state, body);
  }

  /** Runs work of the server's own on this connection's player, after its queued requests; pushes go to it. */
  runOwn(work: RequestHandler): Promise<HandlerReply | null> {
    const done = this.queue.then(async () => {
      const session = this.session;
      if (this.closed || !session) return null;
      const run = await runHandler(this.server, session, work, {});
      for (const p of run.pushes) this.pushOut(p.id, p.body, p.state);
      this.server.deliver(session.server.id, run.broadcasts);
      return run.result;
    });
    this.queue = done.then(
      () => {},
      () => {},
    );
    return done;
  }

  isPlayer(uid: number, sid: number): boolean {
    return !this.closed && this.session?.account.uid === uid && this.session.server.id === sid;
  }

  private async login(body: Record<string, unknown>): Promise<void> {
    const { store, servers, registry, content, log } = this.opts;
    const uid = Number(body.uid);
    const sid = Number(body.sid);
    const account = Number.isInteger(uid) ? store.state.accounts[String(uid)] : undefined;
    const server = servers.find((s) => s.id === sid);
    if (!account || !server || !tokenMatches(body.token, account.tokenDigest)) {
      log(`login 102 refused for uid ${shownId(body.uid)} on server ${shownId(body.sid)}`);
      this.reply(LOGIN_ID, ReplyState.LOGIN_REFUSED, {}, 1);
      return;
    }
    if (this.session) {
      // A repeated login on a logged-in connection keeps its key; another account is refused.
      if (this.session.account.uid === uid && this.session.server.id === sid) {
        this.reply(LOGIN_ID, ReplyState.OK, { key: this.session.key }, 1);
      } else {
        this.reply(LOGIN_ID, ReplyState.LOGIN_REFUSED, {}, 1);
      }
      return;
    }
    const now = this.opts.now?.() ?? Date.now();
    const pk = playerKey(uid, sid);
    let player = store.state.players[pk];
    const createdNow = !player;
    if (!player) {
      player = registry.createPlayer(uid, sid, content, now);
      if (!isGuided(this.opts.guidedNewPlayers, account.acc)) skipStoryAndGuide(player, content);
      store.state.players[pk] = player;
    }
    player.lastLoginAt = now;
    account.preSid = sid;
    await store.save([statePart.player(pk), statePart.account(uid)]);
    if (this.closed) return;
    const channel = Number.isSafeInteger(body.channel) ? (body.channel as number) : 0;
    this.session = { account, player, server, key: randomHex(8), createdNow, channel, address: this.address };
    this.server.kickOthers(uid, this);
    log(`uid ${uid} logged in to server ${sid}${createdNow ? " (new role)" : ""}`);
    // Reply 102 is always plain: the client has no session key until it reads it.
    this.reply(LOGIN_ID, ReplyState.OK, { key: this.session.key }, 1);
  }

  private reply(id: number, state: number, body: object, ver?: BodyVersion): void {
    this.send(id, state, body, ver ?? this.opts.bodyVersion ?? 1);
  }

  private send(id: number, state: number, body: object, ver: BodyVersion): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    const key = this.session ? this.session.key + String(this.session.account.uid) : null;
    const bodyVer = ver === 6 && !key ? 1 : ver;
    const bytes = encodeBody(bodyVer, JSON.stringify(body), key);
    this.ws.send(writeFrame({ protoType: id, pid: 0, ver: bodyVer, state }, bytes));
  }
}

function isGuided(guided: GameServerOptions["guidedNewPlayers"], acc: string): boolean {
  return typeof guided === "function" ? guided(acc) : guided !== false;
}

interface QueuedPush {
  id: number;
  state: number;
  body: object;
}

/** What a handler asked for beside its reply: the pushes to send. The record is saved before they go out. */
interface HandlerRun {
  result: HandlerReply;
  pushes: QueuedPush[];
  /** Pushes to the server's players online, sent after the reply. */
  broadcasts: Broadcast[];
}

/** Runs a handler on a player's record; a changed record is on disk before this settles. */
async function runHandler(
  game: GameServer,
  session: Pick<Session, "account" | "player" | "server" | "createdNow" | "channel" | "address">,
  handler: RequestHandler,
  body: Readonly<Record<string, unknown>>,
): Promise<HandlerRun> {
  const opts = game.opts;
  const now = opts.now?.() ?? Date.now();
  const pushes: QueuedPush[] = [];
  const broadcasts: Broadcast[] = [];
  // The parts a run may change: the player's record and account, and what the world handed out.
  const { account, player, server } = session;
  const reached = new Set([statePart.player(playerKey(account.uid, server.id)), statePart.account(account.uid)]);
  let changed = false;
  const result: HandlerReply = await opts.registry.dispatch(handler, {
    body,
    player,
    account,
    now,
    content: opts.content,
    createdNow: session.createdNow,
    channel: session.channel,
    isOperator: opts.operators === "all" || (opts.operators?.includes(account.uid) ?? false),
    adVideoSeconds: opts.adVideoSeconds ?? DEFAULT_AD_VIDEO_SECONDS,
    takeAddressTry: (kind) => game.takeAddressTry(kind, session.address, now),
    serverName: server.ne,
    world: stateWorld(opts.store.state, server.id, broadcasts, opts.servers, reached),
    log: (line) => opts.log(`uid ${account.uid}: ${line}`),
    push: (pushId, pushBody, state = ReplyState.OK) => pushes.push({ id: pushId, state, body: pushBody }),
    changed: () => {
      changed = true;
    },
  });
  // Saved before the reply goes out, so a reply means the change is on disk.
  if (changed) await opts.store.save(reached);
  return { result, pushes, broadcasts };
}

function toBytes(data: Buffer | ArrayBuffer | Buffer[]): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.length);
}

/**
 * An identifier field of a request for the log: printed only when it holds
 * an identifier. Anything else may be a secret sent in the wrong field (a
 * token as the uid) and is never printed, whole or in part.
 */
function shownId(value: unknown): string {
  if (typeof value === "number" && Number.isSafeInteger(value)) return String(value);
  if (typeof value === "string" && /^-?\d{1,15}$/.test(value)) return value;
  return value === undefined ? "(none)" : "(not an id)";
}
