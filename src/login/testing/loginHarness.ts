// Test support for the login script: a scripted account server behind the
// engine's HTTP seam (it opens the encrypted form and routes by path), a fake
// hosting page with its globals, and a harness that starts the login main on
// a headless engine with in-memory resources.

import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { setHttpBackend } from "../../engine/net/Http";
import type { HttpBackend, HttpReply, HttpRequestInit } from "../../engine/net/HttpBackend";
import { Loader } from "../../engine/res/Loader";
import { MemoryFetcher } from "../../engine/res/MemoryFetcher";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { setTextStyleHooks } from "../../engine/text/textStyleHooks";
import { Device } from "../../engine/platform/Device";
import { LocalStorage } from "../../engine/platform/LocalStorage";
import { Fonts } from "../../engine/text/Fonts";
import { MemoryStorage } from "../../engine/platform/MemoryStorage";
import { Logger, type LogSink } from "../../framework/Logger";
import { XxteaUtils } from "../../framework/XxteaUtils";
import { type LoginPage, setLoginPage } from "../LoginPage";
import { setPageHost } from "../platform/PageHost";
import { FakePageHost } from "./FakePageHost";
import { LoginMain, type LoginMainOptions } from "../LoginMain";
import type { GameCfg } from "../records/GameCfg";
import { MainData } from "../records/MainData";
import { FileVersionMgr } from "../res/FileVersionMgr";
import { LoginLayerMgr } from "../screen/LoginLayerMgr";
import { locals } from "../text/Locals";

/** One request as the account server saw it. */
export interface SeenRequest {
  path: string;
  /** Fields in the order sent. */
  fields: [string, string][];
  encrypted: boolean;
  body: string;
}

/** Answers a request: a reply text, or null for a transport error. */
export type Route = (fields: Record<string, string>, req: SeenRequest) => string | null;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class FakeAccountServer implements HttpBackend {
  readonly seen: SeenRequest[] = [];
  readonly routes = new Map<string, Route>();
  /** Replies held back by path until released (to reorder answers). */
  readonly held: { path: string; go: () => void }[] = [];
  holdPaths = new Set<string>();

  /** The request key this server opens the encrypted form with; a restart draws a new one. */
  constructor(public xxkey: string) {}

  on(path: string, route: Route): this {
    this.routes.set(path, route);
    return this;
  }

  /** Lets the held replies go, oldest first, or only those of `path`. */
  release(path?: string): void {
    for (const h of [...this.held]) {
      if (path !== undefined && h.path !== path) continue;
      this.held.splice(this.held.indexOf(h), 1);
      h.go();
    }
  }

  async request(init: HttpRequestInit): Promise<HttpReply> {
    const body = typeof init.body === "string" ? init.body : init.body ? decoder.decode(init.body) : "";
    const path = new URL(init.url).pathname;
    const outer = new URLSearchParams(body);
    const p = outer.get("p");
    let fields: [string, string][];
    if (p !== null) {
      const plain = new XxteaUtils().decryptByte(new Uint8Array(Buffer.from(p, "base64")), this.xxkey) ?? "";
      fields = [...new URLSearchParams(plain)];
    } else {
      fields = [...outer];
    }
    const req: SeenRequest = { path, fields, encrypted: p !== null, body };
    this.seen.push(req);
    const route =
      this.routes.get(path) ??
      (path === GAME_CONFIG_PATH ? () => JSON.stringify({ s: 0, r: { xxkey: this.xxkey } }) : () => '{"s":0,"r":""}');
    const answer = () => {
      const out = route(Object.fromEntries(fields), req);
      if (out === null) throw new Error(`transport error on ${path}`);
      return { status: 200, statusText: "OK", body: encoder.encode(out) };
    };
    if (!this.holdPaths.has(path)) return answer();
    return new Promise((resolve, reject) => {
      this.held.push({
        path,
        go: () => {
          try {
            resolve(answer());
          } catch (e) {
            reject(e);
          }
        },
      });
    });
  }

  /** The requests to `path`. */
  to(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }

  /** Device steps reported so far, in order. */
  get steps(): number[] {
    return this.to("/action/user/deviceStep").map((r) => Number(Object.fromEntries(r.fields).step));
  }
}

