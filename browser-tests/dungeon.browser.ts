// The daily dungeons on `npm start`'s page, reached by taps from Home: the
// bottom bar's dungeon button opens the hub with its five dungeons, its title
// animation playing once and its cells popping in together; each dungeon's
// challenge screen plays its own opening (the boss or tower landing on its
// base, sparks, plants, the ring dungeon's figure swinging its gun); the
// materia building's go opens its challenge screen on difficulty 1; its
// fight button starts the fight under the dungeon overlay, and the won run
// shows its reward, whose close brings the challenge screen back. After a
// new login the server's record stands: difficulty 1 passed, the screen on
// difficulty 2, one key of the day left.

import { assert, nearColour, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { dragIntoSight } from "./listDrag";
import { type NodeSample, type NodeStep, watchNodes } from "./motionProbe";

const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const RESULT = 123;
const FIGHT_INFO = 125;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const MATERIA_CELL = 2;
let g: GamePage;

/** The challenge screen's base and top piece at rest, in its top box. */
const BASE_Y = 180;
const TOP_Y = 246;

/**
 * Each dungeon's opening as the page shows it: its cell on the hub, its top
 * piece's place at rest (none without one), the effect box and count of its
 * pieces, and one piece that moves, with what its last reading must show.
 */
const OPENINGS: readonly {
  style: number;
  cell: number;
  topX: number | null;
  box: "boxOther1" | "boxOther2";
  pieces: number;
  moving: NodeStep[];
  settled: (r: NodeSample) => boolean;
}[] = [
  {
    style: 3,
    cell: 0,
    topX: null,
    box: "boxOther2",
    pieces: 4,
    moving: ["boxOther2", "ygfb_mc_ss03"],
    settled: (r) => r.scaleX === 1 && r.scaleY === 1 && r.alpha === 1,
  },
  {
    style: 4,
    cell: 1,
    topX: 290,
    box: "boxOther1",
    pieces: 5,
    moving: ["boxOther1", "bsfb_mc_hb"],
    settled: (r) => r.alpha === 0,
  },
  {
    style: 5,
    cell: 2,
    topX: 402,
    box: "boxOther2",
    pieces: 1,
    moving: ["boxOther2", "wzfb_mc_js"],
    settled: (r) => r.scaleX === 1 && r.x === 207 && r.y === 221,
  },
  {
    style: 6,
    cell: 3,
    topX: 373,
    box: "boxOther1",
    pieces: 5,
    moving: ["boxOther1", "swfb_mc_hb"],
    settled: (r) => r.alpha === 0 && r.rotation === 115,
  },
  {
    style: 9,
    cell: 4,
    topX: null,
    box: "boxOther2",
    pieces: 5,
    moving: ["boxOther2", "jzfbjm_mc_rw", "jzfbjm_mc_qiang"],
    settled: (r) => r.rotation === 0,
  },
];

/** Watches a dungeon's opening from its go tap on the hub until its base and moving piece settle. */
async function watchOpening(o: (typeof OPENINGS)[number]): Promise<void> {
  const settled = `(f) => f.length > 2 && f[f.length - 1][1].found && f.some((r) => r[1].shown && r[1].y !== ${BASE_Y}) && ((r) =>
    r[1].y === ${BASE_Y} && r[1].scaleY === 1 && r[1].alpha === 1 && r[2].found && (${o.settled.toString()})(r[2]) &&
    f.some((x) => x[2].shown && JSON.stringify([x[2].x, x[2].y, x[2].scaleX, x[2].rotation, x[2].alpha]) !==
      JSON.stringify([r[2].x, r[2].y, r[2].scaleX, r[2].rotation, r[2].alpha])))(f[f.length - 1])`;
  await dragIntoSight(g.page, [HUB, "dungeonList", o.cell, "goBtnBox"]);
  const watching = watchNodes(
    g.page,
    `the opening of style ${o.style}`,
    CHALLENGE,
    [["imgTop"], ["imgDi"], o.moving],
    settled,
  );
  await g.tapPath(HUB, [["dungeonList", o.cell], "goBtnBox"]);
  const frames = await watching;
  saveArtifact(`dungeon-opening-${o.style}.png`, await g.page.screenshot());
  const [top] = frames.at(-1)!;
  if (o.topX !== null) {
    // The top piece came in squashed or from below, and stands on the base at its place.
    const landing = frames.map((f) => f[0]!).filter((r) => r.shown && (r.y > TOP_Y || r.scaleY !== 1 || r.alpha < 1));
    assert(landing.length > 0, `style ${o.style}'s top piece never moved`);
    assert(
      top!.x === o.topX && top!.y === TOP_Y && top!.scaleX === 1 && top!.scaleY === 1,
      `style ${o.style}'s top piece: ${JSON.stringify(top)}`,
    );
  } else assert(!top!.shown, `style ${o.style} shows a top piece`);
  const box = await g.probePath(CHALLENGE, ["boxTop", o.box]);
  assert(box.found, `style ${o.style}'s effect box`);
  const count = (await g.page.evaluate(`window.vq.viewMgr.getView(${CHALLENGE}).${o.box}.numChildren`)) as number;
  assert(count === o.pieces, `style ${o.style} has ${count} pieces in ${o.box}, not ${o.pieces}`);
  await g.tap(CHALLENGE, "btn_close");
  await until(
    "the challenge screen closed",
    () => g.isOpen(CHALLENGE),
    (open) => !open,
  );
}

/** The lower 40 % of the stage, under the fight, starts here. */
const LOWER_PART = 768;
/** The run's panel picture: its rim and its inner plate. */
const PANEL_RIM: readonly number[] = [0x3b, 0x2a, 0x1a];
const PANEL_PLATE: readonly number[] = [0x2e, 0x20, 0x14];
/** Stage points of the lower part that no label or button of the panel covers. */
const UNDER_FIGHT: readonly (readonly [number, number])[] = [
  [4, 900],
  [716, 1100],
  [40, 1000],
  [680, 1150],
  [360, 1240],
];

async function openMateria(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btnfb");
  await until(
    "the hub's five dungeons",
    () => g.probe(HUB, "dungeonList"),
    (v) => v.visible && v.count === 5,
  );
  await g.tapPath(HUB, [["dungeonList", MATERIA_CELL], "goBtnBox"]);
  await until(
    "the materia building's challenge screen",
    () => g.probe(CHALLENGE, "titleLb"),
    (v) => v.visible && v.text === "Materia Building",
  );
}

await runChecks(
  "daily dungeons",
  [
    [
      "the hub plays its title animation once and pops its cells together; each challenge screen plays its dungeon's opening",
      async () => {
        await g.enterHome("dungeoneer");
        const cell = (i: number): NodeStep[] => [["dungeonList", i], "body"];
        const hub = watchNodes(
          g.page,
          "the hub's opening",
          HUB,
          [["ani"], cell(0), cell(2)],
          `(f) => { const l = f[f.length - 1]; return l[0].found && l[0].frames > 0 && !l[0].playing && l[0].frame === l[0].frames - 1 &&
            f.some((r) => r[0].playing) && f.some((r) => r[1].shown && r[1].scaleY < 1) && l[1].scaleY === 1 && l[2].scaleY === 1; }`,
        );
        await g.tap(BOTTOM_BAR, "btnfb");
        const frames = await hub;
        const played = new Set(frames.filter((f) => f[0]!.playing).map((f) => f[0]!.frame));
        assert(played.size >= 2, `the hub's title animation showed frames ${[...played]}`);
        const apart = frames.filter((f) => f[1]!.shown && f[2]!.shown && f[1]!.scaleY !== f[2]!.scaleY);
        assert(apart.length === 0, `the hub's cells popped apart: ${JSON.stringify(apart[0]?.map((r) => r.scaleY))}`);
        for (const o of OPENINGS) await watchOpening(o);
        saveArtifact("dungeon-hub.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "the bottom bar opens the hub, a dungeon's go its challenge screen, and its fight plays to the reward",
      async () => {
        await g.enterHome("dungeoneer");
        await openMateria();
        const diff = await g.probe(CHALLENGE, "diffLb");
        assert(diff.text === "1", `difficulty: ${diff.text}`);
        const sweep = await g.probe(CHALLENGE, "sweepBtnBox");
        assert(sweep.disabled, "the sweep of a difficulty not passed is disabled");
        const keys = await g.probe(CHALLENGE, "goNumLb");
        assert(keys.text === "2/2", `keys: ${keys.text}`);
        saveArtifact("dungeon-challenge.png", await g.page.screenshot());
        await g.tap(CHALLENGE, "goBtnBox");
        await until(
          "the dungeon overlay over the fight",
          () => g.probe(FIGHT_INFO, "fbNameLb"),
          (v) => v.visible && v.text === "Materia Building 1",
        );
        await until(
          "the hub and challenge screen closed for the fight",
          async () => !(await g.isOpen(CHALLENGE)) && !(await g.isOpen(HUB)),
          (closed) => closed,
        );
        assert(!(await g.hangupShown()), "the hang-up panel hidden during the fight");
        // Where Home keeps its hang-up panel, the fight shows the run's: its panel, name, power and escape.
        await until(
          "the run's panel under the fight",
          () => g.stagePixels(UNDER_FIGHT),
          (px) => px.every((p) => nearColour(p, PANEL_RIM) || nearColour(p, PANEL_PLATE)),
        ).finally(async () => saveArtifact("dungeon-fight.png", await g.page.screenshot()));
        const lower = await g.stageToPage(0, LOWER_PART);
        for (const name of ["fbNameLb", "powerLb", "escapeBtn"]) {
          const at = await g.probe(FIGHT_INFO, name);
          assert(at.visible && at.y > lower.y, `${name} is not in the lower part: ${JSON.stringify(at)}`);
        }
        const reward = await until(
          "the run's reward",
          () => g.probe(RESULT, "numLb"),
          (v) => v.visible,
          150_000,
        );
        assert(reward.text === "5", `reward: ${reward.text}`);
        saveArtifact("dungeon-result.png", await g.page.screenshot());
        await g.tap(RESULT, "backBtn");
        await until(
          "the challenge screen again",
          () => g.probe(CHALLENGE, "diffLb"),
          (v) => v.visible && v.text === "2",
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's record stands: difficulty 1 passed and one key of the day left",
      async () => {
        await g.enterHome("dungeoneer");
        await openMateria();
        const [diff, keys, sweepTip] = await Promise.all([
          g.probe(CHALLENGE, "diffLb"),
          g.probe(CHALLENGE, "goNumLb"),
          g.probe(CHALLENGE, "tipLb3"),
        ]);
        assert(diff.text === "2" && keys.text === "1/2", `difficulty ${diff.text}, keys ${keys.text}`);
        assert(sweepTip.text === "Pass it first", `sweep tip: ${sweepTip.text}`);
        // Back on difficulty 1, passed: its sweep is offered.
        await g.tap(CHALLENGE, "leftCp");
        await until(
          "difficulty 1 sweepable",
          () => g.probe(CHALLENGE, "sweepBtnBox"),
          (v) => v.visible && !v.disabled,
        );
        await g.tap(CHALLENGE, "btn_close");
        await until(
          "the challenge screen closed",
          () => g.isOpen(CHALLENGE),
          (open) => !open,
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("dungeon");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
