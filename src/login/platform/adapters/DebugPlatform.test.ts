/*
 * Checks where the debug adapter departs from the base: background layers, payment page and button
 * grants. Each test builds its own adapter, with a fake page or none, and reads the page's calls,
 * the opened addresses, the callback arguments or the log.
 */
import { describe, expect, it } from "vitest";
import { Logger } from "../../../framework/Logger";
import { RecordingSink } from "../../../framework/testing/RecordingSink";
import { FakePageHost } from "../../testing/FakePageHost";
import { PAGE_LAYERS } from "../PlatformBase";
import type { PayOrderVo } from "../platformRecords";
import { DebugPlatform } from "./DebugPlatform";

describe("DebugPlatform", () => {
  // With `showBG` on, `bgImg` is left untouched and so missing from the list. Unlike the base, a
  // resize follows even when hiding.
  it.each([
    ["with the page's own background kept", { showBG: 1 }, ["bgImg2=none", "bgImg3=none", "bgValue:=none", "resize"]],
    ["otherwise", {}, ["bgImg=none", "bgImg2=none", "bgImg3=none", "bgValue:=none", "resize"]],
  ])("hides the page layers %s and always fires a resize", (_name, functionID, calls) => {
    const page = new FakePageHost(PAGE_LAYERS);
    new DebugPlatform({ functionID }, page).browserDeal("none");
    expect(page.calls).toEqual(calls);
  });

  it("pays on the stack's payment page, opened with the order's id beside the page", () => {
    const page = new FakePageHost([], { address: "http://127.0.0.1:8100/debug.html?acc=a" });
    new DebugPlatform({ platform: "debug" }, page).pay({ orderId: "1-1-a&b" } as PayOrderVo);
    // Only the origin of the page's address survives. The "&" in the order id is escaped to %26,
    // otherwise it would end the `od` parameter.
    expect(page.opened).toEqual(["http://127.0.0.1:8100/dev/pay/?od=1-1-a%26b"]);
    new DebugPlatform({ platform: "debug" }, null).pay({ orderId: "x" } as PayOrderVo);
  });

  it("grants a video reward and a share at once, and leaves other buttons alone", () => {
    const p = new DebugPlatform({ platform: "debug" }, null);
    const seen: unknown[][] = [];
    // No `data.seconds` is given, so the length is NaN, the `> 0` test fails and the reward comes
    // at once instead of through the engine timer.
    p.btnClick({ type: "videoAd", callback: (...a) => seen.push(a) });
    p.btnClick({ type: "share", callback: (...a) => seen.push(a) });
    p.btnClick({ type: "kefu", callback: (...a) => seen.push(a) });
    p.btnClick({ type: "share" });
    // The video callback receives two trues and the share callback no arguments; "kefu" adds
    // nothing, and a share without a callback must not throw.
    expect(seen).toEqual([[true, true], []]);
  });

  it.each([["h5"], ["mistyped"], [undefined]])(
    "grants no video reward when it stands in for platform %s",
    (platform) => {
      const sink = new RecordingSink();
      const previous = Logger.setSink(sink);
      const seen: unknown[][] = [];
      new DebugPlatform({ platform }, null).btnClick({ type: "videoAd", callback: (...a) => seen.push(a) });
      // The earlier sink goes back before the assertions, so a failing one cannot leave the
      // recording sink in place for later tests.
      Logger.setSink(previous);
      expect(seen).toEqual([]);
      expect(sink.find("error", "has no rewarded video")).toHaveLength(1);
    },
  );
});
