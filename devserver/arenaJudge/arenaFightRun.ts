// The server's own run of an arena challenge: the fight's own code, headless,
// on a manual clock at a fixed frame step, from the start data of both sides
// that the server issued, seeded with the fight's start time. What decides
// the fight is what the fight's rules decide; the run records every unit it
// saw, each hp change and death at its fight time, and the units' end state,
// which become the report's armies and timed actions. It runs in a worker
// thread of its own (arenaJudge.ts): the fight keeps its state in the
// client's single models, which must not meet any other fight in a process.

import { MoxTween } from "../../src/common/tween/MoxTween";
import { ConfigStore } from "../../src/core/ConfigStore";
import type { ConfigTable } from "../../src/core/ConfigTable";
import { setServerTime } from "../../src/core/serverTime";
import { RouteConfig } from "../../src/framework/view/RouteConfig";
import { viewMgr } from "../../src/framework/view/ViewManager";
import { ArenaModel } from "../../src/modules/arena/ArenaModel";
import { FightModel } from "../../src/modules/fight/FightModel";
import { FightUnitAdmin } from "../../src/modules/fight/FightUnitAdmin";
import { FightUnitType } from "../../src/modules/fight/fightEnums";
import { PVPArenaFightImpl } from "../../src/modules/fight/PVPArenaFightImpl";
import { PveFightHarness } from "../../src/modules/fight/testing/pveFightHarness";
import type { FightUnitVo } from "../../src/modules/fight/vo/FightUnitVo";
import {
  type ActRst,
  type ArmyRst,
  ReportUnitRstType,
  type UnitRst,
} from "../../src/modules/reportfight/reportFightProtocol";
import type { StartData } from "../game/handlers/arenaState";
import { Patches } from "../fightJudge/patches";
import type { ArenaRunInput, ArenaRunResult } from "./arenaRunTypes";

export type { ArenaRunInput, ArenaRunResult };

/** The frame step of the run, ms: a whole ms keeps every frame's time exact, so equal runs end alike. */
export const JUDGE_FRAME_MS = 16;
const ARENA_STYLE = 11;
const ARENA_LOAD_IDS = [4041, 4042, 4043, 4045, 4046, 4047, 4048, 4049, 4053];
const START = 4044;
/** Longest fight the run plays, ms of fight time. */
const RUN_LIMIT_MS = 240_000;
/** A main avatar's slot in a report; the waiting heroes stand on 7 to 9. */
const AVATAR_SLOT = 6;

const kindOf: Partial<Record<number, number>> = {
  [FightUnitType.AVATAR]: ReportUnitRstType.HERO,
  [FightUnitType.PET]: ReportUnitRstType.PET,
  [FightUnitType.MONSTER]: ReportUnitRstType.NPC,
  [FightUnitType.SUMMON]: ReportUnitRstType.SUMMON,
};

/** Hp as the report's decimal text. */
const hpText = (vo: FightUnitVo): string => Number(vo.hp?.toFixed(0) ?? 0).toExponential();

function unitRecord(vo: FightUnitVo, heroes: Map<number, number>): UnitRst | null {
  const t = kindOf[vo.type];
  if (t === undefined) return null;
  let p = Number(vo.pos) || 1;
  if (t === ReportUnitRstType.HERO) {
    // The first hero of a side stands on the avatar slot, the ones waiting behind it on the bench.
    const seen = heroes.get(vo.camp) ?? 0;
    heroes.set(vo.camp, seen + 1);
    p = seen === 0 ? AVATAR_SLOT : Math.min(9, AVATAR_SLOT + seen);
  }
  const ti = Number(vo.rid ?? vo.petId ?? vo.npcId ?? vo.summonId ?? 0);
  const attr = Object.entries(vo.attrs ?? {}).map(([k, v]) => ({ k, v: String(v?.toFixed?.(3) ?? v) }));
  return {
    i: vo.uid,
    t,
    ti,
    p: Math.max(1, Math.min(9, p)),
    h: hpText(vo),
    th: Number(vo.thp?.toFixed(0) ?? vo.hp?.toFixed(0) ?? 0).toExponential(),
    attr,
  };
}

/** Plays the challenge to its decision and records it. */
export async function runArenaChallenge(input: ArenaRunInput): Promise<ArenaRunResult> {
  const h = await PveFightHarness.start({ frameMs: JUDGE_FRAME_MS });
  const uid = h.player.uid;
  const patches = new Patches();
  const patch: Patches["set"] = (obj, key, value) => patches.set(obj, key, value);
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

    const units = new Map<number, { rec: UnitRst; camp: number; hp: number; dead: boolean }>();
    const heroes = new Map<number, number>();
    const acts: ActRst[] = [];
    let startAt: number | null = null;
    const sample = () => {
      const now = FightModel.Inst().getFightNowTime();
      startAt ??= now;
      const t = Math.max(0, Math.round(now - startAt));
      const hits: ActRst[] = [];
      for (const vo of FightUnitAdmin.Inst().getUnitVoMap().values()) {
        let u = units.get(vo.uid);
        if (!u) {
          const rec = unitRecord(vo, heroes);
          if (!rec) continue;
          u = { rec, camp: vo.camp, hp: Number(rec.h), dead: false };
          units.set(vo.uid, u);
        }
        const hp = Number(vo.hp?.toFixed(0) ?? u.hp);
        if (hp < u.hp) hits.push({ t, a: 2, i: vo.uid, d: String(u.hp - hp) });
        else if (hp > u.hp) acts.push({ t, a: 4, i: vo.uid, ht: "0", rh: String(hp - u.hp) });
        u.hp = hp;
        if (vo.isDie && !u.dead) {
          u.dead = true;
          if (hits.length > 0) acts.push({ t, a: 9, i: vo.uid, s: 0, ss: hits.splice(0) });
          acts.push({ t, a: 6, i: vo.uid });
        }
      }
      if (hits.length > 0) acts.push({ t, a: 9, i: hits[0]!.i, s: 0, ss: hits });
    };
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
    const army = (camp: number, side: StartData, aid: number, t: number): ArmyRst => ({
      i: aid,
      t,
      us: [...units.values()].filter((u) => u.camp === camp).map((u) => u.rec),
      psl: { ...(side.pim ?? {}) },
    });
    const ends = [...units.values()].map((u) => ({ i: u.rec.i, h: u.hp.toExponential(), dead: u.dead }));
    return {
      win: result.win,
      ms: Math.max(0, Math.round(result.at - (startAt ?? result.at))),
      report: {
        s: ARENA_STYLE,
        st: input.fst,
        tm: arenaTimeLimit(),
        r: army(1, input.lsd, input.aAid, 1),
        b: army(2, input.rsd, input.rsd.aid, 0),
        as: acts,
      },
      units: ends,
    };
  } finally {
    impl?.onClosed();
    patches.restore();
    await h.close();
  }
}

/** The arena's time limit in ms, or none. */
function arenaTimeLimit(): number | undefined {
  const row = ConfigStore.getConfig<ConfigTable>("fight_style")?.get(ARENA_STYLE);
  const tem = Number(row?.tem);
  return Number(row?.timetype) > 0 && tem > 0 ? tem * 1000 : undefined;
}