/** A hosting page: its globals and what the login script and the adapter asked of it. */
export class FakeLoginPage extends FakePageHost implements LoginPage {
  constructor(globals: Record<string, unknown>) {
    super([], { globals });
  }

  callMethod(objectName: string, method: string, ...args: unknown[]): boolean {
    this.calls.push(`${objectName}.${method}`);
    const obj = this.globals[objectName] as Record<string, unknown> | undefined;
    const fn = obj?.[method];
    if (typeof fn !== "function") return false;
    fn.apply(obj, args);
    return true;
  }

  userAgent(): string {
    return "test";
  }

  replaceGameDiv(): boolean {
    this.calls.push("replaceGameDiv");
    return false;
  }

  pinEngineTop(): void {}
}

export const TEST_KEY = "testkey";
export const LOGIN_PATH = "/action/user/login";
export const SERVERS_PATH = "/action/user/serverList";
export const GAME_CONFIG_PATH = "/action/user/getGameConfig";

/** The account login's fields, in the order the account server reads them. */
export const ACCOUNT_LOGIN_FIELDS: readonly string[] = [
  "uid",
  "timestamp",
  "gameId",
  "channel",
  "cid",
  "version",
  "acc",
  "pwd",
  "tokenid",
  "faid",
  "ts",
  "guid",
  "userId",
  "platformChanleId",
  "userName",
  "sign",
  "cp_ext",
  "slchannel",
  "access_token",
];

export function testGameCfg(over: GameCfg = {}): GameCfg {
  return {
    platform: "debug",
    channel: 3,
    slchannel: 4,
    gameId: 9,
    faid: "F1",
    version: "1040",
    accURL: "http://acc.test",
    loginURI: LOGIN_PATH,
    serverGroupURI: SERVERS_PATH,
    xxkey: TEST_KEY,
    resURL: "",
    closeSpecialTTF: 1,
    status: 0,
    noticeVer: "1",
    ...over,
    functionID: { jumpChoose: 0, ...(over.functionID ?? {}) },
  };
}

const TEST_TEXTS: Record<string, string> = {
  "5": "My characters",
  "8": "Version: {0}",
  "9": "Choose a server",
  "14": "<font color='#FFFFFF'>I agree to the <font href='1'>User Agreement</font> and <font href='2'>Privacy</font></font>",
  "22": "network lost",
  "25": "no new roles here",
  "28": "server full",
  "29": "server closed",
  "42": "signing in",
  "47": "weak network",
  "48": "Quit",
  "49": "Log in again",
  "50": "OK",
  "51": "Start",
  "52": "Note",
  "54": "No character",
  "55": "Please agree",
  "56": "<font href='1'>UA</font> <font href='2'>PP</font>",
  "57": "Back",
  "1001": "t1001",
  "1002": "t1002",
  "1003": "t1003",
  "1004": "t1004",
  "1005": "t1005",
  "1010": "t1010",
};

/** The test texts in the form of "start/login.json". */
export function testTextsJson(): { login_local: Record<string, [number, string]> } {
  return {
    login_local: Object.fromEntries(Object.entries(TEST_TEXTS).map(([id, t]) => [id, [Number(id), t]])),
  };
}

export function accountReply(over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    s: 0,
    r: {
      uid: 7,
      key: "k-secret",
      gsl: [
        { id: 1, ne: "S1", label: "1", ad: "ws://game.test/ws" },
        { id: 2, ne: "S2", label: "4", ad: "ws://game.test/ws" },
      ],
      preSid: 1,
      newServer: { id: 2, ne: "S2", label: "4" },
      rl: [{ sid: 1, lv: 5, name: "Rose", score: 1500 }],
      pl: [{ id: 1, name: "P1" }],
      protocol: 1,
      isWhite: false,
      serverNullTip: "no server",
      ...over,
    },
  });
}

