// Shared fixtures of the adapter tests: an order and a role report as the
// game script hands them over, a channel user, and a headless stage for the
// adapters that patch the configuration or draw pictures.

import { afterEach, beforeEach } from "vitest";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { Logger, type LogSink } from "../../framework/Logger";
import { LoginEvent } from "../loginEvents";
import type { PayOrderVo, RoleReport } from "../platform/platformRecords";
import { UP_GAME_CFG } from "../platform/PlatformBase";
import type { GameCfg } from "../records/GameCfg";
import { FileVersionMgr } from "../res/FileVersionMgr";

export function testOrder(over: Partial<PayOrderVo> = {}): PayOrderVo {
  return {
    money: 19.99,
    orderId: "ord-1",
    roleId: "77",
    roleName: "Rose",
    roleLevel: 12,
    productId: "p6",
    orderName: "Gem pack",
    serid: 3,
    serverName: "S3",
    gold: 500,
    vipLv: 2,
    ...over,
  };
}

export function testRole(over: Partial<RoleReport> = {}): RoleReport {
  return {
    updateType: "ENTER_GAME",
    roleId: "77",
    roleName: "Rose",
    roleLevel: 12,
    serverId: 3,
    serverName: "S3",
    vipLevel: 2,
    userMoney: 0,
    fighting: "12345",
    create_time: 1_700_000_123_456,
    online_minute: 5,
    roleCTime: 1_699_000_000_999.5,
    game_levels: 0,
    taskId: 40,
    ...over,
  };
}

export const CHANNEL_USER = { token: "tok-1", userId: "u1", userName: "player1" };

/** A headless engine for an adapter test, with counters of the stage events the adapters fire. */
export class AdapterStage {
  readonly h = HeadlessEngine.install();
  cfgPatches = 0;
  relogins: unknown[] = [];

  constructor() {
    FileVersionMgr.reset();
    this.h.stage.on(UP_GAME_CFG, this, () => this.cfgPatches++);
    this.h.stage.on(LoginEvent.RELOGIN, this, (force: unknown) => this.relogins.push(force));
  }

  close(): void {
    this.h.stage.offAllCaller(this);
    this.h.uninstall();
    FileVersionMgr.reset();
  }
}

export function testCfg(over: GameCfg = {}): GameCfg {
  return { platform: "debug", channel: 3, faid: "F1", callbackURL: "https://pay.test/notify", ...over };
}

/** A callback that records what it was called with. */
export function recorder(): { fn: (...args: unknown[]) => void; calls: unknown[][] } {
  const calls: unknown[][] = [];
  return { fn: (...args: unknown[]) => void calls.push(args), calls };
}

/** Takes over the log: every line, and the warnings and errors apart, until `restore`. */
export function captureLog(): { lines: string[]; errors: string[]; restore(): void } {
  const lines: string[] = [];
  const errors: string[] = [];
  const text = (a: unknown[]) => a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" ");
  const line = (...a: unknown[]) => void lines.push(text(a));
  const error = (...a: unknown[]) => {
    lines.push(text(a));
    errors.push(text(a));
  };
  const sink: LogSink = { log: line, info: line, warn: error, error, table: line, time: () => {}, timeEnd: () => {} };
  Logger.setSink(sink);
  return { lines, errors, restore: () => void Logger.setSink(console) };
}

/** Gives each test of the file a fresh adapter stage and a captured log, closed after it. */
export function adapterTestBed(): { readonly stage: AdapterStage; readonly log: ReturnType<typeof captureLog> } {
  let stage: AdapterStage | null = null;
  let log: ReturnType<typeof captureLog> | null = null;
  beforeEach(() => {
    stage = new AdapterStage();
    log = captureLog();
  });
  afterEach(() => {
    stage?.close();
    log?.restore();
  });
  return {
    get stage() {
      return stage!;
    },
    get log() {
      return log!;
    },
  };
}
