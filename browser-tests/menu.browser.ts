// The account menu on `npm start`'s page, reached by taps from Home: the
// head picture opens the menu and its profile; a name too short is refused,
// the first rename is free; a gift code gives its gems once; the next
// rename pays them; Home's music stops and comes back with the music switch,
// and a tapped tab plays its click; the shake switch turns off; the server switch logs into
// the other server's own player and back. After a new login the server has
// kept the name, the setting and the used code.

import type { Page } from "playwright-core";
import { SocketConst } from "../src/framework/constants";
import { soundSamples } from "../tools/pack/soundFiles";
import { type AudioStart, audioState, recordAudio } from "./audioProbe";
import { assert, runChecks, saveArtifact } from "./harness";
import { GamePage, until } from "./gamePage";
import { probeView } from "./gameProbe";
import { FIND_NODE, FIND_VIEW } from "./loginProbe";
import { tapNode } from "./walk/walker";

const HEAD_BAR = 3;
const MENU = 5;
const WINDOW = 6;
const PROFILE = 7;
const SETTINGS = 8;
const RENAME = 9;
const TIP = 28;
const AWARD = 230;
const GIFT_CODES = 250;
const SERVERS = 360;
const RESOURCE_BAR = 61;
const FIGHT_LOSS = 70;
const IDLE_INCOME = 30;
const ACC = "menuwalker";
/** The sample content's music of the main line and its tab click, as the packer makes them. */
const HOME_MUSIC = "sound/bgm_main.wav";
const TAB_CLICK = "sound/click_tab.wav";
const TAB_CLICK_SECONDS = soundSamples("click_tab.wav", "effect").length / 16000;
const SOCKET_ERROR = SocketConst.SOCKET_ERROR;
/** How long a check waits for the page: a loaded machine draws few frames a second. */
const BOUND_MS = 60_000;
let g: GamePage;
let page: Page;
/** The socket errors the page reported (the message centre warns of each, having no handler for them). */
const socketErrors: string[] = [];

function wait<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  return until(what, read, ok, BOUND_MS);
}

/**
 * Whether a node of a view (a cell of a list with `cell`) stands still: it
 * and everything above it at full scale and opacity, so a menu that unfolds
 * or a dialog that pops in has reached its place.
 */
const SETTLED = `({ viewId, name, cell }) => {
  const view = (${FIND_VIEW})(viewId);
  let node = view && (${FIND_NODE})(view, name);
  if (node && cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  if (!node || !node.displayedInStage) return "not shown";
  for (let n = node; n; n = n.parent)
    if (n.scaleX !== 1 || n.scaleY !== 1 || n.alpha < 1) return (n.name || "?") + " " + [n.scaleX, n.scaleY, n.alpha];
  return true;
}`;

/**
 * Closes the lost idle fight's pop-up the way a player does, when the fight
 * on Home behind the menu was lost meanwhile: it opens over the dialogs.
 */
async function dismissFightLoss(): Promise<void> {
  if (!(await g.isOpen(FIGHT_LOSS))) return;
  // "Tap anywhere to close", once it shows: the middle of the pop-up holds its advice rows.
  await until(
    "the lost fight's close hint",
    () => page.evaluate(`window.vq.viewMgr.getView(${FIGHT_LOSS}).labCloseTip.alpha`) as Promise<number>,
    (a) => a === 1,
    BOUND_MS,
  );
  const hint = await g.probe(FIGHT_LOSS, "labCloseTip");
  const path = await hitPath([hint.x, hint.y]);
  assert(path.includes("closeBtn"), `the lost fight's close hint meets ${path}`);
  await page.mouse.click(hint.x, hint.y);
  await until(
    "the lost fight's pop-up to close",
    () => g.isOpen(FIGHT_LOSS),
    (open) => !open,
    BOUND_MS,
  );
}

