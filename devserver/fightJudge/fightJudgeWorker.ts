// The worker thread the server's own runs of fights play in, one after the
// other: the fight's models are single objects of the client's code, so they
// live here, apart from the server's process and from any client under test.

import { parentPort } from "node:worker_threads";
import { installPorts } from "../../src/game/installPorts";
import { runArenaChallenge } from "../arenaJudge/arenaFightRun";
import type { JudgeAnswer, JudgeKind, JudgeRequest } from "./fightJudge";
import { runPveFight } from "./pveFightRun";

installPorts();

const runners: Record<JudgeKind, (input: never) => Promise<unknown>> = {
  arena: runArenaChallenge,
  pve: runPveFight,
};

let queue: Promise<void> = Promise.resolve();

parentPort?.on("message", (msg: JudgeRequest) => {
  queue = queue.then(async () => {
    let answer: JudgeAnswer;
    try {
      const run = runners[msg.kind] as ((input: unknown) => Promise<unknown>) | undefined;
      if (!run) throw new Error(`no run of kind ${String(msg.kind)}`);
      answer = { id: msg.id, result: await run(msg.input) };
    } catch (err) {
      answer = { id: msg.id, error: err instanceof Error ? err.message : String(err) };
    }
    parentPort?.postMessage(answer);
  });
});
