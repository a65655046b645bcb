// Island fishing on `npm start`'s page: from Home through the activity list
// to the fishing screen, which shows the first island, its unknown fish and
// the tickets a new role starts with. A run is played by taps: cast with a
// ticket (the island screen fades, the reel spins and the fisher casts his
// rod), hook with the fish button (the fisher feels the bite), then strike
// each time the fish swims by a bubble (the background zoomed in, the
// attack word popping over each hit) until the catch flashes and the catch
// window shows the fish, new to the player. The server's debug command sets
// the run first (the top attack level, a fish one strike by a bubble brings
// down), and each strike waits on the page for the fish to pass a bubble,
// so the catch comes however busy the machine is.
// Its confirm brings the island screen back; the handbook shows the fish
// caught with its weight, and after a new login it still does, read from
// the server. The ticket purchase dialog stays open over its purchases and
// draws each new count and the next price at once, its limit line red once
// the day's purchases are made.

import { distinctSet, startRecording, stopRecording } from "./frameRecorder";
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

/** What moves on the fishing screen: the fades, the reel, the fisher's action, the zoom, the fish, the word, the flash. */
interface FishLook {
  start: number;
  reel: number;
  fisher: string;
  skeleton: boolean;
  zoom: number;
  fishX: number;
  bubbles: number;
  word: [number, number];
  flash: number;
}

const LOOK = `(() => {
  const v = window.vq.viewMgr.getView(${GAME});
  const f = v && v.fisher;
  return {
    start: v ? v.boxStart.alpha : 0,
    reel: v ? v.imgXz.rotation : 0,
    fisher: f && f.action ? f.action : "",
    skeleton: !!(f && f.unitSk && f.unitSk.isPlaying),
    zoom: v ? v.imgBg.scaleX : 1,
    fishX: v ? v.imgCurFish.x : 0,
    bubbles: v ? v.boxQp.alpha : 0,
    word: v && v.imgAtk.visible ? [v.imgAtk.alpha, v.imgAtk.scaleX] : [0, 0],
    flash: v && v.imgEff1.visible ? v.imgEff1.alpha : -1,
  };
})()`;
const look = () => g.page.evaluate(LOOK) as Promise<FishLook>;

/** Records the look on every drawn frame from now, under `key`. */
const record = (key: string) => startRecording(g.page, key, LOOK);
/** The looks recorded since `record`, one a frame. */
const recorded = async (key: string) => (await stopRecording<FishLook | null>(g.page, key)).filter((l) => l !== null);
/** The distinct numbers one field took in a recording, in the order first met (for a failure's message). */
const took = (frames: readonly FishLook[], field: "start" | "reel" | "zoom" | "bubbles" | "flash") =>
  distinctSet(frames.map((l) => l[field])).slice(0, 12);
/**
 * Whether a node's recorded values met each of `moments` in turn, on later
 * frames each: the node was read at those moments and had changed. Frames
 * come further apart on a busy machine, so a short tween may show no value
 * between its ends; its course is timed by the headless tests.
 */
function inTurn<T>(values: readonly T[], ...moments: ((v: T) => boolean)[]): boolean {
  let k = 0;
  for (const v of values) if (k < moments.length && moments[k]!(v)) k++;
  return k === moments.length;
}
const field = (frames: readonly FishLook[], f: "start" | "reel" | "zoom" | "bubbles" | "flash") =>
  frames.map((l) => l[f]);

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

/** The run's end, or the fish by a bubble (the best attack band) while strikes count: read on every frame. */
const MOMENT = `(() => {
  const r = window.vq.viewMgr.getView(${GAME})?.run;
  return !!r && (r.over || (r.canStrike && r.bubbles.some((b) => Math.abs(b.x - r.fish.x) <= 40)));
})()`;
/** What a strike changes: the fish's hit points, the hearts, the end. */
const STRUCK = `(() => { const r = window.vq.viewMgr.getView(${GAME})?.run; return r ? [r.curFishRemaHp, r.curRemaHp, r.over].join() : ""; })()`;

/**
 * Strikes each time the fish passes a bubble, until the run has ended (the
 * server's debug command made a fish one such strike brings down, so the
 * catch does not hang on how quickly a tap comes); a hit's attack word is
 * recorded from the first strike on, and the catch's motion from the end.
 */
async function fight(): Promise<void> {
  const button = await until(
    "the fish button",
    () => g.probe(GAME, "btnFish"),
    (b) => b.found && b.visible,
  );
  await startRecording(
    g.page,
    "word",
    `(() => { const v = window.vq.viewMgr.getView(${GAME}); return v && v.imgAtk.visible ? v.imgAtk.alpha : null; })()`,
  );
  await record("catch");
  for (let strikes = 0; strikes < 20; strikes++) {
    await g.page.waitForFunction(MOMENT, undefined, { polling: "raf", timeout: 30_000 });
    if ((await state()).over) return;
    const before = (await g.page.evaluate(STRUCK)) as string;
    await g.page.mouse.click(button.x, button.y);
    await until(
      "the strike to take",
      () => g.page.evaluate(STRUCK) as Promise<string>,
      (now) => now !== before,
      5_000,
    );
  }
  throw new Error("the fish did not fall within 20 strikes");
}

