// The headless PvE fight's cost. At a fixed 16 ms step, with 5, 20, 50
// and 200 units on the field (my hero against monsters that cannot die), with
// and without a steady area debuff that my hero lays on every monster each
// second (an attribute buff, which empties every attribute cache as it comes
// and goes): simulated fight seconds per wall-clock second, and the time of
// one frame (median and p99) as a fraction of the 16.7 ms frame. Then the
// heap after 100 and after 1,000 chained main-chapter rounds (it should stay
// flat), the state hash of two equal runs with their number of draws, and a
// decimal multiply-add against a float one, side by side.
// Run: npm run bench fight

import { runInNewContext } from "node:vm";
import v8 from "node:v8";
import type { DevContent } from "../devserver/devContent";
import type { PlayerRecord } from "../devserver/devState";
import { Decimal } from "../src/engine/math/Decimal";
import { installPorts } from "../src/game/installPorts";
import { flushSockets } from "../src/engine/net/MemorySocket";
import { MainChapterModel } from "../src/modules/hangup/MainChapterModel";
import { FightModel } from "../src/modules/fight/FightModel";
import { countDraws, fightStateHash } from "../src/modules/fight/testing/fightStateHash";
import { PveFightHarness } from "../src/modules/fight/testing/pveFightHarness";
import { sized } from "./benchSize";
import { put, set } from "./benchTables";
import { sideBySide } from "./sideBySide";

// The fight reaches the modes' own models through the ports the game shell installs at start-up.
installPorts();
v8.setFlagsFromString("--expose_gc");
const gc = runInNewContext("gc") as () => void;

const SIZES = sized([5, 20, 50, 200], [5, 20]);
const WARM_FRAMES = sized(300, 10);
const FRAMES = sized(1800, 30);
/** The chained rounds, and after which of them the heap is taken. */
const ROUNDS = sized(1000, 4);
const HEAP_AT = sized([100, 550, 1000], [2, 3, 4]);
const BUDGET_MS = 16.7;
/**
 * The bench's frame step, ms: a whole number, so that the harness puts the
 * clock on a whole ms first and every frame's elapsed time is exact, and two
 * equal runs draw the same and end in the same state wherever the clock stood.
 */
const FRAME_MS = 16;
/** A monster that walks in, bites for 1 and cannot die in a bench. */
const BENCH_NPC = 901;
/** My hero's area debuff: the sample slow (an attribute buff) on every monster within reach, each second. */
const DEBUFF_SKILL = 9001;
const SLOW_BUFF = 501;

/** One stage per size with a group of monsters placed at once; quick stages for the chained rounds. */
function benchTables(content: DevContent): void {
  const t = (name: string) => content.tables.get(name)!;
  put(t("npc_base"), {
    id: BENCH_NPC,
    name: "Bench Zombie",
    skin: 2,
    hp: 1e12,
    atk: 1,
    baseatkspd: 1,
    speed: 30,
    skillid: [2001],
    buffid: [],
    type: 1,
  });
  for (const n of SIZES) {
    const location: number[][] = [];
    for (let i = 0; i < n - 1; i++) location.push([480 + (i % 12) * 20, 200 + Math.floor(i / 12) * 20]);
    put(t("npc_group"), {
      id: 900 + n,
      new: 1,
      npcid: [[100, BENCH_NPC]],
      quantity: n - 1,
      location,
      loadtype: 1,
      cd: -1,
    });
    put(t("dungeon_main"), {
      id: 900 + n,
      type: 1,
      prev: 0,
      next: 0,
      style: 1,
      npc: 900 + n,
      npccash: 0,
      atkratio: 1,
      hpratio: 1,
      map: 1,
    });
  }
  put(t("skill_skill"), {
    id: DEBUFF_SKILL,
    name: "Slowing Spores",
    skillid: DEBUFF_SKILL,
    level: 1,
    belong: 2,
    type: 2,
    trig: 1,
    targetdata: 999,
    range: 100,
    object: 3,
    target: 4,
    cd: 1000,
    continue: 0,
    buffid: [SLOW_BUFF],
    buffpro: 1,
    dmg: [0],
    atktype: [3],
    dmgtype: [1],
  });
  // Chained rounds: untimed, no walk between them, the whole group born at once.
  set(t("fight_style"), 1, "tem", 0);
  set(t("fight_style"), 2, "tem", 0);
  set(t("fight_style"), 1, "move", 0);
  set(t("fight_style"), 2, "move", 0);
  for (const id of [11, 21, 31]) set(t("npc_group"), id, "cd", 0);
}

function playerAt(stage: number, attrs: Record<string, string>) {
  return (p: PlayerRecord) => {
    p.chapter.nf = stage;
    p.fight.attr = p.fight.attr.map((a) => (a.k in attrs ? { k: a.k, v: attrs[a.k]! } : a));
  };
}

