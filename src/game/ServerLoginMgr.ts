// The game-server session: connects to the server the player chose, logs in
// with request 102, sets the session key under which the server may encrypt
// reply bodies, and tells the login flow and the login script how it went.
// A connection lost while the game runs is reconnected as often as the
// account record allows, behind the login script's weak-network cover; past
// that, or when the server kicks the account out (push 101), the player gets
// the login script's tip with its relogin button.
//
// One connection attempt runs at a time: a new attempt drops the previous
// one's connect wait and watch, and a wait that ends without a connection
// (its time-out) logs nothing in, so one socket never carries two logins.

import { getAccountData, getPlatform } from "../core/gameData";
import { EventHub } from "../core/EventHub";
import { Singleton } from "../core/Singleton";
import { TipsConfig } from "../core/TipsConfig";
import { getEngine } from "../engine/core/runtime";
import { CODE_OK, CODE_TIMEOUT, SocketConst } from "../framework/constants";
import { Game } from "../framework/Game";
import { Logger } from "../framework/Logger";
import { sceneMgr } from "../framework/scene/SceneManager";
import { socket } from "../framework/Socket";
import type { SocketMsg } from "../framework/SocketMsg";
import { LoginTip, ShellEvent } from "./shellEvents";

/** Login request id, and the id of the server's kick push. */
export const LOGIN_PROTO = 102;
export const KICK_PROTO = 101;
/** How long after the start of an attempt the connection must be open. */
export const CONNECT_WATCH_MS = 5000;
/** The request layer's "never refuse a repeat". */
const NO_THROTTLE = -1;
/** States of a login refused or a kick because the account is logged in elsewhere. */
const ELSEWHERE_STATES: readonly number[] = [204, 205];

/** Request 102. */
export interface LoginRequest {
  uid: number | string;
  token: string;
  channel: number;
  os: number;
  sid: number | string;
  ver: number;
}

/** Reply 102. */
export interface LoginReply {
  key?: string;
}

export class ServerLoginMgr extends Singleton {
  /** True while the player switches server or account, so that the coming socket loss starts no reconnection. */
  reSelectServer = false;
  /** Number of the running connection attempt; waits and watches of older attempts do nothing. */
  private attempt = 0;
  /** The connect wait of the running attempt, while it waits. */
  private connectWait: ((msg?: SocketMsg) => void) | null = null;

  constructor() {
    super();
    const global = EventHub.Inst().global;
    global.on(ShellEvent.DO_SOCKET_CLOSE, this, this.onSocketClose);
    global.on(ShellEvent.ENTER_HOME_SCENE, this, this.onEnterHome);
  }

  /** Connects to the chosen server and logs in; a running attempt is given up first. */
  accloginReq(): void {
    this.global.event(ShellEvent.STEP_RECORD, { step: 150, buriedPoint: 840000 });
    const attempt = ++this.attempt;
    this.dropConnectWait();
    const timer = getEngine().timer;
    timer.clear(this, this.watch);
    timer.once(CONNECT_WATCH_MS, this, this.watch, [attempt]);
    this.connectAndLogin(attempt);
  }

  /** The attempt's connection; the login follows once the socket reports it open. */
  private connectAndLogin(attempt: number): void {
    this.progress("connect game server...");
    const server = getAccountData()?.lastServer;
    try {
      socket.connect(String(server?.ad ?? ""));
    } catch (err) {
      Logger.raw("error", "connectAndLogin fail:", err);
      return;
    }
    // Connecting starts a fresh connection, whose handlers begin empty: the kick handler is
    // registered for every connection, so a kick after a reconnection is still heard.
    socket.removeServerMsg(KICK_PROTO, this.onKick, this);
    socket.receiveServerMsg(KICK_PROTO, this.onKick, this);
    const wait = (msg?: SocketMsg): void => {
      if (this.connectWait === wait) this.connectWait = null;
      void this.onConnected(attempt, msg);
    };
    this.connectWait = wait;
    socket.receiveServerMsg(SocketConst.SOCKET_CONNECT, wait, this, true);
  }

