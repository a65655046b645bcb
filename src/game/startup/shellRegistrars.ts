// The game shell's own start-up registrations: the tab containers of the
// player menu, the tasks, the hero screens, the rings and the plant-tree
// game, and the red-dot nodes of the home screen's buttons and tabs. Each
// node's values come from its model's reading (see `RedDotReadings`), named
// here as "Model.member".

import { litOnTrue } from "../../core/reddot/RedDotNode";
import { PrefabPath } from "../../core/PrefabMgr";
import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import {
  type FacadeDef,
  type RedDotNodeDef,
  redDotNode,
  StartupRegistrar,
  sumNode,
} from "../../core/startup/StartupRegistrar";

/**
 * Turns a "Model.member" name into a node's value function. A name no model has installed is
 * accepted at this point; it comes to light in checkRedDotReadings, which throws and names the
 * node. The names are plain texts, so renaming a model's reading means changing them here too.
 */
const read = RedDotReadings.compute;
const notZero = RedDotReadings.notZero;
/**
 * Fills a slot a node has no reading for. A node takes two values, the plain red dot first and the
 * red dot for watching an ad second, and most nodes below have only the first.
 */
const never = (): boolean => false;
const always = (): boolean => true;

/** Lit when either reading answers true. */
function either(a: string, b: string): NonNullable<RedDotNodeDef["red"]> {
  // The strict comparison keeps a count or undefined from lighting the dot: answers of undefined
  // and 1 give false. Both readings are also handed to derive, as the closure alone does not show
  // which readings it rests on.
  const ra = read(a);
  const rb = read(b);
  return RedDotReadings.derive(() => ra() === true || rb() === true, ra, rb);
}

/** Lit only when the reading answers true (see `litOnTrue`). */
function onTrue(name: string): NonNullable<RedDotNodeDef["red"]> {
  const r = read(name);
  return RedDotReadings.derive(litOnTrue(r), r);
}

/**
 * The arguments are the node's id, its parent's id (null for a root), the plain value, the ad
 * value and the events that recompute it. A reading that comes to depend on new state needs that
 * state's event in the list, or its badge goes stale. A sum has no reading of its own and lights
 * from its children.
 */
const node = redDotNode;
const sum = sumNode;

/**
 * Event texts must match what the models fire letter for letter, odd spellings included.
 * DATA_UPDATE and DATA_UPDATA both occur below and are two different events.
 */
const ITEM = "ITEM_UPDATE";
const OPEN = "SYSTEM_OPEN_DATA_UPDATE";
const COALITION = "CoalitionEvent_One";
const COALITION_TIMING = "COALITION_TIMING_UPDATE";
const HERO_TAB = "tabs/btn_jn_ejyq.png";
const TASK_TAB = "tabs/btn_tj_xz2.png";
const MENU_TAB = "tabs/btn_yq.png";

/**
 * The given options are spread last, so a uiPrefab among them would replace the dialog prefab.
 */
const dialog = (options: Record<string, unknown>) => ({ uiPrefab: PrefabPath.DialogFacade, ...options });

/**
 * A tab's reddot is the id of a red-dot node, not of a view: tab 820 shows node 600, which MenuMgr
 * registers below and which also counts towards the player menu's own badge.
 */
const MENU_FACADE: FacadeDef = {
  id: 6,
  layer: 7,
  options: dialog({ contentW: 713, contentH: 800, closeByOther: false, tabOffsetY: -5 }),
  tabs: [
    { id: 7, skin: MENU_TAB, title: 1408, label: 1408 },
    { id: 820, skin: MENU_TAB, title: 7200, label: 7200, reddot: 600 },
    { id: 8, skin: MENU_TAB, title: 1008, label: 1008 },
  ],
};

const taskTab = { skin: TASK_TAB, width: 124, height: 95, statePaddings: ["-10", "0"] } as const;

/**
 * Tabs 13 and 14 show nodes 7 and 8 from DailyTaskMgr. The systemId 8 on tab 21 belongs to another
 * numbering and has nothing to do with red-dot node 8.
 */
