// A local stack in a process of its own for the load bench, so the scripted
// clients' work does not share the server's thread. Started with the stack's
// options as JSON in argv[2] and the number of players already on its first
// game server in argv[3] (a fresh state folder is made for it, holding those
// players as a server that has run a while does); prints one JSON line with
// its addresses, game configuration and state size, and, when its standard
// input ends, one more with what its state store wrote, then closes.

import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { CHECK_STACK_LIMITS } from "../devserver/abuseLimits";
import { playerKey } from "../devserver/devState";
import { GAME_MODULES } from "../devserver/game/handlers";
import { ProtocolRegistry } from "../devserver/game/ProtocolRegistry";
import { type StackOptions, startStack } from "../devserver/startStack";

export interface LoadStackReady {
  url: string;
  wsUrl: string;
  gameConfig: Record<string, unknown>;
  /** The state's size as JSON once the players already there are in it. */
  stateBytes: number;
}

const options = JSON.parse(process.argv[2] ?? "{}") as StackOptions;
const seeded = Number(process.argv[3] ?? 0);
const dir = await mkdtemp(path.join(tmpdir(), "bench-load-"));
const stack = await startStack({
  // Every scripted player signs in from 127.0.0.1: more new accounts than one address may make for real.
  limits: CHECK_STACK_LIMITS,
  ...options,
  port: 0,
  dataDir: path.join(dir, "data"),
  guidedNewPlayers: false,
  log: () => {},
});
const { state } = stack.store;
const registry = new ProtocolRegistry(GAME_MODULES);
for (let i = 0; i < seeded; i++) {
  const uid = state.nextUid++;
  state.accounts[String(uid)] = { uid, acc: `seeded-${i}`, tokenDigest: "", protocol: 1, createdAt: Date.now() };
  state.players[playerKey(uid, 1)] = registry.createPlayer(uid, 1, stack.content, Date.now());
}
await stack.store.save();
const ready: LoadStackReady = {
  url: stack.url,
  wsUrl: stack.wsUrl,
  gameConfig: stack.account.gameConfig(),
  stateBytes: JSON.stringify(state).length,
};
console.log(JSON.stringify(ready));
process.stdin.resume();
process.stdin.on("end", () => {
  void (async () => {
    await stack.close();
    console.log(JSON.stringify(stack.store.writes));
    await rm(dir, { recursive: true, force: true });
    process.exit(0);
  })();
});
