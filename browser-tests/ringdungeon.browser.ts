// The ring dungeon on `npm start`'s page, reached by taps from Home: the
// bottom bar's dungeon button opens the hub, the ring dungeon's go its
// challenge screen and its fight button the lineup; a hero card puts the
// hero in the lineup (the server's reply fills the slot), the start button
// starts the ring fight under its HUD; every pick that comes is taken by
// its first card until the run ends on its result (a one-hero lineup passes
// the first level and makes a ring, its quality's animation looping behind
// it and a green ring's glows over it; a craft pick's first-quality ring does
// not glow), whose OK brings the
// challenge screen back. After a new login the server's record stands: the
// lineup kept and one ring key of the day left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { readNode, takesValues, watchNode } from "./motionProbe";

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

/** The animation of the ring cell in a view's ring box. */
const RING_ANI = (box: string) => [box, "ringIconItem", "ani1"];

interface RingGlow {
  qua: number;
  /** Its animation plays, and for a green ring its two glow sprites show. */
  glows: boolean;
}

/** The ring cell in a view's ring box: its quality and whether it glows; null when the box holds none. */
async function ringGlow(viewId: number, box: string): Promise<RingGlow | null> {
  const [ani, spr1, spr2] = await Promise.all(
    ["ani1", "spr1", "spr2"].map((n) => readNode(g.page, viewId, [box, "ringIconItem", n])),
  );
  if (!ani!.found) return null;
  const qua = (await g.page.evaluate(
    `window.vq.viewMgr.getView(${viewId}).${box}.getChildByName("ringIconItem").ringData.qua`,
  )) as number;
  const sprites = !spr1!.found || (spr1!.shown && spr2!.shown);
  return { qua, glows: ani!.shown && ani!.playing && sprites };
}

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
        const greenRings: RingGlow[] = [];
        await until(
          "the run's result",
          async () => {
            if (await g.isOpen(RESULT)) return true;
            if (await g.isOpen(PICK)) {
              const card = await g.probe(PICK, "card1");
              if (card.visible && greenRings.length === 0) {
                const green = await ringGlow(PICK, "ringBox");
                if (green && green.qua === 1) greenRings.push(green);
              }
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
        // The ring made loops its quality's animation behind its icon.
        const made = await ringGlow(RESULT, "ringIconBox");
        assert(made !== null && made.qua > 1, `the result's ring: ${JSON.stringify(made)}`);
        const loop = await watchNode(
          g.page,
          "the made ring's animation",
          RESULT,
          RING_ANI("ringIconBox"),
          takesValues("frame", 3),
        );
        assert(
          loop.at(-1)!.playing && loop.at(-1)!.frames === 4,
          `the ring's animation: ${JSON.stringify(loop.at(-1))}`,
        );
        const glowing = await ringGlow(RESULT, "ringIconBox");
        assert(glowing?.glows, `the made ring of quality ${made.qua} shows no glow: ${JSON.stringify(glowing)}`);
        // A craft pick's green ring of the first quality shows its icon alone.
        for (const green of greenRings) assert(!green.glows, `a first-quality ring glows: ${JSON.stringify(green)}`);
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
        const closed = await readNode(g.page, RESULT, RING_ANI("ringIconBox"));
        assert(!closed.shown && !closed.playing, `the closed result's ring still animates: ${JSON.stringify(closed)}`);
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
