// The records the players of one game server share (chat channels, first-pass
// records), kept in the stack's state beside the players' own records and
// saved with them, and the pushes a request sends to the other players
// online. A test builds a world of its own over a few player records.

import type { DevState, PlayerRecord } from "../devState";
import { statePart } from "../StateStore";
import type { SharedWorld } from "./ProtocolRegistry";

/** A push a request queued for the players online. */
export interface Broadcast {
  id: number;
  body: object;
  to?: (uid: number) => boolean;
}

/** The shared records of server `sid` in the state (made when missing). */
export function sharedOf(state: DevState, sid: number): Record<string, unknown> {
  state.shared ??= {};
  const key = String(sid);
  const held = state.shared[key];
  if (held && typeof held === "object" && !Array.isArray(held)) return held;
  const made: Record<string, unknown> = {};
  state.shared[key] = made;
  return made;
}

/**
 * The world of server `sid` over the stack's state; broadcasts are collected
 * into `out`; `servers` are the stack's game servers, for their names. The
 * parts of the state the world hands out (the shared records, other players'
 * records) are added to `reached`, for the save that follows.
 */
export function stateWorld(
  state: DevState,
  sid: number,
  out: Broadcast[],
  servers: readonly { id: number; ne: string }[] = [],
  reached?: Set<string>,
): SharedWorld {
  const handOut = (onServer: boolean) => {
    const list: PlayerRecord[] = [];
    for (const [key, p] of Object.entries(state.players)) {
      if (onServer && p.sid !== sid) continue;
      reached?.add(statePart.player(key));
      list.push(p);
    }
    return list;
  };
  return {
    get shared() {
      reached?.add(statePart.shared(sid));
      return sharedOf(state, sid);
    },
    players: () => handOut(true),
    allServers: () => handOut(false),
    serverName: (id) => servers.find((s) => s.id === id)?.ne,
    broadcast: (id, body, to) => out.push({ id, body, to }),
  };
}

/** A world of its own over the records given (tests); broadcasts are collected into `out`. */
export function testWorld(players: () => readonly PlayerRecord[], out: Broadcast[] = []): SharedWorld {
  const shared: Record<string, unknown> = {};
  return { shared, players, broadcast: (id, body, to) => out.push({ id, body, to }) };
}
