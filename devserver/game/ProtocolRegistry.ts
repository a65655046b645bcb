// The local game server's table of protocol handlers. Each game model brings
// one module (under handlers/) with its requests and the part of the player
// record it owns; the session (login 102, kick 101) stays with the server.

import type { DevContent } from "../devContent";
import type { AccountRecord, PlayerRecord } from "../devState";
import { isSocketEventId } from "../../src/framework/constants";
import { KICK_ID, LOGIN_ID } from "./replyStates";
import type { BodyBounds } from "./requestBounds";

/** What the players of one game server share, as a handler sees it. */
export interface SharedWorld {
  /** The server's shared records, by the model that owns each; saved with the players' records. */
  readonly shared: Record<string, unknown>;
  /** Every player record of this game server. */
  players(): readonly PlayerRecord[];
  /** Every player record of every game server of the stack (the cross-server rankings); this server's alone when absent. */
  allServers?(): readonly PlayerRecord[];
  /** The display name of game server `sid` of the stack (none for a server the stack does not know). */
  serverName?(sid: number): string | undefined;
  /** Queues a push to every player of this server online now whose uid `to` accepts (all without); sent after the reply. */
  broadcast(protoType: number, body: object, to?: (uid: number) => boolean): void;
}

/** What a handler sees of one request. */
export interface RequestContext {
  /** The request's JSON body (an object; "{}" when the client sent none). */
  readonly body: Readonly<Record<string, unknown>>;
  readonly player: PlayerRecord;
  readonly account: AccountRecord;
  /** Server time of the request, ms. */
  readonly now: number;
  readonly content: DevContent;
  /** The role was created by this connection's login. */
  readonly createdNow: boolean;
  /** The channel the client named at login (0 when none); only the client's word. */
  readonly channel: number;
  /** The account is on the server's operator list (may run GM commands). */
  readonly isOperator: boolean;
  /** Length of the rewarded videos this server asks for, seconds (a setting of the server). */
  readonly adVideoSeconds: number;
  /**
   * Counts a try of a guessable kind from the request's network address,
   * over all its accounts; false when the address has made its tries of the
   * window already (nothing is counted then).
   */
  takeAddressTry(kind: AddressTry): boolean;
  readonly serverName: string;
  /** The records this game server's players share, and pushes to the players online. */
  readonly world: SharedWorld;
  /** Queues a push; pushes go out before the reply. */
  push(protoType: number, body: object, state?: number): void;
  /** Marks the player record changed, so it is saved before the reply goes out. */
  changed(): void;
  /** Writes a line to the server's log. */
  log(line: string): void;
}

/** The tries the server counts per address: gift codes. */
export type AddressTry = "giftCode";

export interface HandlerReply {
  /** Head state; 200 when absent. */
  state?: number;
  /** JSON body; "{}" when absent. */
  body?: object;
}

/**
 * A request body as the client claims it: the keys its protocol file
 * declares, every value still to be checked by the handler.
 */
export type Claimed<T> = { readonly [K in keyof T]?: unknown };

export type RequestHandler = (ctx: RequestContext) => HandlerReply | Promise<HandlerReply>;

export interface GameModule {
  /** The client model whose messages these are. */
  readonly model: string;
  /** Fills this model's part of a new player record. */
  initPlayer?(player: PlayerRecord, content: DevContent, now: number): void;
  readonly requests: Readonly<Record<number, RequestHandler>>;
  /** Runs before every request, before anything changes (what must be read of the record as it was). */
  beforeRequest?(ctx: RequestContext): void;
  /** Runs after any request that changed the player record (what depends on many models, such as the attributes). */
  afterChange?(ctx: RequestContext): void;
  /** Bounds of request bodies beyond the server's defaults, by protocol id (a request whose lists run longer). */
  readonly bodyBounds?: Readonly<Record<number, BodyBounds>>;
  /**
   * The model's login load and the pushes its client listens for only once
   * that load has been answered: a connection is sent none of them before,
   * nor those of the load itself (its reply already tells what they would).
   */
  readonly pushesAfterLoad?: { readonly load: number; readonly pushes: readonly number[] };
  /**
   * Work of the server's own clock (a timed event changing state), run about
   * once a second for each game server with a player online; its broadcasts
   * go out at once. True when it changed the shared records.
   */
  tick?(ctx: TickContext): boolean;
}

