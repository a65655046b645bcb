// The models whose data the login flow loads after every game-server login,
// in the order their loads start, with the first request of each load. A
// model whose module is not built yet has no class here, and a class whose
// module has not given it a load of its own yet is skipped too: the login
// loads exactly what exists and stands in for nothing.

import type { BaseModel } from "../../core/BaseModel";
import type { ModelClass } from "../../framework/ModelManager";
import { ActGamePlayModel } from "../../modules/actgameplay/ActGamePlayModel";
import { AdventureModel } from "../../modules/adventure/AdventureModel";
import { AdventureGuideModel } from "../../modules/adventureguide/AdventureGuideModel";
import { ArenaModel } from "../../modules/arena/ArenaModel";
import { JourneyModel } from "../../modules/journey/JourneyModel";
import { FlyboxModel } from "../../modules/flybox/FlyboxModel";
import { BagModel } from "../../modules/bag/BagModel";
import { ChatModel } from "../../modules/chat/ChatModel";
import { ChickLegendModel } from "../../modules/chicklegend/ChickLegendModel";
import { CollectionModel } from "../../modules/collection/CollectionModel";
import { CoalitionModel } from "../../modules/coalition/CoalitionModel";
import { CoalitionTimingModel } from "../../modules/coalitiontiming/CoalitionTimingModel";
import { DailyDungeonModel } from "../../modules/dailydungeon/DailyDungeonModel";
import { DailyRewardModel } from "../../modules/dailyreward/DailyRewardModel";
import { DailyTaskModel } from "../../modules/dailytask/DailyTaskModel";
import { EntranceBenefitsModel } from "../../modules/entrancebenefits/EntranceBenefitsModel";
import { EquipModel } from "../../modules/equip/EquipModel";
import { ExploreModel } from "../../modules/explore/ExploreModel";
import { GardenModel } from "../../modules/garden/GardenModel";
import { DialogueModel } from "../../modules/fight/DialogueModel";
import { FightModel } from "../../modules/fight/FightModel";
import { GuideModel } from "../../modules/guide/GuideModel";
import { AvatarStatsModel } from "../../modules/hangup/AvatarStatsModel";
import { MainChapterModel } from "../../modules/hangup/MainChapterModel";
import { MainLineTaskModel } from "../../modules/hangup/MainLineTaskModel";
import { IdleModel } from "../../modules/idle/IdleModel";
import { MagicHatModel } from "../../modules/magichat/MagicHatModel";
import { MailModel } from "../../modules/mail/MailModel";
import { MakeUpModel } from "../../modules/makeup/MakeUpModel";
import { CustomerServiceModel } from "../../modules/menu/CustomerServiceModel";
import { GameCircleModel } from "../../modules/menu/GameCircleModel";
import { NoticeModel } from "../../modules/menu/NoticeModel";
import { MuseumModel } from "../../modules/museum/MuseumModel";
import { PlantModel } from "../../modules/plant/PlantModel";
import { PrivilFreeModel } from "../../modules/privilfree/PrivilFreeModel";
import { TenthousandDrawsModel } from "../../modules/tenthousanddraws/TenthousandDrawsModel";
import { RankModel } from "../../modules/rank/RankModel";
import { PlantSoilModel } from "../../modules/plantsoil/PlantSoilModel";
import { ReformModel } from "../../modules/reform/ReformModel";
import { RouletteModel } from "../../modules/roulette/RouletteModel";
import { ResearchModel } from "../../modules/research/ResearchModel";
import { RingModel } from "../../modules/ring/RingModel";
import { RingDungeonModel } from "../../modules/ringdungeon/RingDungeonModel";
import { VipModel } from "../../modules/vip/VipModel";
import { RechargeModel } from "../../modules/shop/RechargeModel";
import { ShopModel } from "../../modules/shop/ShopModel";
import { SpellsModel } from "../../modules/spells/SpellsModel";
import { StoreModel } from "../../modules/store/StoreModel";
import { SupplyModel } from "../../modules/supply/SupplyModel";
import { SubscriptionModel } from "../../modules/subscription/SubscriptionModel";
import { TalentModel } from "../../modules/talent/TalentModel";
import { WeeklyPassModel } from "../../modules/weeklygatepass/WeeklyPassModel";
import { WingModel } from "../../modules/wing/WingModel";

/**
 * One row of the login table, tying a model's class to the request that opens its load. Only the
 * first request is recorded, so proto does not tell how many requests a load makes or when it
 * ends. The model may be null, which marks a row that has a name and a number but nothing to load
 * yet; code that walks the rows has to test for that before using the class. A row without
 * notAwaited is one the flow waits for.
 */
