// Test-side calls into the game server's handlers without a connection: one
// fresh player of the sample content, a server clock the test moves, and the
// pushes each call queued.

import { DEFAULT_CONTENT_DIR } from "../../tools/pack/packContent";
import { type DevContent, loadDevContent } from "../devContent";
import type { AccountRecord, PlayerRecord } from "../devState";
import { GAME_MODULES } from "../game/handlers/index";
import { ProtocolRegistry, type RequestContext } from "../game/ProtocolRegistry";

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
  call(id: number, body?: Record<string, unknown>): Promise<HandlerReplyRecord>;
  /** A fresh player and account made at the current time; the pushes are emptied. */
  reset(): void;
  /** The pushes of one id. */
  pushed(id: number): Record<string, unknown>[];
}

function newAccount(now: number): AccountRecord {
  return { uid: 100001, acc: "a", tokenDigest: "", protocol: 1, createdAt: now };
}

export async function handlerHarness(start = 1_700_000_000_000): Promise<HandlerHarness> {
  const content = await loadDevContent(DEFAULT_CONTENT_DIR);
  const registry = new ProtocolRegistry(GAME_MODULES);
  const h: HandlerHarness = {
    content,
    registry,
    player: registry.createPlayer(100001, 1, content, start),
    account: newAccount(start),
    pushes: [],
    now: start,
    operator: false,
    async call(id, body = {}) {
      const ctx: RequestContext = {
        body,
        player: h.player,
        account: h.account,
        now: h.now,
        content,
        createdNow: false,
        channel: 1,
        serverName: "s1",
        isOperator: h.operator,
        log: () => {},
        push: (pushId, pushBody) => h.pushes.push({ id: pushId, body: pushBody as Record<string, unknown> }),
        changed: () => {},
      };
      const handler = registry.handlerFor(id);
      if (!handler) throw new Error(`no handler serves ${id}`);
      const reply = await registry.dispatch(handler, ctx);
      return { state: reply.state ?? 200, body: (reply.body ?? {}) as Record<string, unknown> };
    },
    reset() {
      h.player = registry.createPlayer(100001, 1, content, h.now);
      h.account = newAccount(h.now);
      h.pushes = [];
    },
    pushed(id) {
      return h.pushes.filter((p) => p.id === id).map((p) => p.body);
    },
  };
  return h;
}
