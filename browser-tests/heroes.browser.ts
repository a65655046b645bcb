// The hero screens in a real browser, on the page `npm start` serves: the
// local stack runs in this process on a free port with a fresh state folder;
// a player signs in and reaches the Home scene, opens the hero page, goes to
// the gallery and levels the main hero up with a tap. The level shows on
// screen, the game server saved it, and the next login's record carries it.
// A star-up plays its spotlight over the hero and its notice's light.

import type { Page } from "playwright-core";
import { playerKey } from "../devserver/devState";
import type { Stack } from "../devserver/startStack";
import { type GameStack, startGameStack, watchPageErrors } from "./gameStack";
import { assert, runChecks, saveArtifact } from "./harness";
import { pressStart, putAwayHomeOffers } from "./gamePage";
import { FIND_NODE, NODE_ON_PAGE, until } from "./loginProbe";
import { debugCommand } from "./gameProbe";
import { frameTrace, readNode, traceFrames } from "./motionProbe";

let game: GameStack | null = null;
let stack: Stack | null = null;
let page: Page;
const errors: string[] = [];

/** The hero container (its first tab is the hero page) and the gallery. */
const HERO_CONTAINER = 24;
const HERO_PAGE = HERO_CONTAINER;
const GALLERY = 38;
const STAR_UP = 41;
const NOTICE = 40;

interface GameNode {
  found: boolean;
  visible: boolean;
  /** Its own alpha (a button fading in takes no taps until it is 1). */
  alpha: number;
  text: string;
  x: number;
  y: number;
}

/**
 * Looks a node up in the game's view `viewId` through the framework's
 * global: the nearest node named `name` below it, its text, whether it and
 * its parents are shown, and its centre in page pixels. Written as page
 * source, as the login probe is.
 */
const GAME_PROBE = `({ viewId, name }) => {
  const none = { found: false, visible: false, alpha: 0, text: "", x: 0, y: 0 };
  const view = window.vq && window.vq.viewMgr.getView(viewId);
  if (!view || !view.displayedInStage) return none;
  const node = (${FIND_NODE})(view, name);
  if (!node) return none;
  const place = (${NODE_ON_PAGE})(node);
  const text = typeof node.text === "string" ? node.text : typeof node.label === "string" ? node.label : "";
  return { found: true, ...place, visible: place.visible && node.displayedInStage, alpha: node.alpha, text };
}`;

const probe = (viewId: number, name: string) =>
  page.evaluate(`(${GAME_PROBE})(${JSON.stringify({ viewId, name })})`) as Promise<GameNode>;

async function tap(viewId: number, name: string): Promise<void> {
  const n = await until(
    `${viewId}/${name} to show`,
    () => probe(viewId, name),
    (v) => v.found && v.visible && v.alpha === 1,
  );
  await page.mouse.click(n.x, n.y);
}

async function toHome(): Promise<void> {
  await pressStart(page);
  await until(
    "the Home scene",
    // The bottom bar's first choice opens the hang-up screen (4); a screen of its layer opened before that
    // screen is on the stage would be put away.
    () =>
      page.evaluate(
        "!!(window.vq && window.vq.sceneMgr.getCurScene() && window.vq.viewMgr.isOpened(2) && window.vq.viewMgr.getView(4)?.displayedInStage)",
      ),
    (v) => v === true,
    30000,
  );
  await putAwayHomeOffers(page);
}

/**
 * Opens the hero container from the Home scene. The Home scene's standing
 * views that are still stand-ins (panels naming their view) cover the screen,
 * so they are closed first.
 */
async function openHeroPage(): Promise<void> {
  await page.evaluate(`{
    const m = window.vq.viewMgr;
    for (const [id, v] of [...m.getViewMap().entries()]) if (v.info && m.isOpened(id)) m.close(id);
  }`);
  await page.evaluate(`window.vq.viewMgr.open(${HERO_CONTAINER})`);
}

/** The main hero as the game server saved it. */
function savedHero(): { lv: number; exp: number } | undefined {
  const players = Object.values(stack!.store.state.players);
  const player = players.find((p) => p === stack!.store.state.players[playerKey(p.uid, p.sid)]);
  return player?.heroes[String(player.rid)];
}