/**
 * Closes Home's idle income screen by its back button, as a player does, when
 * it opened by itself at an entry to Home: it does once the player was away
 * five minutes, which the checks' run between two logins may reach on a busy
 * machine.
 */
async function dismissIdleIncome(): Promise<void> {
  if (!(await g.isOpen(IDLE_INCOME))) return;
  await tapNode(page, [IDLE_INCOME, "@close"]);
  await until(
    "the idle income screen to close",
    () => g.isOpen(IDLE_INCOME),
    (open) => !open,
    BOUND_MS,
  );
}

/**
 * Taps a node once it shows, stands still and is what the engine's hit test
 * meets at its centre (a lost fight's pop-up or the idle income screen over it closed first). When
 * `taken` comes to hold meanwhile (a former tap took after all, and its
 * screen now covers the node), it does not tap.
 */
async function tap(viewId: number, name: string, cell = -1, taken?: () => Promise<boolean>): Promise<void> {
  const probe = `(${SETTLED})(${JSON.stringify({ viewId, name, cell })})`;
  let at: [number, number] = [0, 0];
  let skip = false;
  try {
    await until(
      `view ${viewId} ${name}[${cell}] to settle under the finger`,
      async () => {
        if (taken && (await taken())) {
          skip = true;
          return true;
        }
        if (viewId !== FIGHT_LOSS) await dismissFightLoss();
        if (viewId !== IDLE_INCOME) await dismissIdleIncome();
        const settled = await page.evaluate(probe);
        if (settled !== true) return settled;
        const n = await g.probe(viewId, name, cell);
        at = [n.x, n.y];
        const path = await hitPath(at);
        return path.split(" < ").includes(name) || `covered: ${path}`;
      },
      (v) => v === true,
      BOUND_MS,
    );
  } catch (err) {
    saveArtifact(`menu-unsettled-${viewId}-${name}.png`, await page.screenshot());
    throw err;
  }
  if (skip) return;
  await page.mouse.click(at[0], at[1]);
  lastTap = at;
}

/**
 * Taps a node until what it opens (or does) shows, as a player taps again
 * when a tap landed while the screen under it still popped in, or on the
 * lost idle fight's pop-up that came over it meanwhile (closed before each
 * tap); gives up after the full bound, leaving a screenshot behind.
 */
async function tapUntil(viewId: number, name: string, what: string, done: () => Promise<boolean>, cell = -1) {
  const end = Date.now() + BOUND_MS;
  while (!(await done())) {
    if (Date.now() > end) {
      saveArtifact(`menu-no-${viewId}-${name}.png`, await page.screenshot());
      throw new Error(`timed out waiting for ${what}; the last tap at ${lastTap} meets ${await hitPath(lastTap)}`);
    }
    await g.tapUntil(viewId, name, done, cell, () => tap(viewId, name, cell, done));
  }
}

/** Taps a node until the view `id` opens (or closes). */
function tapOpen(viewId: number, name: string, id: number, open = true, cell = -1): Promise<void> {
  return tapUntil(
    viewId,
    name,
    `view ${id} ${open ? "open" : "closed"}`,
    async () => (await g.isOpen(id)) === open,
    cell,
  );
}

/**
 * The head picture opens the menu, whose entry is tapped until `done` holds;
 * a lost fight's pop-up closing the menu is closed and the head tapped again.
 */
async function menuEntry(entry: string, what: string, done: () => Promise<boolean>): Promise<void> {
  const probe = `(${SETTLED})(${JSON.stringify({ viewId: MENU, name: entry, cell: -1 })})`;
  const menuOpen = () => g.isOpen(MENU);
  for (let attempt = 0; attempt < 3; attempt++) {
    await dismissFightLoss();
    await tapUntil(HEAD_BAR, "box_head", "the menu", async () => (await menuOpen()) || (await g.isOpen(FIGHT_LOSS)));
    if (!(await menuOpen())) continue;
    const state = await wait(
      `the menu's ${entry}`,
      async () => ((await menuOpen()) ? page.evaluate(probe) : "closed"),
      (v) => v === true || v === "closed",
    );
    if (state !== true) continue;
    // The entry's screen, or the menu put away by a lost fight's pop-up before the tap took.
    await tapUntil(MENU, entry, what, async () => (await done()) || !(await menuOpen()));
    if (await done()) return;
  }
  throw new Error(`the menu closed three times before its ${entry} could be tapped`);
}

