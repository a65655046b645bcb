// The daily dungeons on `npm start`'s page, reached by taps from Home: the
// bottom bar's dungeon button opens the hub with its five dungeons; the
// materia building's go opens its challenge screen on difficulty 1; its
// fight button starts the fight under the dungeon overlay, and the won run
// shows its reward, whose close brings the challenge screen back. After a
// new login the server's record stands: difficulty 1 passed, the screen on
// difficulty 2, one key of the day left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const RESULT = 123;
const FIGHT_INFO = 125;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const MATERIA_CELL = 2;
let g: GamePage;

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
