// The garden hub and the alliance's screens behind it. A walk's player starts
// without an alliance: the "alliance-new" group walks the hub, the browse and
// the creation as such a player; the "alliance" group's player first creates
// an alliance open to all by taps, and a second player of the stack joins it,
// so the leader's screens have a member to appoint.

import { type GamePage, until } from "../../gamePage";
import { tapAlong, tapNode, viewShown } from "../walker";
import type { Step, Tap } from "../walkRow";
import { BAR, type WalkArea } from "./kit";

const HUB = 120;
const [MAIN, BROWSE, CREATE, HALL, DONATE, HELP, MANAGE, APPOINT, SETTINGS] = [
  620, 621, 622, 623, 624, 625, 626, 627, 628,
];
const [RENAME, NOTICE, FLAG, LOG, SCIENCE, SHOP] = [629, 630, 631, 632, 636, 638];
const [BOSS, BOXES, BOSS_RANK, EVENTS, BOSS_FIGHT] = [633, 634, 635, 637, 639];
const [TIMING_BOSS, TIMING_PASSES, TIMING_RESULT, TIMING_RANK, TIMING_BAR] = [780, 781, 782, 783, 784];
/** The common two-button dialog (the leave question over the timed boss's fight). */
const DIALOG = 28;
/** The hub's first entry: the alliance (the main screen, or the browse without one). */
const TO_ALLIANCE: readonly Tap[] = [
  [BAR, "btnld"],
  [HUB, "aniBox1", -1, "clickBox"],
];
/** The hub stays under the alliance's screens until another main screen opens: the bar's hang-up button. */
const HANGUP: Tap = [BAR, "btntz"];
const HALL_WAY: readonly Tap[] = [...TO_ALLIANCE, [MAIN, "btn_manage"]];
const SETTINGS_WAY: readonly Tap[] = [...HALL_WAY, [HALL, "btn_set"]];
const BOSS_WAY: readonly Tap[] = [...TO_ALLIANCE, [MAIN, "btn_boss"]];
/** The alliance's screens close by their frame's back button. */
const back = (view: number) => ({ tap: [view, "btn_back"] as Tap });
/** The taps back to Home from the hub, the main screen, the hall and the settings. */
const HUB_TO_HOME: readonly Tap[] = [HANGUP];
const MAIN_TO_HOME: readonly Tap[] = [[MAIN, "btn_back"], HANGUP];
const HALL_TO_HOME: readonly Tap[] = [[HALL, "btn_back"], ...MAIN_TO_HOME];
const SETTINGS_TO_HOME: readonly Tap[] = [[SETTINGS, "btn_back"], ...HALL_TO_HOME];
const BOSS_TO_HOME: readonly Tap[] = [[BOSS, "btn_back"], ...MAIN_TO_HOME];
const TIMING_WAY: readonly Tap[] = [...TO_ALLIANCE, [MAIN, "btn_activity"], [EVENTS, "list", 0, "btn_go"]];
/** The timed boss goes back to the event list it was opened from. */
const TIMING_TO_HOME: readonly Tap[] = [[TIMING_BOSS, "btn_back"], [EVENTS, "btn_back"], ...MAIN_TO_HOME];

let made = 0;

/**
 * The leader creates an alliance open to all (the join way's second entry)
 * by taps; a second player of the stack finds it by its name and joins; the
 * leader is back at Home.
 */
