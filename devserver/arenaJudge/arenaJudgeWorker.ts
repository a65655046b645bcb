// The worker thread the server's arena runs play in, one after the other:
// the fight's models are single objects of the client's code, so they live
// here, apart from the server's process and from any client under test.

import { parentPort } from "node:worker_threads";
import { installPorts } from "../../src/game/installPorts";
import { type ArenaRunInput, runArenaChallenge } from "./arenaFightRun";

installPorts();

let queue: Promise<void> = Promise.resolve();

parentPort?.on("message", (msg: { id: number; input: ArenaRunInput }) => {
  queue = queue.then(async () => {
    try {
      parentPort?.postMessage({ id: msg.id, result: await runArenaChallenge(msg.input) });
    } catch (err) {
      parentPort?.postMessage({ id: msg.id, error: err instanceof Error ? err.message : String(err) });
    }
  });
});
