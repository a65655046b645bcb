/*
 * Checks the login utilities against a headless engine: the text patch through real labels and
 * HTML styles, and the two channel reports through a fake page and a fake HTTP backend. What the
 * tests install is global, so the hooks run around each test to set up the engine and put
 * everything back.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHttp } from "../../engine/net/FakeHttp";
import { setHttpBackend } from "../../engine/net/Http";
import { HeadlessEngine } from "../../engine/testing/HeadlessEngine";
import { HtmlStyle } from "../../engine/text/html/HtmlStyle";
import { setTextStyleHooks } from "../../engine/text/textStyleHooks";
import { Label } from "../../engine/ui/Label";
import { type LoginPage, setLoginPage } from "../LoginPage";
import { MainData } from "../records/MainData";
import { LoginUtils } from "./LoginUtils";

let h: HeadlessEngine;
beforeEach(() => {
  // The fixed start date is what makes the ts field of the device step predictable.
  h = HeadlessEngine.install({ startDate: 1_700_000_000_000 });
});
// The text hooks, page, HTTP backend and config outlive a test, and a leftover text patch would
// restyle labels made by later ones.
afterEach(() => {
  setTextStyleHooks({});
  setLoginPage(null);
  setHttpBackend(undefined);
  MainData.gameCfg = null;
  h.uninstall();
});

describe("LoginUtils.installTextPatch", () => {
  it("makes texts bold and outlined 4, black ones white, unless the outline was set to -1", () => {
    LoginUtils.installTextPatch();
    const black = new Label();
    black.text = "a";
    expect([black.color, black.bold, black.stroke]).toEqual(["#FFFFFF", true, 4]);

    // Bold and outline are set before the text to show that the patch overrides them, while a
    // colour other than black is kept.
    const plain = new Label();
    plain.color = "#123456";
    plain.bold = false;
    plain.stroke = 2;
    plain.text = "b";
    expect([plain.color, plain.bold, plain.stroke]).toEqual(["#123456", true, 4]);

    const bare = new Label();
    // -1 is the one width that both labelStroke and afterLabelText let through, so it survives the
    // text being set.
    bare.stroke = -1;
    bare.text = "c";
    expect(bare.stroke).toBe(-1);
  });

  it("gives HTML styles an outline of 4 by default and for negative widths", () => {
    LoginUtils.installTextPatch();
    const s = new HtmlStyle(true);
    expect(s.stroke).toBe(4);
    s.stroke = -2;
    expect(s.stroke).toBe(4);
    s.stroke = 1;
    expect(s.stroke).toBe(1);
    s.reset(true);
    expect(s.stroke).toBe(4);
  });
});

describe("LoginUtils channel reports", () => {
  it("does nothing for a data placement on a page without the channel object", () => {
    // With no login page set, the optional call in dataPlacement ends before callMethod is
    // reached.
    expect(() => LoginUtils.dataPlacement(20000)).not.toThrow();
    const calls: unknown[][] = [];
    const callMethod = (...a: unknown[]) => {
      calls.push(a);
      return true;
    };
    const page = { callMethod } as unknown as LoginPage;
    setLoginPage(page);
    LoginUtils.dataPlacement(20000);
    expect(calls).toEqual([["PlqSdk", "dataPlacement", { action: 20000 }]]);
  });

  it("posts a device step in the plain form", async () => {
    const fake = new FakeHttp().reply("{}");
    setHttpBackend(fake);
    MainData.gameCfg = { channel: 3, faid: "X", version: "1049", accURL: "http://acc.test" };
    LoginUtils.recordData(25);
    // recordData returns without waiting for its request, so the fake backend is read only after
    // pending work has settled.
    await h.settle();
    expect(fake.requests[0]!.url).toBe("http://acc.test/action/user/deviceStep");
    expect(fake.requests[0]!.bodyText).toBe("cid=3&faid=X&step=25&ts=1700000000000&channel=3&version=1049");
  });
});
