// The real idle fight for the render benchmark: the page `npm start` serves
// (the built client and the local stack), on a copy of the sample content in
// which the first main-line stage places 19 of the sample monsters at once,
// too tough to fall while the frames are taken, against the new player's
// hero, who does not fall either, in a round with no time limit; the hero's
// shot and the monsters' bite show the sample's puff and blast effects where
// they hit. Only that copy differs: the client and the servers are those a
// player has. A new player signs in and lands on Home, where the fight view
// draws the fight; a script added before the page's own ones times the
// engine's frames once the monsters are all on the field.

import { cp, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { GamePage, until } from "../browser-tests/gamePage";
import { bundlePage, root, saveArtifact } from "../browser-tests/harness";
import { DEFAULT_CONTENT_DIR } from "../tools/pack/packContent";
import { type SourceTable, tableFromJson } from "../tools/pack/tableSource";
import { put, set } from "./benchTables";
import type { FightFrame, FightScene } from "./pages/fightFrameHook";

/** Monsters of the bench stage; with the hero, the units on the field. */
export const BENCH_MONSTERS = 19;
const BENCH_GROUP = 91;
const FIRST_STAGE = 1;
/** The monsters' hp is the sample's times this: none falls while the frames are taken. */
const MONSTER_HP_RATIO = 1e9;
const HERO_HP = "1e15";
/** Skins of the bench's skill effects, on the sample's fight effect art. */
const PUFF_SKIN = 91;
const BLAST_SKIN = 92;
/** The anima rows of the hero's seed shot and of the monsters' bite. */
const SEED_SHOT_ANIMA = 1;
const BITE_ANIMA = 2;

/** Rewrites one table of a content copy. */
async function editTable(contentDir: string, name: string, edit: (t: SourceTable) => void): Promise<void> {
  const file = path.join(contentDir, "tables", `${name}.json`);
  const problems: string[] = [];
  const table = tableFromJson(name, JSON.parse(await readFile(file, "utf8")), problems);
  if (!table) throw new Error(problems.join("\n"));
  edit(table);
  await writeFile(file, JSON.stringify({ columns: table.columns, rows: table.rows }));
}

/** The sample content with the bench stage first on the main line, in `dir`. */
async function benchContent(dir: string, monsters: number): Promise<void> {
  await cp(DEFAULT_CONTENT_DIR, dir, { recursive: true });
  // Rows of five spots on the monsters' side of the field, 70 points apart while four rows or fewer fill
  // it, else spread over the same height; the last row may have empty spots.
  const rows = Math.ceil(monsters / 5);
  const rowGap = rows > 4 ? 210 / (rows - 1) : 70;
  const location: number[][] = [];
  for (let i = 0; i < monsters; i++) location.push([500 + (i % 5) * 50, 250 + Math.round(Math.floor(i / 5) * rowGap)]);
  await editTable(dir, "npc_group", (t) =>
    put(t, {
      id: BENCH_GROUP,
      new: 1,
      // The four walking sample monsters, the first wave's mix and more.
      npcid: [
        [100, 1],
        [60, 2],
        [60, 4],
        [40, 5],
      ],
      quantity: monsters,
      location,
      loadtype: 1,
      cd: -1,
    }),
  );
  await editTable(dir, "dungeon_main", (t) => {
    set(t, FIRST_STAGE, "npc", BENCH_GROUP);
    set(t, FIRST_STAGE, "hpratio", MONSTER_HP_RATIO);
  });
  // The main line's round without its time limit.
  await editTable(dir, "fight_style", (t) => set(t, 1, "tem", 0));
  // The sample skills draw no effect of their own (the sample has no skill effect art): the seed shot and
  // the bite show two of the sample's fight effects, the puff and the blast, where they hit.
  await editTable(dir, "skin_base", (t) => {
    put(t, { id: PUFF_SKIN, type: 1, picture: "zdxt_mc_sw", resroot: "ani/", anchorx: 60, anchory: 60, rate: 15 });
    put(t, { id: BLAST_SKIN, type: 2, picture: "zdxt_sp_kldl", resroot: "ani/", anchorx: 0, anchory: 0 });
  });
  await editTable(dir, "skill_skillanima", (t) => {
    set(t, SEED_SHOT_ANIMA, "effecthit", [PUFF_SKIN]);
    set(t, SEED_SHOT_ANIMA, "effecthurt", [BLAST_SKIN]);
    set(t, BITE_ANIMA, "effecthurt", [PUFF_SKIN]);
  });
  const playerFile = path.join(dir, "player/newPlayer.json");
  const player = JSON.parse(await readFile(playerFile, "utf8")) as { fight: { attr: Record<string, string> } };
  player.fight.attr["102"] = HERO_HP;
  await writeFile(playerFile, JSON.stringify(player, null, 2));
}

export interface IdleFightFrames {
  frames: FightFrame[];
  renderer: string;
}

/** Floating numbers on the field that show the fight in full swing. */
const SWING_NUMBERS = 10;

/** The longest the recording may take, even on a slow software renderer. */
const RECORD_LIMIT_MS = 600_000;

export interface IdleFightOptions {
  /** Monsters on the field besides the hero (`BENCH_MONSTERS` by default). */
  monsters?: number;
  /** Where to keep a CPU profile of the page while the frames are taken (a ".cpuprofile" file). */
  cpuProfile?: string;
}

/** Signs a new player in on the bench content and times `count` drawn frames of the fight on Home. */
export async function idleFightFrames(count: number, opts: IdleFightOptions = {}): Promise<IdleFightFrames> {
  const monsters = opts.monsters ?? BENCH_MONSTERS;
  const tmp = await mkdtemp(path.join(tmpdir(), "render-bench-"));
  let game: GamePage | null = null;
  try {
    const contentDir = path.join(tmp, "content");
    await benchContent(contentDir, monsters);
    game = await GamePage.open("render-bench", { contentDir });
    const hook = await bundlePage(path.join(root, "bench/pages/fightFrameHook.ts"), "iife");
    await game.page.addInitScript({ content: hook });
    await game.enterHome("bench1");
    const page = game.page;
    await until(
      "the bench stage's monsters on the field",
      () => page.evaluate(() => window.fightFrames.scene()) as Promise<FightScene>,
      (s) => s.open && s.enemies >= monsters && !s.walking && s.units > monsters,
      120_000,
    );
    // The frames are taken once the fight is in full swing: the monsters at the hero, biting.
    await until(
      "the monsters biting the hero",
      () => page.evaluate(() => window.fightFrames.scene()) as Promise<FightScene>,
      (s) => s.numbers >= SWING_NUMBERS,
      120_000,
    );
    const cdp = opts.cpuProfile ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    const result = await page.evaluate(([n, ms]) => window.fightFrames.record(n, ms), [
      count,
      RECORD_LIMIT_MS,
    ] as const);
    if (cdp && opts.cpuProfile) {
      const { profile } = await cdp.send("Profiler.stop");
      await writeFile(opts.cpuProfile, JSON.stringify(profile));
    }
    // A look at the scene measured.
    saveArtifact("render-bench-fight.png", await page.screenshot());
    game.assertNoErrors();
    return result;
  } finally {
    await game?.close();
    await rm(tmp, { recursive: true, force: true });
  }
}
