// The start-up registrations of the game, in the order the first game entry
// runs them: several hang red-dot nodes under nodes an earlier one makes
// (node 21 of the home icons, node 6 of the tasks, node 471 of the
// play-ground). A registration whose module is not built yet has nothing
// here and is passed over.

import { RedDotReadings } from "../../core/reddot/RedDotReadings";
import { RedDotTree } from "../../core/reddot/RedDotTree";
import { ActEntranceMgr } from "../../modules/activity/ActEntranceMgr";
import { ActivityRedDotMgr } from "../../modules/activity/ActivityRedDotMgr";
import { CollectionMgr } from "../../modules/collection/CollectionMgr";
import { HomeExtraIconMgr } from "../../modules/home/HomeExtraIconMgr";
import { PropDetailMgr } from "../../modules/propdetail/PropDetailMgr";
import { PlantMgr } from "../../modules/plant/PlantMgr";
// The recharge-gift hub's badge reading lives with the hub's rules, whose screens load on demand:
// loaded here, node 260 computes from the first entry on.
import "../../modules/rechargegift/rechargeGiftRules";
import { ShopMgr } from "../../modules/shop/ShopMgr";
import { SpellsMgr } from "../../modules/spells/SpellsMgr";
import { TalentMgr } from "../../modules/talent/TalentMgr";
import {
  AvatarMgr,
  CoalitionRedMgr,
  DailyRewardRedMgr,
  DailyTaskMgr,
  DungeonRedMgr,
  GardenHubRedMgr,
  IdleRedMgr,
  MagicHatRedMgr,
  MailRedMgr,
  MainLineRedMgr,
  MenuMgr,
  MuseumRedMgr,
  PlantTreeMgr,
  RechargeGiftMgr,
  ReformRedMgr,
  RingFacadeMgr,
  RouletteRedMgr,
  SupplyRedMgr,
} from "./shellRegistrars";

export interface StartupRegistration {
  name: string;
  /** The registration, once its module exists. */
  registrar: { init(tree?: RedDotTree): void } | null;
}

const reg = (name: string, registrar: StartupRegistration["registrar"] = null): StartupRegistration => ({
  name,
  registrar,
});

export const STARTUP_REGISTRATIONS: readonly StartupRegistration[] = [
  reg("HomeExtraIconMgr", { init: (tree) => HomeExtraIconMgr.Inst().init(tree) }),
  reg("AvatarMgr", AvatarMgr),
  reg("PropDetailMgr", { init: () => PropDetailMgr.Inst().init() }),
  reg("MainLineRedMgr", MainLineRedMgr),
  reg("MenuMgr", MenuMgr),
  reg("MailRedMgr", MailRedMgr),
  reg("DailyTaskMgr", DailyTaskMgr),
  reg("CollectionMgr", { init: (tree) => CollectionMgr.Inst().init(tree) }),
  reg("SpellsMgr", { init: (tree) => SpellsMgr.Inst().init(tree) }),
  reg("TalentMgr", { init: (tree) => TalentMgr.Inst().init(tree) }),
  reg("PlantMgr", { init: (tree) => PlantMgr.Inst().init(tree) }),
  reg("SupplyRedMgr", SupplyRedMgr),
  reg("ReformRedMgr", ReformRedMgr),
  reg("MuseumRedMgr", MuseumRedMgr),
  reg("ShopMgr", { init: (tree) => ShopMgr.Inst().init(tree) }),
  reg("RouletteRedMgr", RouletteRedMgr),
  reg("DungeonRedMgr", DungeonRedMgr),
  reg("GardenHubRedMgr", GardenHubRedMgr),
  reg("IdleRedMgr", IdleRedMgr),
  reg("RechargeGiftMgr", RechargeGiftMgr),
  reg("RingFacadeMgr", RingFacadeMgr),
  reg("CoalitionRedMgr", CoalitionRedMgr),
  reg("MagicHatRedMgr", MagicHatRedMgr),
  reg("DailyRewardRedMgr", DailyRewardRedMgr),
  reg("PlantTreeMgr", PlantTreeMgr),
  reg("ActEntranceMgr", { init: (tree) => ActEntranceMgr.Inst().init(tree) }),
  reg("ActivityRedDotMgr", { init: (tree) => ActivityRedDotMgr.Inst().init(tree) }),
];

/** Runs every existing registration in order, into the game's red-dot tree unless another is given. */
export function runStartupRegistrations(
  list: readonly StartupRegistration[] = STARTUP_REGISTRATIONS,
  tree?: RedDotTree,
): void {
  for (const r of list) r.registrar?.init(tree);
}

/**
 * The readings whose models belong to modules not built yet (the invitation
 * activity, the chick legend, the activities with dots of their own beside
 * their summary, the garden, exploration and adventure): their nodes stay
 * dark until those modules install them. A
 * reading listed here that a model does install fails the check, so the list
 * only shrinks.
 */
export const READINGS_AWAITING_MODULES: ReadonlySet<string> = new Set([
  "ChickLegendModel.taskRed",
  "ChickLegendModel.isRoleCanUpRed",
  "ChickLegendModel.isRoleCanLearnRed",
  "ChickLegendModel.isHasDailyRed",
  "ChickLegendModel.isHasVerRed",
  "ChickLegendModel.isHasPassportRed",
  "ChickLegendModel.isHasShopRed",
  "Act10026Model.hasDailyTaskRed",
  "Act10026Model.collectionRed",
  "Act10026Model.fishingRed",
  "Act10027Model.red1",
  "Act10027Model.red2",
  "Act10031Model.getRed1",
  "Act10031Model.getRed2",
  "Act10033Model.getTaskRed",
  "Act10033Model.getFreeGiftRed",
  "Act10021Model.reddotNum",
  "ExploreModel.red",
  "AdventureModel.red",
]);

/**
 * The start-up check of the registered red dots: throws, naming every node
 * and reading, when a registered node reads a name that no model installed
 * (its badge could never light) or an awaited reading has been installed.
 */
export function checkRedDotReadings(
  tree: RedDotTree = RedDotTree.Inst(),
  awaiting: ReadonlySet<string> = READINGS_AWAITING_MODULES,
): void {
  const faults = [
    ...RedDotReadings.unprovided(tree.nodeMap.values())
      .filter((u) => !awaiting.has(u.name))
      .map((u) => `node ${u.node} reads ${u.name}, which no model provides`),
    ...[...awaiting]
      .filter((name) => RedDotReadings.has(name))
      .map((name) => `${name} is installed but still listed as awaiting its module`),
  ];
  if (faults.length > 0) throw new Error("red-dot readings: " + faults.join("; "));
}
