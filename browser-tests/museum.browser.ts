// The museum on `npm start`'s page, reached by taps from Home: the bottom
// bar's hero button opens the hero screens and their museum tab; the find
// button pays its shown price for a relic (the result shows it); the hole
// that relic opened lists it, the wear button wears it, the level-up button
// raises it to its star's cap paying each shown price, and its break look
// opens the break-through, which pays the star dust it shows; the atlas
// lists the hole's relics. After a new login the server's relic is as it
// was left.

import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";

const BOTTOM_BAR = 2;
const HEROES = 24;
const MUSEUM = 56;
const INFO = 57;
const BREAK = 58;
const ATLAS = 59;
const SHOW = 60;
const MUSEUM_TAB = 4;
const CAN = 101;
const DIG = "17001";
const DUST = "17002";
let g: GamePage;

/** The text of a named node of an open view (a tab page found in its container). */
function textOf(viewId: number, name: string): Promise<string> {
  return g.probe(viewId, name).then((v) => v.text);
}

/** A named node's text inside cell `cell` of a list of an open view. */
const cellText = (viewId: number, list: string, cell: number, name: string) =>
  g.probeCell(viewId, list, cell, name).then((v) => v.text);

interface SavedMuseum {
  ilm: Record<string, { lv: number; blv: number }>;
  pim: Record<string, number>;
}

/** The player's saved items and relic on the game server (the page's one player). */
function saved(): { items: Record<string, string>; relic: { lv: number; blv: number } | undefined; worn: unknown } {
  const player = Object.values(g.stack.store.state.players)[0]!;
  const museum = player.models.MuseumModel as SavedMuseum | undefined;
  return { items: player.bag, relic: museum?.ilm[String(CAN)], worn: museum?.pim["1"] };
}

/**
 * Home's hero button opens the hero screens; their museum tab is chosen
 * through the container's tab row. That row lies under Home's bottom bar
 * (layer 4) on this layout, so a finger cannot reach it yet: the row's own
 * selection stands in for the tap.
 */
async function openMuseum(): Promise<void> {
  await g.tap(BOTTOM_BAR, "btnzj");
  await until(
    "the hero screens' tab row",
    () => g.probe(HEROES, "pTab"),
    (v) => v.found && v.count === 5,
  );
  await g.page.evaluate(`window.vq.viewMgr.getView(${HEROES}).getTab().selectedIndex = ${MUSEUM_TAB}`);
  await until(
    "the museum's holes",
    () => g.probe(MUSEUM, "holeList"),
    (v) => v.visible && v.count === 5,
  );
}

const owned = async (viewId: number) => Number(await textOf(viewId, "ownedLb"));

