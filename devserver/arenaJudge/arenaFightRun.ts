// The server's own run of an arena challenge: the fight's own code, headless,
// on a manual clock at a fixed frame step, from the start data of both sides
// that the server issued, seeded with the fight's start time. What decides
// the fight is what the fight's rules decide; the run records every unit it
// saw, each hp change and death at its fight time, and the units' end state,
// which become the report's armies and timed actions (`ReportRecorder`: the
// casts with their hits, buffs, summons, hp changes and deaths). It runs in
// a worker thread of its own (arenaJudge.ts): the fight keeps its state in
// the client's single models, which must not meet any other fight in a
// process.

import { MoxTween } from "../../src/common/tween/MoxTween";
import { ConfigStore } from "../../src/core/ConfigStore";
import type { ConfigTable } from "../../src/core/ConfigTable";
import { setServerTime } from "../../src/core/serverTime";
import { RouteConfig } from "../../src/framework/view/RouteConfig";
import { viewMgr } from "../../src/framework/view/ViewManager";
import { ArenaModel } from "../../src/modules/arena/ArenaModel";
import { ReportRecorder } from "./reportRecorder";
import { FightModel } from "../../src/modules/fight/FightModel";
import { PVPArenaFightImpl } from "../../src/modules/fight/PVPArenaFightImpl";
import { PveFightHarness } from "../../src/modules/fight/testing/pveFightHarness";
import type { ArmyRst } from "../../src/modules/reportfight/reportFightProtocol";
import type { StartData } from "../game/handlers/arenaState";
import type { ArenaRunInput, ArenaRunResult } from "./arenaRunTypes";

export type { ArenaRunInput, ArenaRunResult };

/** The frame step of the run, ms: a whole ms keeps every frame's time exact, so equal runs end alike. */
export const JUDGE_FRAME_MS = 16;
const ARENA_STYLE = 11;
const ARENA_LOAD_IDS = [4041, 4042, 4043, 4045, 4046, 4047, 4048, 4049, 4053];
const START = 4044;
/** Longest fight the run plays, ms of fight time. */
const RUN_LIMIT_MS = 240_000;

/** Plays the challenge to its decision and records it. */
export async function runArenaChallenge(input: ArenaRunInput): Promise<ArenaRunResult> {
  const h = await PveFightHarness.start({ frameMs: JUDGE_FRAME_MS });
  const uid = h.player.uid;
  const restore: (() => void)[] = [];
  const patch = <T extends object, K extends keyof T>(obj: T, key: K, value: T[K]) => {
    const old = obj[key];
    obj[key] = value;
    restore.push(() => {
      obj[key] = old;
    });
  };
  let impl: PVPArenaFightImpl | null = null;
  try {
    for (const id of ARENA_LOAD_IDS) h.serve(id);
    // The challenge is the one the server issued: its start data, with the run's player as the challenger.
    const lsd = { ...input.lsd, aid: uid };
    h.server.answer(START, (body) => {
      let ver = 0;
      try {
        ver = Number(JSON.parse(String(body.ckv)).ver) || 0;
      } catch {}
      return { ver, aAid: uid, lsd, rsd: input.rsd };
    });
    const arena = ArenaModel.Inst();
    let decided: { win: boolean; at: number } | null = null;
    patch(arena, "req4052", ((_aid: number, win: boolean) => {
      decided ??= { win, at: FightModel.Inst().getFightNowTime() };
    }) as typeof arena.req4052);
    patch(RouteConfig, "getViewDesc", (() => ({})) as unknown as typeof RouteConfig.getViewDesc);
    patch(viewMgr, "open", (() => {}) as typeof viewMgr.open);
    patch(viewMgr, "close", (() => {}) as typeof viewMgr.close);
    const load = arena.loadData();
    await h.run(300);
    await load;
    const clock = h.server.chain.clock;
    h.server.chain.step(Math.ceil(clock.now()) - clock.now());
    MoxTween.get({}, { group: "ARENA_JUDGE" }).wait(1);
    h.server.chain.step(JUDGE_FRAME_MS);
    setServerTime(input.fst);
    impl = new PVPArenaFightImpl();
    h.services.skillAdmin.init(impl);
    impl.onOpened(
      { display: h.display },
      { style: ARENA_STYLE, dungeonId: 0, isDebut: true, hasFadeEff: false, arenaTargetAid: input.rsd.aid },
    );
    const fight = impl;
    await h.until(() => fight.fightStyle === ARENA_STYLE, "the challenge", 60_000, JUDGE_FRAME_MS);

    const recorder = new ReportRecorder();
    restore.push(recorder.watch({ skillAdmin: h.services.skillAdmin, impl: fight }));
    const sample = () => recorder.sample();
    await h.until(
      () => {
        sample();
        return decided !== null;
      },
      "the fight's decision",
      RUN_LIMIT_MS,
      JUDGE_FRAME_MS,
    );
    const result = decided as unknown as { win: boolean; at: number };
    // The armies are the units of the start; those called up later come and go by the report's summon actions.
    const summoned = new Set(
      recorder.acts
        .flatMap((a) => [a, ...(a.ss ?? [])])
        .flatMap((a) => (a.a === 7 ? (a.asm ?? []).map((u) => u.i) : [])),
    );
    const army = (camp: number, side: StartData, aid: number, t: number): ArmyRst => ({
      i: aid,
      t,
      us: [...recorder.units.values()].filter((u) => u.camp === camp && !summoned.has(u.rec.i)).map((u) => u.rec),
      psl: { ...(side.pim ?? {}) },
    });
    const ends = [...recorder.units.values()].map((u) => ({ i: u.rec.i, h: u.hp.toExponential(), dead: u.dead }));
    const startAt = recorder.startAt;
    return {
      win: result.win,
      ms: Math.max(0, Math.round(result.at - (startAt ?? result.at))),
      report: {
        s: ARENA_STYLE,
        st: input.fst,
        tm: arenaTimeLimit(),
        r: army(1, input.lsd, input.aAid, 1),
        b: army(2, input.rsd, input.rsd.aid, 0),
        as: recorder.sortedActs(),
      },
      units: ends,
    };
  } finally {
    impl?.onClosed();
    for (const undo of restore.reverse()) undo();
    await h.close();
  }
}

/** The arena's time limit in ms, or none. */
function arenaTimeLimit(): number | undefined {
  const row = ConfigStore.getConfig<ConfigTable>("fight_style")?.get(ARENA_STYLE);
  const tem = Number(row?.tem);
  return Number(row?.timetype) > 0 && tem > 0 ? tem * 1000 : undefined;
}
