// Starts the whole local stack in this process: one HTTP server on loopback
// serving the built client, the packed content, the account endpoints, the
// inner sign-in script and the channels' sign-in stand-ins, with the game
// server's WebSocket on GAME_PATH.
// `npm start` and the tests share it.

import { stopArenaJudge } from "./arenaJudge/arenaJudge";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Duplex } from "node:stream";
import { fileURLToPath } from "node:url";
import type { AbuseLimits } from "./abuseLimits";
import { AccountServer } from "./account/AccountServer";
import { ChannelStandIns } from "./account/ChannelStandIns";
import { type DevContent, loadDevContent } from "./devContent";
import { createDevLog, type DevLog } from "./devLog";
import { type BodyVersion, GameServer } from "./game/GameServer";
import { GAME_MODULES } from "./game/handlers";
import { PaymentNotify } from "./pay/PaymentNotify";
import { PaymentPage } from "./pay/PaymentPage";
import { randomHex } from "./secrets";
import { ProtocolRegistry } from "./game/ProtocolRegistry";
import { checkListenHost } from "./listenHost";
import { DEFAULT_PARTITIONS, DEFAULT_SERVERS, type DevServerEntry, type Partition } from "./serverList";
import { requestPath } from "./requestPath";
import { StateStore } from "./StateStore";
import { serveStatic } from "./staticFiles";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export const GAME_PATH = "/ws";
export const DEFAULT_DATA_DIR = path.join(root, ".data");

export interface StackOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Needed to listen on an address other than loopback. */
  allowPublic?: boolean;
  /** State folder. Default `.data/` in the project. */
  dataDir?: string;
  /** Journal bytes past which the state folder's snapshot is written anew (see `StateStore`). */
  journalLimitBytes?: number;
  /** Content sources the servers read. Default `content/`. */
  contentDir?: string;
  /** Folders served as static files, first match wins (the built client, the packed content). */
  staticDirs?: readonly string[];
  servers?: readonly DevServerEntry[];
  partitions?: readonly Partition[];
  /** Body form of game replies after the login (1 by default). */
  bodyVersion?: BodyVersion;
  /** Account uids that may run GM commands on the game server ("all": every account); none by default. */
  operators?: readonly number[] | "all";
  /** The most bytes a compressed request body may inflate to (4 MiB by default). */
  maxBodyBytes?: number;
  log?: DevLog;
  /** The game server's clock, ms (the machine's clock by default). */
  now?: () => number;
  /** Ms the game server waits before it answers each request after the login (a slow connection; none by default). */
  replyDelayMs?: number;
  /**
   * The secret the payment stand-in signs its notifications with and the
   * game server checks them against; drawn at random for each start when
   * not given.
   */
  paySecret?: string;
  /**
   * Whether a new role meets the opening story and the new-player guide, by
   * its sign-in name: every one by default (the game as a player meets it);
   * the others start with both behind them.
   */
  guidedNewPlayers?: boolean | ((acc: string) => boolean);
  /**
   * The limits of wrong passwords, new accounts and gift-code tries, per
   * account and per address (`DEFAULT_LIMITS` where not given). A stack whose
   * checks make many accounts from one address raises the per-address ones.
   */
  limits?: Partial<AbuseLimits>;
  /** Length of the rewarded videos the game server asks for, seconds (30 by default). */
  adVideoSeconds?: number;
}

export interface Stack {
  /** Base address, e.g. "http://127.0.0.1:8080". */
  url: string;
  /** The game server's address, e.g. "ws://127.0.0.1:8080/ws". */
  wsUrl: string;
  port: number;
  account: AccountServer;
  store: StateStore;
  content: DevContent;
  game: GameServer;
  /** The game server's payment notifications and the channel's payment page that sends them. */
  payments: { notify: PaymentNotify; page: PaymentPage; secret: string };
  /** Stops listening, closes the game connections, waits for the last save and closes the state store. */
  close(): Promise<void>;
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const host = opts.host ?? "127.0.0.1";
  checkListenHost(host, opts.allowPublic ?? false);
  const log = opts.log ?? createDevLog();
  const content = await loadDevContent(opts.contentDir ?? path.join(root, "content"));
  const store = await StateStore.open(opts.dataDir ?? DEFAULT_DATA_DIR, {
    journalLimitBytes: opts.journalLimitBytes,
    log,
  });
  const servers = opts.servers ?? DEFAULT_SERVERS;
  if (servers.length === 0) throw new Error("the stack needs at least one game server entry");
  const registry = new ProtocolRegistry(GAME_MODULES);