async function standInAlliance(game: GamePage): Promise<void> {
  const name = `W${(Date.now() % 46656).toString(36)}${(made++ % 36).toString(36)}`.toUpperCase();
  const create: Step[] = [
    ...TO_ALLIANCE,
    [BROWSE, "btn_create"],
    { type: [CREATE, "nameInput", name] },
    [CREATE, "wayRight"],
    [CREATE, "btn_create"],
  ];
  await tapAlong(game.page, create, MAIN);
  await until(
    "the new alliance's main screen",
    () => game.probe(MAIN, "nameLb"),
    (v) => v.visible && v.text === name,
    20000,
  );
  const mate = await game.secondPlayer();
  try {
    await mate.enterHome(`walkmate${made}x${Date.now() % 100000}`);
    await tapAlong(
      mate.page,
      [...TO_ALLIANCE, { type: [BROWSE, "searchInput", name] }, [BROWSE, "btn_search"]],
      BROWSE,
    );
    await until(
      "the alliance found",
      () => mate.probeCell(BROWSE, "list", 0, "nameLb"),
      (v) => v.text === name,
      20000,
    );
    await tapNode(mate.page, [BROWSE, "list", 0, "btn_join"]);
    // Joined at once (the alliance is open to all): the browse gives way to the main screen.
    await until(
      "the second player a member",
      () => viewShown(mate.page, MAIN),
      (shown) => shown,
      20000,
    );
  } finally {
    await mate.close();
  }
  await tapNode(game.page, [MAIN, "btn_back"]);
  await tapNode(game.page, HANGUP);
  await until(
    "Home again",
    async () => (await viewShown(game.page, MAIN)) || (await viewShown(game.page, HUB)),
    (shown) => !shown,
    15000,
  );
}

