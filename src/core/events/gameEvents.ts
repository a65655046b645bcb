// The typed channels of the module events: every holder's names on the
// dispatcher they travel on. Names that several modules share ("UPDATE_VIEW",
// "GET_TASK_REWARD", "ON_UPDATE", "ON_DATA_UPDATE") are one event on the
// model dispatcher, and each of their listeners hears every module that
// fires them.

import { EventChannel, type MergePayloads } from "../EventChannel";
import { EventHub } from "../EventHub";
import type {
  Act10001EventPayloads,
  Act10008EventPayloads,
  Act10012EventPayloads,
  Act10031EventPayloads,
  Act10033EventPayloads,
  HeroPackEventPayloads,
  Act10026EventPayloads,
  InviteEventPayloads,
  Act10010EventPayloads,
  ActivityEventPayloads,
  Act10002EventPayloads,
  Act10009EventPayloads,
  Act10013EventPayloads,
  Act10014EventPayloads,
  Act10017EventPayloads,
  Act10022EventPayloads,
  Act10034EventPayloads,
  Act10035EventPayloads,
  Act10036EventPayloads,
  Act10037EventPayloads,
  Act10038EventPayloads,
  AdventureGuideEventPayloads,
  GoldAutumnEventPayloads,
  ExploreRankEventPayloads,
  Act10027EventPayloads,
} from "./activityEvents";
import type {
  AttrUpgradeEventPayloads,
  JourneyEventPayloads,
  MuseumEventPayloads,
  PlantEventPayloads,
  PlantSoilEventPayloads,
  ReformEventPayloads,
  ResearchEventPayloads,
  RingEventPayloads,
  WingEventPayloads,
} from "./growthEvents";
import type {
  AvatarEventPayloads,
  BagEventPayloads,
  CollectionEventPayloads,
  EquipEventPayloads,
  MakeUpEventPayloads,
  RoleEventPayloads,
  SettingEventPayloads,
  SpellsEventPayloads,
  TalentEventPayloads,
} from "./playerEvents";
import type { ArenaEventPayloads, CoalitionTimingEventPayloads, DailyDungeonEventPayloads } from "./dungeonEvents";
import type {
  DailyTaskEventPayloads,
  GuideEventPayloads,
  HangupEventPayloads,
  IdleEventPayloads,
  MainLineTaskEventPayloads,
} from "./homeEvents";
import type {
  AccountMenuEventPayloads,
  ChatEventPayloads,
  CustomerServiceEventPayloads,
  MagicHatEventPayloads,
  NoticeEventPayloads,
  VipEventPayloads,
  WeeklyGatePassEventPayloads,
} from "./shopSocialEvents";

/** Holder names fired on the global dispatcher (the stage). */
type GlobalNames =
  | "PLAY_AVATAR_VIEW_ANI"
  | "SPELLS_REPLACE_SPELLS_ID_UPDATE"
  | "TALENT_SELECT"
  | "Act10034_UPDATE_EVENT2"
  | "ON_GET_GOLD"
  | "ON_UPDATE_HEIGHT"
  | "ON_GAME_OVER"
  | "ON_ATTACK_MONSTER"
  | "PlantEvent_Two"
  | "PlantEvent_Four"
  | "Plant_Replace_Update"
  | "ARENA_BATTLE"
  | "ARENA_GRADE_SEL"
  | "ACTIVITY_ENTER"
  | "ACTIVITY_ENTER_PARAM"
  | "ON_ACTIVITY_CLOSE"
  | "ON_ACTIVITY_REMOVE"
  | "ON_ACTIVITY_OPEN_VIEW"
  | keyof HangupEventPayloads;

/**
 * The payload maps that take part in the split between the two dispatchers. A new module's map has
 * to be added here, or its names appear on neither channel. The attribute upgrade map is left out
 * because it joins the global side whole, further down. Whether a name is global is decided
 * separately by `GlobalNames`; a name not listed there lands on the model side by default.
 */
type AllPayloads =
  | AvatarEventPayloads
  | BagEventPayloads
  | SpellsEventPayloads
  | TalentEventPayloads
  | CollectionEventPayloads
  | EquipEventPayloads
  | RoleEventPayloads
  | SettingEventPayloads
  | MakeUpEventPayloads
  | JourneyEventPayloads
  | RingEventPayloads
  | ReformEventPayloads
  | MuseumEventPayloads
  | ResearchEventPayloads
  | WingEventPayloads
  | PlantEventPayloads
  | PlantSoilEventPayloads
  | VipEventPayloads
  | MagicHatEventPayloads
  | WeeklyGatePassEventPayloads
  | ChatEventPayloads
  | NoticeEventPayloads
  | AccountMenuEventPayloads
  | CustomerServiceEventPayloads
  | Act10001EventPayloads
  | Act10008EventPayloads
  | Act10012EventPayloads
  | Act10031EventPayloads
  | Act10033EventPayloads
  | ExploreRankEventPayloads
  | HeroPackEventPayloads
  | Act10026EventPayloads
  | InviteEventPayloads
  | Act10010EventPayloads
  | ActivityEventPayloads
  | Act10002EventPayloads
  | Act10009EventPayloads
  | Act10017EventPayloads
  | Act10034EventPayloads
  | Act10035EventPayloads
  | Act10036EventPayloads
  | Act10037EventPayloads
  | Act10038EventPayloads
  | GoldAutumnEventPayloads
  | Act10013EventPayloads
  | Act10014EventPayloads
  | Act10022EventPayloads
  | AdventureGuideEventPayloads
  | Act10027EventPayloads
  | DailyTaskEventPayloads
  | DailyDungeonEventPayloads
  | ArenaEventPayloads
  | CoalitionTimingEventPayloads
  | MainLineTaskEventPayloads
  | GuideEventPayloads
  | IdleEventPayloads
  | HangupEventPayloads;

/**
 * `keyof` on a plain union yields only the keys common to all members, so the maps are merged
 * before names are picked or omitted. A shared name ends up with the payloads of every map that
 * has it: `ON_UPDATE` is `[]` for make-up and the weekly pass and `[] | [animate: false]` for the
 * plant soil, which merges to `[] | [animate: false]`. A listener must therefore accept each of
 * those forms.
 */
type Merged = MergePayloads<AllPayloads>;

/** Module events of the model dispatcher. */
export type ModelEventPayloads = Omit<Merged, GlobalNames>;
/** Module events of the global dispatcher, the attribute level-up buttons' included. */
export type GlobalEventPayloads = Pick<Merged, GlobalNames> & AttrUpgradeEventPayloads;

/**
 * The hub is handed over as a function, not a value, so the lookup is not tied to this module's
 * import. The tests depend on that: they import the channels first and install the engine, with
 * its stage, afterwards.
 */
export const modelEvents = new EventChannel<ModelEventPayloads>(() => EventHub.Inst().model);
/**
 * Shares no names with the model channel, since `Omit` and `Pick` use the same `GlobalNames` list.
 * Moving an event to the other dispatcher means changing that list and every `fire` and `on` call
 * together. `ON_GET_GOLD`, for example, is typed here as `[gold: number]` and rejected by
 * `modelEvents`. Code that goes to the hub directly gets no such check.
 */
export const globalEvents = new EventChannel<GlobalEventPayloads>(() => EventHub.Inst().global);
