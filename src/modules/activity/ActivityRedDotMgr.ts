// The activities' part of the red-dot tree, registered once at the first
// game entry: the sum behind Home's main-activity icon (145), one summary
// node per activity on the main activity list, the rows of the systems shown
// beside them (arena, chick legend, journey, festival) and the play-ground's
// tabs. Every leaf reads its model when it computes, by the model's reading
// (see `RedDotReadings`) or through the activity manager, never an instance
// kept from an earlier login: a new login builds every model anew while the
// tree lives on.
//
// Five ids name an inner node and a leaf under it (130, 350, 540, 680, 610):
// a badge of that id shows the activity's own dot, and the inner node adds it,
// with the dots beside it, to its parent's sum. The seven-day login's dot
// (300) sits in the play-ground hub's sum that way.

import { Singleton } from "../../core/Singleton";
import type { RedDotCompute } from "../../core/reddot/RedDotNode";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import type { RedDotTree } from "../../core/reddot/RedDotTree";
import { type RedDotNodeDef, redDotNode, StartupRegistrar, sumNode } from "../../core/startup/StartupRegistrar";
import { ActEntranceMgr, type ActivityRedSource } from "./ActEntranceMgr";
import { ActivityMgr } from "./ActivityMgr";
import { ActivityRegistry } from "./ActivityRegistry";
import type { ActivityModelBase } from "./ActivityModelBase";

const read = RedDotReadings.compute;

/** The reading of an activity model's member, e.g. "Act10001Model.reddot". */
const actReading = (activityId: number, member: string): string => `Act${activityId}Model.${member}`;

/** An activity model's `reddot`, read off the model the manager holds now. */
export function activityReddot(activityId: number): RedDotCompute {
  return () => ActivityMgr.Inst().getModel(activityId)?.reddot ?? false;
}

// Every known activity's `reddot`, whatever the activity counts: its first-login dot at least.
for (const entry of Object.values(ActivityRegistry)) {
  RedDotReadings.install(actReading(entry.activityId, "reddot"), activityReddot(entry.activityId));
}

/** A leaf or sum of the table: its compute, then its trigger events, then its ad compute. */
const node = (
  id: number,
  parent: number | null,
  red: RedDotCompute | null = null,
  events: readonly string[] = [],
  ad: RedDotCompute | null = null,
): RedDotNodeDef => redDotNode(id, parent, red, ad, events);

const sum = sumNode;

/** A leaf lit by an activity model's `reddot`. */
const actLeaf = (id: number, parent: number, activityId: number, events: readonly string[]): RedDotNodeDef =>
  node(id, parent, read(actReading(activityId, "reddot")), events);

const ADD_DAY = "ACTIVITY_ADD_DAY";
const MISSION = "ACT10010_MISSION_UPDATE";
const ARENA = "ARENA_UPDATE";
const CHICK_ROLE = ["CHICK_ROLE_UPDATE", "CHICK_ITEM_UPDATE", "AVATAR_UPDATE"];
const GAME_ONE = "ActGameEvent_One";
const ZERO_PUSH = "ACT_GAME_ZERO_PUSH";
const TOWER_GIFT = "TOWER_SHOP_BUY_GIFT_SUC";
const TOWER_UPDATE = "TowerUpdateEvent_One";
const RED_RAIN = "RedRainUpdateEvent_One";
const LUCK_RED_PROP = "ACT_GAME_LUCK_RED_PROP_UPDATE";
const LADDER = "LadderGiftEvent_One";
const BUY_GIFT = "ACT_GAME_BUY_GIFT_RES";

/** What recomputes the play-ground hub's own dot: anything of its sub-games. */
const HUB_EVENTS = [
  "ACT10030_ITEM_UPDATE",
  "ITEM_UPDATE",
  GAME_ONE,
  ZERO_PUSH,
  TOWER_GIFT,
  TOWER_UPDATE,
  "ACT_GAME_EGG_RES",
  "ACT_GAME_PLANT_MISSION_RES",
  "ACT_GAME_PLANT_RES",
  "ACT_GAME_PLANT_REWARD_RES",
  BUY_GIFT,
  LADDER,
  "ACT_GAME_LUCK_RED_RES",
  "ACT_GAME_LUCK_RED_GET_RES",
  LUCK_RED_PROP,
  RED_RAIN,
] as const;

