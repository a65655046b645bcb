// The login in a real browser, on the page `npm start` serves: the local
// stack runs in this process on a free port with a fresh state folder; the
// debug entry page signs in, the login view shows the server the stack
// offers, the server list opens and a server is picked, and the start button
// starts the progress and loads the game script, which logs in to the game
// server and puts the Home scene on screen.

import type { Page } from "playwright-core";
import { untilPicturesIn } from "./gameProbe";
import { type GameStack, startGameStack, watchPageErrors } from "./gameStack";
import { assert, runChecks, saveArtifact } from "./harness";
import { probe as probeIn, until } from "./loginProbe";

const SERVERS = [
  { id: 1, ne: "Dev 1", label: "1_4", tips: "", partition: 1 },
  { id: 2, ne: "Dev 2", label: "1", tips: "", partition: 1 },
];

let game: GameStack | null = null;
let page: Page;
const errors: string[] = [];
const requested: string[] = [];
const missing = new Set<string>();

/** The Home scene's standing views of a returning player, in the order they open. */
const HOME_VIEWS = [62, 1, 3, 22, 2, 61, 420];

interface HomeInfo {
  scene: string;
  /** Standing views open and on the stage, in the order they were made. */
  shown: number[];
}

/** Reads the current scene and the standing views on screen through the framework's global. */
const HOME_PROBE = `(() => {
  const vq = window.vq;
  const scene = vq && vq.sceneMgr.getCurScene();
  if (!scene) return { scene: "", shown: [] };
  const wanted = ${JSON.stringify(HOME_VIEWS)};
  const shown = [...vq.viewMgr.getViewMap().entries()]
    .filter(([id, view]) => wanted.includes(id) && view.displayedInStage)
    .map(([id]) => id);
  return { scene: scene.getType(), shown };
})()`;

/** Whether the pop-up on top of Home's entry queue (a new player's seven-day login or welcome offer), if any, is on screen. */
const ENTRY_POPUP_SHOWN = `(() => {
  const ids = window.vq.viewMgr.getView(22)?.queue?.viewIds ?? [];
  const top = ids.length ? window.vq.viewMgr.getView(ids[ids.length - 1]) : null;
  return ids.length === 0 || !!(top && top.displayedInStage);
})()`;

const probe = (view: string, name: string, cell = -1) => probeIn(page, view, name, cell);

async function tap(view: string, name: string, cell = -1): Promise<void> {
  const n = await until(
    `${view}/${name}[${cell}] to show`,
    () => probe(view, name, cell),
    (v) => v.found && v.visible,
  );
  await page.mouse.click(n.x, n.y);
}

await runChecks(
  "login",
  [
    [
      "npm start's page signs in and shows the login view with the stack's server",
      async () => {
        const server = await until(
          "the server box",
          () => probe("LoginView", "label_CurrentServer"),
          (v) => v.found,
        );
        assert(server.text === "Dev 2", `server shown: ${server.text}`);
        const login = await probe("LoginView", "btn_login");
        assert(login.visible, "the start button is not shown");
        const account = (await page.evaluate("window.__MainData__.accountData")) as { uid: unknown } | null;
        assert(account && typeof account.uid === "number", "no account record after the sign-in");
        saveArtifact("login-view.png", await page.screenshot());
      },
    ],
    [
      "the server list opens and a server can be picked",
      async () => {
        await tap("LoginView", "boxServer");
        await until(
          "the picker",
          () => probe("SelectServer", "List_allserver"),
          (v) => v.found && v.count === 2,
        );
        await tap("SelectServer", "List_allserver", 1);
        await until(
          "the partition's servers",
          () => probe("SelectServer", "List_showserver"),
          (v) => v.count === 2,
        );
        saveArtifact("login-servers.png", await page.screenshot());
        await tap("SelectServer", "List_showserver", 0);
        await until(
          "the picker to close",
          () => probe("SelectServer", "List_showserver"),
          (v) => !v.found,
        );
        const shown = await probe("LoginView", "label_CurrentServer");
        assert(shown.text === "Dev 1", `server shown after the pick: ${shown.text}`);
      },
    ],
    [
      "the start button starts the progress and asks for the game script",
      async () => {
        await tap("LoginView", "btn_login");
        const bar = await until(
          "the progress",
          () => probe("LoginView", "pro_load"),
          (v) => v.visible && v.value > 0,
        );
        assert(bar.value < 1, `progress ${bar.value}`);
        await until(
          "the game script request",
          async () => requested.some((u) => /\/js\/main\.js/.test(u)),
          (v) => v,
        );
        const hidden = await probe("LoginView", "btn_login");
        assert(!hidden.visible, "the start button still shows while loading");
        saveArtifact("login-loading.png", await page.screenshot());
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
    [
      "the game logs in and the Home scene comes on screen with its views",
      async () => {
        const home = await until(
          "the Home scene's views on screen",
          () => page.evaluate(HOME_PROBE) as Promise<HomeInfo>,
          (v) => v.scene === "Home" && v.shown.length === HOME_VIEWS.length,
          30000,
        );
        assert(home.shown.join() === HOME_VIEWS.join(), `views on screen: ${home.shown.join()}`);
        await until(
          "the login view to close",
          () => probe("LoginView", "btn_login"),
          (v) => !v.found,
        );
        // The picture shows Home as the player meets it: the entry pop-up up and every picture on the stage in.
        await until(
          "Home's entry pop-up on screen",
          () => page.evaluate(ENTRY_POPUP_SHOWN) as Promise<boolean>,
          (shown) => shown,
        );
        // A new player's first Home asks for many pictures at once (its fight's too): on a busy machine a while.
        await untilPicturesIn(page, [], 60_000);
        saveArtifact("home-scene.png", await page.screenshot());
        assert(errors.length === 0, `page errors: ${errors.join(" | ")}`);
      },
    ],
  ],
  {
    async before() {
      game = await startGameStack("login", { servers: SERVERS, partitions: [{ id: 1, name: "Development" }] });
      page = await game.newPage({ viewport: { width: 720, height: 1280 } });
      watchPageErrors(page, errors);
      page.on("request", (r) => requested.push(r.url()));
      page.on("response", (r) => {
        if (r.status() === 404) missing.add(new URL(r.url()).pathname);
      });
      await page.goto(`${game.stack.url}/?acc=browser1`);
    },
    async after() {
      if (missing.size) console.log(`  (not in the sample content: ${[...missing].join(", ")})`);
      await game?.close();
    },
    timeoutMs: 120_000,
  },
);
