// Turns requests into frames and received frames into queued messages. The
// codec runs inside the socket's message callback and only queues: handlers
// run later, from the message centre's frame dispatch.

import type { ByteBuffer } from "../engine/net/ByteBuffer";
import { decodeBody, decodeFrame, decodeHead, encodeRequest, type FrameHead, type FrameResult } from "./frameCodec";
import { Logger, LogType } from "./Logger";
import type { MsgCenter } from "./MsgCenter";
import { getFrameworkSettings } from "./settings";
import type { SocketMsg, SocketRequest } from "./SocketMsg";
import type { XxteaUtils } from "./XxteaUtils";

const NET_STYLE = "color:#ee7700;";

/** What the codec writes to: one binary message per frame. */
export interface FrameSink {
  send(bytes: Uint8Array): void;
}

export class MsgCodec {
  /** The session key of version-6 bodies, shared by every codec; unset until the game-server login. */
  private static XXTEA_KEY: string | null = null;

  static setXxteaKey(key: string): void {
    MsgCodec.XXTEA_KEY = key;
  }

  /** Whether a session key has been set (the key itself is never handed out). */
  static hasXxteaKey(): boolean {
    return MsgCodec.XXTEA_KEY !== null && MsgCodec.XXTEA_KEY !== "";
  }

  constructor(
    private readonly center: MsgCenter,
    readonly cipher: XxteaUtils,
  ) {}

  /**
   * Decodes the frame at the input's read position and queues it under its
   * absolute protocol id. Nothing thrown here, while decoding or while
   * logging, leaves the socket's message callback: such a frame is dropped.
   */
  receive(input: ByteBuffer): void {
    let result: FrameResult;
    try {
      result = decodeFrame(input, MsgCodec.XXTEA_KEY, getFrameworkSettings().maxFrameBody);
      if (result.ok) {
        const { head, body } = result.msg;
        Logger.channel(
          LogType.Net,
          "info",
          "%c RECEIVE:",
          NET_STYLE,
          `[type=${head.protoType}, ver=${head.ver}, state=${head.state}]`,
          body,
        );
        this.center.cacheMsg(Math.abs(head.protoType), result.msg);
        return;
      }
    } catch (error) {
      logDrop("decode error:", error);
      return;
    }
    switch (result.reason) {
      case "short":
        return;
      case "length":
        logDrop("decode遇到问题,请联系pqt查证", result.head);
        return;
      case "reserved-id":
        logDrop("decode error: protocol id in the socket-event range", result.head);
        return;
      case "body":
      case "oversize":
        logDrop("decode error:", result.error);
        return;
    }
  }

  /** Encodes the request and sends it as one binary message. */
  send(socket: FrameSink, request: SocketRequest): void {
    socket.send(this.encode(request));
  }

  /** Decodes one frame, or nothing when it is short, malformed or undecodable. */
  decode(bytes: ByteBuffer): SocketMsg<unknown> | undefined {
    const result = decodeFrame(bytes, MsgCodec.XXTEA_KEY, getFrameworkSettings().maxFrameBody);
    return result.ok ? result.msg : undefined;
  }

  decodeHead(bytes: ByteBuffer): FrameHead {
    return decodeHead(bytes);
  }

  decodeBody(ver: number, bytes: Uint8Array): string {
    return decodeBody(ver, bytes, MsgCodec.XXTEA_KEY, getFrameworkSettings().maxFrameBody);
  }

  encode(request: SocketRequest): Uint8Array {
    const frame = encodeRequest(request.protoType, request.body);
    if (Logger.isOpen(LogType.Net)) {
      // A request without a body goes out as "{}" and is shown as the empty record it is.
      const shown = request.body ?? {};
      Logger.channel(LogType.Net, "info", "%c SEND:", NET_STYLE, `[type=${request.protoType}, ver=1]`, shown);
    }
    return frame;
  }
}

/** The Net channel's line for a dropped frame; a line that cannot be printed is given up. */
function logDrop(text: string, detail: unknown): void {
  try {
    Logger.channel(LogType.Net, "error", text, detail);
  } catch {
    // Logging must never take the receive path down with it.
  }
}
