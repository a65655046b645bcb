// The game on `npm start`'s page for the screen checks: a local stack on a
// free port with a fresh state folder, the built client and the packed
// sample content, an account signed in and taken to the Home scene; then
// looking into the open game views (a named node of a view by its id, or a
// cell of a named list) and tapping them like a finger.

import path from "node:path";
import type { Page } from "playwright-core";
import { type PlayerRecord, playerKey } from "../devserver/devState";
import type { Stack } from "../devserver/startStack";
import { decodePng, pixelAt } from "../tools/png";
import { debugCommand, isOpen, probeView, untilPicturesIn } from "./gameProbe";
import { type GameStack, type GameStackOptions, startGameStack, watchPageErrors } from "./gameStack";
import { bundlePage, root } from "./harness";
import { dragIntoSight } from "./listDrag";
import { FIND_NODE, FIND_VIEW, probe as loginProbe, NODE_ON_PAGE, until, untilStillOnPage } from "./loginProbe";
import { PAGE_SCALE } from "./pageScale";
import { STAGE_TO_PAGE } from "./walk/walkProbe";

export { until };

/**
 * Reads something that moves at two moments and sees it change: the first
 * read now, then reads until one differs from it (bounded, never a fixed
 * wait). Returns both reads.
 */
export async function untilMoved<T>(what: string, read: () => Promise<T>, ms = 10_000): Promise<[T, T]> {
  const first = await read();
  const later = await until(`${what} to move from ${JSON.stringify(first)}`, read, (v) => !sameValue(v, first), ms);
  return [first, later];
}

/** The account names the development sign-in page takes from its address. */
export const ACCOUNT_NAME = /^[A-Za-z0-9_]{1,24}$/;
const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Page source of a function (node, bone): where a bone of the skeleton that
 * a character model item (or a skeleton node itself) plays stands now, its
 * world place and turn rounded to tenths; null without a playing skeleton.
 */
export const BONE_POSE = `(node, bone) => {
  const sk = node && (node.skeleton !== undefined ? node.skeleton : node);
  const pose = sk && sk.getBone ? sk.getBone(bone) : null;
  if (!pose) return null;
  const r = (v) => Math.round(v * 10) / 10;
  return { x: r(pose.worldX), y: r(pose.worldY), turn: r(pose.rotation), action: sk.currentAnimation };
}`;

/** What the page tells of a node of an open game view. */
export interface ViewNodeInfo {
  found: boolean;
  visible: boolean;
  text: string;
  gray: boolean;
  disabled: boolean;
  /** The node's centre in page pixels. */
  x: number;
  y: number;
  /** Records of a list. */
  count: number;
  /** The engine's hit test at the node's middle lands on it. */
  reachable?: boolean;
}

/**
 * Looks a node up in the open game view `viewId` (a tab page in its
 * container): a child named `name`, or cell `cell` of that list, or the
 * child named `inner` of that cell. Written as page source, as the login
 * probe is.
 */
/** Home's middle layer, with the main-activity icon, and the main activity list it opens. */
const HOME_UI_VIEW = 22;
const ACTIVITY_LIST_VIEW = 210;
/** The award pop-up of claims and deliveries. */
const AWARD_VIEW = 230;
/** The card a lottery draw shows for a hero new to the player, before the awards. */
const NEW_HERO_VIEW = 270;

/** Whether the engine's own hit test at a node's middle lands on it or inside it (nothing covers it). */
const REACHES = `(node) => {
  const stage = window.vq.stage || (() => { let s = node; while (s.parent) s = s.parent; return s; })();
  const mid = node.localToGlobal({ x: node.width / 2, y: node.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } });
  let hit = stage.input ? stage.input.hitTest(mid.x, mid.y) : node;
  while (hit && hit !== node) hit = hit.parent;
  return !!hit;
}`;

