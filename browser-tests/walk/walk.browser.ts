// The player walk: every built screen reached from Home by taps (or by id
// where its entrance is not built yet), every enabled control reached by the
// engine's hit test at its centre, left again to Home as it was, with no raw
// text id, no label running out of its box, no missing picture and no
// unexpected page error. The rows are in rows/, one file per area.

import { FACADE_ROWS, VIEW_ROWS } from "../../src/game/viewRows";
import { GamePage, pressStart, putAwayHomeOffers, until } from "../gamePage";
import { GUIDED_NAME, isGuidedAccount } from "../gameStack";
import { assert, type Check, runChecks } from "../harness";
import { ART_TO_COME, ENTRIES, GUIDED, ROWS, ROWS_TO_COME, SETUPS } from "./rows/index";
import { type Findings, tapAt, viewShown, walkRow } from "./walker";
import { BUILT_VIEWS, SHOWN } from "./walkProbe";
import type { CheckName, WalkRow } from "./walkRow";

const CHECKS: readonly CheckName[] = ["reach", "controls", "leave", "labels", "fit", "pictures", "errors", "guide"];

/** Built views that are not screens a player walks to, with why. */
const NOT_SCREENS: Readonly<Record<number, string>> = {
  1: "the idle fight's own layer under Home",
  62: "the fight's versus layer, shown by the fight itself",
  420: "the fly-to-bag layer: pictures only, no controls",
};

/** The fail advice the game opens by itself when the idle fight is lost. */
const FAIL_ADVICE = 70;
/** The bubble that names newly opened activities beside Home's main-activity icon. */
const NEW_ACTIVITY_BUBBLE = 10435;
/** Home's buttons, and the main activity list its main-activity icon opens. */
const HOME_UI = 22;
const ACTIVITY_LIST = 210;

const containers = new Map<number, number>();
for (const r of VIEW_ROWS) if (r.parent !== undefined) containers.set(r.id, r.parent);
const containerOf = (id: number): number => containers.get(id) ?? id;
const facadeIds = new Set(FACADE_ROWS.map((f) => f.id));

let stackPage: GamePage | null = null;
let signedIn = "";
let accounts = 0;

/**
 * Signs a fresh account of `group` in (a new page load of its entry page), then waits for Home. The
 * account of a guided group is named for the guide, so it meets the opening story and the guide.
 */
async function signIn(group: string): Promise<GamePage> {
  const game = stackPage!;
  accounts++;
  // A group's name may hold letters the sign-in page does not take in an account's name (it would sign the
  // last account in again, and the group would play on the account of the groups before it).
  const name = `walk${accounts}${GUIDED.has(group) ? GUIDED_NAME : ""}${group.replace(/[^A-Za-z0-9_]/g, "_")}`.slice(
    0,
    24,
  );
  assert(isGuidedAccount(name) === GUIDED.has(group), `the account ${name} of group ${group} is named for the guide`);
  await game.openEntry(name, ENTRIES.get(group));
  await pressStart(game.page, 30000);
  await until(
    "Home with its hang-up screen",
    () => game.page.evaluate("!!window.vq && !!window.vq.viewMgr.getView(4)?.displayedInStage") as Promise<boolean>,
    (v) => v,
    45000,
  );
  await putAwayHomeOffers(game.page, 45000);
  // A new account's first Home names the activities new to it in the bubble beside the main-activity icon,
  // one every six seconds, and goes once it has named them all: a row begins from Home without it. A player
  // who has read the first names opens the activity list, which puts the bubble away, and comes back. A guided
  // account's first Home belongs to its opening story and the guide: its player leaves the icon alone.
  const bubbleGone = () =>
    game.page.evaluate(
      `(() => { const q = window.act && window.act.showPopArr; return (!q || q.length === 0) && !(${SHOWN})(${NEW_ACTIVITY_BUBBLE}); })()`,
    ) as Promise<boolean>;
  const guided = GUIDED.has(group);
  if (!guided && !(await bubbleGone()) && (await game.probe(HOME_UI, "actMainBtn")).visible) {
    await game.tapUntil(HOME_UI, "actMainBtn", () => game.isOpen(ACTIVITY_LIST));
    await game.tapUntil(ACTIVITY_LIST, "btn_back", async () => !(await game.isOpen(ACTIVITY_LIST)));
  }
  // Six seconds a name, for each activity a new account meets. A guided account's story and guide play on
  // while the bubble names them: its rows begin at once.
  if (!guided) await until("the new-activity bubble to go", bubbleGone, (gone) => gone, 45_000);
  await SETUPS.get(group)?.(game);
  signedIn = group;
  return game;
}

/**
 * Signs a fresh account of `group` in and lets its idle fight play until its first loss (four minutes at
 * most), whose fail advice it closes as a player does: the game then keeps the advice away for its
 * cool-down, which is longer than a row takes.
 */