export interface LoginModel {
  /**
   * Kept as a string of its own, so a row can be named even while its class is null, and the name
   * does not depend on the class's runtime name, which a minifier may shorten. In the table below
   * it matches the class in each row, but the compiler does not check this: after renaming a
   * class, the string has to be changed by hand.
   */
  name: string;
  /** The first request of its load. */
  proto: number;
  /** The class, once its module exists. */
  model: ModelClass<BaseModel> | null;
  /** Its load runs but the flow does not wait for it. */
  notAwaited?: boolean;
}

/**
 * Builds a new row from its three positional values. Leaving out the class, or passing undefined,
 * gives null, so entry("BagModel", 3002) would be a row without a class, while entry("BagModel",
 * 3002, BagModel) carries it. There is no parameter for notAwaited: a row that needs it spreads
 * the result into a new object and adds the flag, as the ResearchModel row does. Without the flag
 * the property is absent, not false, so test it for truth.
 */
function entry(name: string, proto: number, model: LoginModel["model"] = null): LoginModel {
  return { name, proto, model };
}

/**
 * Position decides the start order, not the request number: BagModel (3002) comes first,
 * DialogueModel (4261) last, and MainChapterModel (3661) stands before MainLineTaskModel (3641).
 * Put a new row where its load should start instead of sorting the list. ResearchModel alone is
 * not awaited, yet it keeps its place between ShopModel and DailyDungeonModel. The classes are
 * read while this module is evaluated, so an import cycle that runs it before one of them is
 * defined fails at load. The readonly type stops pushes at compile time only, and the rows
 * themselves stay writable.
 */
export const LOGIN_MODELS: readonly LoginModel[] = [
  entry("BagModel", 3002, BagModel),
  entry("MainChapterModel", 3661, MainChapterModel),
  entry("MainLineTaskModel", 3641, MainLineTaskModel),
  entry("IdleModel", 3631, IdleModel),
  entry("MailModel", 3102, MailModel),
  entry("DailyTaskModel", 3611, DailyTaskModel),
  entry("CollectionModel", 3621, CollectionModel),
  entry("SpellsModel", 3061, SpellsModel),
  entry("TalentModel", 3271, TalentModel),
  entry("AvatarStatsModel", 3651, AvatarStatsModel),
  entry("PlantModel", 3731, PlantModel),
  entry("FightModel", 3251, FightModel),
  entry("SupplyModel", 3721, SupplyModel),
  entry("EquipModel", 3701, EquipModel),
  entry("RechargeModel", 2092, RechargeModel),
  entry("ExploreModel", 3751, ExploreModel),
  entry("ReformModel", 3681, ReformModel),
  entry("FlyboxModel", 3801, FlyboxModel),
  entry("MuseumModel", 3781, MuseumModel),
  entry("ShopModel", 3161, ShopModel),
  { ...entry("ResearchModel", 3771, ResearchModel), notAwaited: true },
  entry("DailyDungeonModel", 3662, DailyDungeonModel),
  entry("RouletteModel", 3821, RouletteModel),
  entry("GardenModel", 3831, GardenModel),
  entry("StoreModel", 3861, StoreModel),
  entry("GuideModel", 3871, GuideModel),
  entry("NoticeModel", 3181, NoticeModel),
  entry("RingModel", 3881, RingModel),
  entry("RingDungeonModel", 3901, RingDungeonModel),
  entry("WingModel", 3921, WingModel),
  entry("AdventureGuideModel", 3941, AdventureGuideModel),
  entry("AdventureModel", 3961, AdventureModel),
  entry("CoalitionModel", 3981, CoalitionModel),
  entry("SubscriptionModel", 3601, SubscriptionModel),
  entry("ChatModel", 3201, ChatModel),
  entry("ArenaModel", 4041, ArenaModel),
  entry("MagicHatModel", 4101, MagicHatModel),
  entry("DailyRewardModel", 4071, DailyRewardModel),
  entry("PlantSoilModel", 4081, PlantSoilModel),
  entry("ChickLegendModel", 4113, ChickLegendModel),
  entry("RankModel", 3371, RankModel),
  entry("CoalitionTimingModel", 4151, CoalitionTimingModel),
  entry("MakeUpModel", 4171, MakeUpModel),
  entry("GameCircleModel", 4211, GameCircleModel),
  entry("EntranceBenefitsModel", 3081, EntranceBenefitsModel),
  entry("PrivilFreeModel", 4201, PrivilFreeModel),
  entry("ActGamePlayModel", 4181, ActGamePlayModel),
  entry("JourneyModel", 4271, JourneyModel),
  entry("VipModel", 3401, VipModel),
  entry("TenthousandDrawsModel", 4291, TenthousandDrawsModel),
  entry("WeeklyPassModel", 4301, WeeklyPassModel),
  entry("CustomerServiceModel", 4311, CustomerServiceModel),
  // The speech-bubble counts: loaded here so that lines limited by day or for
  // good stay limited from a session's first fight.
  entry("DialogueModel", 4261, DialogueModel),
];
