// The daily dungeons on `npm start`'s page, reached by taps from Home: the
// bottom bar's dungeon button opens the hub with its five dungeons; the
// materia building's go opens its challenge screen on difficulty 1; its
// fight button starts the fight under the dungeon overlay, and the won run
// shows its reward, whose close brings the challenge screen back. After a
// new login the server's record stands: difficulty 1 passed, the screen on
// difficulty 2, one key of the day left.

import { assert, nearColour, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const RESULT = 123;
const FIGHT_INFO = 125;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const MATERIA_CELL = 2;
let g: GamePage;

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