let lastTap: [number, number] = [0, 0];

/** What the engine's hit test finds at a point of the page, from the hit node up. */
function hitPath([x, y]: [number, number]): Promise<string> {
  return page.evaluate(`(() => {
    let s = window.vq.viewMgr.getView(${RESOURCE_BAR});
    while (s && s.parent) s = s.parent;
    const path = [];
    for (let n = s.input.hitTest(${x}, ${y}); n; n = n.parent) path.push(n.name || n.constructor.name);
    return path.join(" < ");
  })()`) as Promise<string>;
}

async function gems(): Promise<number> {
  return Number((await probeView(page, RESOURCE_BAR, "lb2")).text);
}

/** Waits for a view to open (or close); one that does not leaves a screenshot of the page behind. */
async function opened(id: number, open = true): Promise<void> {
  try {
    await wait(
      `view ${id} ${open ? "open" : "closed"}`,
      () => g.isOpen(id),
      (v) => v === open,
    );
  } catch (err) {
    saveArtifact(`menu-view-${id}-${open ? "not-open" : "not-closed"}.png`, await page.screenshot());
    throw new Error(`${(err as Error).message}; the last tap at ${lastTap} meets ${await hitPath(lastTap)}`);
  }
}

/** Types into a text input as a player does: a tap on it, then the keys. */
async function typeInto(viewId: number, name: string, text: string): Promise<void> {
  await tap(viewId, name);
  const box = page.locator(`input[data-game-input="${name}"]`);
  await box.waitFor({ state: "visible", timeout: BOUND_MS });
  await box.press("Control+A");
  await page.keyboard.type(text);
  await wait(
    `${name} to hold the text`,
    () => g.probe(viewId, name),
    (v) => v.text === text,
  );
}

/** The head picture, then the profile entry: the profile tab shows the player's name. */
async function openProfile(): Promise<void> {
  await menuEntry("btn_sz", "the profile", async () => {
    const v = await g.probe(PROFILE, "nameLb");
    return v.visible && v.text !== "";
  });
  await opened(MENU, false);
}

function closeWindow(): Promise<void> {
  return tapOpen(WINDOW, "closeBtn", WINDOW, false);
}

async function rename(name: string, expectPaid: boolean): Promise<void> {
  await tapOpen(PROFILE, "renameBtn", RENAME);
  const confirm = await wait(
    "the rename's confirm button",
    () => g.probe(RENAME, "confirmBtn"),
    (v) => v.visible,
  );
  assert(confirm.text === (expectPaid ? "Rename" : "Free rename"), `confirm button: ${confirm.text}`);
  await typeInto(RENAME, "nameInput", name);
  await tapOpen(RENAME, "confirmBtn", TIP);
  await tapOpen(TIP, "btnright", RENAME, false);
  await wait(
    "the new name on the profile",
    () => g.probe(PROFILE, "nameLb"),
    (v) => v.text === name,
  );
}

/** The server switch from the profile: a partition, then a server; the game logs into it and lands on Home. */
async function switchTo(partitionCell: number, serverName: string): Promise<void> {
  await tapOpen(PROFILE, "switchBtn", SERVERS);
  await tap(SERVERS, "partitionList", partitionCell);
  const cell = await wait(
    `${serverName} listed`,
    () =>
      page.evaluate(`(() => {
        const list = window.vq.viewMgr.getView(${SERVERS}).serverList;
        return list.array.findIndex((d) => d.server.ne === ${JSON.stringify(serverName)});
      })()`) as Promise<number>,
    (i) => i >= 0,
  );
  saveArtifact(`menu-servers-${partitionCell}.png`, await page.screenshot());
  // The tap takes once the server list goes with the scene it stands in.
  await tapOpen(SERVERS, "serverList", SERVERS, false, cell);
  await g.awaitHome(BOUND_MS);
}