const RANKING_ACT = 10006;

/** The ranking activity's record, when the activity is open for the player. */
function openRanking(): { model: ActivityModelBase; data: Record<string, unknown> } | null {
  const mgr = ActivityMgr.Inst();
  const model = mgr.getModel(RANKING_ACT);
  if (!model?.data || !mgr.isActOpen(RANKING_ACT)) return null;
  return { model, data: model.data };
}

/** The ranking's first-login dot, until its notice was seen (`open` 1). */
const rankingFirstLogin: RedDotCompute = () => {
  const r = openRanking();
  return !!r && !!r.model.firstLoginReddot && Number(r.data.open) !== 1;
};

/** The ranking has ended with its end reward not taken, and its notice not seen. */
const rankingEndReward: RedDotCompute = () => {
  const r = openRanking();
  return !!r && Number(r.data.actState) === 2 && Number(r.data.take) === 0 && Number(r.data.open) !== 1;
};

const ladderGift = (ad: boolean) => read("ActGamePlayModel.LadderGiftReds", ad);

/** The activity nodes, parents before their children. */
const NODES: readonly RedDotNodeDef[] = [
  sum(100, null),
  sum(145, 100),
  sum(101, 145),
  sum(110, 145),
  sum(130, 145),
  sum(350, 100),
  sum(460, 145),
  sum(500, 145),
  sum(504, 500),
  sum(507, 500),
  sum(508, 500),
  sum(530, 145),
  sum(570, 145),
  sum(540, 145),
  sum(680, 145),
  sum(610, 145),
  sum(613, null),
  sum(617, null),
  sum(740, 145),
  sum(750, 145),
  actLeaf(135, 145, 10002, ["UPDATE_VIEW"]),
  node(102, 101, rankingFirstLogin, ["Act10006Event_Update", ADD_DAY]),
  node(103, 101, rankingEndReward, ["Act10006Event_Update", "ActEntrance_Update"]),
  node(461, 460, read("ArenaModel.freeChallengeRed"), [ARENA]),
  node(462, 460, read("ArenaModel.dailyAwardRed"), [ARENA]),
  node(463, 460, read("ArenaModel.seasonAwardRed"), [ARENA]),
  node(464, 460, read("ArenaModel.museumRed"), [ARENA]),
  actLeaf(111, 110, 10007, ["Act10007Event_One"]),
  actLeaf(130, 130, 10008, ["ACT10008_EVENT_UPDATE_DATA"]),
  actLeaf(350, 350, 10018, ["ACT10018_UPDATE"]),
  actLeaf(200, 145, 10009, ["ACT10009_ITEM_UPDATE", ADD_DAY]),
  actLeaf(220, 145, 10010, [ADD_DAY, MISSION, "ACT10010_BUY_UPDATE"]),
  actLeaf(280, 145, 10013, [ADD_DAY, MISSION]),
  actLeaf(285, 145, 10014, [ADD_DAY, MISSION]),
  actLeaf(340, 145, 10017, [ADD_DAY, "Act10017_Update", "Act10017_Zero_Update"]),
  actLeaf(520, 145, 10022, ["ACT10022_ITEM_UPDATE", ADD_DAY, "ACT10022_MISSION_UPDATE"]),
  node(501, 500, read("ChickLegendModel.taskRed"), ["MAIN_LINE_TASK_UPDATE"]),
  node(502, 504, read("ChickLegendModel.isRoleCanUpRed"), CHICK_ROLE),
  node(503, 504, read("ChickLegendModel.isRoleCanLearnRed"), CHICK_ROLE),
  node(505, 500, read("ChickLegendModel.isHasDailyRed"), ["CHICK_RESET"]),
  node(506, 500, read("ChickLegendModel.isHasVerRed"), ["CHICK_RESET"]),
  // The chick legend's pass event is named with a trailing blank.
  node(509, 507, read("ChickLegendModel.isHasPassportRed"), [
    "CHICK_RESET",
    "CHICK_PASSPORT_UPDATE ",
    "MAIN_LINE_TASK_UPDATE",
  ]),
  node(510, 508, read("ChickLegendModel.isHasShopRed"), [
    "CHICK_RESET",
    "CHICK_SHOP_EXCHANGE_UPDATE",
    "CHICK_SHOP_BUY_GIFT_SUC",
    "CHICK_ITEM_UPDATE",
  ]),
  node(741, 740, read(actReading(10033, "getTaskRed")), ["ACT10033_UPDATE"]),
  node(742, 740, read(actReading(10033, "getFreeGiftRed")), ["ACT10033_UPDATE"]),
  // Computed with the whole tree only, after each login.
  node(531, 530, read(actReading(10027, "red1"))),
  node(532, 530, read(actReading(10027, "red2")), ["STORE_EVENT_UPDATE_DATA", "ACT10027_ITEM_UPDATE"]),
  node(571, 570, read(actReading(10026, "hasDailyTaskRed")), [MISSION]),
  node(572, 570, read(actReading(10026, "collectionRed")), ["Act10026Event_One"]),
  node(573, 570, read(actReading(10026, "fishingRed")), ["Act10026Event_One", "ACT10026_ITEM_UPDATE"]),
  actLeaf(540, 540, 10028, ["ACT_10028_GET_REWARD", "ACT_10028_BUY"]),
  actLeaf(680, 680, 10029, ["ACT10029_ITEM_UPDATE", "ACT_10029_BUY"]),
  // The seven-day dot goes in the hub's sum before the hub's own dot takes the id 610.
  actLeaf(300, 610, 10001, ["Act10001Event_Update"]),
  node(610, 610, read(actReading(10030, "reddot")), HUB_EVENTS, ladderGift(true)),
  node(611, 613, read("ActGamePlayModel.redRainChallengeRed"), [RED_RAIN]),
  node(612, 613, read("ActGamePlayModel.redRainPackageRed"), [LUCK_RED_PROP, RED_RAIN]),
  node(615, 613, read("ActGamePlayModel.judeReddRainHadEnterRed"), [GAME_ONE]),
  node(614, 617, read("ActGamePlayModel.judeTowerHadEnterRed"), [GAME_ONE]),
  node(616, 617, read("ActGamePlayModel.towerFreeGiftRed"), [GAME_ONE, TOWER_GIFT, ZERO_PUSH, TOWER_UPDATE]),
  node(655, null, ladderGift(false), [LADDER, BUY_GIFT], ladderGift(true)),
  node(670, null, read(actReading(10031, "getRed1")), ["ACT10031_UPDATE"]),
  node(671, null, read(actReading(10031, "getRed2")), ["ACT10031_UPDATE"]),
  node(690, 145, read("JourneyModel.reddot"), ["UPDATE_VIEW"]),
  actLeaf(751, 750, 10038, ["ACT_10038_GET_MISSION_REWARD"]),
  actLeaf(752, 750, 10035, ["Act10035_UPDATE_EVENT1"]),
  actLeaf(754, 750, 10036, ["Act10036_UPDATE_EVENT"]),
  actLeaf(753, 750, 10037, ["Act10037_UPDATE_EVENT1"]),
  actLeaf(755, 750, 10034, ["Act10034_UPDATE_EVENT1"]),
];

