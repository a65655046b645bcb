// Island fishing on `npm start`'s page: from Home through the activity list
// to the fishing screen, which shows the first island, its unknown fish and
// the tickets a new role starts with. A run is played by taps: cast with a
// ticket, hook with the fish button, then strike each time the fish swims
// by a bubble, until the catch window shows the fish, new to the player.
// Its confirm brings the island screen back; the handbook shows the fish
// caught with its weight, and after a new login it still does, read from
// the server. The ticket purchase dialog stays open over its purchases and
// draws each new count and the next price at once, its limit line red once
// the day's purchases are made.

import { GamePage, until } from "./gamePage";
import { assert, runChecks, saveArtifact } from "./harness";

const [LIST, GAME, HANDBOOK, RESULT, TICKETS] = [210, 10400, 10401, 10402, 10103] as const;
const TICKET_ITEM = "37260";
const ACC = "islandfisher";
let g: GamePage;

interface FishState {
  shown: boolean;
  state: number;
  island: string;
  cost: string;
  phase: number;
  canStrike: boolean;
  /** The fish's distance to the nearest bubble (-1 with none). */
  d: number;
  over: boolean;
}

const STATE = `(() => {
  const v = window.vq.viewMgr.getView(${GAME});
  const shown = !!(v && v.displayedInStage);
  const run = shown ? v.run : null;
  let d = -1;
  if (run && run.bubbles.length) d = Math.min(...run.bubbles.map((b) => Math.abs(b.x - run.fish.x)));
  return {
    shown,
    state: shown ? v.state : -1,
    island: shown ? v.labIslands.text : "",
    cost: shown ? v.costLb.text : "",
    phase: run ? run.fishState : 0,
    canStrike: !!(run && run.canStrike),
    d,
    over: !!(run && run.over),
  };
})()`;
const state = () => g.page.evaluate(STATE) as Promise<FishState>;

/** What the handbook's first page shows of its fish: [name of the cell's picture, weight text]. */
const PAGE = `(() => {
  const v = window.vq.viewMgr.getView(${HANDBOOK});
  if (!v || !v.displayedInStage) return null;
  return v.items.map((item) => ({
    title: item.titleHtml.innerHTML,
    fish: item.fishCells.map((c) => [c.fishId, c.weightLb.text]),
  }));
})()`;
const handbook = () => g.page.evaluate(PAGE) as Promise<{ title: string; fish: [number, string][] }[] | null>;

/** What the ticket dialog shows: the grant, the price on its button and its limit line. */
const DIALOG = `(() => {
  const v = window.vq.viewMgr.getView(${TICKETS});
  if (!v || !v.displayedInStage) return null;
  return { buy: v.buyLb.text, cost: v.costLb.text, left: v.leftHtml.innerHTML, leftShown: v.leftHtml.visible };
})()`;
const dialog = () =>
  g.page.evaluate(DIALOG) as Promise<{ buy: string; cost: string; left: string; leftShown: boolean } | null>;
const tickets = () => String(g.savedPlayer()?.bag?.[TICKET_ITEM] ?? "0");

async function openGame(): Promise<FishState> {
  await g.openFromActivityList(10026, GAME);
  return until("the island screen drawn", state, (s) => s.shown && s.state === 0 && s.island !== "");
}

/** Strikes whenever the fish is close to a bubble, until the run has ended. */
async function fight(): Promise<void> {
  const end = Date.now() + 60_000;
  while (Date.now() < end) {
    const s = await until("the fish by a bubble, or the run's end", state, (v) => v.over || (v.canStrike && v.d <= 40));
    if (s.over) return;
    await g.tap(GAME, "btnFish");
  }
  throw new Error("the run did not end within a minute");
}