/** The settings tab's text of a switch, once the tab shows. */
async function settingState(key: number): Promise<string> {
  const state = () => g.probe(SETTINGS, `state${key}`);
  await tapUntil(WINDOW, "pTab", "the settings", async () => (await state()).visible, 2);
  return (await state()).text;
}

await runChecks(
  "account menu",
  [
    [
      "the head picture opens the menu, and its profile shows the server's player",
      async () => {
        await g.enterHome(ACC, BOUND_MS);
        await openProfile();
        const server = await g.probe(PROFILE, "serverLb");
        // A new account starts on the newest server.
        assert(server.text === "Server: Dev 2", `server line: ${server.text}`);
        saveArtifact("menu-profile.png", await page.screenshot());
      },
    ],
    [
      "a one-letter name is refused, and the first rename is free",
      async () => {
        await tapOpen(PROFILE, "renameBtn", RENAME);
        // The price of later renames is named as the game names the currency everywhere else.
        const desc = (await g.probe(RENAME, "descLb")).text;
        assert(/\bgems\b/i.test(desc) && !/diamond/i.test(desc), `the rename's text names its price: ${desc}`);
        await typeInto(RENAME, "nameInput", "A");
        await tapUntil(RENAME, "confirmBtn", "the length toast", () =>
          g.toastShows("That name is too short or too long."),
        );
        assert(await g.isOpen(RENAME), "the rename closed on a refused name");
        await tapOpen(RENAME, "cancelBtn", RENAME, false);
        await rename("Rosa", false);
        assert((await gems()) === 0, "a free rename cost gems");
      },
    ],
    [
      "a gift code gives its gifts once, and the next rename pays with them",
      async () => {
        await closeWindow();
        await menuEntry("btn_dhm", "the gift codes", () => g.isOpen(GIFT_CODES));
        await typeInto(GIFT_CODES, "codeInput", " welcome ");
        await tapOpen(GIFT_CODES, "exchangeBtn", AWARD);
        await wait(
          "the award's reveal",
          () => page.evaluate(`!!window.vq.viewMgr.getView(${AWARD}).openClick`) as Promise<boolean>,
          (v) => v,
        );
        await tapOpen(AWARD, "btn_affirm", AWARD, false);
        await wait("the code's gems", gems, (n) => n === 100);
        await tapUntil(GIFT_CODES, "exchangeBtn", "the used code's toast", () =>
          g.toastShows("You have already redeemed that gift code."),
        );
        await tapOpen(GIFT_CODES, "btn_close", GIFT_CODES, false);
        await openProfile();
        await rename("Rosie", true);
        await wait("the rename's price paid", gems, (n) => n === 0);
      },
    ],
    [
      "Home's music plays, stops with the music switch and comes back, and a tapped tab plays its click",
      async () => {
        const looping = (s: AudioStart) => s.loop && !s.stopped && s.duration >= 4;
        const first = await wait(
          "Home's music in the page's audio",
          () => audioState(page),
          (a) => a.music === HOME_MUSIC && a.starts.filter(looping).length === 1,
        );
        assert((await settingState(1)) === "On", "music starts on");
        // The settings tab's tap loaded its click, which a tab plays from its next tap on.
        await wait(
          "the tab's click loaded",
          () => audioState(page),
          (a) => a.loaded.includes(TAB_CLICK),
        );
        const before = (await audioState(page)).starts.length;
        await tapUntil(WINDOW, "pTab", "the profile", async () => (await g.probe(PROFILE, "nameLb")).visible, 0);
        const click = await wait(
          "the tab's click in the page's audio",
          () => audioState(page),
          (a) => a.starts.slice(before).some((s) => !s.loop && Math.abs(s.duration - TAB_CLICK_SECONDS) < 0.002),
        );
        assert(click.context === "running", `the page's audio is ${click.context} after taps`);
        await tap(WINDOW, "pTab", 2);
        await tap(SETTINGS, "switch1");
        const off = await wait(
          "the music stopped",
          () => audioState(page),
          (a) => a.music === "" && a.starts.filter(looping).length === 0,
        );
        assert(off.starts.length >= first.starts.length, "the page's audio forgot its sources");
        assert((await settingState(1)) === "Off", "the music switch did not turn off");
        await tap(SETTINGS, "switch1");
        await wait(
          "the music back",
          () => audioState(page),
          (a) => a.music === HOME_MUSIC && a.chosen === HOME_MUSIC && a.starts.filter(looping).length === 1,
        );
        assert((await settingState(1)) === "On", "the music switch did not turn on again");
      },
    ],
    [
      "the shake switch turns off when the server answers",
      async () => {
        assert((await settingState(3)) === "On", "shake starts off");
        await tap(SETTINGS, "switch3");
        await wait(
          "the switch off",
          () => settingState(3),
          (v) => v === "Off",
        );
        saveArtifact("menu-settings.png", await page.screenshot());
        await tapUntil(WINDOW, "pTab", "the profile again", async () => (await g.probe(PROFILE, "nameLb")).visible, 0);
      },
    ],
    [
      "the server switch logs into the other server's own player, and back",
      async () => {
        await switchTo(1, "Dev 1");
        await openProfile();
        const [name, server] = await Promise.all([g.probe(PROFILE, "nameLb"), g.probe(PROFILE, "serverLb")]);
        assert(name.text === "Gardener" && server.text === "Server: Dev 1", `on Dev 1: ${name.text}, ${server.text}`);
        await switchTo(0, "Dev 2");
        await openProfile();
        const back = await g.probe(PROFILE, "nameLb");
        assert(back.text === "Rosie", `back on Dev 2: ${back.text}`);
        await closeWindow();
        g.assertNoErrors();
        // The game closes its own socket before it logs into the other server: a clean close, no socket error.
        assert(socketErrors.length === 0, `socket errors: ${socketErrors.join(" | ")}`);
      },
    ],
    [
      "after a new login the server has kept the name, the setting and the used code",
      async () => {
        await g.enterHome(ACC, BOUND_MS);
        await openProfile();
        assert((await g.probe(PROFILE, "nameLb")).text === "Rosie", "the name after a new login");
        assert((await settingState(3)) === "Off", "the shake setting after a new login");
        await closeWindow();
        await menuEntry("btn_dhm", "the gift codes", () => g.isOpen(GIFT_CODES));
        await typeInto(GIFT_CODES, "codeInput", "WELCOME");
        await tapUntil(GIFT_CODES, "exchangeBtn", "the used code's toast", () =>
          g.toastShows("You have already redeemed that gift code."),
        );
        assert((await gems()) === 0, "the used code gave gems again");
        g.assertNoErrors();
      },
    ],
  ],
  {
    async before() {
      g = await GamePage.open("menu", {
        servers: [
          { id: 1, ne: "Dev 1", label: "1", tips: "", partition: 1 },
          { id: 2, ne: "Dev 2", label: "1", tips: "", partition: 2 },
        ],
        partitions: [
          { id: 1, name: "Development" },
          { id: 2, name: "Second garden" },
        ],
      });
      page = g.page;
      await recordAudio(page);
      page.on("console", (m) => {
        if (m.text().includes(`[${SOCKET_ERROR}]`)) socketErrors.push(m.text());
      });
    },
    async after() {
      await g?.close();
    },
    timeoutMs: 900_000,
  },
);
