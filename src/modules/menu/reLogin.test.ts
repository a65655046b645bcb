// The re-login sequence: its steps in order while the game socket is
// connected, and nothing at all while it is not.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { gameSession } from "../../core/ports/gameSession";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { socket } from "../../framework/Socket";
import { viewMgr } from "../../framework/view/ViewManager";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { AccountData } from "../../login/records/AccountData";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { closeGameAndReLogin, switchServer } from "./reLogin";

let h: HeadlessEngine;
/**
 * The installed port hands out this same object each time, so the flag set by the sequence can be
 * read here.
 */
const session = { reSelectServer: false };
const steps: string[] = [];
const listener = {};
let account: AccountData;

beforeEach(() => {
  h = HeadlessEngine.install();
  gameSession.install(() => session);
  session.reSelectServer = false;
  steps.length = 0;
  // Starts with reconnect true and server 1, so that a false or a server 2 seen later can only
  // come from the code under test.
  account = { uid: 7, reconnect: true, reconnectNum: 0, reconnectMax: 1, lastServer: { id: 1 } };
  MainData.accountData = account;
  MainData.gameCfg = {} as GameCfg;
  MainData.platform = new PlatformBase(MainData.gameCfg, null);
  const global = EventHub.Inst().global;
  // Each entry records the event's argument, if it has one, then the session flag and the
  // reconnect flag at the moment of firing. "DO_SOCKET_CLOSE true true false" thus reads: argument
  // true, switch marked, reconnect off. This shows that both flags are set before the first event
  // goes out.
  for (const name of ["CLEAR_SCENE", "DO_SOCKET_CLOSE", "RELOGIN"])
    global.on(name, listener, (arg?: unknown) =>
      steps.push(`${name}${arg === undefined ? "" : ` ${String(arg)}`} ${session.reSelectServer} ${account.reconnect}`),
    );
  // Replaced so that no views are really destroyed and the call takes its place in the recorded
  // order.
  vi.spyOn(viewMgr, "destroyAll").mockImplementation(() => {
    steps.push("destroy views");
  });
});

afterEach(() => {
  // The hub and MainData outlive a test; a listener left on the hub would record the next test's
  // events twice.
  EventHub.Inst().global.offAllCaller(listener);
  vi.restoreAllMocks();
  gameSession.install(null);
  MainData.accountData = null;
  MainData.gameCfg = null;
  MainData.platform = null;
  MainData.reloginSelectServer = null;
  h.uninstall();
});

describe("the re-login sequence", () => {
  it("marks the switch, leaves the scene, destroys the views, closes the socket, then logs in again", () => {
    // The connection is asked for twice on this path, in switchServer and again in runReLogin, so
    // the answer has to hold for both.
    vi.spyOn(socket, "isConnected").mockReturnValue(true);
    expect(switchServer({ id: 2, ne: "Dev 2" })).toBe(true);
    expect(steps).toEqual([
      "CLEAR_SCENE true false",
      "destroy views",
      "DO_SOCKET_CLOSE true true false",
      "RELOGIN true false",
    ]);
    expect([account.lastServer?.id, MainData.reloginSelectServer?.id]).toEqual([2, 2]);
  });

  it("leaves the game through the platform, whose continuation runs the sequence", () => {
    vi.spyOn(socket, "isConnected").mockReturnValue(true);
    // The spy still calls the real closeGame, whose continuation has run by the time the steps are
    // read below.
    const close = vi.spyOn(MainData.platform!, "closeGame");
    expect(closeGameAndReLogin()).toBe(true);
    expect(close).toHaveBeenCalledOnce();
    expect(steps.at(-1)).toBe("RELOGIN true false");
  });

  it("does nothing while the socket is disconnected", () => {
    vi.spyOn(socket, "isConnected").mockReturnValue(false);
    // Both functions test the connection before they write anything, so the account keeps server 1
    // and no server is left chosen for a later login.
    expect([switchServer({ id: 2 }), closeGameAndReLogin()]).toEqual([false, false]);
    expect([steps, session.reSelectServer, account.lastServer?.id, MainData.reloginSelectServer]).toEqual([
      [],
      false,
      1,
      null,
    ]);
  });
});
