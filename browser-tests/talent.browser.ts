// Talents on `npm start`'s page: the talent tab opens on the normal tree
// with its root selected, the level-up button raises the root with talent
// seeds through the local game server until they run out, the break tree
// stays shut below its star, and after a new login the server's talent
// level is as it was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const TALENTS = 29;
let g: GamePage;

await runChecks(
  "talents",
  [
    [
      "the talent tab opens on the normal tree with the root selected",
      async () => {
        await g.enterHome("thinker");
        await g.openView(TALENTS);
        const root = await until(
          "the root talent's node",
          () => g.probe(TALENTS, "talent1"),
          (v) => v.found && v.visible,
        );
        assert(root.found, "no root node");
        const lv = await g.probe(TALENTS, "lvLb");
        assert(lv.text === "0/5", `root level: ${lv.text}`);
        const attr = await g.probe(TALENTS, "attrDiv");
        assert(attr.text.includes("Attack +"), `attribute text: ${attr.text}`);
        saveArtifact("talent-view.png", await g.page.screenshot());
      },
    ],
    [
      "the level-up button raises the root with seeds until they run out",
      async () => {
        // The request layer drops a repeat of a request sent within its throttle window, as it does for a
        // player's quick taps: a tap that brought no level is made again.
        const level = async () => Number.parseInt((await g.probe(TALENTS, "lvLb")).text, 10);
        for (let lv = 1; lv <= 4; lv++) {
          await g.tapUntil(TALENTS, "upBtn", async () => (await level()) >= lv);
          const now = await g.probe(TALENTS, "lvLb");
          assert(now.text === `${lv}/5`, `the root at level ${now.text} after the tap for level ${lv}`);
        }
        const cost = await g.probe(TALENTS, "costLb");
        const owned = await g.probe(TALENTS, "itemLb");
        assert(owned.text === "0" && cost.text === "1", `seeds ${owned.text}, cost ${cost.text}`);
        await g.tap(TALENTS, "upBtn");
        // The view refuses it itself: the toast says so, and no request goes out.
        await until(
          "the seeds' shortage told",
          () => g.toastShows("Not enough"),
          (v) => v,
        );
        const still = await g.probe(TALENTS, "lvLb");
        assert(still.text === "4/5", `level after running out: ${still.text}`);
        const next = await g.probe(TALENTS, "nextDiv");
        assert(next.visible && next.text.includes("50"), `next level text: ${next.text}`);
        saveArtifact("talent-raised.png", await g.page.screenshot());
      },
    ],
    [
      "the break tree stays shut below its star",
      async () => {
        await g.tap(TALENTS, "breakTab");
        await until(
          "the break tree's star told",
          () => g.toastShows("The break tree opens at hero star 1."),
          (v) => v,
        );
        const root = await g.probe(TALENTS, "talent1");
        assert(root.found && root.visible, "the normal tree was left");
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the root talent is at level 4",
      async () => {
        await g.enterHome("thinker");
        await g.openView(TALENTS);
        await until(
          "the root after the new login",
          () => g.probe(TALENTS, "lvLb"),
          (v) => v.visible && v.text === "4/5",
        );
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("talent");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
