// The wire contract between the client and the local game server, judged on
// what tools/wireScan.ts read from the source and on the ids the server's
// protocol registry serves: every request the client sends has a handler,
// every handler has a client that sends its request, every push the server
// sends has a client that listens, unless an entry of `WireExceptions` says
// why not. An entry that no longer holds is a fault too, so the exceptions
// never outlive what they explain.

import type { WireScan, WireUse } from "./wireScan";

/** Why an id stands outside the contract. */
export interface WireException {
  /**
   * "outside": answered by a service other than the local game server, for
   * good; "awaited": its handler has not been built yet (a fault once the
   * handler exists, so the entry is taken out when it lands).
   */
  readonly kind: "outside" | "awaited";
  readonly reason: string;
}

export interface WireExceptions {
  /** Requests the client sends that the local server does not answer. */
  readonly unanswered: Readonly<Record<number, WireException>>;
  /** Requests the local server answers that no client code sends. */
  readonly unsent: Readonly<Record<number, WireException>>;
  /** Pushes the local server sends that no client code listens for. */
  readonly unheard: Readonly<Record<number, WireException>>;
}

export interface WireSides {
  readonly scan: WireScan;
  /** The request ids the local game server answers, with the model whose handler answers each. */
  readonly served: ReadonlyMap<number, string>;
}

export interface WireReport {
  /** What breaks the contract, one line each. */
  readonly faults: readonly string[];
  /** Client-sent ids without a local handler, with where they are sent (excepted ones included). */
  readonly unanswered: ReadonlyMap<number, readonly string[]>;
  /** Served ids no client code sends, with the model answering each. */
  readonly unsent: ReadonlyMap<number, readonly string[]>;
  /** Pushes the server sends that no client code listens for. */
  readonly unheard: ReadonlyMap<number, readonly string[]>;
  /** Pushes the client listens for that the local server never sends (a finding, not a fault). */
  readonly neverPushed: ReadonlyMap<number, readonly string[]>;
}

const byId = (uses: readonly WireUse[]): Map<number, string[]> => {
  const out = new Map<number, string[]>();
  for (const u of uses) {
    const list = out.get(u.id);
    if (list) {
      if (!list.includes(u.at)) list.push(u.at);
    } else out.set(u.id, [u.at]);
  }
  return new Map([...out].sort(([a], [b]) => a - b));
};

/** The ids of `uses` that `other` does not have, with where each is used. */
const without = (uses: ReadonlyMap<number, readonly string[]>, other: ReadonlyMap<number, unknown>) =>
  new Map([...uses].filter(([id]) => !other.has(id)));

/**
 * The ids of `uses` that `other` lacks, judged against their exceptions: an
 * unlisted one is a fault, and so is an entry whose id is matched by now or
 * no longer used.
 */
function judge(
  what: string,
  uses: ReadonlyMap<number, readonly string[]>,
  other: ReadonlyMap<number, unknown>,
  exceptions: Readonly<Record<number, WireException>>,
  faults: string[],
): Map<number, readonly string[]> {
  const unmatched = without(uses, other);
  for (const [id, at] of unmatched) if (!exceptions[id]) faults.push(`${what}: ${id} (${at.join(", ")})`);
  for (const [key, entry] of Object.entries(exceptions)) {
    const id = Number(key);
    if (unmatched.has(id)) continue;
    if (!uses.has(id)) faults.push(`${what}: ${id} is excepted ("${entry.reason}") but no longer used at all`);
    else if (entry.kind === "awaited")
      faults.push(`${what}: ${id} was awaited ("${entry.reason}") and is matched now: take its entry out`);
    else faults.push(`${what}: ${id} is excepted as outside the local stack ("${entry.reason}") but is matched`);
  }
  return unmatched;
}

export function checkWire(sides: WireSides, exceptions: WireExceptions): WireReport {
  const { scan, served } = sides;
  const requests = byId(scan.clientRequests);
  const clientPushes = byId(scan.clientPushes);
  const serverPushes = byId(scan.serverPushes);
  const handlers = new Map([...served].map(([id, model]): [number, string[]] => [id, [model]]));
  const faults: string[] = scan.unread.map((u) => `a protocol id that cannot be read: ${u.text} (${u.at})`);
  return {
    unanswered: judge(
      "sent by the client, answered by no local handler",
      requests,
      served,
      exceptions.unanswered,
      faults,
    ),
    unsent: judge("answered by a local handler, sent by no client code", handlers, requests, exceptions.unsent, faults),
    unheard: judge(
      "pushed by the local server, heard by no client code",
      serverPushes,
      clientPushes,
      exceptions.unheard,
      faults,
    ),
    neverPushed: without(clientPushes, serverPushes),
    faults,
  };
}
