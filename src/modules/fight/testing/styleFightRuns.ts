// One fixed fight of every built fight style, played headless from its
// opening to its end against the local game server's own handlers, each
// returning its digests (`fightDigest.ts`). The server time, and so every
// fight's seed, is the harness's fixed start; the unseeded source is a seeded
// one; frames run at a whole-ms step. The runs share one set of tables,
// `digestTables`, since the table wrappers keep the first tables a test file
// reads: the king boss's and the expedition boss's stages made small, the
// timed boss's enrolment moved to the harness's start, and the tower's first
// floor made strong.

import { vi } from "vitest";
import type { DevContent } from "../../../../devserver/devContent";
import { timingEvents } from "../../../../devserver/game/handlers/coalitionTiming";
import { initValue, numberOf, rowOf } from "../../../../devserver/game/handlers/tables";
import { findRow } from "../../../../tools/pack/tableSource";
import { dec } from "../../../engine/math/Decimal";
import { viewMgr } from "../../../framework/view/ViewManager";
import { CoalitionConfig } from "../../../tables/CoalitionConfig";
import { endArenaRun, openArenaFight, startArenaHarness } from "../../arena/testing/arenaFightRun";
import { CoalitionModel } from "../../coalition/CoalitionModel";
import { CoalitionTimingModel } from "../../coalitiontiming/CoalitionTimingModel";
import { beginDungeonFight, endDungeonFight, resultOf } from "../../dailydungeon/testing/dungeonFightRun";
import { beginRingRun, endRingRun, openedWith, playUntil } from "../../ringdungeon/testing/ringRun";
import { ActGamePlayModel } from "../../actgameplay/ActGamePlayModel";
import { ActGamePlayProto } from "../../actgameplay/actGamePlayProtocol";
import { FightModel } from "../FightModel";
import { type FightDigest, FightRecorder } from "./fightDigest";
import { PveFightHarness, START_TIME } from "./pveFightHarness";

/** A fixed fight of one or more styles. */
export interface StyleFightRun {
  /** The name the fixture keeps its digests under. */
  name: string;
  styles: readonly number[];
  run(): Promise<FightDigest>;
}

/** Seconds into the hour at which the harness starts (its server time is fixed). */
const START_IN_CYCLE = (START_TIME % 3_600_000) / 1000;
/** The frame step of every run: a whole ms keeps each frame's time exact, wherever the clock stands. */
export const DIGEST_FRAME_MS = 16;
/** The king boss of the sample daily dungeons. */
const KING_NPC = 3604;

/** The tables of every run: see the file's header. */
export function digestTables(content: DevContent): void {
  // The timed boss: enrolment ends 3 s after the start, the ready state lasts 2 s; a window of 1 % a second.
  // First: the server's readings below index the table as it stands then.
  for (const row of content.tables.get("coalition_init")!.rows) {
    if (row[0] === "timingEnrol") row[1] = START_IN_CYCLE + 3;
    if (row[0] === "timingReady") row[1] = 2;
    if (row[0] === "damageLimitPlayer") row[1] = "1000,0.01";
  }
  const npcs = content.tables.get("npc_base")!;
  const hp = npcs.columns.indexOf("hp");
  // The king boss's stages of 100, 200 and 300 hp.
  findRow(npcs, KING_NPC)![hp] = 100;
  // The expedition boss's bands of 100, 200 and 300 hp.
  const group = rowOf(content, "npc_group", numberOf(initValue(content, "coalition_init", "coalitionNpc")));
  const boss = numberOf((group?.npcid as number[][] | undefined)?.[0]?.[1]);
  findRow(npcs, boss)![hp] = 100;
  const bands = content.tables.get("dungeon_coalition")!;
  const ratio = bands.columns.indexOf("hpratio");
  for (const id of [1, 2, 3]) findRow(bands, id)![ratio] = id;
  // The tower's first floor strong enough to fell its first hero.
  const floors = content.tables.get("dungeon_102")!;
  const floor = findRow(floors, 1)!;
  floor[floors.columns.indexOf("atkratio")] = 60;
  floor[floors.columns.indexOf("hpratio")] = 5;
}

/** The mode's views recorded instead of opened, and no re-entry into the main line after a result. */
function recordViews(): [number, unknown][] {
  const opened: [number, unknown][] = [];
  vi.spyOn(viewMgr, "open").mockImplementation((view, param) => void opened.push([Number(view), param]));
  vi.spyOn(viewMgr, "close").mockImplementation(() => {});
  vi.spyOn(FightModel.Inst(), "reEnterFight").mockImplementation(() => {});
  return opened;
}

