/*
 * Runs the h5 adapter against a fake channel SDK set among a fake page's globals and compares the
 * calls the SDK recorded with the expected ones. Each test gets a fresh SDK, so the recorded calls
 * start empty, and the adapter has to be built inside the test to pick up the current one. Answers
 * can be given at once, held back, left out or replaced by an error through the SDK's script,
 * while errors the adapter logs are read from the shared bed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHzn5 } from "../../../../devhosts/FakeHzn5";
import type { AnswerMode } from "../../../../devhosts/HostScript";
import { adapterTestBed, CHANNEL_USER, recorder, testCfg, testOrder, testRole } from "../../testing/adapterFixtures";
import { FakePageHost } from "../../testing/FakePageHost";
import { Hzn5Platform } from "./Hzn5Platform";

const bed = adapterTestBed();

let sdk: FakeHzn5;
beforeEach(() => {
  sdk = new FakeHzn5(async () => CHANNEL_USER);
});

/**
 * With `withSdk` false the page has no `hzn5` global, so every lookup the adapter makes comes back
 * empty.
 */
function adapter(withSdk = true): Hzn5Platform {
  const p = new Hzn5Platform(
    testCfg({ platform: "h5" }),
    new FakePageHost([], { globals: withSdk ? { hzn5: sdk } : {} }),
  );
  p.init();
  return p;
}

describe("Hzn5Platform", () => {
  it("pays with the h5 channel's record, the price in whole hundredths", () => {
    adapter().pay(testOrder());
    expect(sdk.script.argsOf("pay")).toEqual([
      [
        {
          amount: 1999,
          orderid: "ord-1",
          roleid: "77",
          rolename: "Rose",
          productid: "p6",
          productname: "Gem pack",
          serverid: 3,
          servername: "S3",
          orderext: "ord-1",
          notifyurl: "https://pay.test/notify",
          deviceid: "F1",
        },
      ],
    ]);
  });

  // TASKID has no kind of its own: the adapter reports anything other than CREATE_ROLE and
  // ENTER_GAME as "roleup".
  it.each([
    ["CREATE_ROLE", "start"],
    ["ENTER_GAME", "enter"],
    ["LEVELUP", "roleup"],
    ["TASKID", "roleup"],
  ] as const)("reports %s as %s with the role record unchanged", (updateType, kind) => {
    const role = testRole({ updateType });
    adapter().updateRole(role);
    expect(sdk.script.argsOf("report")).toEqual([[role, kind]]);
  });

  // "fail" needs an answer whose code is not 0. Silence and an error give the caller no callback
  // at all, even though the code is set to 0 in those rows.
  it.each<[string, AnswerMode, unknown, unknown[][]]>([
    ["a paid order", "now", 0, [["success"]]],
    ["an unpaid order", "now", 1, [["fail"]]],
    ["an answer that never comes", "never", 0, []],
    ["a channel error", "error", 0, []],
  ])("checks the pay state: %s", (_name, mode, code, calls) => {
    sdk.script.setMode("checkPayState", mode);
    sdk.payStateCode = code;
    const cb = recorder();
    // In floating point 0.29 × 100 is just under 29, so cutting off the fraction would ask about
    // 28; the expected 29 shows that the price is rounded.
    adapter().btnClick({ type: "checkPayState", data: 0.29, callback: cb.fn });
    expect(sdk.script.argsOf("checkPayState")).toEqual([[29]]);
    expect(cb.calls).toEqual(calls);
    expect(bed.log.errors.length > 0).toBe(mode === "error");
  });

  it("answers a late pay-state check when it comes, and leaves other buttons alone", () => {
    sdk.script.setMode("checkPayState", "late");
    const cb = recorder();
    const p = adapter();
    p.btnClick({ type: "checkPayState", data: 6, callback: cb.fn });
    p.btnClick({ type: "videoAd", callback: cb.fn });
    // The check is still waiting and the video request ends at the type test, so neither click may
    // have called back yet.
    expect(cb.calls).toEqual([]);
    sdk.script.release();
    expect(cb.calls).toEqual([["success"]]);
  });

  it("logs out through the SDK, and without the SDK does nothing but say so", () => {
    adapter().logout();
    expect(sdk.script.names()).toEqual(["logout"]);
    const bare = adapter(false);
    expect(() => {
      bare.pay(testOrder());
      bare.updateRole(testRole());
      bare.logout();
    }).not.toThrow();
    expect(bed.log.errors.join("\n")).toContain("hzn5");
  });

  it("uses the SDK the page loaded after the game had started, without a word of its absence", () => {
    const globals: Record<string, unknown> = {};
    const p = new Hzn5Platform(testCfg({ platform: "h5" }), new FakePageHost([], { globals }));
    // The adapter is built and started while the global is still absent. Adding it to the same
    // `globals` object afterwards lets the lookup inside `logout` find it, before any use has
    // logged it as missing.
    p.init();
    globals.hzn5 = sdk;
    p.logout();
    expect(sdk.script.names()).toEqual(["logout"]);
    expect(bed.log.errors).toEqual([]);
  });
});
