// The records a request settles with and a push handler receives, and the
// request record handed to the codec.

/** The frame header of a reply, or a head made on the client (only `protoType` and `state`). */
export interface MsgHead {
  protoType: number;
  len?: number;
  pid?: number;
  ver?: number;
  state: number;
}

/** A reply, a push or a client-made outcome. `body` is the reply's JSON, absent in client-made records. */
export interface SocketMsg<B = unknown> {
  head: MsgHead;
  body?: B;
}

/** A request on its way to the codec. */
export interface SocketRequest {
  protoType: number;
  body?: unknown;
}

/** A record made on the client: a head with the id and a client state, no body. */
export function clientMsg(protoType: number, state: number): SocketMsg<never> {
  return { head: { protoType, state } };
}
