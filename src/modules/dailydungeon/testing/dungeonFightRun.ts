// A daily dungeon fight run headless for tests: the fight harness against
// the local game server's own handlers with the dungeon record loaded, the
// views the dungeon model opens recorded instead of opened, and the fight's
// ends and boss reports recorded.

import { vi } from "vitest";
import type { DevContent } from "../../../../devserver/devContent";
import type { PlayerRecord } from "../../../../devserver/devState";
import { EventHub } from "../../../core/EventHub";
import { viewMgr } from "../../../framework/view/ViewManager";
import { FightModel } from "../../fight/FightModel";
import { PveFightHarness } from "../../fight/testing/pveFightHarness";
import type { FightUnitVo } from "../../fight/vo/FightUnitVo";
import type { FightEndRes } from "../../fight/vo/fightWire";
import { DailyDungeonModel, DungeonView } from "../DailyDungeonModel";

/** What a run recorded. */
export interface DungeonRun {
  h: PveFightHarness;
  ends: FightEndRes[];
  opened: [number, unknown][];
  events: [string, ...unknown[]][];
}

/** The listener of the recorded events; a test removes it after the run. */
export const dungeonRunCaller = {};

export interface DungeonRunOptions {
  /** Changes to the sample tables (one set per test file). */
  tables?: (content: DevContent) => void;
  /** The harness's frame step (see `PveHarnessOptions`). */
  frameMs?: number;
  /** Called on the ready harness just before the fight opens (a recorder starts following it). */
  beforeOpen?: (h: PveFightHarness) => void;
}

/**
 * Opens the dungeon row `id` of `style` on a loaded dungeon model, the
 * player's attack doubled so the sample dungeons are won.
 */
export async function beginDungeonFight(style: number, id: number, opts: DungeonRunOptions = {}): Promise<DungeonRun> {
  const h = await PveFightHarness.start({
    tables: opts.tables,
    frameMs: opts.frameMs,
    player: (p: PlayerRecord) => {
      p.fight.attr = p.fight.attr.map((a) => (a.k === "101" ? { k: a.k, v: "60" } : a));
    },
  });
  h.serve(3662);
  const load = DailyDungeonModel.Inst().loadData();
  await h.run(300);
  await load;
  const run: DungeonRun = { h, ends: [], opened: [], events: [] };
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void run.opened.push([view, param]));
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  const caller = dungeonRunCaller;
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => run.ends.push(res));
  for (const name of ["FIGHT_CAST_BOSS_HP_UPDATE", "FIGHT_CAST_BOSS_POS_UPDATE", "FIGHT_KING_BOSS_HP_UPDATE"]) {
    EventHub.Inst().battle.on(name, caller, (...a: unknown[]) => run.events.push([name, ...a]));
  }
  opts.beforeOpen?.(h);
  h.open({ style, dungeonId: id, isDebut: true, hasFadeEff: false });
  return run;
}

/** The enemies on the field. */
export function enemiesOf(h: PveFightHarness): FightUnitVo[] {
  return h.impl.enemyUnits.map((u) => h.impl.getFightUnitVo(u.getUid())).filter((v): v is FightUnitVo => !!v);
}

/** The result view the run opened, if any. */
export function resultOf(run: DungeonRun): [number, unknown] | undefined {
  return run.opened.find(([view]) => view === DungeonView.RESULT || view === DungeonView.KING_RESULT);
}

/** Ends a run: its listeners, the harness and the mocks go. */
export async function endDungeonFight(h: PveFightHarness | null): Promise<void> {
  EventHub.Inst().model.offAllCaller(dungeonRunCaller);
  EventHub.Inst().battle.offAllCaller(dungeonRunCaller);
  await h?.close();
  vi.restoreAllMocks();
}
