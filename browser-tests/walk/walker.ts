// Walks one row of the player walk on a signed-in page: from Home by the
// row's taps (each tap first asks the engine's hit test whether the finger
// would reach the node), then the checks on the screen reached, then the way
// out and the comparison with Home as it was.

import type { Page } from "playwright-core";
import { decodePng, type RgbaImage } from "../../tools/png";
import { type GamePage, until } from "../gamePage";
import { untilStillOnPage } from "../loginProbe";
import { saveArtifact } from "../harness";
import { asListCell, dailyTaskCell, dragIntoSight, stageToPage } from "../listDrag";
import type { BackTap, CheckName, Guided, Playing, Step, Tap, Typing, WalkRow } from "./walkRow";
import {
  AUDIT,
  FINGERS_OVER_WORDS,
  GLANCE,
  GUIDE_LOOK,
  type Glance,
  type GuideLook,
  HIT_AT,
  HOME_STATE,
  type HomeState,
  LOCATE,
  SHOWN,
  type ViewAudit,
} from "./walkProbe";

/** Raw text ids ("{1701}"), unfilled places ("{0}") and values that never were set. */
const RAW_TEXT = /\{\d+\}|\bundefined\b|\bNaN\b|\[object Object\]/;

/** The top container of a tab page (the view itself for a top view). */
export type ContainerOf = (viewId: number) => number;

/** Findings of one row, by check. */
export type Findings = Partial<Record<CheckName, string[]>>;

export function viewShown(page: Page, viewId: number): Promise<boolean> {
  return page.evaluate(`(${SHOWN})(${viewId})`) as Promise<boolean>;
}

export function homeState(page: Page): Promise<HomeState> {
  return page.evaluate(HOME_STATE) as Promise<HomeState>;
}

interface Located {
  found: boolean;
  x: number;
  y: number;
  fault: string;
}

function locate(page: Page, [view, name, cell = -1, inCell = ""]: Tap): Promise<Located> {
  return page.evaluate(`(${LOCATE})(${JSON.stringify({ viewId: view, name, cell, inCell })})`) as Promise<Located>;
}

/**
 * Taps a named node like a finger, once it stands still and the engine's hit
 * test at its centre reaches it; a list cell is first dragged into sight.
 */
export async function tapNode(page: Page, given: Tap): Promise<void> {
  const tap = await dailyTaskCell(page, given);
  const [view, name] = tap;
  await dragIntoSight(page, tap);
  const [, , cell = -1, inCell = ""] = tap;
  const at = await untilStillOnPage<Located>(
    `${name} of view ${view} to be tappable`,
    page,
    `(${LOCATE})(${JSON.stringify({ viewId: view, name, cell, inCell })})`,
    (v) => v.found && v.fault === "",
  );
  const p = await stageToPage(page, at.x, at.y);
  await page.mouse.click(p.x, p.y);
}

const isTyping = (step: Step): step is Typing => !Array.isArray(step) && "type" in step;
const isPlaying = (step: Step): step is Playing => !Array.isArray(step) && "play" in step;
const isGuided = (step: Step): step is Guided => !Array.isArray(step) && "guide" in step;

/**
 * Whether a view, or a named node of a shown view, is there (a node: shown,
 * though perhaps still coming in). A daily task's "go" or a row of the main
 * activity list, tapped by its id, is there once its list holds it: a list
 * makes only the cells in sight, and the tap drags the cell in.
 */
async function isThere(page: Page, what: number | Tap): Promise<boolean> {
  if (typeof what === "number") return viewShown(page, what);
  if ((await dailyTaskCell(page, what, 0)) !== what || (await asListCell(page, what, 0)) !== what) return true;
  const l = await locate(page, what);
  return l.found && l.fault !== "hidden";
}

/** How long a play step waits on the page for a tap's moment before it looks at its goal again, ms. */
const MOMENT_MS = 5000;

/**
 * Makes each of `taking` whose node takes taps now, unless it was just made
 * (a tap is given time to take before it is made again) or `done` says the
 * way is over; with `when`, once the page says it is the moment.
 */
async function takeTaps(
  page: Page,
  taking: readonly Tap[],
  madeAt: Map<Tap, number>,
  done: () => Promise<boolean>,
  when?: string,
): Promise<void> {
  for (const tap of taking) {
    if (Date.now() - (madeAt.get(tap) ?? 0) < 2000) continue;
    const l = await locate(page, tap);
    if (!l.found || l.fault !== "") continue;
    if (await done()) break;
    if (when !== undefined) {
      const moment = await page.waitForFunction(when, undefined, { polling: "raf", timeout: MOMENT_MS }).then(
        () => true,
        () => false,
      );
      if (!moment) continue;
    }
    const p = await stageToPage(page, l.x, l.y);
    await page.mouse.click(p.x, p.y);
    madeAt.set(tap, Date.now());
  }
}

