/*
 * Checks how a server's label text becomes a state with its two pictures, and how a server or role
 * is looked up in the account data. The label cases call getStateData directly and compare the
 * whole result. The lookup cases each build a fresh account from shared defaults, changing just
 * the fields under test, so no case depends on another.
 */
import { describe, expect, it } from "vitest";
import type { AccountData } from "../records/AccountData";
import { LoginUtils } from "../utils/LoginUtils";
import { getStateData } from "./ServerLabel";

describe("getStateData", () => {
  // "1_2" gives state 1 because "1" is tested before "2". "13" is one whole code, matching neither
  // "1" nor "3", so it takes the default state 1, as "8_10" does.
  it.each([
    ["3_1", 4, "start/img_dl_wh.png", "start/img_fwq_wh.png"],
    ["1_2", 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
    ["2_7", 3, "start/img_dl_bm.png", "start/img_fwq_bm .png"],
    ["7", 3, "start/img_dl_bm.png", "start/img_fwq_bm .png"],
    ["4", 2, "start/img_dl_xf.png", "start/img_fwq_xf .png"],
    ["1_4", 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
    ["8_10", 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
    ["", 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
    [undefined, 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
    ["13", 1, "start/img_dl_lc.png", "start/img_fwq_lc.png"],
  ])("labels %j give state %i", (labels, state, skin, skin2) => {
    expect(getStateData(labels)).toEqual({ state, skin, skin2 });
  });
});

describe("LoginUtils server lookups", () => {
  // Ids mix numbers and strings on purpose, to exercise matching across types.
  const account = (over: Partial<AccountData>): AccountData => ({
    uid: 1,
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 1,
    gsl: [{ id: 11 }, { id: "12", ne: "twelve" }],
    newServer: { id: 99 },
    rl: [{ sid: "11", lv: 3 }],
    ...over,
  });

  it.each([
    ["a preSid matching by its text", { preSid: 12 }, "12"],
    ["no preSid", {}, 99],
    ["a preSid not in the list", { preSid: 5 }, 99],
  ])("finds the last server for %s", (_name, over, id) => {
    // toBe is strict, so "12" shows that the list's own entry came back; 99 is the newServer
    // fallback.
    expect(LoginUtils.getLastServer(account(over))?.id).toBe(id);
  });

  it("finds a role by server id loosely, and none without roles", () => {
    expect(LoginUtils.getRoleByServerId(11, account({}))?.lv).toBe(3);
    expect(LoginUtils.getRoleByServerId(12, account({}))).toBeNull();
    // The spread copies an explicit undefined over the default rl, leaving the account without a
    // role list.
    expect(LoginUtils.getRoleByServerId(11, account({ rl: undefined }))).toBeNull();
    expect(LoginUtils.getLastServer(null)).toBeNull();
  });
});
