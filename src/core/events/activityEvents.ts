// Event names of the timed activities, the mini-games and the adventure
// guide, with what each carries. Every text equals its key except
// `ON_UPDATE_GOLD` of the jump game, whose event is "ON_GET_GOLD".

/**
 * The activity framework's events. The first four go on the model
 * dispatcher; `ACTIVITY_ENTER`, `ACTIVITY_ENTER_PARAM` and the three
 * `ON_ACTIVITY_*` on the global dispatcher (the stage), where the activity
 * router hears them.
 */
export const ActivityEvent = {
  /** The login's activity list is in: the entrance red dots can be built. */
  ACTIVITY_ADD_RED: "ACTIVITY_ADD_RED",
  /** The set of entrances may have changed. */
  ACTIVITY_UPDATA_MAINVIEW: "ACTIVITY_UPDATA_MAINVIEW",
  /** An activity opened by push. */
  ACTIVITY_START_PUSH: "ACTIVITY_START_PUSH",
  /** An activity's first-login red dot went off. */
  ACTIVITY_ADD_DAY: "ACTIVITY_ADD_DAY",
  /** Enter an activity: its id, or {eid} the entrance tapped. */
  ACTIVITY_ENTER: "ACTIVITY_ENTER",
  /** The parameter of the activity view just entered, two frames after `ACTIVITY_ENTER`. */
  ACTIVITY_ENTER_PARAM: "ACTIVITY_ENTER_PARAM",
  /** An activity ended (still shown). */
  ON_ACTIVITY_CLOSE: "ON_ACTIVITY_CLOSE",
  /** An activity was removed. */
  ON_ACTIVITY_REMOVE: "ON_ACTIVITY_REMOVE",
  /** An activity's view is being opened. */
  ON_ACTIVITY_OPEN_VIEW: "ON_ACTIVITY_OPEN_VIEW",
} as const;
export interface ActivityEventPayloads {
  ACTIVITY_ADD_RED: [];
  ACTIVITY_UPDATA_MAINVIEW: [];
  ACTIVITY_START_PUSH: [];
  ACTIVITY_ADD_DAY: [];
  ACTIVITY_ENTER: [target: number | { eid: number }];
  ACTIVITY_ENTER_PARAM: [param: unknown];
  ON_ACTIVITY_CLOSE: [activityId: number];
  ON_ACTIVITY_REMOVE: [activityId: number];
  ON_ACTIVITY_OPEN_VIEW: [activityId: number];
}

export const Act10002Event = { UPDATE_VIEW: "UPDATE_VIEW", GET_TASK_REWARD: "GET_TASK_REWARD" } as const;
export interface Act10002EventPayloads {
  UPDATE_VIEW: [];
  GET_TASK_REWARD: [];
}

export const Act10009Event = {
  UPDATE_VIEW: "UPDATE_VIEW",
  UPDATE_LOTTERY_VIEW: "UPDATE_LOTTERY_VIEW",
  ACT10009_ITEM_UPDATE: "ACT10009_ITEM_UPDATE",
} as const;
export interface Act10009EventPayloads {
  UPDATE_VIEW: [];
  UPDATE_LOTTERY_VIEW: [];
  ACT10009_ITEM_UPDATE: [];
}

export const Act10017Event = {
  Act10017_Update: "Act10017_Update",
  Act10017_Zero_Update: "Act10017_Zero_Update",
} as const;
export interface Act10017EventPayloads {
  Act10017_Update: [];
  Act10017_Zero_Update: [];
}

/** `Act10034_UPDATE_EVENT2` goes on the global dispatcher. */
export const Act10034Event = {
  Act10034_UPDATE_EVENT1: "Act10034_UPDATE_EVENT1",
  Act10034_UPDATE_EVENT2: "Act10034_UPDATE_EVENT2",
} as const;
export interface Act10034EventPayloads {
  Act10034_UPDATE_EVENT1: [];
  /** The reply's `cfv`, for the wheel animation. */
  Act10034_UPDATE_EVENT2: [cfv: unknown];
}

export const Act10035Event = { Act10035_UPDATE_EVENT1: "Act10035_UPDATE_EVENT1" } as const;
export interface Act10035EventPayloads {
  Act10035_UPDATE_EVENT1: [];
}

export const Act10036Event = { Act10036_UPDATE_EVENT: "Act10036_UPDATE_EVENT" } as const;
export interface Act10036EventPayloads {
  Act10036_UPDATE_EVENT: [];
}

export const Act10037Event = { Act10037_UPDATE_EVENT1: "Act10037_UPDATE_EVENT1" } as const;
export interface Act10037EventPayloads {
  Act10037_UPDATE_EVENT1: [];
}

export const Act10038Event = { ACT_10038_GET_MISSION_REWARD: "ACT_10038_GET_MISSION_REWARD" } as const;
export interface Act10038EventPayloads {
  ACT_10038_GET_MISSION_REWARD: [];
}

export const GoldAutumnEvent = {
  Gold_Autumn_SELECT: "Gold_Autumn_SELECT",
  Gold_Autumn_CLOSE: "Gold_Autumn_CLOSE",
} as const;
export interface GoldAutumnEventPayloads {
  /** The tapped tab's index. */
  Gold_Autumn_SELECT: [index: number];
  Gold_Autumn_CLOSE: [];
}

/** `ON_DATA_UPDATE` goes on the model dispatcher, the other three on the global dispatcher. */
export const Act10013Event = {
  ON_UPDATE_GOLD: "ON_GET_GOLD",
  ON_UPDATE_HEIGHT: "ON_UPDATE_HEIGHT",
  ON_GAME_OVER: "ON_GAME_OVER",
  ON_DATA_UPDATE: "ON_DATA_UPDATE",
} as const;
export interface Act10013EventPayloads {
  /** Gold collected so far. */
  ON_GET_GOLD: [gold: number];
  /** The new best height above the spawn point. */
  ON_UPDATE_HEIGHT: [height: number];
  ON_GAME_OVER: [bestHeight: number, gold: number, treads: unknown];
  ON_DATA_UPDATE: [];
}