export default {
  rows: [
    { name: "garden hub", group: "alliance-new", view: HUB, reach: [[BAR, "btnld"]], leave: { tap: HANGUP } },
    {
      name: "alliance browse",
      group: "alliance-new",
      view: BROWSE,
      leave: back(BROWSE),
      reach: TO_ALLIANCE,
      back: [HANGUP],
    },
    {
      name: "alliance creation",
      group: "alliance-new",
      view: CREATE,
      leave: back(CREATE),
      reach: [...TO_ALLIANCE, [BROWSE, "btn_create"]],
      back: [[BROWSE, "btn_back"], HANGUP],
    },
    {
      name: "alliance main screen",
      group: "alliance",
      view: MAIN,
      leave: back(MAIN),
      reach: TO_ALLIANCE,
      back: HUB_TO_HOME,
    },
    { name: "alliance hall", group: "alliance", view: HALL, leave: back(HALL), reach: HALL_WAY, back: MAIN_TO_HOME },
    {
      name: "alliance donation",
      group: "alliance",
      view: DONATE,
      leave: back(DONATE),
      reach: [...HALL_WAY, [HALL, "btn_donate"]],
      back: HALL_TO_HOME,
    },
    {
      name: "alliance research help",
      group: "alliance",
      view: HELP,
      leave: back(HELP),
      reach: [...HALL_WAY, [HALL, "btn_help"]],
      back: HALL_TO_HOME,
    },
    {
      name: "alliance members and applicants",
      group: "alliance",
      view: MANAGE,
      leave: back(MANAGE),
      reach: [...HALL_WAY, [HALL, "btn_manage"]],
      back: HALL_TO_HOME,
    },
    {
      name: "appointing a member",
      group: "alliance",
      view: APPOINT,
      leave: back(APPOINT),
      // The leader's own row comes first and has no appoint button; the member joined second.
      reach: [...HALL_WAY, [HALL, "btn_manage"], [MANAGE, "memberList", 1, "btn_appoint"]],
      back: [[MANAGE, "btn_back"], ...HALL_TO_HOME],
    },
    {
      name: "alliance settings",
      group: "alliance",
      view: SETTINGS,
      leave: back(SETTINGS),
      reach: SETTINGS_WAY,
      back: HALL_TO_HOME,
    },
    {
      name: "alliance rename",
      group: "alliance",
      view: RENAME,
      leave: back(RENAME),
      reach: [...SETTINGS_WAY, [SETTINGS, "btn_rename"]],
      back: SETTINGS_TO_HOME,
    },
    {
      name: "alliance notice",
      group: "alliance",
      view: NOTICE,
      leave: back(NOTICE),
      reach: [...SETTINGS_WAY, [SETTINGS, "btn_notice"]],
      back: SETTINGS_TO_HOME,
    },
    {
      name: "alliance flag",
      group: "alliance",
      view: FLAG,
      leave: back(FLAG),
      reach: [...SETTINGS_WAY, [SETTINGS, "btn_flag"]],
      back: SETTINGS_TO_HOME,
    },
    {
      name: "alliance log",
      group: "alliance",
      view: LOG,
      leave: back(LOG),
      reach: [...HALL_WAY, [HALL, "btn_log"]],
      back: HALL_TO_HOME,
    },
    {
      name: "alliance science",
      group: "alliance",
      view: SCIENCE,
      leave: back(SCIENCE),
      reach: [...TO_ALLIANCE, [MAIN, "btn_science"]],
      back: MAIN_TO_HOME,
    },
    {
      name: "alliance shop",
      group: "alliance",
      view: SHOP,
      leave: back(SHOP),
      reach: [...TO_ALLIANCE, [MAIN, "btn_shop"]],
      back: MAIN_TO_HOME,
    },
    {
      name: "alliance events",
      group: "alliance",
      view: EVENTS,
      leave: back(EVENTS),
      reach: [...TO_ALLIANCE, [MAIN, "btn_activity"]],
      back: MAIN_TO_HOME,
    },
    {
      name: "timed alliance boss",
      group: "alliance",
      view: TIMING_BOSS,
      leave: back(TIMING_BOSS),
      reach: TIMING_WAY,
      // Leaving goes back to the event list the boss was opened from.
      back: [[EVENTS, "btn_back"], ...MAIN_TO_HOME],
    },
    {
      name: "timed boss first passes",
      group: "alliance",
      view: TIMING_PASSES,
      leave: back(TIMING_PASSES),
      reach: [...TIMING_WAY, [TIMING_BOSS, "btn_reward"]],
      back: TIMING_TO_HOME,
    },
    {
      name: "timed boss rankings",
      group: "alliance",
      view: TIMING_RANK,
      leave: back(TIMING_RANK),
      reach: [...TIMING_WAY, [TIMING_BOSS, "btn_rank"]],
      back: TIMING_TO_HOME,
    },
    {
      name: "timed boss result",
      group: "alliance",
      view: TIMING_RESULT,
      reach: {
        byId: "the model opens it with a result of the server, after the boss's fight settles or on the next opening of the boss",
        param: { ob: [{ k: 19401, v: 30 }], fob: [], dob: [{ k: 19401, v: 10 }], rank: 1, isKill: true, diff: 1 },
      },
      leave: { tap: [TIMING_RESULT, "btn_ok"] },
    },
    {
      name: "timed boss fight bar",
      // A fight of its own: the event at its ready state with the player enrolled; entering spends the event's entry.
      group: "alliance",
      view: TIMING_BAR,
      reach: { gm: ["timing 1 enrol"], taps: [...TIMING_WAY, [TIMING_BOSS, "btn_main"]] },
      // Before the boss attacks, leaving asks first; the fight ends lost and the boss's screen opens over the hub.
      leave: {
        taps: [
          [TIMING_BAR, "btn_leave"],
          [DIALOG, "btnleft"],
        ],
      },
      waitMs: 40000,
      back: [[TIMING_BOSS, "btn_back"], HANGUP],
    },
    { name: "expedition boss", group: "alliance", view: BOSS, leave: back(BOSS), reach: BOSS_WAY, back: MAIN_TO_HOME },
    {
      name: "expedition boxes",
      group: "alliance",
      view: BOXES,
      leave: back(BOXES),
      reach: [...BOSS_WAY, [BOSS, "btn_box"]],
      back: BOSS_TO_HOME,
    },
    {
      name: "expedition damage rank",
      group: "alliance",
      view: BOSS_RANK,
      leave: back(BOSS_RANK),
      reach: [...BOSS_WAY, [BOSS, "btn_rank"]],
      back: BOSS_TO_HOME,
    },
    {
      name: "expedition boss fight",
      // A fight of its own: it spends one of the player's challenges.
      group: "alliance",
      view: BOSS_FIGHT,
      reach: [...BOSS_WAY, [BOSS, "btn_challenge"]],
      // The escape gives the fight up; the hub comes back over Home.
      leave: { tap: [BOSS_FIGHT, "escapeBtn"] },
      waitMs: 40000,
      // The hub opens once the fight has settled, with the garden tab chosen: its alliance entry and the main
      // screen's back come back to it, and the hang-up tab to Home.
      back: [[HUB, "aniBox1", -1, "clickBox"], [MAIN, "btn_back"], HANGUP],
    },
  ],
  setup: { alliance: standInAlliance },
} satisfies WalkArea;