const TASK_FACADE: FacadeDef = {
  id: 12,
  layer: 7,
  options: dialog({
    closeByOther: false,
    centerY: 0,
    backBtnYOffset: 30,
    contentW: 686,
    contentH: 986,
    bgimgSrc: "collection/img_rw_db.png",
    labbgSrc: "collection/img_rw_btd.png",
    spaceX: 27,
    tabOffsetX: 26,
    tabOffsetY: -35,
    titleY: -35,
    defaultSelectedRedTab: true,
  }),
  tabs: [
    { id: 13, ...taskTab, title: 1050, label: 1050, reddot: 7 },
    { id: 14, ...taskTab, title: 1052, label: 1052, reddot: 8 },
    { id: 21, ...taskTab, title: 1156, label: 1156, reddot: 9, systemId: 8 },
  ],
};

/** The hero screens' five tabs share the 680-point row: 128 points each with the row's spacing of 10. */
const heroTab = { skin: HERO_TAB, width: 128 } as const;

/**
 * The row has no slack: 5 tabs of 128 and 4 gaps of 10 make exactly 680, so a sixth tab or a wider
 * one would be cut. Tab 25 and node 25 share a number by coincidence of two numberings; that node
 * is AvatarMgr's sum, while tabs 50 and 56 show the sums of ReformRedMgr and MuseumRedMgr.
 */
const HERO_FACADE: FacadeDef = {
  id: 24,
  layer: 3,
  options: { uiPrefab: PrefabPath.NormalFacade, showMask: false },
  tabs: [
    { id: 25, ...heroTab, title: 1567, label: 1567, reddot: 25 },
    { id: 26, ...heroTab, title: 1200, label: 1200, reddot: 15 },
    { id: 29, ...heroTab, title: 1250, label: 1250, reddot: 18 },
    { id: 50, ...heroTab, title: 1701, label: 1701, reddot: 31 },
    { id: 56, ...heroTab, title: 1801, label: 1801, reddot: 33, showTitle: false },
  ],
};

/**
 * With one screen there is nothing to choose between, so hideTab is set and the tab carries no
 * badge.
 */
const RING_FACADE: FacadeDef = {
  id: 500,
  layer: 7,
  options: dialog({ contentW: 711, contentH: 1011, contentY: 115, showMask: true, hideTab: true, closeByOther: false }),
  tabs: [{ id: 501, skin: "", title: 4520, label: 4520 }],
};

/**
 * Shared by both plant-tree containers. Each spreads it into a new object, so the first can add
 * defaultSelectedRedTab without changing the second.
 */
const plantTreeOptions = {
  closeByOther: false,
  centerY: 0,
  backBtnYOffset: 30,
  contentW: 711,
  contentH: 913,
  bgimgSrc: "com/img_db.png",
  labbgSrc: "com/img_dbbt.png",
  tabOffsetY: -5,
};

/**
 * The ids are not grouped by container: 10424 lies among the first container's numbers but is the
 * tab of 10426. Tab 10423 shows node 652, the task badge that PlantTreeMgr registers.
 */
const PLANT_TREE_FACADES: readonly FacadeDef[] = [
  {
    id: 10422,
    layer: 7,
    options: dialog({ ...plantTreeOptions, defaultSelectedRedTab: true }),
    tabs: [
      { id: 10423, skin: MENU_TAB, width: 171, height: 68, title: 7810, label: 7813, reddot: 652 },
      { id: 10425, skin: MENU_TAB, width: 171, height: 68, title: 7810, label: 7811 },
    ],
  },
  {
    id: 10426,
    layer: 7,
    options: dialog(plantTreeOptions),
    tabs: [{ id: 10424, skin: "", title: 7812 }],
  },
];

/**
 * A free wing travels up the tree as 370, 371, 25 and then 21. Node 21 also gathers sums 31 and 33
 * from the reform and museum registrars, so it can stay lit when everything here is dark.
 */