await runChecks(
  "heroes",
  [
    [
      "the hero page shows the main hero and leads to the gallery",
      async () => {
        await toHome();
        await openHeroPage();
        const name = await until(
          "the hero page's name",
          () => probe(HERO_PAGE, "nameLb"),
          (v) => v.found && v.visible,
        );
        assert(name.text === "Gardener", `hero page name: ${name.text}`);
        const lv = await probe(HERO_PAGE, "lvLb");
        assert(lv.text === "1", `hero page level: ${lv.text}`);
        saveArtifact("hero-page.png", await page.screenshot());
        await tap(HERO_PAGE, "lvUpBtn");
        await until(
          "the gallery",
          () => probe(GALLERY, "lvBtn"),
          (v) => v.found && v.visible,
        );
        saveArtifact("hero-gallery.png", await page.screenshot());
      },
    ],
    [
      "a tap on the level button levels the hero against the local server, on screen and in its saved state",
      async () => {
        const before = await probe(GALLERY, "expLb");
        assert(before.text === "0/10", `exp before: ${before.text}`);
        await tap(GALLERY, "lvBtn");
        // One exp item gives 25: level 2 with 15 of its 20.
        const after = await until(
          "the exp bar to reach the new level",
          () => probe(GALLERY, "expLb"),
          (v) => v.text === "15/20",
        );
        const lv = await probe(GALLERY, "lvLb");
        assert(lv.text === "2" && after.text === "15/20", `level ${lv.text}, exp ${after.text}`);
        const saved = savedHero();
        assert(saved?.lv === 2 && saved.exp === 15, `saved hero: ${JSON.stringify(saved)}`);
        saveArtifact("hero-levelled.png", await page.screenshot());
      },
    ],
    [
      "the next login's record carries the new level",
      async () => {
        await tap(GALLERY, "closeBtn");
        await page.reload();
        await toHome();
        await openHeroPage();
        const lv = await until(
          "the hero page's level",
          () => probe(HERO_PAGE, "lvLb"),
          (v) => v.found && v.visible,
        );
        assert(lv.text === "2", `level after the next login: ${lv.text}`);
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
    [
      "a star-up plays its spotlight over the hero, and its notice the light behind the new star",
      async () => {
        // The hero at its first star's top level, with what the star-up takes.
        for (const gm of ["herolv 1 20", "additem 1 200", "additem 21101 5"]) await debugCommand(page, gm);
        await tap(HERO_PAGE, "lvUpBtn");
        await tap(GALLERY, "lvBtn");
        await until(
          "the star-up dialog",
          () => probe(STAR_UP, "upBtn"),
          (v) => v.found && v.visible,
        );
        // The spotlight shows for a third of a second: the player taps once its frames are in.
        await until(
          "the spotlight's frames",
          () => readNode(page, STAR_UP, ["spot"]),
          (r) => r.frames > 0,
          30_000,
        );
        // The frames the spotlight and the notice's light are stepped through while they show, also on a page
        // too busy to draw each; each is hidden at its end.
        await traceFrames(page, "spot", STAR_UP, ["spot"]);
        await traceFrames(page, "light", NOTICE, ["light"], { viewId: STAR_UP, path: ["spot"] });
        await tap(STAR_UP, "upBtn");
        for (const [key, viewId, what] of [
          ["spot", STAR_UP, "the spotlight"],
          ["light", NOTICE, "the notice's light"],
        ] as const) {
          const played = await until(
            `${what} shown and hidden again`,
            async () => ({ trace: await frameTrace(page, key), now: await readNode(page, viewId, [key]) }),
            (v) => v.trace.some((r) => r.shown) && !v.now.shown,
            30_000,
          );
          const frames = new Set(played.trace.filter((r) => r.shown).map((r) => r.frame));
          assert(frames.size >= 2, `${what} showed frames ${[...frames]}, of ${JSON.stringify(played.trace)}`);
        }
        assert(!(await readNode(page, NOTICE, ["light"])).playing, "the notice's light played on after its end");
        await tap(NOTICE, "confirmBtn");
        await until(
          "the star-up dialogs closed",
          async () => (await probe(STAR_UP, "upBtn")).found,
          (open) => !open,
        );
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await startGameStack("heroes", { operators: [100001] });
      stack = game.stack;
      page = await game.newPage({ viewport: { width: 720, height: 1280 } });
      watchPageErrors(page, errors);
      await page.goto(`${stack.url}/?acc=heroes1`);
    },
    async after() {
      await game?.close();
    },
    timeoutMs: 180_000,
  },
);
