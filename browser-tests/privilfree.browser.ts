// The free privilege card on `npm start`'s page, from Home's ten-thousand-
// draws icon: the window opens on the card's tab, which shows the way to the
// stage it needs while it is not passed; once the server has the stage
// passed (a debug command, then a new login) the activate button shows, and
// its tap activates the card on the server, closes the window and plays the
// success view, which the confirm button ends. After a new login the card is
// active and the icon offers only the milestone board, without a tab strip.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const HOME_UI = 22;
const WINDOW = 901;
const CARD = 441;
const SUCCESS = 442;
const BOARD = 900;
let g: GamePage;

function savedCard(): { act?: number } {
  const player = g.savedPlayer();
  return (player?.models.PrivilFreeModel ?? {}) as { act?: number };
}

async function openCard(): Promise<void> {
  await until(
    "the ten-thousand-draws icon",
    () => g.probe(HOME_UI, "TenthousandDrawsEnter"),
    (v) => v.found && v.visible,
  );
  await g.tapUntil(HOME_UI, "TenthousandDrawsEnter", () => g.isOpen(WINDOW));
  await until(
    "the card's tab",
    () => g.probe(CARD, "panel"),
    (v) => v.found && v.visible,
  );
}

await runChecks(
  "privilege card",
  [
    [
      "before its stage the card's tab shows the way there, and the close button closes the window",
      async () => {
        await g.enterHome("carder");
        await openCard();
        const [bar, button] = [await g.probe(CARD, "bar"), await g.probe(CARD, "btn_active")];
        assert(bar.visible && !button.visible, `bar ${bar.visible}, button ${button.visible}`);
        await g.tapUntil(CARD, "btn_close", async () => !(await g.isOpen(WINDOW)));
        g.assertNoErrors();
      },
    ],
    [
      "with the stage passed the card is activated on the server, and its success view plays and ends",
      async () => {
        await g.debugCommand("mainline 3");
        await g.enterHome("carder");
        await openCard();
        await g.tapUntil(CARD, "btn_active", () => g.isOpen(SUCCESS));
        await until(
          "the window to close",
          () => g.isOpen(WINDOW),
          (open) => !open,
        );
        assert(savedCard().act === 1, `the server holds ${JSON.stringify(savedCard())}`);
        saveArtifact("privilfree-success.png", await g.page.screenshot());
        await g.tapUntil(SUCCESS, "btn_ok", async () => !(await g.isOpen(SUCCESS)), -1);
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the card is active: the icon opens the milestone board alone, without the tab strip",
      async () => {
        await g.enterHome("carder");
        await g.tapUntil(HOME_UI, "TenthousandDrawsEnter", () => g.isOpen(WINDOW));
        await until(
          "the board without the card's tab",
          async () => [await g.isOpen(BOARD), (await g.probe(WINDOW, "tabBox")).visible],
          ([board, strip]) => board === true && strip === false,
        );
        await g.tapUntil(BOARD, "btn_close", async () => !(await g.isOpen(WINDOW)));
        assert(savedCard().act === 1, `the server holds ${JSON.stringify(savedCard())}`);
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("privilfree", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 240_000,
  },
);
