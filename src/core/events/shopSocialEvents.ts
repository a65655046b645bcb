// Event names of VIP, the magic hat game, the weekly pass and chat, with what
// each carries. Every text equals its key.

export const VipEvent = { ON_VIP_UPDATE: "ON_VIP_UPDATE" } as const;
export interface VipEventPayloads {
  ON_VIP_UPDATE: [];
}

export const MagicHatEvent = {
  MAGIC_HAT_LOAD_DATA: "MAGIC_HAT_LOAD_DATA",
  MAGIC_HAT_START_GAME: "MAGIC_HAT_START_GAME",
  MAGIC_HAT_PUSH: "MAGIC_HAT_PUSH",
  MAGIC_HAT_SELECT_HAT: "MAGIC_HAT_SELECT_HAT",
  MAGIC_HAT_AD_REBORN: "MAGIC_HAT_AD_REBORN",
  MAGIC_HAT_END_GAME: "MAGIC_HAT_END_GAME",
  MAGIC_HAT_RECOVER: "MAGIC_HAT_RECOVER",
  MAGIC_HAT_MAINSELECT: "MAGIC_HAT_MAINSELECT",
  MAGIC_HAT_SELECT: "MAGIC_HAT_SELECT",
  MAGIC_HAT_CLOSE: "MAGIC_HAT_CLOSE",
} as const;
export interface MagicHatEventPayloads {
  MAGIC_HAT_LOAD_DATA: [];
  MAGIC_HAT_START_GAME: [];
  MAGIC_HAT_PUSH: [];
  MAGIC_HAT_SELECT_HAT: [];
  MAGIC_HAT_AD_REBORN: [];
  MAGIC_HAT_END_GAME: [];
  MAGIC_HAT_RECOVER: [];
  /** The tapped entry's index. */
  MAGIC_HAT_MAINSELECT: [index: number];
  /** The tapped hat's index. */
  MAGIC_HAT_SELECT: [index: number];
  MAGIC_HAT_CLOSE: [];
}

export const WeeklyGatePassEvent = { ON_UPDATE: "ON_UPDATE" } as const;
export interface WeeklyGatePassEventPayloads {
  ON_UPDATE: [];
}

/** Nothing fires `CHAT_AT_PLAYER`; the chat view only listens to it. */
export const ChatEvent = {
  CHAT_LOAD: "CHAT_LOAD",
  CHAT_MSG: "CHAT_MSG",
  CHAT_MSG_PUSH: "CHAT_MSG_PUSH",
  CHAT_READ_PROMPT: "CHAT_READ_PROMPT",
  SELECTION_CHAT_CHANNEL: "SELECTION_CHAT_CHANNEL",
  CHAT_GLOBAL_NOTICE: "CHAT_GLOBAL_NOTICE",
  CHAT_AT_PLAYER: "CHAT_AT_PLAYER",
  CHAT_SELECT_EXPRESSION: "CHAT_SELECT_EXPRESSION",
} as const;
export interface ChatEventPayloads {
  CHAT_LOAD: [];
  CHAT_MSG: [];
  /** The channel of the new message, when known. */
  CHAT_MSG_PUSH: [] | [channel: number];
  CHAT_READ_PROMPT: [];
  SELECTION_CHAT_CHANNEL: [channel: number];
  /** The message shown as a global notice. */
  CHAT_GLOBAL_NOTICE: [message: unknown];
  CHAT_AT_PLAYER: [];
  CHAT_SELECT_EXPRESSION: [expressionId: number];
}

/** Fired by the announcements' model. */
export const NoticeEvent = { NOTICE_EVENT_UPDATE_DATA: "NOTICE_EVENT_UPDATE_DATA" } as const;
export interface NoticeEventPayloads {
  NOTICE_EVENT_UPDATE_DATA: [];
}

/** Fired by the customer-service page's model. */
export const CustomerServiceEvent = { CustomerServiceEvent_One: "CustomerServiceEvent_One" } as const;
export interface CustomerServiceEventPayloads {
  CustomerServiceEvent_One: [];
}

/** Fired by the account menu when a role refresh changed the account's roles. */
export const AccountMenuEvent = { MENU_ROLES_UPDATE: "MENU_ROLES_UPDATE" } as const;
export interface AccountMenuEventPayloads {
  MENU_ROLES_UPDATE: [];
}