await runChecks(
  "island fishing",
  [
    [
      "the activity list leads to the island screen, where a run is played by taps to its catch",
      async () => {
        await g.enterHome(ACC);
        // The hook's top attack level and a fish one strike by a bubble brings down: a catch known in advance.
        await g.debugCommand("fishing up 1 3");
        await g.debugCommand("fishing fish 101");
        const s = await openGame();
        assert(
          s.island === "Sunny Cove" && s.cost === "x3",
          `island 1 and a new role's 3 tickets: ${JSON.stringify(s)}`,
        );
        await g.untilPicturesIn([GAME], 60_000);
        saveArtifact("fishing-island.png", await g.page.screenshot());

        // The enter animation: the island screen fades, the reel spins and the fisher casts, then waits.
        await record("enter");
        await g.tapUntil(GAME, "btnEnter", async () => (await state()).state === 1);
        await until(
          "the fisher's skeleton casting or waiting",
          look,
          (l) => l.skeleton && (l.fisher === "throw" || l.fisher === "idle2"),
          20_000,
        );
        const cast = await until(
          "the fisher waiting, the reel spun",
          look,
          (l) => l.fisher === "idle2" && l.reel === 720,
          5_000,
        );
        assert(cast.start === 0, `the island screen gone: ${JSON.stringify(cast)}`);
        const entered = await recorded("enter");
        // Its fade lasts a tenth of a second: seen opaque, then gone.
        assert(
          inTurn(
            field(entered, "start"),
            (a) => a === 1,
            (a) => a === 0,
          ),
          `the island screen faded out: ${JSON.stringify(took(entered, "start"))}`,
        );
        assert(
          inTurn(
            field(entered, "reel"),
            (r) => r < 720,
            (r) => r === 720,
          ),
          `the reel spun: ${JSON.stringify(took(entered, "reel"))}`,
        );
        await until(
          "the ticket taken",
          async () => String(g.savedPlayer()?.bag?.[TICKET_ITEM] ?? "0"),
          (n) => n === "2",
        );
        saveArtifact("fishing-hook.png", await g.page.screenshot());
        // The hook, the bite, then the fight: the background zooms in, the fish swims and the bubbles fade in.
        await record("fight");
        await g.tapUntil(GAME, "btnFish", async () => (await look()).fisher === "bite" || (await state()).phase === 2);
        await until("the fight after the bite", state, (v) => v.phase === 2, 5_000);
        await until(
          "the background zoomed in, the bubbles faded in",
          look,
          (l) => l.zoom === 1.3 && l.bubbles === 1,
          10_000,
        );
        const swimming = await look();
        await until("the fish swimming", look, (l) => l.fishX !== swimming.fishX);
        const fought = await recorded("fight");
        assert(
          inTurn(
            field(fought, "zoom"),
            (z) => z === 1,
            (z) => z === 1.3,
          ),
          `the background zoomed in: ${JSON.stringify(took(fought, "zoom"))}`,
        );
        assert(
          inTurn(
            field(fought, "bubbles"),
            (a) => a === 0,
            (a) => a === 1,
          ),
          `the bubbles faded in: ${JSON.stringify(took(fought, "bubbles"))}`,
        );
        await until("the bubbles in", state, (v) => v.canStrike);
        saveArtifact("fishing-fight.png", await g.page.screenshot());
        await fight();
        // The catch: the flash lights up over the water and goes; the reel spins back.
        await until("the reel spun back", look, (l) => l.reel === -1080, 5_000);
        await until("the flash over", look, (l) => l.flash === -1, 5_000);
        await until("the attack word gone", look, (l) => l.word[0] === 0, 5_000);
        const word = await stopRecording<number | null>(g.page, "word");
        assert(
          inTurn(
            word,
            (a) => a !== null && a > 0,
            (a) => a === null,
          ),
          `a hit's attack word showed and went: ${JSON.stringify(distinctSet(word).slice(0, 12))}`,
        );
        const landed = await recorded("catch");
        assert(
          inTurn(
            field(landed, "flash"),
            (a) => a === 0,
            (a) => a > 0,
            (a) => a === -1,
          ),
          `the catch flashed: ${JSON.stringify(took(landed, "flash"))}`,
        );
        assert(
          inTurn(
            field(landed, "reel"),
            (r) => r === 720,
            (r) => r === -1080,
          ),
          `the reel spun back: ${JSON.stringify(took(landed, "reel"))}`,
        );
        saveArtifact("fishing-catch-flash.png", await g.page.screenshot());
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
