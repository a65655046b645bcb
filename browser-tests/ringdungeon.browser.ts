// The ring dungeon on `npm start`'s page, reached by taps from Home: the
// bottom bar's dungeon button opens the hub, the ring dungeon's go its
// challenge screen and its fight button the lineup; a hero card puts the
// hero in the lineup (the server's reply fills the slot), the start button
// starts the ring fight under its HUD; every pick that comes is taken by
// its first card until the run ends on its result (a one-hero lineup passes
// the first level and makes a ring), whose OK brings the challenge screen
// back. After a new login the server's record stands: the
// lineup kept and one ring key of the day left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HUB = 121;
const CHALLENGE = 122;
const LINEUP = 530;
const HUD = 531;
const PICK = 532;
const RESULT = 534;
/** The hub's cells in their sort order: sun, cash, materia, king, ring. */
const RING_CELL = 4;
/** How far below the list's middle a button is still inside the list (it is 760 high). */
const IN_SIGHT = 340;
let g: GamePage;

async function openLineup(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btnfb");
  await until(
    "the hub's five dungeons",
    () => g.probe(HUB, "dungeonList"),
    (v) => v.visible && v.count === 5,
  );
  // The ring dungeon's cell is the last of the list: the player drags the list up until its go button is in sight.
  const list = await g.probe(HUB, "dungeonList");
  const go = () => g.probePath(HUB, [["dungeonList", RING_CELL], "goBtnBox"]);
  for (let i = 0; i < 4 && (await go()).y > list.y + IN_SIGHT; i++) {
    await g.page.mouse.move(list.x, list.y + 250);
    await g.page.mouse.down();
    await g.page.mouse.move(list.x, list.y - 250, { steps: 12 });
    await g.page.mouse.up();
    await until("the list to settle", go, (v) => v.found, 5000);
  }
  await until("the ring dungeon's go in sight", go, (v) => v.visible && v.y <= list.y + IN_SIGHT, 20_000);
  await g.tapPath(HUB, [["dungeonList", RING_CELL], "goBtnBox"]);
  await until(
    "the ring dungeon's challenge screen",
    () => g.probe(CHALLENGE, "titleLb"),
    (v) => v.visible && v.text === "Ring Dungeon",
  );
  await g.tapUntil(CHALLENGE, "goBtnBox", () => g.isOpen(LINEUP));
  await until(
    "the lineup with its hero cards",
    () => g.probe(LINEUP, "roleCardList"),
    (v) => v.visible && (v.count ?? 0) > 0,
  );
}

await runChecks(
  "ring dungeon",
  [
    [
      "the hub's ring dungeon opens the lineup, a hero joins it and the run plays through its picks to the result",
      async () => {
        await g.enterHome("ringer");
        await openLineup();
        const count = await g.probe(LINEUP, "countLb");
        assert(count.text === "Lineup 0/6", `lineup count: ${count.text}`);
        const slot3 = await g.probe(LINEUP, "roleSlot3");
        assert(!slot3.visible, "an empty lineup shows two slots");
        await g.tapUntil(
          LINEUP,
          "roleCardList",
          async () => (await g.probe(LINEUP, "countLb")).text === "Lineup 1/6",
          0,
        );
        await until(
          "the hero's model in slot 1",
          () => g.probePath(LINEUP, ["roleSlot1", "model"]),
          (v) => v.visible,
        );
        saveArtifact("ringdungeon-lineup.png", await g.page.screenshot());
        await g.tapUntil(LINEUP, "startBtn", () => g.isOpen(HUD));
        await until(
          "the ring HUD over the fight",
          () => g.probe(HUD, "nameLb"),
          (v) => v.visible && v.text === "Ring Dungeon 1",
        );
        await until(
          "the lineup and the hub closed for the fight",
          async () => !(await g.isOpen(LINEUP)) && !(await g.isOpen(HUB)),
          (closed) => closed,
        );
        assert(!(await g.hangupShown()), "the hang-up panel hidden during the fight");
        let picks = 0;
        await until(
          "the run's result",
          async () => {
            if (await g.isOpen(RESULT)) return true;
            if (await g.isOpen(PICK)) {
              const card = await g.probe(PICK, "card1");
              if (card.visible) {
                if (picks === 0) saveArtifact("ringdungeon-pick.png", await g.page.screenshot());
                await g.page.mouse.click(card.x, card.y);
                picks++;
              }
            }
            return false;
          },
          (done) => done,
          300_000,
        );
        assert(picks > 0, "the run offered picks");
        // The run made a ring from the levels it passed: the ring page shows it, with its own OK when no items came.
        const [ringPage, ringName] = await Promise.all([g.probe(RESULT, "ringPage"), g.probe(RESULT, "ringNameLb")]);
        assert(ringPage.visible && ringName.text !== "", `ring page ${ringPage.visible}, ring ${ringName.text}`);
        saveArtifact("ringdungeon-result.png", await g.page.screenshot());
        const next = await g.probe(RESULT, "nextBtnBox");
        if (next.visible) {
          await g.tapUntil(RESULT, "nextBtnBox", async () => (await g.probe(RESULT, "itemsPage")).visible);
          await g.tap(RESULT, "okBtn");
        } else await g.tap(RESULT, "okBtn2");
        await until(
          "the challenge screen again",
          () => g.probe(CHALLENGE, "titleLb"),
          (v) => v.visible && v.text === "Ring Dungeon",
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's record stands: the lineup kept and one key of the day left",
      async () => {
        await g.enterHome("ringer");
        await openLineup();
        const [count, keys] = await Promise.all([g.probe(LINEUP, "countLb"), g.probe(LINEUP, "ticketNumLb")]);
        assert(count.text === "Lineup 1/6" && keys.text === "1/2", `lineup ${count.text}, keys ${keys.text}`);
        await g.tapUntil(LINEUP, "btn_close", async () => !(await g.isOpen(LINEUP)));
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("ringdungeon");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 420_000,
  },
);
