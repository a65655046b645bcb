// The account menu's entries by their conditions: the review edition, the
// channel's game circle and the customer-service switch.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { modelMgr } from "../../framework/ModelManager";
import type { GameCfg } from "../../login/records/GameCfg";
import { MainData } from "../../login/records/MainData";
import { CustomerServiceModel } from "./CustomerServiceModel";
import { menuEntries } from "./menuEntries";

let h: HeadlessEngine;

/**
 * Cuts both ends of the skin path, so "menu/btn_sz.png" becomes "btn_sz". The g flag matters:
 * without it only the leading "menu/" would go.
 */
const icons = () => menuEntries().map((e) => e.iconSkin.replace(/^menu\/|\.png$/g, ""));

beforeEach(() => {
  h = HeadlessEngine.install();
});
afterEach(() => {
  modelMgr.destroy();
  // gameCfg is static and would otherwise carry one test's channel and switches into the next.
  MainData.gameCfg = null;
  h.uninstall();
});

describe("the account menu's entries", () => {
  it.each([
    [
      "a plain edition",
      { channel: 1, functionID: {} },
      ["btn_sz", "btn_bb", "btn_yj", "btn_dhy", "btn_dhm", "btn_phb"],
    ],
    [
      "the review edition, without gift codes",
      { channel: 1, functionID: { banhao: 1 } },
      ["btn_sz", "btn_bb", "btn_yj", "btn_dhy", "btn_phb"],
    ],
    [
      "channel 10000, with the game circle",
      { channel: "10000", functionID: {} },
      ["btn_sz", "btn_bb", "btn_yj", "btn_dhy", "btn_dhm", "btn_phb", "btn_yxq"],
    ],
  ])("in %s", (_case, cfg, expected) => {
    // The invite entry is absent from all three expected lists because no case sets the "share"
    // switch. The last case gives its channel as a string, which the game circle's check converts
    // to a number before comparing it with 10000.
    MainData.gameCfg = cfg as GameCfg;
    expect(icons()).toEqual(expected);
  });

  it("offers customer service only with the channel's switch and while the server offers the page", () => {
    MainData.gameCfg = { channel: 1, functionID: { ttBtn: 1 } } as GameCfg;
    const service = CustomerServiceModel.Inst();
    // The switch alone is not enough: the model has loaded nothing yet, so its isShow still holds
    // the entry back.
    expect(icons()).not.toContain("btn_lxkf");
    // The model's fields are filled by hand in place of a server reply.
    service.cfg = { code: "", rec: 2, aw: [] };
    service.tr = 2;
    expect(icons().at(-1)).toBe("btn_lxkf");
    // The model keeps the state set above, so the entry can only vanish because of the switch.
    MainData.gameCfg.functionID = {};
    expect(icons()).not.toContain("btn_lxkf");
  });

  it("has the bag, profile and gift-code entries open their views on the menu's layer, the others close it first", () => {
    // Channel 10000 brings in the game circle, view 261. Views 10290 and 960 close the menu too,
    // but their switches are off here, so they are missing from the list.
    MainData.gameCfg = { channel: 10000, functionID: {} } as GameCfg;
    const closing = menuEntries()
      .filter((e) => e.closesMenu)
      .map((e) => e.viewId);
    expect(closing).toEqual([10, 890, 832, 261]);
  });
});
