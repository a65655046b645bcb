// Every game model the local game server serves, one module each. A model
// that gains server messages adds its module here when its client code lands.

import type { GameModule } from "../ProtocolRegistry";
import { act10001Module } from "./act10001";
import { battlePassModules } from "./battlePass";
import { act10012Module } from "./act10012";
import { act10017Module } from "./act10017";
import { act10002Module } from "./act10002";
import { act10031Module } from "./act10031";
import { act10029Module } from "./act10029";
import { act10032Module } from "./act10032";
import { act10034Module } from "./act10034";
import { act10035Module } from "./act10035";
import { heroPacksModule } from "./heroPacks";
import { act10010Module } from "./act10010";
import { act10014Module } from "./act10014";
import { act10022Module } from "./act10022";
import { act10013Module } from "./act10013";
import { act10026Module } from "./act10026";
import { act10027Module } from "./act10027";
import { act10011Module } from "./act10011";
import { act10009Module } from "./act10009";
import { act10025Module } from "./act10025";
import { actGamePlayModule } from "./actGamePlay";
import { activityModule } from "./activity";
import { arenaModule } from "./arena";
import { avatarModule } from "./avatar";
import { avatarStatsModule } from "./avatarStats";
import { bagModule } from "./bag";
import { chatModule } from "./chat";
import { coalitionModule } from "./coalition";
import { coalitionTimingModule } from "./coalitionTiming";
import { collectionModule } from "./collection";
import { customerServiceModule } from "./customerService";
import { dailyDungeonModule } from "./dailyDungeon";
import { dailyRewardModule } from "./dailyReward";
import { dailyTaskModule } from "./dailyTask";
import { dialogueModule } from "./dialogue";
import { entranceBenefitsModule } from "./entranceBenefits";
import { equipModule } from "./equip";
import { exploreModule } from "./explore";
import { adventureModule } from "./adventure";
import { adventureGuideModule } from "./adventureGuide";
import { gardenModule } from "./garden";
import { reportFightModule } from "./reportFight";
import { fightModule } from "./fight";
import { flyboxModule } from "./flybox";
import { gameCircleModule } from "./gameCircle";
import { guideModule } from "./guide";
import { idleModule } from "./idle";
import { journeyModule } from "./journey";
import { mainChapterModule } from "./mainChapter";
import { mainLineTaskModule } from "./mainLineTask";
import { magicHatModule } from "./magicHat";
import { mailModule } from "./mail";
import { makeUpModule } from "./makeup";
import { museumModule } from "./museum";
import { noticeModule } from "./notice";
import { rankModule } from "./rank";
import { rechargeModule } from "./recharge";
import { rouletteModule } from "./roulette";
import { weeklyPassModule } from "./weeklyPass";
import { privilFreeModule } from "./privilFree";
import { tenthousandDrawsModule } from "./tenthousandDraws";
import { reformModule } from "./reform";
import { researchModule } from "./research";
import { ringModule } from "./ring";
import { ringDungeonModule } from "./ringDungeon";
import { shopModule } from "./shop";
import { plantModule } from "./plant";
import { plantSoilModule } from "./plantSoil";
import { spellsModule } from "./spells";
import { storeModule } from "./store";
import { vipModule } from "./vip";
import { supplyModule } from "./supply";
import { subscriptionModule } from "./subscription";
import { talentModule } from "./talent";
import { wingModule } from "./wing";
import { act10008Module } from "./act10008";
import { act10033Module } from "./act10033";
import { act10018Module } from "./act10018";
import { act10028Module } from "./act10028";
import { act10006Module } from "./act10006";
import { act10007Module } from "./act10007";
import { act10036Module } from "./act10036";
import { act10037Module } from "./act10037";
import { act10038Module } from "./act10038";
import { act10039Module } from "./act10039";
import { chickLegendModule } from "./chickLegend";

/**
 * A module takes part by standing in this array; importing it above does not add it. The order
 * carries meaning at the end: a new module goes in before `rankModule`, or rank would judge a
 * record that module has not yet updated. `battlePassModules` is itself a list, hence the spread.
 * An entry brings its handlers keyed by request number and may bring an `initPlayer`: `idleModule`
 * writes its record there, while `journeyModule` has none and starts its record on first use. The
 * readonly type keeps other code from adding or reordering entries.
 */
export const GAME_MODULES: readonly GameModule[] = [
  avatarModule,
  bagModule,
  spellsModule,
  plantModule,
  plantSoilModule,
  equipModule,
  talentModule,
  collectionModule,
  makeUpModule,
  museumModule,
  ringModule,
  wingModule,
  reformModule,
  researchModule,
  mainChapterModule,
  fightModule,
  dailyDungeonModule,
  ringDungeonModule,
  arenaModule,
  activityModule,
  act10001Module,
  act10012Module,
  act10031Module,
  heroPacksModule,
  act10010Module,
  act10014Module,
  act10013Module,
  act10027Module,
  act10011Module,
  act10009Module,
  act10025Module,
  act10022Module,
  ...battlePassModules,
  act10026Module,
  act10034Module,
  act10035Module,
  act10036Module,
  act10037Module,
  act10038Module,
  act10039Module,
  actGamePlayModule,
  dailyTaskModule,
  mainLineTaskModule,
  guideModule,
  avatarStatsModule,
  idleModule,
  flyboxModule,
  journeyModule,
  dailyRewardModule,
  rouletteModule,
  weeklyPassModule,
  privilFreeModule,
  tenthousandDrawsModule,
  magicHatModule,
  entranceBenefitsModule,
  subscriptionModule,
  shopModule,
  supplyModule,
  storeModule,
  vipModule,
  rechargeModule,
  dialogueModule,
  noticeModule,
  customerServiceModule,
  gameCircleModule,
  chatModule,
  mailModule,
  coalitionModule,
  coalitionTimingModule,
  act10008Module,
  act10033Module,
  act10018Module,
  act10028Module,
  act10006Module,
  act10007Module,
  act10029Module,
  act10032Module,
  act10017Module,
  act10002Module,
  exploreModule,
  adventureModule,
  adventureGuideModule,
  gardenModule,
  chickLegendModule,
  reportFightModule,
  // Last: first passes are judged on the record every other model has brought up to date.
  rankModule,
];