/** Plays on until the step's goal is there, making its taking taps as their nodes take taps meanwhile. */
async function playOn(page: Page, { play }: Playing): Promise<void> {
  const { until: goal, taking = [], when, withinMs = 180_000 } = play;
  const madeAt = new Map<Tap, number>();
  const end = Date.now() + withinMs;
  while (!(await isThere(page, goal))) {
    if (Date.now() > end) throw new Error(`playing on: ${JSON.stringify(goal)} did not come within ${withinMs} ms`);
    await takeTaps(page, taking, madeAt, () => isThere(page, goal), when);
    await new Promise((r) => setTimeout(r, 250));
  }
}

export function guideLook(page: Page): Promise<GuideLook> {
  return page.evaluate(GUIDE_LOOK) as Promise<GuideLook>;
}

/** Screen pixels at least this light in every channel count as white. */
const WHITE = 230;
/** A hole this white all over is an opaque box over the control, not a window onto it. */
const OPAQUE_SHARE = 0.9;

/** The share of near-white pixels on a grid over a stage rectangle of the screenshot. */
async function whiteShare(page: Page, img: RgbaImage, [x0, y0, x1, y1]: readonly number[]): Promise<number> {
  const a = await stageToPage(page, x0!, y0!);
  const b = await stageToPage(page, x1!, y1!);
  let white = 0;
  let all = 0;
  const n = 12;
  for (let i = 1; i < n; i++) {
    for (let j = 1; j < n; j++) {
      const x = Math.floor(a.x + ((b.x - a.x) * i) / n);
      const y = Math.floor(a.y + ((b.y - a.y) * j) / n);
      if (x < 0 || y < 0 || x >= img.width || y >= img.height) continue;
      const k = (y * img.width + x) * 4;
      all++;
      if (img.data[k]! >= WHITE && img.data[k + 1]! >= WHITE && img.data[k + 2]! >= WHITE) white++;
    }
  }
  return all ? white / all : 0;
}

/** What a followed guide showed amiss: a hole that hides its control, a finger left behind. */
export type GuideFinding = (what: string) => void;

/** The framed steps whose hole a page's walk has checked (a row that ends on a step leaves it to the next). */
const holesChecked = new WeakMap<Page, Set<number>>();

/** The guide's frame stands still (its control has stopped moving) across two reads. */
async function settledFrame(page: Page): Promise<GuideLook | null> {
  const a = await guideLook(page);
  if (!a.open || !a.framed || a.busy) return null;
  const b = await guideLook(page);
  return b.framed && b.step === a.step && JSON.stringify(b.frame) === JSON.stringify(a.frame) ? b : null;
}

/** Checks that the framed step's hole shows its control: the pixels over the control are not one white box. */
async function checkHole(page: Page, g: GuideLook, finding: GuideFinding): Promise<void> {
  const shot = await page.screenshot({ scale: "css" });
  saveArtifact(`walk-guide-step-${g.step}.png`, shot);
  const img = decodePng(shot);
  const share = await whiteShare(page, img, g.target);
  if (share >= OPAQUE_SHARE)
    finding(
      `step ${g.step}: the highlight over ${g.targetName} is an opaque white box (${Math.round(share * 100)}% white)`,
    );
}

/**
 * Follows the guide as a player does, tapping where it points, until its
 * step `until` shows (its frame settled, or its talk ready for a tap) or,
 * for "end", until every guide is finished and the guide view is gone; then
 * no finger of the guide may be left on the stage.
 */
