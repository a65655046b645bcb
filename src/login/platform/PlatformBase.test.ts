/*
 * Checks the base adapter with a fake page that lists the calls it receives, or with no page at
 * all. Configuration tests pass a live record, run `init()` to normalise it and take the snapshot,
 * then look at both. Stage and storage are shared module state, so both are replaced before each
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setStage } from "../../engine/display/stageRuntime";
import { Stage } from "../../engine/display/Stage";
import { LocalStorage } from "../../engine/platform/LocalStorage";
import { MemoryStorage } from "../../engine/platform/MemoryStorage";
import type { GameCfg } from "../records/GameCfg";
import { FakePageHost } from "../testing/FakePageHost";
import { PlatformBase, UP_GAME_CFG } from "./PlatformBase";

let stage: Stage;
beforeEach(() => {
  stage = new Stage();
  setStage(stage);
  LocalStorage.setBackend(new MemoryStorage());
});

describe("PlatformBase", () => {
  it("normalises the configuration at init and shows the page layers", () => {
    // Version and `functionID` arrive as text and must become a number and an object, while `faid`
    // has to stay text: as a number "0123" would lose its leading zero.
    const cfg: GameCfg = { platform: "h5", version: "1049", faid: "0123", functionID: '{"sp":0}' as never };
    const page = new FakePageHost(["bgImg", "bgImg3"]);
    const p = new PlatformBase(cfg, page);
    expect(p.init()).toBe(true);
    expect(cfg).toMatchObject({ version: 1049, faid: "0123", functionID: { sp: 0 }, functionDATA: {} });
    expect(p.gameCfg).toEqual(cfg);
    // The snapshot must be a separate object, since later patches change the live record in place.
    expect(p.gameCfg).not.toBe(cfg);
    // `bgImg2` is not on this page and leaves no entry. The resize comes last, and only because
    // `bgImg` exists and the display is "inline".
    expect(page.calls).toEqual(["bgImg=inline", "bgImg3=inline", "bgValue:=inline", "resize"]);
  });

  it("hides the page layers without a resize, and does nothing without a page", () => {
    const page = new FakePageHost(["bgImg", "bgImg2", "bgImg3"]);
    new PlatformBase({}, page).browserDeal("none");
    expect(page.calls).toEqual(["bgImg=none", "bgImg2=none", "bgImg3=none", "bgValue:=none"]);
    expect(() => new PlatformBase({}, null).browserDeal("inline")).not.toThrow();
  });

  it("answers with the base behaviour", () => {
    const page = new FakePageHost([]);
    const p = new PlatformBase({}, page);
    expect(p.getOs()).toBe(PlatformBase.SYS_ANDROID);
    expect(new PlatformBase({}, new FakePageHost([], { ios: true })).getOs()).toBe(PlatformBase.SYS_IOS);
    expect(p.getFixTop()).toBe(70);
    expect(p.getBatteryInfo()).toBe(0);
    expect(p.getInitQuery()).toBeNull();
    const target = { seen: [] as unknown[] };
    // Set inside the callback and read right after the call, which proves that the answer comes
    // before `checkWord` returns.
    let sync = false;
    p.checkWord(
      function (this: typeof target, r) {
        this.seen.push(r);
        sync = true;
      },
      target,
      "hello",
    );
    expect(sync).toBe(true);
    expect(target.seen).toEqual([{ content: "hello", code: 0 }]);
    let called = false;
    // The base handles no button type, so a caller must not count on its callback being called.
    p.btnClick({ type: "videoAd", data: { adUnitId: "x" }, callback: () => (called = true) });
    expect(called).toBe(false);
    p.copyToClipboard("id 7");
    p.preloadSubpackage();
    p.loadSubpackage();
    expect(page.calls).toEqual([
      "copy id 7",
      `preloadLib(${PlatformBase.gameScriptPath})`,
      `loadLib(${PlatformBase.gameScriptPath})`,
    ]);
  });

  it("keeps local data in the engine's storage", () => {
    const p = new PlatformBase({}, null);
    p.saveLocalData("checkBool", "true");
    expect(p.getLocalDataByKey("checkBool")).toBe("true");
    p.removeLocalData("checkBool");
    expect(p.getLocalDataByKey("checkBool")).toBeNull();
  });

  it("patches by the start snapshot and fires UP_GAME_CFG", () => {
    const cfg: GameCfg = { functionID: { sp: 0 }, functionDATA: { variableID: { status: 1 } }, status: 2, empty: "" };
    const p = new PlatformBase(cfg, null);
    // Takes the snapshot the patch rules depend on; without it `upGameCfg` would patch against an
    // empty record.
    p.init();
    let fired = 0;
    stage.on(UP_GAME_CFG, null, () => fired++);
    p.upGameCfg({ functionID: { sp: true, share: 1 }, status: 0, empty: "x", fresh: { a: 1 } });
    // `sp` was in the start snapshot and keeps its 0 although the patch says true; `share` was
    // not, so it is added. Top-level `status` does change, from 2 to 0.
    expect(cfg.functionID).toEqual({ sp: 0, share: 1 });
    expect(cfg).toMatchObject({ status: 0, empty: "x", fresh: { a: 1 } });
    expect(fired).toBe(1);
  });
});