/** Activity id → the node that sums that activity's dots; the main activity list badges its rows with it. */
const SUMMARY_NODES: ReadonlyMap<number, number> = new Map([
  [10001, 300],
  [10002, 135],
  // No node 120 is built: the row's badge stays dark.
  [10004, 120],
  [10006, 101],
  [10007, 110],
  [10008, 130],
  [10009, 200],
  [10010, 220],
  [10013, 280],
  [10014, 285],
  [10017, 340],
  [10022, 520],
  [10026, 570],
  [10027, 530],
  [10028, 540],
  [10029, 680],
  [10030, 610],
  [10033, 740],
]);

const registrar = new StartupRegistrar("ActivityRedDotMgr", NODES);

export class ActivityRedDotMgr extends Singleton implements ActivityRedSource {
  /** The node table, for the start-up check and the tests. */
  static readonly nodes = NODES;

  /**
   * Registers the activity nodes, once, at the first game entry (after the
   * entrance manager's registration), and gives the entrance manager the
   * summary nodes its main-list rows badge themselves with.
   */
  init(tree?: RedDotTree): void {
    registrar.init(tree);
    ActEntranceMgr.Inst().redSource = this;
  }

  /** The node summing an activity's dots; 0 for an activity that has none. */
  getSumRedRedfineByActId(activityId: number): number {
    return SUMMARY_NODES.get(activityId) ?? 0;
  }
}