/** What the clock's work sees: the server's time, the content and the shared records. */
export type TickContext = Pick<RequestContext, "now" | "content" | "world">;

export class ProtocolRegistry {
  private readonly handlers = new Map<number, { model: string; handler: RequestHandler; bounds?: BodyBounds }>();
  private readonly modules: GameModule[] = [];
  /** Push id → the load request a connection must have had answered before it is sent that push. */
  private readonly loadsBefore = new Map<number, number>();

  constructor(modules: readonly GameModule[] = []) {
    for (const m of modules) this.register(m);
  }

  /** Adds a model's handlers; an id served twice, or one the session or the socket owns, is an error. */
  register(module: GameModule): void {
    for (const key of Object.keys(module.requests)) {
      const id = Number(key);
      if (!Number.isInteger(id) || id <= 0 || id > 32767)
        throw new Error(`${module.model}: ${key} is not a protocol id`);
      if (id === LOGIN_ID || id === KICK_ID || isSocketEventId(id)) {
        throw new Error(`${module.model}: protocol ${id} belongs to the session or the socket`);
      }
      const taken = this.handlers.get(id);
      if (taken) throw new Error(`protocol ${id} is served by both ${taken.model} and ${module.model}`);
      this.handlers.set(id, { model: module.model, handler: module.requests[id]!, bounds: module.bodyBounds?.[id] });
    }
    const after = module.pushesAfterLoad;
    if (after) {
      if (!module.requests[after.load])
        throw new Error(`${module.model}: its load ${after.load} is not one of its requests`);
      for (const push of after.pushes) {
        if (this.loadsBefore.has(push)) throw new Error(`${module.model}: push ${push} already waits for a load`);
        this.loadsBefore.set(push, after.load);
      }
    }
    this.modules.push(module);
  }

  /** Runs every module's clock work; true when any changed the shared records. A failing module leaves the others to run. */
  tick(ctx: TickContext, log: (line: string) => void = () => {}): boolean {
    let changed = false;
    for (const m of this.modules) {
      try {
        if (m.tick?.(ctx)) changed = true;
      } catch (e) {
        log(`clock work of ${m.model} failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return changed;
  }

  /** Every request id a handler answers, with the model whose handler it is. */
  servedIds(): ReadonlyMap<number, string> {
    return new Map([...this.handlers].map(([id, h]) => [id, h.model]));
  }

  handlerFor(id: number): RequestHandler | undefined {
    return this.handlers.get(id)?.handler;
  }

  /**
   * Answers a request with `handler`: every model's `beforeRequest` runs
   * first, and when the handler changed the player record, every model's
   * `afterChange` runs before the reply goes out.
   */
  async dispatch(handler: RequestHandler, ctx: RequestContext): Promise<HandlerReply> {
    let changed = false;
    const tracked: RequestContext = {
      ...ctx,
      changed: () => {
        changed = true;
        ctx.changed();
      },
    };
    for (const m of this.modules) m.beforeRequest?.(tracked);
    const reply = await handler(tracked);
    if (changed) for (const m of this.modules) m.afterChange?.(tracked);
    return reply;
  }

  /** The load request a connection must have had answered before it is sent push `id`; none when it may go any time. */
  loadBefore(id: number): number | undefined {
    return this.loadsBefore.get(id);
  }

  /** The body bounds a handler declares for its request, if any. */
  boundsFor(id: number): BodyBounds | undefined {
    return this.handlers.get(id)?.bounds;
  }

  /** A new player record, each model filling its own part. */
  createPlayer(uid: number, sid: number, content: DevContent, now: number): PlayerRecord {
    const player: PlayerRecord = {
      uid,
      sid,
      name: "",
      createdAt: now,
      lastLoginAt: now,
      rid: 0,
      heroes: {},
      settings: {},
      resources: {},
      bag: {},
      chapter: { nf: 0, mid: 0, hc: 0, ls: "0" },
      fight: { attr: [], s: "0", eff: [], sfe: 0 },
      models: {},
    };
    for (const m of this.modules) m.initPlayer?.(player, content, now);
    return player;
  }
}
