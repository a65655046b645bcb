// An arena fight run headless for tests: the fight harness against the local
// game server's own handlers with the arena record loaded, the arena fight's
// controller opened on the no-op display in place of the PvE one, the views
// the arena opens recorded instead of opened, and the state of the fight
// taken as one number at the moment it is decided.

import { vi } from "vitest";
import { setArenaJudge } from "../../../../devserver/arenaJudge/arenaJudge";
import { MoxTween } from "../../../common/tween/MoxTween";
import { crc32 } from "../../../engine/math/checksum";
import { EventHub } from "../../../core/EventHub";
import { RouteConfig } from "../../../framework/view/RouteConfig";
import { viewMgr } from "../../../framework/view/ViewManager";
import { FightModel } from "../../fight/FightModel";
import { FightUnitAdmin } from "../../fight/FightUnitAdmin";
import { PVPArenaFightImpl } from "../../fight/PVPArenaFightImpl";
import { type PveHarnessOptions, PveFightHarness } from "../../fight/testing/pveFightHarness";
import type { FightParams } from "../../fight/vo/FightParams";
import type { FightEndRes } from "../../fight/vo/fightWire";
import { ArenaModel } from "../ArenaModel";

const ARENA_IDS = [4041, 4042, 4043, 4044, 4045, 4046, 4047, 4048, 4049, 4052, 4053];

/**
 * The frame step of arena runs, ms. A whole number of ms on a clock that
 * stands on a whole ms keeps every frame's elapsed time exact, so a fight and
 * its replay step their clocks, timers and tweens alike to the last bit.
 */
export const ARENA_FRAME_MS = 16;

/** What a run recorded. */
export interface ArenaRun {
  h: PveFightHarness;
  /** Runs frames of `ARENA_FRAME_MS` until `done` holds. */
  until(done: () => boolean, what: string, limitMs?: number): Promise<void>;
  impl: PVPArenaFightImpl;
  /** The end replies taken. */
  ends: FightEndRes[];
  /** The state of the fight when it was decided, with the win flag sent. */
  decided: { hash: number; text: string; win: boolean; clock: number }[];
  opened: [number, unknown][];
}

/** The listener of the recorded events; a run removes it when it ends. */
const caller = {};

/** The state of a running arena fight as text: every live unit, the clock, the slot counters and the damage records. */
export function arenaStateText(): string {
  const model = FightModel.Inst();
  const arena = ArenaModel.Inst();
  const units = [...FightUnitAdmin.Inst().getUnitVoMap().values()].map((v) =>
    [v.indexId, v.type, v.camp, v.x.toFixed(3), v.y.toFixed(3), v.hp?.toFixed(0), v.isDie ? 1 : 0].join(","),
  );
  const records = [1, 2].flatMap((camp) =>
    [...arena.getDamageRecordMap(camp).values()].map((r) => `${camp}:${r.slotPos}:${r.damage.toFixed(3)}`),
  );
  return [model.getFightNowTime().toFixed(3), arena.leftSlotPos, arena.rightSlotPos, ...records, ...units].join("|");
}

/** Starts the harness with the arena record loaded; the views are recorded. */
export async function startArenaHarness(opts: PveHarnessOptions = {}): Promise<ArenaRun> {
  const h = await PveFightHarness.start(opts);
  // The server plays its own run of a challenge in a worker, in real time, which the harness's fixed
  // frames would outrun: here the server's run stands for the fight the client itself plays.
  setArenaJudge(async (input) => ({
    win: true,
    ms: 0,
    report: {
      s: 11,
      st: input.fst,
      r: { i: input.aAid, t: 1, us: [], psl: {} },
      b: { i: input.rsd.aid, t: 0, us: [], psl: {} },
    },
    units: [],
  }));
  for (const id of ARENA_IDS) h.serve(id);
  const load = ArenaModel.Inst().loadData();
  await h.run(300);
  await load;
  const clock = h.server.chain.clock;
  h.server.chain.step(Math.ceil(clock.now()) - clock.now());
  // The tweens' frame loop runs from the start, as on a page: the first fight's walk-in does not start it.
  MoxTween.get({}, { group: "ARENA_RUN" }).wait(1);
  h.server.chain.step(ARENA_FRAME_MS);
  const run: ArenaRun = {
    h,
    until: (done, what, limitMs = 180_000) => h.until(done, what, limitMs, ARENA_FRAME_MS),
    impl: new PVPArenaFightImpl(),
    ends: [],
    decided: [],
    opened: [],
  };
  vi.spyOn(RouteConfig, "getViewDesc").mockReturnValue({} as ReturnType<typeof RouteConfig.getViewDesc>);
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void run.opened.push([Number(view), param]));
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => run.ends.push(res));
  const arena = ArenaModel.Inst();
  const send = arena.req4052.bind(arena);
  vi.spyOn(arena, "req4052").mockImplementation((aid, win, check, lineup) => {
    const text = arenaStateText();
    run.decided.push({
      hash: crc32(new TextEncoder().encode(text)),
      text,
      win,
      clock: FightModel.Inst().getFightNowTime(),
    });
    send(aid, win, check, lineup);
  });
  return run;
}

/** Opens a fresh arena controller on `params` (a challenge, or a replay with its id). */
export function openArenaFight(run: ArenaRun, params: FightParams): void {
  run.impl.onClosed();
  run.impl = new PVPArenaFightImpl();
  run.h.services.skillAdmin.init(run.impl);
  run.impl.onOpened(
    { display: run.h.display },
    { style: 11, dungeonId: 0, isDebut: true, hasFadeEff: false, ...params },
  );
}

export async function endArenaRun(run: ArenaRun | null): Promise<void> {
  if (!run) return;
  setArenaJudge(null);
  EventHub.Inst().model.offAllCaller(caller);
  run.impl.onClosed();
  vi.restoreAllMocks();
  await run.h.close();
}