async function followGuide(page: Page, { guide }: Guided, finding: GuideFinding): Promise<void> {
  const { until: goal, taking = [], withinMs = 240_000 } = guide;
  const end = Date.now() + withinMs;
  const checked = holesChecked.get(page) ?? new Set<number>();
  holesChecked.set(page, checked);
  const madeAt = new Map<Tap, number>();
  let tapped = { step: 0, at: 0 };
  for (;;) {
    if (Date.now() > end)
      throw new Error(
        `following the guide: ${goal === "end" ? "its end" : `step ${goal}`} did not come within ${withinMs} ms`,
      );
    const g = await guideLook(page);
    if (goal === "end" && g.finished && !g.guiding && !g.open) {
      saveArtifact("walk-guide-end.png", await page.screenshot());
      for (const f of g.fingers) finding(`the guide has ended, and its finger ${f} is still shown`);
      return;
    }
    if (!g.open) {
      await takeTaps(page, taking, madeAt, async () => (await guideLook(page)).open);
    } else if (g.type === 2) {
      const settled = await settledFrame(page);
      if (settled && !checked.has(settled.step)) {
        checked.add(settled.step);
        await checkHole(page, settled, finding);
      }
      if (settled && settled.step === goal) return;
      // A tap that has not taken yet is made again after a while, as a player would.
      if (settled && (tapped.step !== settled.step || Date.now() - tapped.at > 4000)) {
        const [x0, y0, x1, y1] = settled.frame as [number, number, number, number];
        // A step that ends on a tap anywhere takes it beside the frame; one that ends on its control, on the frame.
        const at =
          settled.complete === 0 ? { x: 360, y: y0 > 640 ? 200 : 1000 } : { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
        const p = await stageToPage(page, at.x, Math.min(at.y, 1279));
        await page.mouse.click(p.x, p.y);
        tapped = { step: settled.step, at: Date.now() };
      }
    } else if (g.type === 1 && g.talk && !g.busy) {
      if (g.step === goal) return;
      if (tapped.step !== g.step || Date.now() - tapped.at > 4000) {
        // The talk box takes the tap of a talk that ends on it; the tap area above it takes that of one that ends anywhere.
        const p = await stageToPage(page, g.talk.x, g.talk.y);
        await page.mouse.click(p.x, p.y);
        tapped = { step: g.step, at: Date.now() };
      }
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

let madeUp = 0;

/** The text of a typing step, each "*" made up afresh. */
function typedText(text: string): string {
  return text.replace(/\*/g, () => (Date.now().toString(36).slice(-3) + (madeUp++ % 36).toString(36)).toUpperCase());
}

/** Taps a text input like a finger, waits until it takes the keyboard, and types. */
async function typeInto(page: Page, [view, input, text]: Typing["type"]): Promise<void> {
  await tapNode(page, [view, input]);
  await until(
    `${input} of view ${view} to take the keyboard`,
    () => page.evaluate(`document.activeElement === document.querySelector('[data-game-input="${input}"]')`),
    (v) => v === true,
    15000,
  );
  await page.keyboard.type(typedText(text));
}

/**
 * Walks the way to a screen: each tap is made again, as a player would, when
 * nothing came of it after a while and its node still takes taps (a tap
 * landing while a screen still pops in on a busy machine can miss).
 */
export async function tapAlong(
  page: Page,
  steps: readonly Step[],
  viewId: number,
  finding: GuideFinding = () => {},
): Promise<void> {
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    if (isGuided(step)) {
      await followGuide(page, step, finding);
      continue;
    }
    if (isTyping(step)) {
      await typeInto(page, step.type);
      continue;
    }
    if (isPlaying(step)) {
      await playOn(page, step);
      continue;
    }
    const next = steps[i + 1];
    // A tap before playing on has taken when its node has gone (the screen it started closed) or the goal is there.
    const ahead: number | Tap | undefined =
      next &&
      (isTyping(next)
        ? ([next.type[0], next.type[1]] as const)
        : isPlaying(next)
          ? next.play.until
          : isGuided(next)
            ? 300
            : next);
    const arrived = async () =>
      ahead === undefined
        ? viewShown(page, viewId)
        : (await isThere(page, ahead)) ||
          (!!next && isPlaying(next) && !(await locate(page, step).then((l) => l.found && l.fault !== "hidden")));
    await tapNode(page, step);
    for (let again = 0; again < 2; again++) {
      const came = await until("the tap to take", arrived, (v) => v, 8000).then(
        () => true,
        () => false,
      );
      if (came) break;
      const still = await locate(page, step);
      // Printed, as each costs the walk the wait: a way whose next step is not seen as there wastes it every run.
      console.log(
        `  # walk: ${JSON.stringify(step)} showed no sign of taking in 8 s (${still.found && still.fault === "" ? "tapped again" : `its node ${still.fault}`})`,
      );
      if (still.found && still.fault === "") await tapNode(page, step);
    }
  }
}

/** Taps a stage point. */
export async function tapAt(page: Page, x: number, y: number): Promise<string> {
  const hit = (await page.evaluate(`(${HIT_AT})(${JSON.stringify({ x, y })})`)) as string;
  const p = await stageToPage(page, x, y);
  await page.mouse.click(p.x, p.y);
  return hit;
}

/** Waits until the view's flag says it takes a tap. */
async function takesTap(page: Page, view: number, flag: string, ms = 15000): Promise<void> {
  await until(
    `view ${view} to take the tap (${flag})`,
    () => page.evaluate(`!!window.vq.viewMgr.getView(${view})?.[${JSON.stringify(flag)}]`) as Promise<boolean>,
    (v) => v,
    ms,
  );
}

/**
 * A tap of the way back: on a named node (once its view's flag says it takes
 * the tap, where one is named), or beside a pop-up once a dimming mask takes
 * taps there.
 */
async function tapBack(page: Page, tap: BackTap): Promise<void> {
  if (Array.isArray(tap)) return tapNode(page, tap as Tap);
  if ("tap" in tap) {
    await takesTap(page, tap.tap[0], tap.once);
    return tapNode(page, tap.tap);
  }
  const [x, y] = (tap as { at: readonly [number, number] }).at;
  await until(
    `a pop-up's mask at (${x}, ${y})`,
    () => page.evaluate(`(${HIT_AT})(${JSON.stringify({ x, y })})`) as Promise<string>,
    (hit) => hit.endsWith("masklayer"),
    15000,
  );
  await tapAt(page, x, y);
}

/**
 * What must stay the same between two reads of a settled screen: where its
 * controls are and what its labels are, but not their texts (a countdown
 * ticks on a screen at rest).
 */
function layoutOf(a: ViewAudit): string {
  return JSON.stringify({ ...a, labels: a.labels.map((l) => [l.path, l.width]) });
}

/** Reads the audit until two reads in a row agree (the screen's opening tweens are over). */
async function settledAudit(
  page: Page,
  viewId: number,
  offstage: readonly string[],
  ownTap: boolean,
): Promise<ViewAudit> {
  const read = () => page.evaluate(`(${AUDIT})(${JSON.stringify({ viewId, offstage, ownTap })})`) as Promise<ViewAudit>;
  let last = layoutOf(await read());
  return until(
    `view ${viewId} to settle`,
    async () => {
      const now = await read();
      const same = layoutOf(now) === last;
      last = layoutOf(now);
      return { now, same };
    },
    (v) => v.same && v.now.shown,
    15000,
  ).then(async (v) => {
    // Entries that fade in take no taps until their show has played: give that show a few seconds before a
    // control still shut off counts as a fault.
    const shut = (a: ViewAudit) => a.controls.some((c) => c.fault?.includes("has mouseEnabled off"));
    if (!shut(v.now)) return v.now;
    return until("the screen's controls to take taps", read, (a) => !shut(a), 3000).catch(() => read());
  });
}

/** Whether the row's way to its screen follows the guide to its end. */
function followsGuideToItsEnd(row: WalkRow): boolean {
  const r = row.reach;
  const steps = Array.isArray(r) ? r : "taps" in r ? r.taps : [];
  return steps.some((s) => isGuided(s) && s.guide.until === "end");
}

/** Home as a row's way out is to leave it: as it was, with the views the row opens or closes by design. */
function expectedHome(home: HomeState, changes: WalkRow["changes"]): HomeState {
  if (!changes) return home;
  const closed = new Set(changes.closed ?? []);
  const views = [...new Set([...home.views.filter((v) => !closed.has(v)), ...(changes.opened ?? [])])];
  return { ...home, views: views.sort((a, b) => a - b) };
}

function sameHome(a: HomeState, b: HomeState): boolean {
  return a.tab === b.tab && a.views.join(",") === b.views.join(",");
}

/**
 * Looks at the page every 250 ms until stopped and keeps each change of what
 * it shows (its views and toasts), the last dozen of which `stop` returns:
 * what came of a row's taps when the screen it went for never showed.
 */
function watchPage(page: Page): { stop(): Promise<string> } {
  const trail: string[] = [];
  const t0 = Date.now();
  let watching = true;
  let last = "";
  const looking = (async () => {
    while (watching) {
      const g = (await page.evaluate(GLANCE).catch(() => null)) as Glance | null;
      const line = g ? `views ${g.views.join(",")}${g.toasts.length ? ` toasts ${JSON.stringify(g.toasts)}` : ""}` : "";
      if (line && line !== last) trail.push(`${((Date.now() - t0) / 1000).toFixed(1)} s: ${line}`);
      if (line) last = line;
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  return {
    async stop() {
      watching = false;
      await looking;
      return trail.slice(-12).join("; ");
    },
  };
}

/**
 * Walks `row` from Home and returns its findings by check. Throws only when
 * the page itself fails (a lost page); a screen that cannot be reached or
 * left is a finding.
 */
export async function walkRow(
  game: GamePage,
  row: WalkRow,
  containerOf: ContainerOf,
  artToCome: ReadonlySet<string>,
): Promise<Findings> {
  const page = game.page;
  const found: Findings = {};
  const add = (check: CheckName, what: string) => {
    found[check] = [...(found[check] ?? []), what];
  };
  const guideFinding = (what: string) => add("guide", what);
  const home = expectedHome(await homeState(page), row.changes);
  const errorsBefore = game.errors.length;
  const missing: string[] = [];
  const onResponse = (r: { status(): number; url(): string }) => {
    const url = new URL(r.url());
    if (r.status() === 404 && /\.(png|jpg|jpeg|webp|atlas|json|sk)$/.test(url.pathname)) missing.push(url.pathname);
  };
  page.on("response", onResponse);
  const watch = watchPage(page);
  try {
    // Reach.
    try {
      if ("byId" in row.reach) {
        const { open, param, then, gm } = row.reach;
        for (const command of gm ?? []) await game.debugCommand(command);
        await game.openView(open ?? row.view, param ?? null);
        await tapAlong(page, then ?? [], row.view, guideFinding);
      } else if ("gm" in row.reach) {
        for (const command of row.reach.gm) await game.debugCommand(command);
        await tapAlong(page, row.reach.taps, row.view, guideFinding);
      } else await tapAlong(page, row.reach, row.view, guideFinding);
      await until(
        `view ${row.view} to show`,
        () => viewShown(page, row.view),
        (v) => v,
        row.waitMs ?? 20000,
      );
    } catch (e) {
      add("reach", `${e instanceof Error ? e.message : String(e)} (the page showed: ${await watch.stop()})`);
      return found;
    }
    await watch.stop();
    // Controls and labels of the screen on top.
    const top = containerOf(row.view);
    // A screen that never stands still (something keeps moving over it) is a finding, and the walk goes on to leave it.
    const audit = await settledAudit(page, top, row.offstage ?? [], row.ownTap === true).catch((e: unknown) => {
      add("controls", `view ${top} never settled: ${e instanceof Error ? e.message.slice(0, 300) : String(e)}`);
      return null;
    });
    for (const c of audit?.controls ?? []) if (c.fault) add("controls", `${c.path} at (${c.x}, ${c.y}): ${c.fault}`);
    for (const l of audit?.labels ?? []) {
      if (RAW_TEXT.test(l.text)) add("labels", `${l.path} shows "${l.text}"`);
      if (l.overflow && !(row.cut ?? []).some((n) => l.path.endsWith(n)))
        add("fit", `${l.path} "${l.text}" is ${l.textWidth} wide in a box of ${l.width}`);
    }
    // Once the guide has ended, the hints it hands over to point at their controls without hiding what those
    // say (the guide's own finger stands over its control's middle while it runs).
    if (followsGuideToItsEnd(row))
      for (const f of (await page.evaluate(FINGERS_OVER_WORDS)) as string[]) add("guide", `a finger hides words: ${f}`);
    // Leave.
    const leave = row.leave ?? "close";
    if (leave !== "stays") {
      try {
        if (leave === "itself") {
          // It plays and goes by itself.
        } else if (leave === "close") await tapNode(page, [top, "@close"]);
        else if ("tap" in leave) {
          if (leave.once) await takesTap(page, leave.tap[0], leave.once, row.waitMs);
          await tapNode(page, leave.tap);
        } else if ("taps" in leave) for (const tap of leave.taps) await tapNode(page, tap);
        else {
          if (leave.once) await takesTap(page, top, leave.once, row.waitMs);
          await tapAt(page, leave.at[0], leave.at[1]);
        }
        if (row.back?.length) {
          await until(
            `view ${row.view} to close`,
            () => viewShown(page, row.view),
            (v) => !v,
            row.waitMs,
          );
          for (const tap of row.back) await tapBack(page, tap);
        }
        await until(
          "Home as it was",
          () => homeState(page),
          (now) => sameHome(now, home),
          row.waitMs ?? 15000,
        );
      } catch (e) {
        const now = await homeState(page);
        add(
          "leave",
          `${e instanceof Error ? e.message.split(":")[0] : String(e)}; Home had views ${home.views} (tab ${home.tab}), now ${now.views} (tab ${now.tab})`,
        );
      }
    }
  } finally {
    page.off("response", onResponse);
    await watch.stop();
  }
  for (const url of new Set(missing))
    if (!artToCome.has(url)) add("pictures", `${url} is missing from the sample content`);
  for (const e of game.errors.slice(errorsBefore)) if (!(row.errors ?? []).some((x) => e.includes(x))) add("errors", e);
  return found;
}