/** Runs `play` on a fresh harness with a recorder, and always closes both. */
async function recorded(
  opts: Parameters<typeof PveFightHarness.start>[0],
  play: (h: PveFightHarness, rec: FightRecorder) => Promise<unknown>,
): Promise<FightDigest> {
  const rec = new FightRecorder();
  let h: PveFightHarness | null = null;
  try {
    h = await PveFightHarness.start({ tables: digestTables, frameMs: DIGEST_FRAME_MS, ...opts });
    const extra = await play(h, rec);
    return rec.finish(extra ?? null);
  } finally {
    rec.stop();
    await h?.close();
    vi.restoreAllMocks();
  }
}

/** Stage 4 of the main line and the boss of stage 5 it chains to: styles 1 and 2. */
function mainLine(): Promise<FightDigest> {
  return recorded(
    {
      player: (p) => {
        p.chapter.nf = 4;
        p.chapter.mid = 3;
      },
    },
    async (h, rec) => {
      rec.follow(h);
      h.open();
      await h.until(() => rec.endCount >= 2, "the boss stage's end", 300_000);
    },
  );
}

/** A daily dungeon's first row, won: both levels of the sun dungeon and the cash boss, one of the materia building, the king boss's race. */
async function dailyDungeon(style: number, id: number): Promise<FightDigest> {
  const rec = new FightRecorder();
  let h: PveFightHarness | null = null;
  try {
    const run = await beginDungeonFight(style, id, {
      tables: digestTables,
      frameMs: DIGEST_FRAME_MS,
      beforeOpen: (hh) => rec.follow(hh),
    });
    h = run.h;
    await h.until(() => !!resultOf(run), "the result", 300_000);
    return rec.finish();
  } finally {
    rec.stop();
    await endDungeonFight(h);
  }
}

/** A ring dungeon run of three levels, the first card of every pick taken, to its result. */
async function ringDungeon(): Promise<FightDigest> {
  const rec = new FightRecorder();
  const r = await beginRingRun({ tables: digestTables, frameMs: DIGEST_FRAME_MS });
  try {
    rec.follow(r.h);
    r.h.open({ style: 9, dungeonId: 3901, isDebut: false, hasFadeEff: false, isAd: 0 });
    await playUntil(r, () => openedWith(r, 534).length > 0, "the result");
    return rec.finish();
  } finally {
    rec.stop();
    await endRingRun(r);
  }
}

/** Runs 300 ms of frames for a request, then takes its reply. */
async function settled<T>(h: PveFightHarness, p: Promise<T>): Promise<T> {
  await h.run(300);
  return p;
}

/** The player loads the alliance record and founds an alliance of its own. */
async function foundAlliance(h: PveFightHarness): Promise<void> {
  const alliance = CoalitionModel.Inst();
  await settled(h, alliance.loadData());
  await settled(h, alliance.req3984("Roses", 1, 1, 0));
}

/** The expedition boss's first row, with the player's attack doubled, to its booked band. */
function expeditionBoss(): Promise<FightDigest> {
  return recorded(
    {
      player: (p) => {
        p.fight.attr = p.fight.attr.map((a) => (a.k === "101" ? { k: a.k, v: "60" } : a));
      },
    },
    async (h, rec) => {
      for (const id of [3981, 3984, 4022, 4023]) h.serve(id);
      const opened = recordViews();
      await foundAlliance(h);
      rec.follow(h);
      h.open({
        style: 10,
        dungeonId: CoalitionConfig.Inst().getDailyCfg(10, 1, 1)!.id,
        isDebut: false,
        hasFadeEff: false,
      });
      await h.until(() => rec.endCount > 0 && opened.some(([v]) => v === 120), "the result", 300_000);
    },
  );
}

/**
 * The timed alliance boss: enrolled, entered in the ready state, a second
 * member comes in by push, the fighting state begins, the boss's show, three
 * damage reports, the shared hp pushed down to the second stage, two more
 * reports, the member leaves, and the shared hp spent ends the fight.
 */
