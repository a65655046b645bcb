// Frame constants, socket-event ids, the client-made reply states and the
// names of the framework's stage events.

export const SocketConst = {
  /** Frame header bytes. */
  MIN_LEN: 15,
  /** Body versions. */
  NORMAL: 1,
  FLATER: 5,
  XXTE: 6,
  /** Socket events queued on the message centre. */
  SOCKET_CONNECT: 7,
  /** Reserved: the client never reconnects by itself. */
  SOCKET_RECONNECT: 8,
  SOCKET_START_RECONNECT: 9,
  SOCKET_CLOSE: 10,
  /** Reserved, never queued. */
  SOCKET_DATA: 11,
  SOCKET_ERROR: 12,
  /** Reserved, never queued. */
  SOCKET_DEBUG_INFO: 13,
} as const;

/** Whether an id is one of the socket-event ids, which no game protocol may use. */
export function isSocketEventId(id: number): boolean {
  return id >= SocketConst.SOCKET_CONNECT && id <= SocketConst.SOCKET_DEBUG_INFO;
}

/** Reply states made on the client. */
export const CODE_TIMEOUT = 100;
export const CODE_THROTTLE = 101;
export const CODE_FAIL = 102;
/** State of a successful server reply. */
export const CODE_OK = 200;
/** Milliseconds a request waits for its reply. */
export const TIME_OUT = 10000;

/** The framework's stage events; each value equals its name. */
export const Events = {
  SHOW_TIPS: "SHOW_TIPS",
  DO_SOCKET_CLOSE: "DO_SOCKET_CLOSE",
  VIEW_OPEN: "VIEW_OPEN",
  VIEW_WILL_CLOSE: "VIEW_WILL_CLOSE",
  VIEW_CLOSE: "VIEW_CLOSE",
  SUBVIEW_OPEN_CLOSE: "SUBVIEW_OPEN_CLOSE",
} as const;
export type FrameworkEvent = (typeof Events)[keyof typeof Events];