const VIEW_PROBE = `({ viewId, name, cell, inner }) => {
  const none = { found: false, visible: false, text: "", gray: false, disabled: false, x: 0, y: 0, count: 0 };
  const view = (${FIND_VIEW})(viewId);
  if (!view || !view.displayedInStage) return none;
  let node = (${FIND_NODE})(view, name);
  if (!node) return none;
  const count = Array.isArray(node.array) ? node.array.length : 0;
  if (cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  if (node && inner) node = (${FIND_NODE})(node, inner);
  if (!node) return { ...none, count };
  const reachable = (${REACHES})(node);
  const text = typeof node.text === "string" ? node.text
    : typeof node.label === "string" ? node.label
    : typeof node.innerHTML === "string" ? node.innerHTML : "";
  return { found: true, ...(${NODE_ON_PAGE})(node), text, gray: !!node.gray, disabled: !!node.disabled, count, reachable };
}`;

/**
 * The channel pages a check may sign in on besides the debug page, each with
 * its channel's SDK script and our stand-in for it. The checks' client is a
 * release build, which carries no stand-ins (the channel serves its own SDK):
 * the page kit serves the stand-in in its place, as `npm start`'s
 * development build does.
 */
const CHANNEL_PAGES: Readonly<Record<string, { script: string; standIn: string }>> = {
  "/h5.html": { script: "/dev/hosts/hzn5.js", standIn: "devhosts/pages/hzn5Script.ts" },
};

/** A node reached by a path of names from a view (see `probePath`). */
const PATH_PROBE = `({ viewId, path }) => {
  const none = { found: false, visible: false, text: "", gray: false, disabled: false, x: 0, y: 0, count: 0 };
  const view = (${FIND_VIEW})(viewId);
  if (!view || !view.displayedInStage) return none;
  let node = view;
  for (const step of path) {
    const [name, cell] = Array.isArray(step) ? step : [step, -1];
    node = node && (${FIND_NODE})(node, name);
    if (node && cell >= 0) node = node.getCell ? node.getCell(cell) : null;
  }
  if (!node) return none;
  const text = typeof node.text === "string" ? node.text
    : typeof node.label === "string" ? node.label
    : typeof node.innerHTML === "string" ? node.innerHTML : "";
  return { found: true, ...(${NODE_ON_PAGE})(node), text, gray: !!node.gray, disabled: !!node.disabled, count: 0, reachable: (${REACHES})(node) };
}`;

export class GamePage {
  /** The channel pages whose stand-in this page is served. */
  private readonly channels = new Set<string>();

  private constructor(
    private readonly game: GameStack,
    readonly page: Page,
    readonly errors: string[],
    /** A second player's page closes its own browser context only; the first closes the stack. */
    private readonly closeOwn: (() => Promise<void>) | null = null,
  ) {}

  get stack(): Stack {
    return this.game.stack;
  }

  /** The player record the stack keeps, as the server last wrote it: the one of `uid`, else the first. */
  savedPlayer(uid?: number): PlayerRecord | undefined {
    const players = this.stack.store.state.players;
    return Object.values(players).find(
      (p) => (uid === undefined || p.uid === uid) && p === players[playerKey(p.uid, p.sid)],
    );
  }

  /** Packs the content, builds the client, starts the stack and opens the page, not signed in yet. */
  static async open(
    name: string,
    opts: Pick<GameStackOptions, "contentDir" | "servers" | "partitions" | "operators"> = {},
  ): Promise<GamePage> {
    const game = await startGameStack(name, {
      servers: [{ id: 1, ne: "Dev 1", label: "1", tips: "", partition: 1 }],
      partitions: [{ id: 1, name: "Development" }],
      ...opts,
    });
    const page = await game.newPage({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: PAGE_SCALE,
    });
    const errors: string[] = [];
    watchPageErrors(page, errors);
    return new GamePage(game, page, errors);
  }