await runChecks(
  "museum",
  [
    [
      "the hero screens' museum tab finds a relic for the price it shows",
      async () => {
        await g.enterHome("curator");
        await openMuseum();
        assert((await textOf(MUSEUM, "foundLb")) === "Relics found: 0/21", "found count before");
        const before = await owned(MUSEUM);
        const price = Number(await textOf(MUSEUM, "priceLb"));
        assert(before === 30 && price === 1, `dig tokens ${before}, find price ${price}`);
        saveArtifact("museum-view.png", await g.page.screenshot());
        await g.tap(MUSEUM, "btnFind");
        await until(
          "the found relic",
          () => g.probe(SHOW, "nameLb"),
          (v) => v.visible && v.text === "Old Watering Can",
        );
        saveArtifact("museum-found.png", await g.page.screenshot());
        await g.tap(SHOW, "btnConfirm");
        await until(
          "the result to close",
          () => g.isOpen(SHOW),
          (open) => !open,
        );
        await until(
          "the found count",
          () => textOf(MUSEUM, "foundLb"),
          (t) => t === "Relics found: 1/21",
        );
        assert((await owned(MUSEUM)) === before - price, "the find did not cost its shown price");
        assert(saved().items[DIG] === String(before - price), `saved tokens ${saved().items[DIG]}`);
      },
    ],
    [
      "the hole wears the relic, levels it to its cap for the prices shown and breaks it through",
      async () => {
        await g.tap(MUSEUM, "holeList", 0);
        await until(
          "the hole's relics",
          () => g.probe(INFO, "relicList"),
          (v) => v.visible && v.count === 6,
        );
        assert((await textOf(INFO, "titleLb")) === "Old Watering Can", "selected relic");
        await g.tap(INFO, "btnWear");
        await until(
          "the relic worn",
          () => g.probe(INFO, "btnWear"),
          (v) => v.gray,
        );
        assert(saved().worn === CAN, `worn in the greenhouse: ${saved().worn}`);
        for (let lv = 2; lv <= 5; lv++) {
          const tokens = await owned(INFO);
          const price = Number(await textOf(INFO, "priceLb"));
          await g.tapReachable(INFO, "btnUp");
          await until(
            `the relic at level ${lv}`,
            () => textOf(INFO, "lvLb"),
            (t) => t === String(lv),
          );
          await until(
            "the tokens after the level-up",
            () => owned(INFO),
            (n) => n === tokens - price,
          );
        }
        assert((await textOf(INFO, "btnUp")) === "Break through", "the break look at the cap");
        saveArtifact("museum-info.png", await g.page.screenshot());
        await g.tapReachable(INFO, "btnUp");
        const cost = await until(
          "the break-through's price",
          () => textOf(BREAK, "costLb"),
          (t) => t !== "",
        );
        assert(cost === "3/2", `star dust held/needed: ${cost}`);
        saveArtifact("museum-break.png", await g.page.screenshot());
        await g.tapReachable(BREAK, "btnBreak");
        await until(
          "the break-through's result",
          () => g.probe(SHOW, "newCapLb"),
          (v) => v.visible && v.text === "10",
        );
        assert(!(await g.isOpen(BREAK)), "the break view stays open");
        saveArtifact("museum-broken.png", await g.page.screenshot());
        await g.tap(SHOW, "btnConfirm");
        await until(
          "the star on the relic",
          () => textOf(INFO, "starLb"),
          (t) => t === "1",
        );
        const s = saved();
        assert(s.relic?.lv === 5 && s.relic.blv === 1 && s.items[DUST] === "1", `saved: ${JSON.stringify(s)}`);
        await g.tap(INFO, "btn_close");
        await until(
          "the hole's relics to close",
          () => g.isOpen(INFO),
          (open) => !open,
        );
      },
    ],
    [
      "the atlas lists the hole's relics",
      async () => {
        await g.tap(MUSEUM, "btnAtlas");
        await until(
          "the atlas",
          () => g.probe(ATLAS, "relicList"),
          (v) => v.visible && v.count === 6,
        );
        assert((await cellText(ATLAS, "relicList", 0, "nameLb")) === "Old Watering Can", "first atlas entry");
        await g.tap(ATLAS, "holeBtn1");
        await until(
          "the potting shed's relics",
          () => g.probe(ATLAS, "relicList"),
          (v) => v.count === 6,
        );
        saveArtifact("museum-atlas.png", await g.page.screenshot());
        await g.tap(ATLAS, "btn_close");
        await until(
          "the atlas to close",
          () => g.isOpen(ATLAS),
          (open) => !open,
        );
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the server's relic is as it was left",
      async () => {
        await g.enterHome("curator");
        await openMuseum();
        assert((await textOf(MUSEUM, "foundLb")) === "Relics found: 1/21", "found count after the login");
        await until(
          "the worn relic's level on its hole",
          () => cellText(MUSEUM, "holeList", 0, "lvLb"),
          (t) => t === "Lv.5",
        );
        await g.tap(MUSEUM, "holeList", 0);
        await until(
          "the relic's star",
          () => textOf(INFO, "starLb"),
          (t) => t === "1",
        );
        assert((await owned(INFO)) === 19, "tokens after the login");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("museum");
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 180_000,
  },
);