/** `ON_ATTACK_MONSTER` goes on the global dispatcher. */
export const Act10014Event = { ON_DATA_UPDATE: "ON_DATA_UPDATE", ON_ATTACK_MONSTER: "ON_ATTACK_MONSTER" } as const;
export interface Act10014EventPayloads {
  ON_DATA_UPDATE: [];
  ON_ATTACK_MONSTER: [monsterId: number];
}

export const Act10022Event = {
  ON_THROW: "ON_THROW",
  ON_UPDATE_ADV: "ON_UPDATE_ADV",
  ON_GAME_EVENT_END: "ON_GAME_EVENT_END",
  ACT10022_MISSION_UPDATE: "ACT10022_MISSION_UPDATE",
  ACT10022_ITEM_UPDATE: "ACT10022_ITEM_UPDATE",
  /** Named for the balloon's landing; nothing fires it. */
  ON_JUMP: "ON_JUMP",
} as const;
export interface Act10022EventPayloads {
  /** The game data of the throw reply. */
  ON_THROW: [game: unknown];
  ON_UPDATE_ADV: [];
  /** The event record that is done. */
  ON_GAME_EVENT_END: [event: unknown];
  ACT10022_MISSION_UPDATE: [];
  ACT10022_ITEM_UPDATE: [];
  ON_JUMP: [];
}

export const AdventureGuideEvent = { ADVENTURE_GUIDE_UPDATE: "ADVENTURE_GUIDE_UPDATE" } as const;
export interface AdventureGuideEventPayloads {
  ADVENTURE_GUIDE_UPDATE: [];
}

/** The seven-day login's record or claims changed. */
export const Act10001Event = { Act10001Event_Update: "Act10001Event_Update" } as const;
export interface Act10001EventPayloads {
  Act10001Event_Update: [];
}

/** The monster train's record changed (activity 10008): a reply, a push or a fight's end. */
export const Act10008Event = { ACT10008_EVENT_UPDATE_DATA: "ACT10008_EVENT_UPDATE_DATA" } as const;
export interface Act10008EventPayloads {
  ACT10008_EVENT_UPDATE_DATA: [];
}

/** The merge board's events (activity 10010), on the model dispatcher. */
export const Act10010Event = {
  /** A ticket was bought, or the entry counters changed. */
  ACT10010_BUY_UPDATE: "ACT10010_BUY_UPDATE",
  /** The activity's missions changed. */
  ACT10010_MISSION_UPDATE: "ACT10010_MISSION_UPDATE",
  /** The run's steps left changed. */
  ACT10010_STEP_UPDATE: "ACT10010_STEP_UPDATE",
} as const;
export interface Act10010EventPayloads {
  ACT10010_BUY_UPDATE: [];
  ACT10010_MISSION_UPDATE: [];
  ACT10010_STEP_UPDATE: [];
}

/** The chapter fund's record changed (claims, a purchase); the entrances redraw on the second. */
export const Act10012Event = {
  ACT10012_EVENT_UPDATE_DATA: "ACT10012_EVENT_UPDATE_DATA",
  ActEntrance_Update: "ActEntrance_Update",
} as const;
export interface Act10012EventPayloads {
  ACT10012_EVENT_UPDATE_DATA: [];
  ActEntrance_Update: [];
}

/** The first- and accumulated-charge window: its record changed, a tab to select, the window to close. */
export const Act10031Event = {
  ACT10031_UPDATE: "ACT10031_UPDATE",
  ACT10031_MAINSELECT: "ACT10031_MAINSELECT",
  ACT10031_CLOSE: "ACT10031_CLOSE",
} as const;
export interface Act10031EventPayloads {
  ACT10031_UPDATE: [];
  ACT10031_MAINSELECT: [index: number];
  ACT10031_CLOSE: [];
}

/** The staged score race's record changed (claims, packs, stage moves). */
export const Act10033Event = {
  ACT10033_UPDATE: "ACT10033_UPDATE",
} as const;
export interface Act10033EventPayloads {
  ACT10033_UPDATE: [];
}

/** The first-purchase hero packs' records changed. */
export const HeroPackEvent = {
  Act10000Event_One: "Act10000Event_One",
  Act10015Event_One: "Act10015Event_One",
} as const;
export interface HeroPackEventPayloads {
  Act10000Event_One: [];
  Act10015Event_One: [];
}

/** The invite activities' mission lists changed. */
export const InviteEvent = {
  ACT10018_UPDATE: "ACT10018_UPDATE",
  ACT10021_UPDATE: "ACT10021_UPDATE",
} as const;
export interface InviteEventPayloads {
  ACT10018_UPDATE: [];
  ACT10021_UPDATE: [];
}

/** The exploration score ranking's record changed; the area ranking's record changed. */
export const ExploreRankEvent = {
  Act10006Event_Update: "Act10006Event_Update",
  Act10007Event_One: "Act10007Event_One",
} as const;
export interface ExploreRankEventPayloads {
  Act10006Event_Update: [];
  Act10007Event_One: [];
}

/** The bounty hunt's events (activity 10027), on the model dispatcher. */
export const Act10027Event = {
  /** The record or the team being put together changed. */
  ACT10027_UPDATE: "ACT10027_UPDATE",
} as const;
export interface Act10027EventPayloads {
  ACT10027_UPDATE: [];
}