  /**
   * A second player on the same stack: a page of a browser context of its
   * own (its own storage, so its own account's password), not signed in yet.
   */
  async secondPlayer(): Promise<GamePage> {
    const context = await this.game.newContext({
      viewport: { width: 720, height: 1280 },
      deviceScaleFactor: PAGE_SCALE,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    watchPageErrors(page, errors);
    return new GamePage(this.game, page, errors, () => context.close());
  }

  /**
   * Opens the sign-in of `acc` on the entry page `entry`: the debug page, or
   * a channel page of `CHANNEL_PAGES` with its channel's stand-in.
   */
  async openEntry(acc: string, entry = "/"): Promise<void> {
    // The sign-in page takes only such names from the address; for any other it signs the name used last in.
    if (!ACCOUNT_NAME.test(acc)) throw new Error(`the sign-in page takes no account name "${acc}"`);
    const channel = CHANNEL_PAGES[entry];
    if (entry !== "/" && !channel) throw new Error(`no channel stand-in for the entry page ${entry}`);
    if (channel && !this.channels.has(entry)) {
      const body = await bundlePage(path.join(root, channel.standIn), "iife");
      await this.page.route(`**${channel.script}`, (r) => r.fulfill({ contentType: "text/javascript", body }));
      this.channels.add(entry);
    }
    await this.page.goto(`${this.stack.url}${entry}?acc=${encodeURIComponent(acc)}`);
  }

  /**
   * Signs `acc` in on the debug page (or the channel page `entry`) and waits
   * for the Home scene; answers the offers put away on the way.
   */
  async enterHome(acc: string, ms = 30000, entry = "/"): Promise<number> {
    await this.openEntry(acc, entry);
    await pressStart(this.page, ms);
    return this.awaitHome(ms);
  }

  /** Waits for the Home scene the game enters (after a login, or a switch of server), ready for taps. */
  async awaitHome(ms = 30000): Promise<number> {
    await until(
      "the Home scene",
      () =>
        this.page.evaluate(
          `(() => { const s = window.vq && window.vq.sceneMgr.getCurScene(); return s ? s.getType() : ""; })()`,
        ) as Promise<string>,
      (v) => v === "Home",
      ms,
    );
    // The bottom bar opens the hang-up screen as its first choice once its layout is in; a screen of its
    // layer opened before that screen is on the stage would be put away by it.
    await until(
      "the hang-up screen",
      () => this.page.evaluate("!!window.vq.viewMgr.getView(4)?.displayedInStage") as Promise<boolean>,
      (v) => v,
      ms,
    );
    return putAwayHomeOffers(this.page, ms);
  }

  /** Stops the local servers under the open page (their state is kept). */
  stopStack(): Promise<void> {
    return this.game.stop();
  }

  /** Starts the stopped servers again on the same port with the kept state and a new request key. */
  startStack(): Promise<void> {
    return this.game.start();
  }

  /**
   * A new login on the open page, as after a server restart: the servers
   * stop, the page's login tip shows, the servers start again with the kept
   * state, and the tip's button signs in again, up to Home. The browser's own
   * lines for its tries to reach the stopped servers are no fault of the page,
   * nor is its line for a message sent while the stopping server's socket was
   * closing (the page hears of the close only after it), nor a picture or an
   * effect the game asked for while the servers were away (the idle fight
   * plays on meanwhile: a monster's death asks for its effect). The game may
   * say so only once the servers are back (its loader gives up after its
   * tries), so such a line is forgiven whenever it comes, as long as it names
   * a file whose request failed while the servers were away.
   */
  async loginAfterRestart(ms = 60000): Promise<number> {
    const stoppedAt = this.errors.length;
    const refused = new Set<string>();
    const onFailed = (r: { url(): string }) => {
      const file = new URL(r.url()).pathname.split("/").pop();
      if (file) refused.add(file);
    };
    this.page.on("requestfailed", onFailed);
    let tip: { x: number; y: number };
    try {
      await this.stopStack();
      tip = await until(
        "the login tip",
        () => loginProbe(this.page, "LoginTips", "btn_left"),
        (v) => v.found && v.visible,
        30000,
      );
      await this.startStack();
    } finally {
      this.page.off("requestfailed", onFailed);
    }
    await this.page.mouse.click(tip.x, tip.y);
    const put = await this.awaitHome(ms);
    const whileAway = (e: string) => LOAD_FAILED_LINE.test(e) && [...refused].some((file) => e.includes(file));
    const kept = this.errors.filter((e, i) => !STOPPED_SERVER_LINE.test(e) && !(i >= stoppedAt && whileAway(e)));
    this.errors.splice(0, this.errors.length, ...kept);
    return put;
  }

  /** Opens a view by id, as a button of the game would. */
  async openView(viewId: number, param: unknown = null): Promise<void> {
    await this.page.evaluate(`window.vq.viewOpen(${viewId}, ${JSON.stringify(param)})`);
  }

  /** Where a stage point is on the page, in page pixels. */
  stageToPage(x: number, y: number): Promise<{ x: number; y: number }> {
    return this.page.evaluate(`(${STAGE_TO_PAGE})(${JSON.stringify({ x, y })})`) as Promise<{ x: number; y: number }>;
  }

  /** The colours (red, green, blue) at stage points on a screenshot taken now. */
  async stagePixels(points: readonly (readonly [number, number])[]): Promise<number[][]> {
    const shot = decodePng(await this.page.screenshot({ scale: "css" }));
    const out: number[][] = [];
    for (const [x, y] of points) {
      const p = await this.stageToPage(x, y);
      out.push(pixelAt(shot, p.x, p.y).slice(0, 3));
    }
    return out;
  }

  probe(viewId: number, name: string, cell = -1): Promise<ViewNodeInfo> {
    return this.page.evaluate(`(${VIEW_PROBE})(${JSON.stringify({ viewId, name, cell })})`) as Promise<ViewNodeInfo>;
  }

  /**
   * A node reached by a path of names from the view, each step the first
   * node so named below the last; a [list, index] step takes that cell.
   */
  probePath(viewId: number, path: readonly (string | readonly [list: string, cell: number])[]): Promise<ViewNodeInfo> {
    return this.page.evaluate(`(${PATH_PROBE})(${JSON.stringify({ viewId, path })})`) as Promise<ViewNodeInfo>;
  }

  /** Waits for the node of a path to show and taps its middle. */
  async tapPath(viewId: number, path: readonly (string | readonly [list: string, cell: number])[]): Promise<void> {
    const n = await this.untilTappable(
      `view ${viewId} ${JSON.stringify(path)}`,
      `(${PATH_PROBE})(${JSON.stringify({ viewId, path })})`,
    );
    await this.page.mouse.click(n.x, n.y);
  }

  /**
   * Waits for a node to show, then for a moment for it to stand still (a screen's opening show over) and
   * for nothing to cover it (a screen closing under its own tween still takes the taps meant for what
   * lies below it). A node that keeps moving (a bobbing icon) or that the hit test never reaches (a label
   * on a button, whose button takes the tap) is tapped where it shows once that moment is over.
   */
  private async untilTappable(what: string, probe: string): Promise<ViewNodeInfo> {
    const read = () => this.page.evaluate(probe) as Promise<ViewNodeInfo>;
    const shown = (v: ViewNodeInfo) => v.found && v.visible;
    const n = await until(`${what} to show`, read, shown);
    const settled = (v: ViewNodeInfo) => shown(v) && v.reachable !== false;
    return untilStillOnPage(`${what} to stand still, uncovered`, this.page, probe, settled, 3000).catch(async () => {
      const now = await read();
      return shown(now) ? now : n;
    });
  }

  /** A named node inside cell `cell` of the list `list` of an open view (a tab page: shown in its container). */
  probeCell(viewId: number, list: string, cell: number, name: string): Promise<ViewNodeInfo> {
    return this.page.evaluate(
      `(${VIEW_PROBE})(${JSON.stringify({ viewId, name: list, cell, inner: name })})`,
    ) as Promise<ViewNodeInfo>;
  }

  /** Waits for a node to show and taps its middle. */
  async tap(viewId: number, name: string, cell = -1): Promise<ViewNodeInfo> {
    const n = await this.untilTappable(
      `view ${viewId} ${name}[${cell}]`,
      `(${VIEW_PROBE})(${JSON.stringify({ viewId, name, cell })})`,
    );
    await this.page.mouse.click(n.x, n.y);
    return n;
  }

  /** Whether a toast on the stage shows `text`: its HTML text node, found from the resource bar up to the stage. */
  toastShows(text: string): Promise<boolean> {
    return this.page.evaluate(`(() => {
      let n = window.vq.viewMgr.getView(61);
      while (n && n.parent) n = n.parent;
      const seen = [n];
      while (seen.length) {
        const c = seen.pop();
        if (c.name === "html_show" && String(c.innerHTML).includes(${JSON.stringify(text)})) return true;
        if (c.children) seen.push(...c.children);
      }
      return false;
    })()`) as Promise<boolean>;
  }

  /**
   * Waits until a node shows and a finger at its middle reaches it (a pop-up
   * that closes by itself, as the power pop-up after a change of gear, may
   * lie over it for a moment), then taps it.
   */
  async tapReachable(viewId: number, name: string): Promise<ViewNodeInfo> {
    const n = await until(
      `view ${viewId} ${name} to be reachable`,
      () => this.probe(viewId, name),
      (v) => v.found && v.visible && v.reachable === true,
    );
    await this.page.mouse.click(n.x, n.y);
    return n;
  }

  /**
   * Taps a node until `done` holds, at most three times: a tap that lands
   * while the screen under it still pops in on a busy machine can miss, and a
   * player taps again. `done` must tell a tap that took from one that missed.
   * A check with a finger of its own (one that waits for the node to stand
   * still, say) hands it in as `tapOnce`.
   */
  async tapUntil(
    viewId: number,
    name: string,
    done: () => Promise<boolean>,
    cell = -1,
    tapOnce: () => Promise<unknown> = () => this.tap(viewId, name, cell),
  ): Promise<void> {
    for (let i = 0; i < 3 && !(await done()); i++) {
      if (i > 0) {
        // A tap that took can be slow to show what it does: once its node has gone (the view closing on its
        // own), there is nothing to tap again, and what the tap began is waited for: a whole mode's screens
        // loading on a starved machine have taken more than 15 s. The node may come back meanwhile without
        // the tap having done its work (a second pop-up of the same view, opened as the first closed, shows
        // its button once its own opening is over): then it is tapped again.
        const n = await this.probe(viewId, name, cell);
        if (!n.found || !n.visible) {
          const back = async () => {
            if (await done()) return "done";
            const again = await this.probe(viewId, name, cell);
            return again.found && again.visible ? "back" : "";
          };
          const seen = await until(`the tap on view ${viewId} ${name} to take`, back, (v) => v !== "", 45_000);
          if (seen === "done") return;
        }
      }
      try {
        await tapOnce();
      } catch (e) {
        // The node went while the repeat waited for it, because the tap before took after all.
        if (i > 0 && (await done())) return;
        throw e;
      }
      await until(`the tap on view ${viewId} ${name} to take`, done, (ok) => ok, 8000).catch(() => false);
    }
    // Three taps that never took: the check stops here, where the screen went wrong, not at a later wait.
    if (!(await done())) await until(`the taps on view ${viewId} ${name} to take`, done, (ok) => ok, 15_000);
  }

  /** Waits for the award pop-up a claim or a delivery opens, and taps it away. */
  async closeAward(): Promise<void> {
    await until(
      "the award pop-up",
      () => this.isOpen(AWARD_VIEW),
      (open) => open,
    );
    await this.confirmAwards();
  }

  /**
   * Confirms the award pop-up until it has gone, as a player does: its
   * confirm shows once its cells have come in, and each takes it to its
   * next page, if it holds more than one; an award that comes while one
   * shows is opened over it with pages of its own. Each confirm must take
   * (the pop-up gone, or on another page): one that never does stops the
   * check here.
   */
  async confirmAwards(): Promise<void> {
    const look = () =>
      this.page.evaluate(`(() => {
        const vq = window.vq;
        const v = vq.viewMgr.getView(${AWARD_VIEW});
        if (!v || !vq.viewMgr.isOpened(${AWARD_VIEW}) || !v.displayedInStage) return { open: false };
        if (!v.pages.__shown) v.pages.__shown = (window.__awardPages = (window.__awardPages || 0) + 1);
        return { open: true, ready: !!v.openClick && v.btn_affirm.visible, at: v.pages.__shown + "/" + v.pageIndex };
      })()`) as Promise<{ open: boolean; ready?: boolean; at?: string }>;
    let missed = 0;
    for (let i = 0; i < 12; i++) {
      const s = await until("the award pop-up's confirm, or its end", look, (v) => !v.open || !!v.ready, 45_000);
      if (!s.open) return;
      await this.tap(AWARD_VIEW, "btn_affirm");
      const took = await until("the confirm to take", look, (v) => !v.open || v.at !== s.at, 8000).then(
        () => true,
        () => false,
      );
      if (!took && ++missed >= 3) throw new Error(`the award pop-up's confirm did not take three times (page ${s.at})`);
    }
    throw new Error("the award pop-up was still up after twelve confirms");
  }

  /** Confirms what a lottery draw shows: the card of a new hero first, then the awards. */
  async closeDrawResults(): Promise<void> {
    await until(
      "the draw's hero card or awards",
      async () => (await this.isOpen(NEW_HERO_VIEW)) || (await this.isOpen(AWARD_VIEW)),
      (v) => v,
    );
    if (await this.isOpen(NEW_HERO_VIEW))
      await this.tapUntil(NEW_HERO_VIEW, "btn_affirm", () => this.isOpen(AWARD_VIEW));
    await this.confirmAwards();
  }

  /**
   * Opens the screen of a row of the main activity list as a player does:
   * Home's main-activity icon, then the row of the number (an activity id,
   * or a system's: the arena 49, the journey 66), until `viewId` shows.
   */
  async openFromActivityList(num: number, viewId: number): Promise<void> {
    await this.tapUntil(HOME_UI_VIEW, "actMainBtn", () => this.isOpen(ACTIVITY_LIST_VIEW));
    // The list may open before it has its rows (a new login's activity load still on its way).
    await until(
      `row ${num} on the activity list`,
      () =>
        this.page.evaluate(
          `(window.vq.viewMgr.getView(${ACTIVITY_LIST_VIEW})?.numbers ?? []).includes(${JSON.stringify(num)})`,
        ) as Promise<boolean>,
      (v) => v,
    );
    // The list draws only the rows in view: a row below the fold is dragged up first.
    await dragIntoSight(this.page, [ACTIVITY_LIST_VIEW, "entrance" + num]);
    await this.tapUntil(ACTIVITY_LIST_VIEW, "entrance" + num, () => this.isOpen(viewId));
  }

  /**
   * Opens a view from the account menu as a player does: the head on Home's
   * head bar drops the menu, and once it has unfolded (its entries stand
   * still) the entry named after its icon ("btn_yj") is tapped.
   */
  async openFromMenu(entry: string, viewId: number): Promise<void> {
    await this.tapUntil(3, "box_head", () => this.isOpen(5));
    await until(
      "the account menu to unfold",
      () => this.page.evaluate("window.vq.viewMgr.getView(5)?.menuBox?.scaleY ?? 0") as Promise<number>,
      (v) => v === 1,
    );
    await this.tapUntil(5, entry, () => this.isOpen(viewId));
  }

  /** Whether a view is open (a tab page: shown in its container). */
  isOpen(viewId: number): Promise<boolean> {
    return isOpen(this.page, viewId);
  }

  /** Sends a debug command (request 2020) through the game's own socket; throws when the server did not run it. */
  debugCommand(args: string): Promise<void> {
    return debugCommand(this.page, args);
  }

  /** Waits until every picture shown in the views (on the whole stage without any) has come in. */
  untilPicturesIn(viewIds: readonly number[] = [], ms?: number): Promise<void> {
    return untilPicturesIn(this.page, viewIds, ms);
  }

  /** Whether the hang-up panel (view 4) is on the stage and shown, itself and every parent. */
  hangupShown(): Promise<boolean> {
    return this.page.evaluate(`(() => {
      let n = window.vq.viewMgr.getView(4);
      if (!n || !n.displayedInStage) return false;
      for (; n; n = n.parent) if (!n.visible) return false;
      return true;
    })()`) as Promise<boolean>;
  }

  /** Taps Home's hang-up tab (bottom bar, view 2) and waits for the hang-up panel shown over the main line. */
  async backToHangup(): Promise<void> {
    await this.tapUntil(2, "btntz", () => this.hangupShown());
    await until(
      "the hang-up panel shown on Home",
      () => this.hangupShown(),
      (v) => v,
    );
  }

  /** Fails when the page raised an error or logged one (missing art aside). */
  assertNoErrors(): void {
    if (this.errors.length) throw new Error(`page errors: ${this.errors.join(" | ")}`);
  }

  close(): Promise<void> {
    return this.closeOwn ? this.closeOwn() : this.game.close();
  }
}

/** Opens the page for account `acc` on a stack of its own, not signed in yet. */
export async function openGamePage(acc: string): Promise<GamePage> {
  const game = await GamePage.open(acc);
  await game.page.goto(`${game.stack.url}/?acc=${encodeURIComponent(acc)}`);
  return game;
}

/** Clicks a named node of a view once it shows. */
export async function tapGameNode(page: Page, viewId: number, name: string): Promise<void> {
  const n = await until(
    `${viewId}/${name} to show`,
    () => probeView(page, viewId, name),
    (v) => v.found && v.visible,
  );
  await page.mouse.click(n.x, n.y);
}

/** The browser's own console lines for a socket to servers stopped on purpose. */
const STOPPED_SERVER_LINE =
  /ERR_CONNECTION_REFUSED|WebSocket connection to .* failed|WebSocket is already in CLOSING or CLOSED state/;
/** The game's line for a resource it could not load. */
const LOAD_FAILED_LINE = /load failed:|could not be loaded/;

/** The shop's offer pop-up of plain gifts, which a tap beside its cards puts away. */
const GIFT_OFFER = 141;
/** The seven-day login, which pops up on a new player's first Home; a tap beside its panel closes it. */
const SEVEN_DAY_LOGIN = 10003;
/** Where a player taps to put each of Home's entry pop-ups away: beside the offer's cards and under its close tip, below the login's panel. */
const PUT_AWAY_AT: ReadonlyMap<number, readonly [number, number]> = new Map([
  [GIFT_OFFER, [360, 1200]],
  [SEVEN_DAY_LOGIN, [360, 1256]],
]);

/**
 * Waits until Home's pop-up queue has served what it held at entry (a new
 * player's first Home brings the seven-day login and the shop's welcome
 * offer), then puts those away as a player does, by a tap beside them once
 * they show, and answers how many it put away. Any other pop-up is left for
 * the check to meet, and so is one of `keep` once it comes to the top.
 */
export async function putAwayHomeOffers(page: Page, ms = 30000, keep: readonly number[] = []): Promise<number> {
  const state = () =>
    page.evaluate(`(() => {
      const home = window.vq.viewMgr.getView(22);
      const ids = (home && home.queue && home.queue.viewIds) || [];
      const top = ids.length ? ids[ids.length - 1] : 0;
      const view = top ? window.vq.viewMgr.getView(top) : null;
      return {
        ready: !!(home && home.displayedInStage),
        offered: ids.some((id) => ${JSON.stringify([...PUT_AWAY_AT.keys()])}.includes(id)),
        top,
        shown: !!(view && view.displayedInStage),
      };
    })()`) as Promise<{ ready: boolean; offered: boolean; top: number; shown: boolean }>;
  for (let round = 0; round < 5; round++) {
    const s = await until("Home's pop-ups at its entry", state, (v) => v.ready && (!v.offered || v.shown), ms);
    const at = PUT_AWAY_AT.get(s.top);
    if (!s.offered || !at || keep.includes(s.top)) return round;
    for (let i = 0; i < 10 && (await isOpen(page, s.top)); i++) {
      await page.mouse.click(...at);
      await until(
        `the pop-up ${s.top} to close`,
        () => isOpen(page, s.top),
        (open) => !open,
        3000,
      ).catch(() => true);
    }
    if (await isOpen(page, s.top)) throw new Error(`Home's pop-up ${s.top} does not close by a tap beside it`);
  }
  throw new Error("Home's pop-up queue keeps bringing pop-ups");
}

/** Presses the login view's start button once it shows: the game logs in and enters Home. */
export async function pressStart(page: Page, ms?: number): Promise<void> {
  const start = await until(
    "the start button",
    () => loginProbe(page, "LoginView", "btn_login"),
    (v) => v.found && v.visible,
    ms,
  );
  await page.mouse.click(start.x, start.y);
}