  private async onConnected(attempt: number, msg: SocketMsg | undefined): Promise<void> {
    if (attempt !== this.attempt) return;
    if (msg?.head?.state === CODE_TIMEOUT || !socket.isConnected()) {
      // The wait ended without a connection: the watch has reported the loss, nothing is sent.
      Logger.raw("warn", "connect game server timed out");
      return;
    }
    this.progress("connect game server success!");
    this.global.event(ShellEvent.STEP_RECORD, { step: 155, buriedPoint: 850000 });
    const account = getAccountData();
    const request: LoginRequest = {
      uid: account?.uid ?? 0,
      token: String(account?.token ?? ""),
      channel: Number(account?.channel ?? 0),
      os: getPlatform().getOs(),
      sid: account?.lastServer?.id ?? 0,
      ver: 0,
    };
    this.progress("connect prototype 102...");
    let reply: SocketMsg<LoginReply>;
    try {
      // Never throttled: one attempt sends one login, and a reconnection moments after the
      // last login must not be refused as a repeat (it would wait behind its cover for ever).
      reply = await socket.send<LoginReply>(LOGIN_PROTO, request, false, NO_THROTTLE);
    } catch (refused) {
      Logger.raw("warn", "connect prototype 102 refused:", (refused as SocketMsg)?.head);
      return;
    }
    this.progress("connect prototype 102 success!");
    if (attempt !== this.attempt) return;
    this.onLoginReply(reply);
  }

  private onLoginReply(reply: SocketMsg<LoginReply>): void {
    const state = reply.head.state;
    const account = getAccountData();
    const key = reply.body?.key;
    if (state === CODE_OK && typeof key === "string" && account) {
      // The session key lives only in the codec.
      Game.setXxteaKey(key + account.uid);
      account.reconnectNum = 0;
      this.global.event(ShellEvent.LOGIN_ACCOUNT_SUCESS);
      return;
    }
    Logger.raw("error", "错误" + state + "请重新登录。");
    const local = ELSEWHERE_STATES.includes(state) ? LoginTip.ELSEWHERE : LoginTip.LOGIN_FAILED;
    this.global.event(ShellEvent.LOGIN_TIPS, { local });
  }

  /** 5000 ms after an attempt started: a connection not open by then counts as lost. */
  private watch(attempt: number): void {
    if (attempt !== this.attempt) return;
    const connected = socket.isConnected();
    Logger.raw("warn", "是否连接成功?:", connected);
    if (connected) return;
    // The attempt is over: should the socket still open later, it must not log in.
    this.dropConnectWait();
    this.global.event(ShellEvent.DO_SOCKET_CLOSE);
  }

  private onSocketClose(): void {
    // The loss is reported: the running attempt's watch must not report it a second time later, when a
    // new login may already be under way (it would show the failed-login tip over it).
    getEngine().timer.clear(this, this.watch);
    this.dropConnectWait();
    if (this.reSelectServer) return;
    const account = getAccountData();
    if (sceneMgr.getCurScene()) {
      if (account && account.reconnectNum < account.reconnectMax) {
        account.reconnect = true;
        account.reconnectNum += 1;
        this.global.event(ShellEvent.WEAK_NETWORK);
        Logger.raw("warn", "网络连接已断开~,正在为你尝试第" + account.reconnectNum + "次重连...");
        this.accloginReq();
      } else {
        this.global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.NETWORK_LOST });
      }
      return;
    }
    this.global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.LOGIN_FAILED });
  }

  /** Push 101: logged in elsewhere ends the session; no reconnection follows the server's close. */
  private onKick(msg: SocketMsg): void {
    if (this.reSelectServer) return;
    const state = msg?.head?.state;
    if (!ELSEWHERE_STATES.includes(state)) return;
    const account = getAccountData();
    if (account) account.reconnectNum = account.reconnectMax;
    const content = TipsConfig.Inst().tips?.get(state)?.content;
    // The server's own text first; the login script shows one tip dialog, so the second finds it open.
    if (content !== undefined && content !== null && content !== "")
      this.global.event(ShellEvent.LOGIN_TIPS, String(content));
    this.global.event(ShellEvent.LOGIN_TIPS, { local: LoginTip.ELSEWHERE });
  }

  private onEnterHome(): void {
    this.reSelectServer = false;
  }

  private dropConnectWait(): void {
    const wait = this.connectWait;
    if (!wait) return;
    this.connectWait = null;
    socket.removeServerMsg(SocketConst.SOCKET_CONNECT, wait, this);
  }

  private progress(text: string): void {
    this.global.event(ShellEvent.LOGIN_PROGRESS, text);
  }

  private get global() {
    return EventHub.Inst().global;
  }
}
