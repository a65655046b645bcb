// A ring dungeon run headless for tests: the fight harness against the local
// game server's own handlers with the sample content, a player owning three
// heroes (two defences) lined up in slots 1 to 3, the daily dungeon and ring
// dungeon models loaded, and the views the models open recorded instead of
// opened (view 532 counts as open from its first opening until a test says).

import { vi } from "vitest";
import type { DevContent } from "../../../../devserver/devContent";
import type { PlayerRecord } from "../../../../devserver/devState";
import { ringDungeonRecord, type RunRecord } from "../../../../devserver/game/handlers/ringDungeon";
import { viewMgr } from "../../../framework/view/ViewManager";
import { DailyDungeonModel } from "../../dailydungeon/DailyDungeonModel";
import { FightModel } from "../../fight/FightModel";
import { PveFightHarness } from "../../fight/testing/pveFightHarness";
import { RingModel } from "../../ring/RingModel";
import { RingDungeonModel } from "../RingDungeonModel";

/** Every request of the ring dungeon, the daily dungeons' load and the advert grant. */
const SERVED = [3662, 3881, 3901, 3903, 3904, 3905, 3906, 3907, 3908, 3909, 3910, 3911, 3912, 3914, 4231];

export interface RingRun {
  h: PveFightHarness;
  opened: [number, unknown][];
  closed: number[];
  /** Whether view 532 counts as open. */
  pickOpen: { value: boolean };
}

export interface RingRunOptions {
  tables?: (content: DevContent) => void;
  player?: (player: PlayerRecord) => void;
  /** Lineup of slots 1 to 6; heroes 1 to 3 by default. */
  slots?: number[];
  /** The harness's frame step (see `PveHarnessOptions`). */
  frameMs?: number;
}

export async function beginRingRun(opts: RingRunOptions = {}): Promise<RingRun> {
  const slots = opts.slots ?? [1, 2, 3, 0, 0, 0];
  const h = await PveFightHarness.start({
    tables: opts.tables,
    frameMs: opts.frameMs,
    player: (p) => {
      for (const id of [2, 3]) p.heroes[String(id)] = { id, lv: 1, exp: 0, start: 0 };
      ringDungeonRecord(p).rs = Object.fromEntries(slots.map((id, i) => [String(i + 1), id]));
      opts.player?.(p);
    },
  });
  for (const id of SERVED) h.serve(id);
  const loads = [DailyDungeonModel.Inst().loadData(), RingDungeonModel.Inst().loadData(), RingModel.Inst().loadData()];
  await h.run(300);
  await Promise.all(loads);
  const run: RingRun = { h, opened: [], closed: [], pickOpen: { value: false } };
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => {
    run.opened.push([view, param]);
    if (view === 532) run.pickOpen.value = true;
  });
  vi.spyOn(viewMgr, "close").mockImplementation((view) => void run.closed.push(view));
  vi.spyOn(viewMgr, "isOpened").mockImplementation((view) => view === 532 && run.pickOpen.value);
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "playWinSound").mockImplementation(() => {});
  return run;
}

/** Runs frames until a request settles, and past the client's throttle of a second send. */
export async function settled<T>(h: PveFightHarness, p: Promise<T>): Promise<T> {
  let done = false;
  let out: { v?: T; e?: unknown } = {};
  p.then(
    (v) => {
      done = true;
      out = { v };
    },
    (e) => {
      done = true;
      out = { e };
    },
  );
  await h.until(() => done, "the reply", 5000);
  await h.run(250);
  if ("e" in out && out.e !== undefined) throw out.e;
  return out.v as T;
}

/** The views a run opened with that id, their parameters in order. */
export function openedWith<T>(run: RingRun, view: number): T[] {
  return run.opened.filter(([v]) => v === view).map(([, p]) => p as T);
}

export async function endRingRun(run: RingRun | null): Promise<void> {
  await run?.h.close();
  vi.restoreAllMocks();
}

/** A fought run the server holds, on level 2 of difficulty 1 after level 1 was won, with what a test changes. */
export function pendingRun(over: Partial<RunRecord> = {}): RunRecord {
  return {
    id: 3902,
    diff: 1,
    passed: 1,
    state: "fight",
    sweep: false,
    sweepNext: 0,
    fh: { 1: "600", 2: "450" },
    lv: 0,
    exp: 0,
    rb: [],
    rca: [],
    dbb: [],
    dbbn: {},
    q: 1,
    ffn: 0,
    fn: {},
    offers: [],
    lvOffers: 0,
    ...over,
  };
}

/** Plays on, taking the first card of every pick as the pick screen would, until `done`. */
export async function playUntil(r: RingRun, done: () => boolean, what: string, every = (): void => {}): Promise<void> {
  const m = RingDungeonModel.Inst();
  for (let spent = 0; !done(); spent += 250) {
    if (spent > 240_000) throw new Error("timed out waiting for " + what);
    await r.h.run(250);
    every();
    const pick = m.shiftBlessCraftViewData();
    if (!pick) continue;
    const card = pick.blessCraftVos[0]!;
    if (pick.type === 1) await settled(r.h, m.blessUseReq(card.id, pick.isBlessGenerateReq ? 2 : 1));
    else await settled(r.h, m.craftUseReq(card.id, !!pick.isSweep, m.dungeonId ?? 0));
    r.pickOpen.value = false;
    pick.closeCb?.();
  }
}
