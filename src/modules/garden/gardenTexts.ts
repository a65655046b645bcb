// The garden's text ids.

export const GardenText = {
  /** "Unlock this pot for <img src='{0}'> <font color='{1}'>{2}</font>?" */
  UNLOCK_ASK: 517000,
  BOOK: 517001,
  STORE: 517002,
  DRESS: 517003,
  HELP: 517004,
  CAMERA: 517005,
  /** The dress page's tabs 1 to 5. */
  TAB_POTS: 517006,
  TAB_BACKGROUNDS: 517007,
  TAB_DECORATIONS: 517008,
  TAB_PETS: 517009,
  TAB_SUITS: 517010,
  BACK: 517011,
  SAVE: 517012,
  /** A missing dress with no screen that offers it. */
  NOT_OWNED: 517013,
  GO: 517014,
  ORDER_TITLE: 517015,
  ORDERS_DONE: 517016,
  /** "Needs {0} more" */
  ORDER_LACK: 517017,
  ORDER_READY: 517018,
  /** The order strip's reward caption. */
  ORDER_AWARD: 517025,
  TASK_TITLE: 517019,
  TASK_CLAIM: 517020,
  SEEDS: 517021,
  SNACKS: 517022,
  /** The refused save's note: the worn dresses are shown again. */
  DRESS_REFUSED: 517023,
  CAMERA_BACK: 517024,
} as const;