await runChecks(
  "island fishing",
  [
    [
      "the activity list leads to the island screen, where a run is played by taps to its catch",
      async () => {
        await g.enterHome(ACC);
        const s = await openGame();
        assert(
          s.island === "Sunny Cove" && s.cost === "x3",
          `island 1 and a new role's 3 tickets: ${JSON.stringify(s)}`,
        );
        await g.untilPicturesIn([GAME], 60_000);
        saveArtifact("fishing-island.png", await g.page.screenshot());

        await g.tapUntil(GAME, "btnEnter", async () => (await state()).state === 1);
        await until(
          "the ticket taken",
          async () => String(g.savedPlayer()?.bag?.[TICKET_ITEM] ?? "0"),
          (n) => n === "2",
        );
        saveArtifact("fishing-hook.png", await g.page.screenshot());
        await g.tapUntil(GAME, "btnFish", async () => (await state()).phase === 2);
        await until("the bubbles in", state, (v) => v.canStrike);
        saveArtifact("fishing-fight.png", await g.page.screenshot());
        await fight();
        await until(
          "the catch window",
          () => g.isOpen(RESULT),
          (open) => open,
          15_000,
        );
        const shown = (await g.page.evaluate(
          `(() => { const v = window.vq.viewMgr.getView(${RESULT}); return { name: v.labName.text, weight: v.labWeight.text, isNew: v.imgNew.visible, get: v.boxGet.visible }; })()`,
        )) as { name: string; weight: string; isNew: boolean; get: boolean };
        assert(
          shown.name !== "" && /^\d+(\.\d+)?KG$/.test(shown.weight),
          `the fish and its weight: ${JSON.stringify(shown)}`,
        );
        assert(shown.isNew && shown.get, `a first catch is new and pays: ${JSON.stringify(shown)}`);
        await g.untilPicturesIn([RESULT], 60_000);
        saveArtifact("fishing-catch.png", await g.page.screenshot());
        await g.tapUntil(RESULT, "btn_affirm", async () => !(await g.isOpen(RESULT)));
        await until("the island screen again", state, (v) => v.state === 0 && v.phase === 0);

        await g.tapUntil(GAME, "imgTj", () => g.isOpen(HANDBOOK));
        const pages = await until("the handbook drawn", handbook, (p) => !!p && p.length === 3);
        const caught = pages!.flatMap((p) => p.fish).filter(([, w]) => w !== "???KG");
        assert(caught.length === 1, `one fish caught, with its weight: ${JSON.stringify(pages)}`);
        await g.untilPicturesIn([HANDBOOK], 60_000);
        saveArtifact("fishing-handbook.png", await g.page.screenshot());
        g.assertNoErrors();
      },
    ],
    [
      "after a new login the handbook shows the fish caught, from the server",
      async () => {
        const saved = g.savedPlayer()?.models?.Act10026Model as { fwm?: Record<string, number> } | undefined;
        const kept = Object.entries(saved?.fwm ?? {});
        assert(kept.length === 1, `the server keeps the catch: ${JSON.stringify(saved)}`);
        await g.loginAfterRestart();
        await openGame();
        await g.tapUntil(GAME, "imgTj", () => g.isOpen(HANDBOOK));
        const pages = await until("the handbook drawn", handbook, (p) => !!p && p.length === 3);
        const caught = pages!.flatMap((p) => p.fish).filter(([, w]) => w !== "???KG");
        const [id, weight] = kept[0]!;
        assert(
          caught.length === 1 && caught[0]![0] === Number(id) && caught[0]![1] === `${weight}KG`,
          `the handbook reads the server's catch ${id} of ${weight} kg: ${JSON.stringify(caught)}`,
        );
        await g.tapUntil(HANDBOOK, "btn_close", async () => !(await g.isOpen(HANDBOOK)));
        await g.tapUntil(GAME, "imgBack", () => g.isOpen(LIST));
        g.assertNoErrors();
      },
    ],
    [
      "the ticket dialog buys the day's tickets, drawing the new count and the next price as each purchase lands",
      async () => {
        await g.debugCommand("additem 2 100");
        await openGame();
        await g.tapUntil(GAME, "imgBuy", () => g.isOpen(TICKETS));
        const first = await until("the ticket dialog drawn", dialog, (d) => !!d && d.cost !== "");
        assert(first!.buy === "x 1", `one purchase grants "x 1": ${JSON.stringify(first)}`);
        assert(
          first!.cost === "20" && first!.left === "<font color='#FFFFFF'>Purchases left today: 2/2</font>",
          `the first price and both purchases left: ${JSON.stringify(first)}`,
        );
        await g.untilPicturesIn([TICKETS], 60_000);
        saveArtifact("fishing-tickets.png", await g.page.screenshot());
        const owned = Number(tickets());
        await g.tap(TICKETS, "buyBtn");
        // The dialog stays open and draws the reply: one purchase left, at the next price.
        const second = await until("the first purchase drawn", dialog, (d) => !!d && d.cost === "50");
        assert(second!.left.includes("1/2"), `one purchase left: ${JSON.stringify(second)}`);
        await until(
          "the ticket bought",
          async () => Number(tickets()),
          (n) => n === owned + 1,
        );
        await g.closeAward();
        await g.tap(TICKETS, "buyBtn");
        const none = await until("the day's purchases made", dialog, (d) => !!d && d.left.includes("0/2"));
        assert(none!.left.includes("#FF594A"), `no purchase left shows in red: ${JSON.stringify(none)}`);
        await g.closeAward();
        saveArtifact("fishing-tickets-none.png", await g.page.screenshot());
        assert(await g.isOpen(TICKETS), "the dialog stayed open over its purchases");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("islandfishing", { operators: [100001] });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 600_000,
  },
);
