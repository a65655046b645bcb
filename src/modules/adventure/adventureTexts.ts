// The adventure's text ids.

export const AdventureText = {
  /** "Opens at adventure level {0}". */
  LOCKED: 519000,
  COLLECT_ALL: 519001,
  /** "Explored {0}%". */
  EXPLORED: 519002,
  POSSIBLE_FIND: 519003,
  /** "{0}/min". */
  PER_MINUTE: 519004,
  MAP_TIP: 519005,
  /** "Opens at {0}% explored". */
  SLOT_LOCKED: 519006,
  /** "Stored {0}/{1} min". */
  STORED: 519007,
  PICK_TIP: 519008,
  CLOSE_TIP: 519009,
  /** "Explored {0}% +{1}%". */
  EXPLORE_GAIN: 519011,
  TIME_AWAY: 519012,
  LEVEL_REWARDS: 519013,
  /** "Level {0}". */
  LEVEL: 519014,
  /** "Opens {0}". */
  OPENS: 519015,
  /** "New region: {0}". */
  NEW_REGION: 519016,
  /** "{0} is posted in {1}. Move the hero here?" */
  MOVE_HERO: 519017,
  NOTHING_TO_COLLECT: 519018,
  NOT_OWNED: 519019,
  /** The first of the four area type names. */
  TYPE_1: 519022,
  /** "{0} +{1}%". */
  HERO_BONUS: 519026,
  SET_OFF: 519027,
  LEVEL_UP: 519028,
  NO_EVENTS: 519029,
  TITLE: 519030,
  FINDS: 519031,
  /** The hint over the first free hero slot. */
  POST_HINT: 519032,
  CONFIRM: 4,
  CANCEL: 3,
  /** The help page of the map's rule button. */
  HELP_ROW: 304,
} as const;