function timedAllianceBoss(): Promise<FightDigest> {
  return recorded({}, async (h, rec) => {
    for (const id of [3981, 3984, 4151, 4152, 4154]) h.serve(id);
    recordViews();
    const serverNow = () => h.server.chain.clock.now();
    const m = CoalitionTimingModel.Inst();
    const t0 = serverNow();
    await foundAlliance(h);
    await settled(h, m.loadData());
    await settled(h, m.enrollReq());
    await h.until(() => serverNow() - t0 > 3100, "the ready state");
    rec.follow(h);
    h.open({ style: 15, dungeonId: 1501, isDebut: false, hasFadeEff: false });
    await h.until(() => !!m.getMyHpmVo(), "the start reply");
    await h.run(500);
    const me = h.impl.avatarUnitVo!;
    const other = { aid: 424242, pos: 2, rid: me.rid!, hp: "900", nhp: "900", sp: 1 };
    m.onPush({ ehpm: { [other.aid]: other } });
    await h.until(() => serverNow() - t0 > 5100, "the fighting state");
    m.onPush({ ste: 2 });
    await h.until(() => h.impl.enemyUnits.length === 1, "the boss");
    const boss = h.impl.getFightUnitVo(h.impl.enemyUnits[0]!.getUid())!;
    await h.until(() => boss.isDebut === false, "the end of the show", 15_000);
    await h.until(() => h.sent(4154).length >= 3, "three reports", 60_000);
    const shared = Object.values(timingEvents({ world: h.world }))[0]!;
    shared.bhp = dec(m.getBossHp()).times(0.4).floor().toFixed(0);
    m.onPush({ bhp: shared.bhp });
    await h.until(() => boss.isDebut === false, "the end of the change", 5000);
    await h.until(() => h.sent(4154).length >= 5, "two more reports", 60_000);
    m.onPush({ rhpm: [String(other.aid)] });
    shared.bhp = "0";
    m.onPush({ bhp: "0" });
    await h.until(() => h.sent(3254).length > 0 && rec.endCount > 0, "the end", 60_000);
  });
}

/** An arena challenge of the sample player ranked above, decided, and watched again from its record. */
async function arena(): Promise<FightDigest> {
  const rec = new FightRecorder();
  const run = await startArenaHarness({ tables: digestTables, frameMs: DIGEST_FRAME_MS });
  try {
    rec.follow(run.h, run.impl);
    openArenaFight(run, { arenaTargetAid: -1 });
    rec.switchTo(run.impl);
    await run.until(() => run.ends.length === 1, "the end reply");
    const end = run.ends[0]!;
    const rpid = Number((end.aed as { rpid?: number } | undefined)?.rpid);
    const foe = Number((end.aed as { red?: { aid?: number } } | undefined)?.red?.aid);
    openArenaFight(run, { arenaTargetAid: foe, replayId: rpid });
    rec.switchTo(run.impl);
    await run.until(() => run.ends.length === 2, "the replay's end");
    return rec.finish({ decided: run.decided.map((d) => ({ text: d.text, win: d.win, clock: d.clock.toFixed(3) })) });
  } finally {
    rec.stop();
    await endArenaRun(run);
  }
}

/** The tower's first floor fought by heroes 1 and 3 one after the other, hero 2 their assist. */
function towerFloor(): Promise<FightDigest> {
  return recorded(
    {
      player: (p) => {
        for (const id of [2, 3]) p.heroes[String(id)] = { id, lv: 1, exp: 0, start: 0 };
      },
    },
    async (h, rec) => {
      for (const id of [ActGamePlayProto.LOAD, ActGamePlayProto.LINEUP]) h.serve(id);
      recordViews();
      const m = ActGamePlayModel.Inst();
      await settled(h, m.loadData());
      await settled(h, m.req4248("1,3,0,2,0,0"));
      rec.follow(h);
      h.open({ style: 16, dungeonId: 1, isDebut: false, hasFadeEff: false, isAd: 0 });
      await h.until(() => h.sent(3254).length > 0 && rec.endCount > 0, "the end", 120_000);
      return { heroes: m.leftSlotPos, dead: [...m.myRecordMap.values()].map((r) => r.isDie) };
    },
  );
}

/** Every built style; styles 7, 8, 12, 13 and 14 have no sample rows or mode to play them. */
export const STYLE_FIGHT_RUNS: readonly StyleFightRun[] = [
  { name: "main line: stage 4 and the boss of stage 5", styles: [1, 2], run: mainLine },
  { name: "sun dungeon: row 3601 and its second level", styles: [3], run: () => dailyDungeon(3, 3601) },
  { name: "cash boss: row 3621 and its second level", styles: [4], run: () => dailyDungeon(4, 3621) },
  { name: "materia building: row 3641", styles: [5], run: () => dailyDungeon(5, 3641) },
  { name: "king boss: row 3661's race", styles: [6], run: () => dailyDungeon(6, 3661) },
  { name: "ring dungeon: a run from row 3901", styles: [9], run: ringDungeon },
  { name: "expedition boss: the first row", styles: [10], run: expeditionBoss },
  { name: "arena: a challenge and its replay", styles: [11], run: arena },
  { name: "timed alliance boss: row 1501", styles: [15], run: timedAllianceBoss },
  { name: "tower: floor 1 of the play-ground", styles: [16], run: towerFloor },
];