  const http = createServer();
  await listen(http, opts.port ?? 8080, host);
  const port = (http.address() as AddressInfo).port;
  const shownHost = host.includes(":") ? `[${host}]` : host === "0.0.0.0" ? "127.0.0.1" : host;
  const url = `http://${shownHost}:${port}`;
  const wsUrl = `ws://${shownHost}:${port}${GAME_PATH}`;

  const account = new AccountServer({
    store,
    content,
    servers,
    partitions: opts.partitions ?? DEFAULT_PARTITIONS,
    origin: url,
    wsUrl,
    log,
    limits: opts.limits,
    now: opts.now,
  });
  const standIns = new ChannelStandIns(account.channels, url);
  const game = new GameServer({
    store,
    content,
    registry,
    servers,
    log,
    bodyVersion: opts.bodyVersion,
    maxBodyBytes: opts.maxBodyBytes,
    operators: opts.operators ?? [],
    now: opts.now,
    replyDelayMs: opts.replyDelayMs,
    guidedNewPlayers: opts.guidedNewPlayers,
    limits: opts.limits,
    adVideoSeconds: opts.adVideoSeconds,
  });
  const paySecret = opts.paySecret || randomHex(32);
  const notify = new PaymentNotify({ store, game, secret: paySecret, log });
  const payPage = new PaymentPage({ notify, secret: paySecret, now: opts.now });
  const staticDirs = opts.staticDirs ?? [];

  http.on("request", (req, res) => {
    if (requestPath(req.url) === null) {
      res.writeHead(400, { "Content-Type": "text/plain" });
      res.end("bad request target");
      return;
    }
    void (async () => {
      if (await account.handle(req, res)) return;
      if (await standIns.handle(req, res)) return;
      const target = new URL(req.url ?? "/", url);
      if (await notify.handle(req, res, target.pathname)) return;
      if (await payPage.handle(req, res, target)) return;
      for (const dir of staticDirs) if (await serveStatic(dir, req, res)) return;
      res.writeHead(404, { "Content-Type": "text/plain" });
      res.end("not found");
    })().catch((err) => {
      log(`request ${req.method} ${req.url} failed: ${(err as Error).stack ?? err}`);
      if (!res.headersSent) res.writeHead(500, { "Content-Type": "text/plain" });
      res.end();
    });
  });
  http.on("upgrade", (req, socket, head) => {
    // The HTTP server no longer watches a socket it hands over for an upgrade.
    socket.on("error", () => socket.destroy());
    if (requestPath(req.url) !== GAME_PATH) {
      refuseUpgrade(socket);
      return;
    }
    try {
      game.handleUpgrade(req, socket, head);
    } catch (err) {
      log(`upgrade ${req.url} failed: ${(err as Error).stack ?? err}`);
      refuseUpgrade(socket);
    }
  });

  return {
    url,
    wsUrl,
    port,
    account,
    store,
    content,
    game,
    payments: { notify, page: payPage, secret: paySecret },
    async close() {
      await game.close();
      // The server's arena runs end with the stack.
      await stopArenaJudge();
      await new Promise<void>((resolve) => {
        http.close(() => resolve());
        http.closeAllConnections();
      });
      await store.close();
    },
  };
}

/** Answers an upgrade that is not one to the game server with 400 and closes the connection. */
function refuseUpgrade(socket: Duplex): void {
  if (socket.writable) {
    socket.end(
      "HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: 11\r\n\r\nbad request",
    );
  } else {
    socket.destroy();
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve();
    });
  });
}