export const AvatarMgr = new StartupRegistrar(
  "AvatarMgr",
  [
    sum(25, 21),
    sum(371, 25),
    node(26, 371, read("AvatarModel.roleUpRed"), never, [ITEM, "AVATAR_UPDATE", "CANCEL_LOGIN_RED"]),
    node(30, 25, read("EquipModel.equipRed"), never, [ITEM, "EQUIP_UPDATE"]),
    node(370, 371, read("WingModel.red"), never, ["WING_UPDATE_RED"]),
  ],
  [HERO_FACADE],
);

export const MainLineRedMgr = new StartupRegistrar("MainLineRedMgr", [
  node(14, null, read("MainLineTaskModel.rewardReddot"), never, ["MAIN_LINE_TASK_UPDATE"]),
]);

/**
 * One reading serves both values, called with false for the plain dot and true for the ad dot. It
 * is a function because the mail badge is registered twice, as 3 under the player menu and as root
 * 5, and a node has a single parent.
 */
const mailNode = (id: number, parent: number | null) =>
  node(id, parent, read("MailModel.hasMailRewardRed", false), read("MailModel.hasMailRewardRed", true), [
    "MAIL_DATA_UPDATE",
  ]);

/**
 * Everything here ends in sum 1, some of it through the inner sums 590 and 630: a red MakeUpModel
 * lights 600, then 590, then 1. Node 4 has never in both slots and stays dark whatever fires.
 */
export const MenuMgr = new StartupRegistrar(
  "MenuMgr",
  [
    sum(1, null),
    sum(590, 1),
    node(240, 590, read("NoticeModel.red"), never, ["NOTICE_EVENT_UPDATE_DATA"]),
    node(600, 590, read("MakeUpModel.red"), never, [ITEM, "ON_UPDATE"]),
    node(721, 1, read("BagModel.reddot"), never, ["ITEM_RED_UPDATE"]),
    node(700, 1, read("VipModel.reddot"), never, ["ON_VIP_UPDATE", ITEM]),
    mailNode(3, 1),
    node(4, 1, never, never, ["RefreshEvent"]),
    node(450, 1, notZero("Act10021Model.reddotNum"), never, ["ACT10021_UPDATE", "ACTIVITY_UPDATA_MAINVIEW", OPEN]),
    sum(630, 1),
    node(631, 630, notZero("RankModel.reddotNum1"), never, [OPEN, "RANK_FIRST_PASS_UPDATE"]),
    node(632, 630, notZero("RankModel.reddotNum2"), never, [OPEN, "RANK_FIRST_PASS_UPDATE"]),
    node(640, 1, notZero("GameCircleModel.red"), never, [OPEN, "DAILY_MISSION_UPDATE"]),
    node(760, 1, read("CustomerServiceModel.canReceDailyAwardRed"), never, ["CustomerServiceEvent_One"]),
  ],
  [MENU_FACADE],
);

export const MailRedMgr = new StartupRegistrar("MailRedMgr", [mailNode(5, null)]);

export const DailyTaskMgr = new StartupRegistrar(
  "DailyTaskMgr",
  [
    sum(6, null),
    node(7, 6, read("DailyTaskModel.hasDailyTaskRed", false), read("DailyTaskModel.hasDailyTaskRed", true), [
      "DAILY_MISSION_UPDATE",
    ]),
    node(8, 6, read("DailyTaskModel.hasAchieveTaskRed", false), read("DailyTaskModel.hasAchieveTaskRed", true), [
      "DAILY_MISSION_UPDATE",
    ]),
  ],
  [TASK_FACADE],
);

/**
 * Node 53 has only a plain value and node 29 only an ad value, so sum 27 receives both kinds from
 * separate children.
 */
export const SupplyRedMgr = new StartupRegistrar("SupplyRedMgr", [
  sum(27, null),
  node(53, 27, read("SupplyModel.supplyNumRed"), never, ["SupplyEvent_One"]),
  node(29, 27, never, read("SupplyModel.canLookAdvRed"), ["SupplyEvent_One"]),
]);