async function signInPastFirstLoss(group: string): Promise<GamePage> {
  const game = await signIn(group);
  const from = Date.now();
  const came = await until(
    "the first fail advice",
    () => viewShown(game.page, FAIL_ADVICE),
    (v) => v,
    240_000,
  ).catch(() => false);
  console.log(
    `  # the first fail advice ${came ? `came after ${Math.round((Date.now() - from) / 1000)} s` : "did not come"}`,
  );
  if (came) {
    for (let i = 0; i < 5 && (await viewShown(game.page, FAIL_ADVICE)); i++) {
      // "Tap anywhere to close": below its list of advice.
      await tapAt(game.page, 360, 1200);
      await until(
        "the fail advice to close",
        () => viewShown(game.page, FAIL_ADVICE),
        (v) => !v,
        5000,
      ).catch(() => false);
    }
  }
  return game;
}

function report(row: WalkRow, found: Findings): void {
  const bad: string[] = [];
  const notes: string[] = [];
  for (const check of CHECKS) {
    const list = found[check] ?? [];
    const known = row.known?.[check];
    if (list.length && !known) bad.push(`${check}:\n      ${list.join("\n      ")}`);
    if (list.length && known) notes.push(`${check} (known: ${known})`);
    if (!list.length && known) notes.push(`${check} passes now: drop its known mark`);
  }
  if (notes.length) console.log(`  # ${row.name}: ${notes.join("; ")}`);
  assert(bad.length === 0, bad.join("\n    "));
}

/**
 * WALK_ONLY=hero,bag walks only those groups (while writing rows, and the suite runner's batches); the
 * check that every built screen has a row is the group "coverage".
 */
const only = (process.env.WALK_ONLY ?? "").split(",").filter(Boolean);
const unknown = only.filter((g) => g !== "coverage" && !ROWS.some((r) => r.group === g));
if (unknown.length) throw new Error(`WALK_ONLY names no walk group: ${unknown.join(", ")}`);
const rowsWalked = only.length ? ROWS.filter((r) => only.includes(r.group)) : ROWS;
const coverage = only.length === 0 || only.includes("coverage");

const coverageCheck: Check = [
  "every built screen has a row",
  async () => {
    if (!signedIn) await signIn("home");
    const built = (await stackPage!.page.evaluate(BUILT_VIEWS)) as number[];
    const walked = new Set(ROWS.map((r) => r.view));
    const missing = built.filter(
      (id) => !facadeIds.has(id) && !walked.has(id) && !(id in NOT_SCREENS) && !ROWS_TO_COME.has(id),
    );
    assert(missing.length === 0, `built views without a walk row: ${missing.join(", ")}`);
    const rowed = [...ROWS_TO_COME.keys()].filter((id) => walked.has(id));
    if (rowed.length)
      console.log(`  # views with a row still listed as to come (drop them there): ${rowed.join(", ")}`);
  },
];

const checks: Check[] = [
  ...(coverage ? [coverageCheck] : []),
  ...rowsWalked.map(
    (row): Check => [
      `${row.group}: ${row.name} (view ${row.view})`,
      async () => {
        const game = signedIn === row.group ? stackPage! : await signIn(row.group);
        let found: Findings;
        try {
          found = await walkRow(game, row, containerOf, ART_TO_COME);
          // The game opens the fail advice by itself when the idle fight is lost, over whatever the walk
          // was on: a player closes it and goes on, the walk walks the row again on a fresh sign-in, past
          // that account's first loss (a new account's first loss would bring the advice at once). The
          // advice may have been shut again by the walk's own way out, so a finding of a control it covered
          // counts as well.
          const adviceCame = async () =>
            (await viewShown(game.page, FAIL_ADVICE)) || JSON.stringify(found).includes(`(${FAIL_ADVICE})/`);
          if (Object.keys(found).length && row.view !== FAIL_ADVICE && (await adviceCame())) {
            console.log(`  # ${row.name}: the idle fight was lost during the walk; walked again`);
            found = await walkRow(await signInPastFirstLoss(row.group), row, containerOf, ART_TO_COME);
          }
        } catch (e) {
          signedIn = "";
          throw e;
        }
        // A screen that was not left or reached spoils the page for the next row: sign in afresh.
        if (found.reach || found.leave) signedIn = "";
        report(row, found);
      },
    ],
  ),
];

await runChecks("walk", checks, {
  async before() {
    stackPage = await GamePage.open("walk", { operators: "all" });
  },
  async after() {
    await stackPage?.close();
  },
  // Rows that play a whole fight take minutes each, and a row walked again waits for its account's first
  // loss: the bound is on the time from one row to the next.
  stallMs: 15 * 60_000,
});
