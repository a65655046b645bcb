// What the reforms and the game server say to each other: the holes, counts
// and stop options of both reform types, a reform, a hole's lock and type
// Two's stop options. Shared by the client model and the local game server,
// whose handler (devserver/game/handlers/reform.ts) answers these ids with
// these shapes.

export const ReformProto = {
  LOAD: 3681,
  REFORM: 3682,
  LOCK: 3683,
  PUSH: 3684,
  LOAD_TWO: 4221,
  REFORM_TWO: 4222,
  LOCK_TWO: 4223,
  PUSH_TWO: 4224,
  STOP_OPTIONS: 4225,
} as const;

/** One open hole. */
export interface ReformHoleVo {
  lock: number;
  /** The rolled quality (a reform_base id). */
  sc: number;
  /** Attribute id. */
  id: number | string;
  /** The rolled value, a fraction shown as a percentage. */
  val: number;
  /** A percentage shown in brackets after the value. */
  rnd: number;
  /** Only-attribute flag. */
  uq?: number | boolean;
}

/** The player's data of one reform type (the loads, the reform replies and the pushes). */
export interface ReformVo {
  /** Reforms done. */
  t: number;
  /** Hole id → hole. */
  info: Record<string, ReformHoleVo>;
  /** Type Two's stop bits. */
  gp?: number;
  [key: string]: unknown;
}

/** Requests 3682 and 4222 (a reform): `id` 1 for an automatic one, echoed back by its reply. */
export interface ReqReform {
  id: number;
}

/** Requests 3683 and 4223: the hole whose lock toggles. */
export interface ReqLock {
  index: number;
}

/** Reply 3683 and 4223: the hole after the toggle. */
export interface ReplyLock {
  upInfo?: ReformHoleVo;
}

/** Request 4225 (`STOP_OPTIONS`): type Two's stop bits. */
export interface Req4225 {
  group: number;
}

/** Reply 4225. */
export interface Reply4225 {
  gp?: number;
}
