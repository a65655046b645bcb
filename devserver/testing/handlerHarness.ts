// Test-side calls into the game server's handlers without a connection: one
// fresh player of the sample content, a server clock the test moves, the
// pushes each call queued, and the server's settings and per-address counts.

import { DEFAULT_CONTENT_DIR } from "../../tools/pack/packContent";
import { type AbuseLimits, AttemptLog, DEFAULT_LIMITS } from "../abuseLimits";
import { DEFAULT_AD_VIDEO_SECONDS } from "../game/handlers/adGrants";
import { type DevContent, loadDevContent } from "../devContent";
import type { AccountRecord, PlayerRecord } from "../devState";
import { GAME_MODULES } from "../game/handlers/index";
import { ProtocolRegistry, type RequestContext, type SharedWorld } from "../game/ProtocolRegistry";
import { type Broadcast, testWorld } from "../game/sharedWorld";

export interface HandlerReplyRecord {
  state: number;
  body: Record<string, unknown>;
}

export interface HandlerHarness {
  content: DevContent;
  registry: ProtocolRegistry;
  player: PlayerRecord;
  /** The player's account, the same record for every call until `reset`. */
  account: AccountRecord;
  /** Pushes queued by the calls, oldest first. */
  pushes: { id: number; body: Record<string, unknown> }[];
  /** Server ms of the next call. */
  now: number;
  /** Whether the account is an operator. */
  operator: boolean;
  /** The length of the server's rewarded videos, seconds (the server's default). */
  adVideoSeconds: number;
  /** The address the calls come from; the server counts gift-code tries by it. */
  address: string;
  /** The server's limits (the defaults until a test changes one; `reset` restores them). */
  limits: AbuseLimits;
  /** Other players of the server (the world's records besides `player`). */
  others: PlayerRecord[];
  /** The server's shared records and the pushes to its players online, fresh at `reset`. */
  world: SharedWorld;
  /** Pushes queued for the players online, oldest first. */
  broadcasts: Broadcast[];
  /** Makes another player of the server, made now; `as` turns the calls to it. */
  addPlayer(uid: number): PlayerRecord;
  /** The calls that follow are the requests of this player (one of `player` and `others`). */
  as(player: PlayerRecord): void;
  call(id: number, body?: Record<string, unknown>): Promise<HandlerReplyRecord>;
  /** The context a call with `body` runs in now, for the rules handlers share. */
  context(body?: Record<string, unknown>): RequestContext;
  /** A fresh player and account made at the current time; the pushes, the per-address counts and the limits start anew. */
  reset(): void;
  /** The pushes of one id. */
  pushed(id: number): Record<string, unknown>[];
}

function newAccount(now: number, uid = 100001): AccountRecord {
  return { uid, acc: `a${uid}`, tokenDigest: "", protocol: 1, createdAt: now };
}

export async function handlerHarness(start = 1_700_000_000_000): Promise<HandlerHarness> {
  const content = await loadDevContent(DEFAULT_CONTENT_DIR);
  const registry = new ProtocolRegistry(GAME_MODULES);
  let codeTries = new AttemptLog(() => h.limits.addressWindowMs);
  const h: HandlerHarness = {
    content,
    registry,
    player: registry.createPlayer(100001, 1, content, start),
    account: newAccount(start),
    pushes: [],
    now: start,
    operator: false,
    adVideoSeconds: DEFAULT_AD_VIDEO_SECONDS,
    address: "127.0.0.1",
    limits: { ...DEFAULT_LIMITS },
    others: [],
    broadcasts: [],
    world: testWorld(() => []),
    addPlayer(uid) {
      const p = registry.createPlayer(uid, 1, content, h.now);
      h.others.push(p);
      return p;
    },
    as(player) {
      if (player === h.player) return;
      const all = [h.player, ...h.others];
      h.others = all.filter((p) => p !== player);
      h.player = player;
      h.account = newAccount(h.now, player.uid);
    },
    context(body = {}) {
      return {
        body,
        player: h.player,
        account: h.account,
        now: h.now,
        content,
        createdNow: false,
        channel: 1,
        serverName: "s1",
        world: h.world,
        isOperator: h.operator,
        adVideoSeconds: h.adVideoSeconds,
        takeAddressTry: (kind) => codeTries.take(`${kind} ${h.address}`, h.now, h.limits.giftCodeTriesPerAddress),
        log: () => {},
        push: (pushId, pushBody) => h.pushes.push({ id: pushId, body: pushBody as Record<string, unknown> }),
        changed: () => {},
      };
    },
    async call(id, body = {}) {
      const ctx = h.context(body);
      const handler = registry.handlerFor(id);
      if (!handler) throw new Error(`no handler serves ${id}`);
      const reply = await registry.dispatch(handler, ctx);
      return { state: reply.state ?? 200, body: (reply.body ?? {}) as Record<string, unknown> };
    },
    reset() {
      codeTries = new AttemptLog(() => h.limits.addressWindowMs);
      h.limits = { ...DEFAULT_LIMITS };
      h.address = "127.0.0.1";
      h.player = registry.createPlayer(100001, 1, content, h.now);
      h.account = newAccount(h.now);
      h.pushes = [];
      h.others = [];
      h.broadcasts = [];
      h.world = testWorld(() => [h.player, ...h.others], h.broadcasts);
    },
    pushed(id) {
      return h.pushes.filter((p) => p.id === id).map((p) => p.body);
    },
  };
  h.world = testWorld(() => [h.player, ...h.others], h.broadcasts);
  return h;
}

/** Kills credited to the player in a main-chapter fight a minute long. */
export async function creditKills(h: HandlerHarness, num: number): Promise<void> {
  await h.call(3253, { type: 1, id: h.player.chapter.nf, isAd: 0, ckv: JSON.stringify({ ver: 1 }) });
  h.now += 60_000;
  await h.call(3255, { num, dcv: null });
}

/**
 * Runs `check` with cells of row `id` of `table` set to `cells`, and puts
 * them back after. The content no longer stands as its folder holds it, so
 * the server's own runs of fights meanwhile take it whole.
 */
export async function withTableCells(
  h: HandlerHarness,
  table: string,
  id: number,
  cells: Readonly<Record<string, unknown>>,
  check: () => Promise<void>,
): Promise<void> {
  const t = h.content.tables.get(table) as { columns: string[]; idColumn: number; rows: unknown[][] } | undefined;
  if (!t) throw new Error("no table " + table);
  const { rows } = t;
  const dir = h.content.dir;
  t.rows = rows.map((r) =>
    r[t.idColumn] === id ? r.map((c, i) => (t.columns[i]! in cells ? cells[t.columns[i]!] : c)) : r,
  );
  delete h.content.dir;
  try {
    await check();
  } finally {
    t.rows = rows;
    h.content.dir = dir;
  }
}
