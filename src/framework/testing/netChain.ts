// A headless networking chain for tests: an engine on a manual clock, a
// stage, and the message centre, socket client, codec and request layer wired
// as the framework's start-up wires them. Frames are stepped by the test.

import { ManualClock } from "../../engine/core/Clock";
import { Engine } from "../../engine/core/Engine";
import { setEngine, setStage } from "../../engine/core/runtime";
import { Stage } from "../../engine/display/Stage";
import type { SocketBackend } from "../../engine/net/Socket";
import type { LogSink } from "../Logger";
import { MsgCenter } from "../MsgCenter";
import { MsgCodec } from "../MsgCodec";
import { Socket } from "../Socket";
import { WebSocketClient } from "../WebSocketClient";
import { XxteaUtils } from "../XxteaUtils";

export interface NetChain {
  clock: ManualClock;
  engine: Engine;
  stage: Stage;
  center: MsgCenter;
  client: WebSocketClient;
  codec: MsgCodec;
  socket: Socket;
  /** Advances the clock by `ms` and runs one frame. */
  step(ms?: number): void;
}

export function makeNetChain(backend: SocketBackend | null = null): NetChain {
  const clock = new ManualClock();
  const engine = new Engine(clock);
  setEngine(engine);
  const stage = new Stage();
  setStage(stage);
  const center = new MsgCenter();
  const client = new WebSocketClient(center, backend);
  const codec = new MsgCodec(center, new XxteaUtils());
  client.initServer(codec);
  const socket = new Socket();
  socket.init(client, center);
  center.start();
  const step = (ms = 16) => {
    clock.advance(ms);
    engine.frame();
  };
  return { clock, engine, stage, center, client, codec, socket, step };
}

/** A log sink that records every call. */
export class RecordingSink implements LogSink {
  readonly lines: Array<{ level: string; args: unknown[] }> = [];

  log(...args: unknown[]): void {
    this.lines.push({ level: "log", args });
  }
  info(...args: unknown[]): void {
    this.lines.push({ level: "info", args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: "warn", args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: "error", args });
  }
  table(data: unknown): void {
    this.lines.push({ level: "table", args: [data] });
  }
  time(label: string): void {
    this.lines.push({ level: "time", args: [label] });
  }
  timeEnd(label: string): void {
    this.lines.push({ level: "timeEnd", args: [label] });
  }

  /** Lines of one level whose first argument contains `text`. */
  find(level: string, text: string): Array<{ level: string; args: unknown[] }> {
    return this.lines.filter((l) => l.level === level && String(l.args[0]).includes(text));
  }

  clear(): void {
    this.lines.length = 0;
  }
}