async function steadyFight(n: number, debuff: boolean) {
  const h = await PveFightHarness.start({
    tables: benchTables,
    player: playerAt(900 + n, { "102": "1e15" }),
    frameMs: FRAME_MS,
  });
  const model = FightModel.Inst();
  const draws = countDraws(model);
  h.open();
  await h.until(() => h.impl.enemyUnits.length === n - 1 && !h.impl.isPassMoving, "the bench field");
  if (debuff) {
    const avatar = h.impl.avatarUnitVo!;
    avatar.skillVos.push({ skillCfg: model.getSkillCfgById(DEBUFF_SKILL)!, useTime: null });
  }
  const step = () => {
    const t0 = performance.now();
    h.server.chain.step(FRAME_MS);
    return performance.now() - t0;
  };
  for (let i = 0; i < WARM_FRAMES; i++) step();
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) times.push(step());
  await flushSockets();
  const hash = fightStateHash(h.impl, model);
  const drawn = draws.count;
  draws.stop();
  await h.close();
  times.sort((a, b) => a - b);
  const total = times.reduce((s, x) => s + x, 0);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
  return { total, median: at(0.5), p99: at(0.99), hash, drawn };
}

async function chainedRounds() {
  const h = await PveFightHarness.start({
    tables: benchTables,
    player: playerAt(1, { "101": "100000", "102": "1e15", "104": "10" }),
    frameMs: FRAME_MS,
  });
  h.open();
  const model = FightModel.Inst();
  let rounds = 0;
  const heaps: number[] = [];
  const t0 = performance.now();
  while (rounds < ROUNDS) {
    await h.until(() => h.sent(3254).length > 0, "the next round's end", 600_000);
    // The test server's record of requests and the log's record are the bench's own memory, not the fight's.
    h.server.forget();
    h.sink.lines.length = 0;
    rounds++;
    if (HEAP_AT.includes(rounds)) {
      gc();
      // Code the engine compiles as it warms up is no memory the fight holds.
      const code = v8.getHeapSpaceStatistics().find((sp) => sp.space_name === "code_space")?.space_used_size ?? 0;
      heaps.push(process.memoryUsage().heapUsed - code);
    }
  }
  const wall = performance.now() - t0;
  const stage = MainChapterModel.Inst().curChapterId;
  const clock = model.getFightNowTime() - model.clock.fightRoundStartTime!;
  await h.close();
  return { heaps, wall, stage, clock };
}

const rows = [];
for (const n of SIZES) {
  for (const debuff of [false, true]) {
    const r = await steadyFight(n, debuff);
    rows.push({
      units: n,
      "area debuff": debuff ? "yes" : "no",
      "sim s per wall s": ((FRAMES * FRAME_MS) / r.total).toFixed(1),
      "median frame / 16.7 ms": (r.median / BUDGET_MS).toFixed(4),
      "p99 frame / 16.7 ms": (r.p99 / BUDGET_MS).toFixed(4),
    });
  }
}
console.table(rows);

const a = await steadyFight(20, true);
const b = await steadyFight(20, true);
console.log(
  `state hash of two equal runs (20 units, debuff): ${a.hash.toString(16)} / ${b.hash.toString(16)}, draws ${a.drawn} / ${b.drawn}` +
    (a.hash === b.hash && a.drawn === b.drawn ? " (same)" : " (DIFFERENT)"),
);

const chain = await chainedRounds();
const [first, middle, last] = chain.heaps as [number, number, number];
const [atFirst, atMiddle, atLast] = HEAP_AT.map((n) => n.toLocaleString("en")) as [string, string, string];
const mib = (bytes: number) => (bytes / 1048576).toFixed(1);
console.log(
  `${ROUNDS.toLocaleString("en")} chained main-chapter rounds in ${(chain.wall / 1000).toFixed(1)} s wall, now on stage ${chain.stage}: ` +
    `heap without compiled code ${mib(first)} MiB after ${atFirst} rounds, ${mib(middle)} MiB after ${atMiddle}, ` +
    `${mib(last)} MiB after ${atLast} ` +
    `(growth ${(((last - first) / first) * 100).toFixed(1)} %)`,
);

const x = new Decimal("123456.789");
const y = new Decimal("1.0001");
const z = new Decimal("42");
let fx = 123456.789;
const [dec, flt] = sideBySide(
  () => x.times(y).plus(z),
  () => {
    fx = fx * 1.0001 + 42;
    return fx;
  },
  sized(1000, 10),
);
console.log(
  `a decimal multiply-add costs ${(dec / flt).toFixed(1)}× a float one (${dec.toFixed(0)} ns against ${flt.toFixed(1)} ns)`,
);