/**
 * Node 320 also listens to Open_View_Update, because the reform screen can dismiss that badge
 * without any item or hole changing. Node 321 follows the stock alone and stays lit after such a
 * dismissal.
 */
export const ReformRedMgr = new StartupRegistrar("ReformRedMgr", [
  sum(31, 21),
  node(320, 31, read("ReformModel.loginRed"), never, ["HOLE_UPDATE", ITEM, "Open_View_Update", OPEN]),
  node(321, 31, read("ReformModel.costEnough"), never, ["HOLE_UPDATE", ITEM, OPEN]),
]);

/**
 * Item changes recompute the lotto dot but not the hole dot, which waits for MUSEUM_UPDATE_RED.
 */
export const MuseumRedMgr = new StartupRegistrar("MuseumRedMgr", [
  sum(33, 21),
  node(35, 33, read("MuseumModel.holeRed"), never, ["MUSEUM_UPDATE_RED"]),
  node(34, 33, read("MuseumModel.lottoRed"), never, ["LOTTO_UPDATE", ITEM]),
]);

/**
 * Sum 471 is shared: besides 50 it is the parent of 472 and 470, which MagicHatRedMgr and
 * DailyRewardRedMgr register further down. Changing its id means changing it there too.
 */
export const RouletteRedMgr = new StartupRegistrar("RouletteRedMgr", [
  sum(471, null),
  sum(50, 471),
  node(51, 50, read("RouletteModel.getNotAdRedDot"), read("RouletteModel.getWatchAdRedDot"), [
    "Draw_Update",
    "Cooling_Event",
    "MAIN_LINE_TASK_UPDATE",
  ]),
]);

/**
 * The recharge-gift hub's badge (its three tabs' red dots together), and the
 * ten-thousand-draws icon's: the milestone board and the free privilege card.
 */
export const RechargeGiftMgr = new StartupRegistrar("RechargeGiftMgr", [
  node(260, null, read("RechargeGiftMgr.red"), never, [
    "SHOP_BUY_GIFT_SUC",
    "ACTIVITY_UPDATA_MAINVIEW",
    "ACT10012_EVENT_UPDATE_DATA",
    "Act10011_Update",
    OPEN,
    "ACT_10025_BUY_GIFT",
    "DATA_UPDATA",
    "ACT_10032_GET_DAILY_REWARD",
    "ACT_10032_GET_TASK_REWARD",
    "ON_UPDATE",
  ]),
  sum(711, null),
  node(710, 711, read("TenthousandDrawsModel.sumRed"), never, ["TenthousandDrawsEvent_One"]),
  // Also on the card's own updates, so its badge goes off once it is activated or today's reward taken.
  node(150, 711, read("PrivilFreeModel.red"), never, [OPEN, "MAIN_CHAPTER_UPDATE", "DATA_UPDATA"]),
]);

export const DungeonRedMgr = new StartupRegistrar("DungeonRedMgr", [
  node(37, null, read("DailyDungeonModel.hasChallengeRed"), never, [
    ITEM,
    "DAILY_DUNGEON_UPDATE",
    OPEN,
    "RING_LIST_UPDATE",
    "RING_DECOMPOSE_UPDATE",
  ]),
]);

/**
 * The hub's sum 38 has two inner sums, 70 for the garden and 360 for adventure; a red garden order
 * lights 90, then 70, then 38. The remaining nodes hang on 38 directly.
 */