export interface LoginRun {
  h: HeadlessEngine;
  server: FakeAccountServer;
  page: FakeLoginPage;
  fetcher: MemoryFetcher;
  loader: Loader;
  main: LoginMain;
  logs: string[];
  /** Lets promises and I/O run and moves the clock, frame by frame. */
  pump(ms?: number): Promise<void>;
  close(): void;
}

export interface LoginRunOptions {
  cfg?: GameCfg;
  globals?: Record<string, unknown>;
  /** Sign-in data already on the page. */
  loginData?: unknown;
  server?: FakeAccountServer;
  /** A transport of its own in place of the scripted server (a real local server). */
  http?: HttpBackend;
  options?: Partial<LoginMainOptions>;
  /** Runs after the page-wide state is reset, right before the login main is built (with its fetcher). */
  before?: (fetcher: MemoryFetcher) => void;
}

/** Resets the page-wide state of the login script. */
export function resetLoginState(): void {
  MainData.gameCfg = null;
  MainData.platform = null;
  MainData.sdkData = null;
  MainData.accountData = null;
  MainData.loadMainEnd = false;
  MainData.reloginSelectServer = null;
  FileVersionMgr.reset();
  LoginLayerMgr.LOGIN_LAYER = null;
  locals.seti18nJson({});
  setTextStyleHooks({});
  LocalStorage.setBackend(new MemoryStorage());
  Fonts.reset();
  Device.reset();
}

export async function startLoginRun(o: LoginRunOptions = {}): Promise<LoginRun> {
  resetLoginState();
  const h = HeadlessEngine.install({ startDate: new Date(2026, 2, 10, 9, 0, 0).getTime() });
  const logs: string[] = [];
  const push = (...a: unknown[]) => logs.push(a.map((x) => (typeof x === "string" ? x : JSON.stringify(x))).join(" "));
  Logger.setSink({ log: push, info: push, warn: push, error: push, table: push, time: push, timeEnd: push } as LogSink);
  const server = o.server ?? new FakeAccountServer(TEST_KEY);
  if (!server.routes.has(LOGIN_PATH)) server.on(LOGIN_PATH, () => accountReply());
  setHttpBackend(o.http ?? server);
  const fetcher = new MemoryFetcher({
    // No file table here, so every resource carries the configured version.
    "start/login.json?t=1049": JSON.stringify(testTextsJson()),
    "fileconfig.json?t=1049": "{}",
  });
  const loader = new Loader(fetcher);
  const page = new FakeLoginPage({
    $gameCfg: o.cfg ?? testGameCfg(),
    version: "1049",
    loginData: o.loginData ?? null,
    ...o.globals,
  });
  setLoginPage(page);
  setPageHost(page);
  o.before?.(fetcher);
  const main = new LoginMain({ loader, page, ...o.options });
  const pump = async (ms = 0) => {
    let left = ms;
    do {
      for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
      const step = Math.min(16, Math.max(left, 0));
      h.step(step);
      left -= step;
    } while (left > 0);
    for (let i = 0; i < 4; i++) await new Promise((r) => setImmediate(r));
    h.step(0);
  };
  return {
    h,
    server,
    page,
    fetcher,
    loader,
    main,
    logs,
    pump,
    close() {
      setHttpBackend(undefined);
      setLoginPage(null);
      setPageHost(null);
      Logger.setSink(console);
      h.stage.offAllCaller(main);
      h.uninstall();
      resetLoginState();
    },
  };
}

/** The first node named `name` under `root`, depth first. */
export function findNode<T = Sprite>(root: Node, name: string): T {
  const walk = (n: Node): unknown => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  const hit = walk(root);
  if (!hit) throw new Error(`no node named ${name}`);
  return hit as T;
}
