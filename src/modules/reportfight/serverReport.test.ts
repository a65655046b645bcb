// The server's report of an arena challenge, played by the replay: the game
// server plays the challenge it issued with the fight's own code, and its
// report (the casts with their hits, in time order), replayed headless, ends
// with the same units dead and the same hp as that run; two replays play the
// same actions at the same times.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { arenaJudge, stopArenaJudge } from "../../../devserver/arenaJudge/arenaJudge";
import type { ArenaRunResult } from "../../../devserver/arenaJudge/arenaRunTypes";
import { handlerHarness } from "../../../devserver/testing/handlerHarness";
import { ArenaProto } from "../arena/arenaProtocol";
import type { ReportRst } from "./reportFightProtocol";
import { installReplayTables, startReplay } from "./testing/reportReplayRun";

let run: ArenaRunResult;

beforeAll(async () => {
  await installReplayTables();
  const h = await handlerHarness();
  h.reset();
  const { body } = await h.call(ArenaProto.START, { target: -1, ckv: JSON.stringify({ ver: 1 }) });
  const issued = body as unknown as Parameters<ReturnType<typeof arenaJudge>>[0];
  run = await arenaJudge()({ aAid: h.player.uid, lsd: issued.lsd, rsd: issued.rsd, fst: h.now });
}, 90_000);

afterAll(() => stopArenaJudge());

function replay(rst: ReportRst) {
  const r = startReplay(structuredClone(rst));
  r.runToEnd(600_000);
  const units = r.player.getUnitItems().map((u) => ({ i: u.uid, h: u.unitRst!.h, dead: u.isDie }));
  const trace = r.trace;
  r.close();
  return { units, trace };
}

describe("the server's report of an arena challenge", () => {
  it("records the casts of the fight's skills, each with the hits it dealt", () => {
    const casts = (run.report.as ?? []).filter((a) => a.a === 1);
    const skills = new Set(casts.map((a) => a.s));
    // The sample sides fight with the hero's normal attack and a pet's.
    expect(skills.size).toBeGreaterThanOrEqual(2);
    const hits = casts.flatMap((a) => a.ss ?? []);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h.a === 2 && Number(h.d) > 0)).toBe(true);
    const times = (run.report.as ?? []).map((a) => a.t);
    expect(times).toEqual([...times].sort((x, y) => x - y));
  });

  it("replays to the server's end: the same units dead, the same hp", () => {
    expect(run.win).toBe(true);
    const dead = run.units.filter((u) => u.dead);
    expect(dead.length).toBeGreaterThan(0);
    expect(run.report.as!.length).toBeGreaterThan(0);
    const shown = replay(run.report);
    expect(shown.units).toEqual(run.units.map((u) => ({ i: u.i, h: u.h, dead: u.dead })));
  });

  it("plays the same actions at the same times on every replay", () => {
    const a = replay(run.report);
    const b = replay(run.report);
    expect(a.trace.length).toBe(run.report.as!.length);
    expect(b.trace).toEqual(a.trace);
  });
});