export const GardenHubRedMgr = new StartupRegistrar("GardenHubRedMgr", [
  sum(38, null),
  sum(70, 38),
  node(89, 70, read("GardenModel.red"), never, ["GARDEN_EVENT_UPDATE_DATA", ITEM]),
  node(90, 70, read("GardenModel.orderRed"), never, ["GARDEN_EVENT_UPDATE_DATA"]),
  node(36, 38, read("ResearchModel.red"), never, [ITEM, "DATA_UPDATE"]),
  node(39, 38, read("ExploreModel.red"), never, ["ExploreEvent_One"]),
  sum(360, 38),
  node(361, 360, read("AdventureModel.red"), never, [ITEM, "ADVENTURE_UPDATE", "AVATAR_UPDATE"]),
  node(390, 360, read("AdventureGuideModel.red"), never, [ITEM, "ADVENTURE_GUIDE_UPDATE"]),
  // The alliance's sum answers with a count, and nothing (not false) for a player without an
  // alliance: only a true answer lights the garden hub.
  node(410, 38, onTrue("CoalitionModel.sumRed"), never, [COALITION, ITEM, COALITION_TIMING, OPEN]),
]);

/**
 * Node 745 is a constant: it is always red, has no parent and lists no events, since nothing could
 * change its value. The spelling of checkLdleRd has to match the name the reading is installed
 * under.
 */
export const IdleRedMgr = new StartupRegistrar("IdleRedMgr", [
  sum(160, null),
  node(161, 160, read("IdleModel.checkLdleRd"), never, ["IDLE_INFO_UPDATE"]),
  node(745, null, always, never),
]);

/**
 * Brings a tab container and no red-dot nodes.
 */
export const RingFacadeMgr = new StartupRegistrar("RingFacadeMgr", [], [RING_FACADE]);

/**
 * The reading's name is put together here, so a text search for "CoalitionTimingModel.rewardRed"
 * does not find this use.
 */
const timingNode = (id: number, member: string) =>
  node(id, 550, read("CoalitionTimingModel." + member), never, [OPEN, COALITION_TIMING]);

/**
 * These sums do not feed the garden hub. Node 410 there reads CoalitionModel.sumRed itself, so a
 * badge added here reaches the hub only if that reading covers it as well.
 */
export const CoalitionRedMgr = new StartupRegistrar("CoalitionRedMgr", [
  sum(411, null),
  sum(418, null),
  node(412, 411, read("CoalitionModel.examineRed"), never, [COALITION]),
  node(413, 411, read("CoalitionModel.donateRed"), never, [COALITION]),
  node(414, 411, read("CoalitionModel.helpRed"), never, [COALITION]),
  node(415, null, read("CoalitionModel.scienceRed"), never, [COALITION, "CoalitionEvent_ITEM_UPDATE"]),
  node(417, 418, read("CoalitionModel.bossRed"), never, [COALITION]),
  node(416, 418, read("CoalitionModel.boxRed"), never, [COALITION]),
  sum(550, null),
  timingNode(551, "rewardRed"),
  timingNode(552, "enrollRed"),
  timingNode(553, "enterRed"),
]);

export const MagicHatRedMgr = new StartupRegistrar("MagicHatRedMgr", [
  node(472, 471, read("MagicHatModel.reddot"), never, ["MAGIC_HAT_START_GAME", "MAGIC_HAT_RECOVER", "MAGIC_HAT_PUSH"]),
]);

export const DailyRewardRedMgr = new StartupRegistrar("DailyRewardRedMgr", [
  node(470, 471, read("DailyRewardModel.hasRed"), never, ["DAILYREWARD_UPDATE_DATA"]),
]);

/**
 * Nodes 651 and 653 each join two readings and go dark only when neither answers true. Either one,
 * or the task node 652, lights sum 650.
 */
export const PlantTreeMgr = new StartupRegistrar(
  "PlantTreeMgr",
  [
    sum(650, null),
    node(651, 650, either("ActGamePlayModel.stageRed", "ActGamePlayModel.wateringRed"), never, [
      "ACT_GAME_PLANT_RES",
      "ACT_GAME_PLANT_REWARD_RES",
      ITEM,
    ]),
    node(652, 650, read("ActGamePlayModel.taskRed"), never, ["ACT_GAME_PLANT_MISSION_RES"]),
    node(653, 650, either("ActGamePlayModel.easterEggsRed", "ActGamePlayModel.estEggsRed"), never, [
      "ACT_GAME_EGG_RES",
      ITEM,
    ]),
  ],
  PLANT_TREE_FACADES,
);
