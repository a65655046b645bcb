// A small fight replayed: heroes, a pet and monsters use their skills by
// themselves (normal attacks with combos and criticals, a projectile spell
// with a splash, a poison) until one side falls. Rules are checked once per
// frame, so a fight replays exactly only at the same frame step: the same
// seed and step give the same fight; another step is only recorded here.

import { beforeAll, describe, expect, it, vi } from "vitest";
import { MoxTween } from "../../common/tween/MoxTween";
import { FightModel } from "./FightModel";
import { FightUnitMgr } from "./FightUnitMgr";
import { ATTRIBUTE_ROWS, installTables, SLOT_POSITIONS } from "./testing/fightTables";
import { AVATAR_ATTRS, fightHarness, resetFightSingletons, startFight, unit } from "./testing/fightUnits";
import { TestFightHost } from "./testing/TestFightHost";
import type { FightUnitVo } from "./vo/FightUnitVo";

const SKILL = [
  "id",
  "skillid",
  "level",
  "type",
  "typedata",
  "belong",
  "trig",
  "cd",
  "target",
  "range",
  "object",
  "targetdata",
  "atktype",
  "dmgtype",
  "dmg",
  "dmgrange",
  "num",
  "buffid",
  "buffpro",
];

beforeAll(() => {
  installTables({
    fight_init: { values: SLOT_POSITIONS },
    fight_attribute: ATTRIBUTE_ROWS,
    skill_init: { values: { doubleHitCd: 150, tripleHitCd: 100 } },
    skill_ballistic: { columns: ["id", "speed"], rows: [[5, 600]] },
    skill_buff: {
      columns: ["id", "group", "level", "type", "typedata", "cover", "atktype", "dmgtype", "dmg", "time"],
      rows: [[901, 901, 1, 2, "500,1", 4, 3, 1, 20, 2000]],
    },
    skill_skill: {
      columns: SKILL,
      rows: [
        [81, 81, 1, 1, "", 1, 1, 0, 3, 60, 3, 1, [3], [1], [10], 0, 0, [], 0],
        [82, 82, 1, 5, "5", 2, 1, 3000, 3, 100, 3, 1, [3], [1], [40], 8, 3, [], 0],
        [83, 83, 1, 1, "", 1, 1, 0, 3, 25, 3, 1, [3], [0], [5], 0, 0, [901], 0.3],
      ],
    },
  });
});

const fx = fightHarness(1, { ...AVATAR_ATTRS, "104": "2", "201": "0.2", "202": "0.5", "215": "0.3" });

interface FightTrace {
  hits: number[][];
  hp: string[];
  draws: number;
  endedAt: number;
}

/** The fight from the same start time at a frame step; units named by their place in the line-up. */
function play(stepMs: number, totalMs = 20000): FightTrace {
  // The tween engine's loop runs before any fight in the client; its first frame carries no time.
  MoxTween.get({}).wait(0);
  fx.h.step(stepMs);
  resetFightSingletons();
  FightUnitMgr.Inst().avatarSkillTimeMap.clear();
  startFight(1, 101, { ...AVATAR_ATTRS, "104": "2", "201": "0.2", "202": "0.5", "215": "0.3" });
  const draws = vi.spyOn(FightModel.Inst(), "getRandom");
  const host = new TestFightHost(1);
  const hero = unit(1, 1, 110, { pos: 6 });
  hero.skillVos = [FightModel.Inst().getSkillCfg(82)!, FightModel.Inst().getSkillCfg(81)!].map((c) => ({
    skillCfg: c,
    useTime: null,
    isSpells: c.id === 82,
  }));
  const pet = unit(2, 1, 200, { pos: 1 });
  pet.skillVos = [{ skillCfg: FightModel.Inst().getSkillCfg(81)!, useTime: null }];
  const monsters = [330, 360, 420].map((x, i) =>
    unit(3, 2, x, {
      y: 250 + 40 * i,
      attrs: { "101": 60 + 10 * i, "104": 1.5, "203": 0.1, "218": 1, "105": 0 },
      skillVos: [{ skillCfg: FightModel.Inst().getSkillCfg(83)!, useTime: null }],
    }),
  );
  const line: FightUnitVo[] = [hero, pet, ...monsters];
  for (const u of line) host.add(u);
  const index = new Map(line.map((u, i) => [u.uid, i]));
  const t0 = FightModel.Inst().getFightNowTime();
  host.start();
  let endedAt = -1;
  for (let t = 0; t < totalMs; t += stepMs) {
    fx.h.step(stepMs);
    if (host.getFightResult() !== 0) {
      endedAt = FightModel.Inst().getFightNowTime() - t0;
      break;
    }
  }
  host.stop();
  const trace: FightTrace = {
    hits: host.hits.map((h) => [h.time - t0, index.get(h.source) ?? -1, index.get(h.target) ?? -1, h.damage]),
    hp: line.map((u) => u.hp?.toString() ?? ""),
    draws: draws.mock.calls.length,
    endedAt,
  };
  draws.mockRestore();
  return trace;
}

describe("a replayed fight", () => {
  it("plays the same at the same frame step, and records how another step differs", async ({ annotate }) => {
    const a = play(16);
    const b = play(16);
    expect(b).toEqual(a);
    expect(a.hits.length).toBeGreaterThan(10);
    expect(a.draws).toBeGreaterThan(0);
    const c = play(33);
    // Alike: the same hitter, target and damage at the same place of the order, whatever the time.
    const same = a.hits.filter((h, i) => JSON.stringify(h.slice(1)) === JSON.stringify(c.hits[i]?.slice(1))).length;
    await annotate(
      `frame step 16 ms: ${a.hits.length} hits, ${a.draws} draws, over at ${a.endedAt} ms; ` +
        `33 ms: ${c.hits.length} hits, ${c.draws} draws, over at ${c.endedAt} ms; ${same} hits alike in place`,
    );
  });
});
