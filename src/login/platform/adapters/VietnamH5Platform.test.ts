/*
 * Runs the adapter against a fake page whose address and globals each test picks, and checks the
 * address opened or what the sign-in object receives. Pay and logout both start from the page's
 * address without its query and hash. The test bed, shared by the file, collects the logged
 * errors.
 */
import { describe, expect, it } from "vitest";
import { adapterTestBed, testCfg, testOrder } from "../../testing/adapterFixtures";
import { FakePageHost } from "../../testing/FakePageHost";
import { VietnamH5Platform } from "./VietnamH5Platform";

const bed = adapterTestBed();

describe("VietnamH5Platform", () => {
  it("opens the publisher's payment page with the order id, encoded", () => {
    const page = new FakePageHost([], { address: "https://vn.test/game/vietnamh5.html?id=9#x" });
    new VietnamH5Platform(testCfg(), page).pay(testOrder({ orderId: "a&b=c" }));
    // The file name gives way to the pay path; unencoded, "a&b=c" would split into two parameters.
    expect(page.opened).toEqual(["https://vn.test/game/dev/mrp/pay?ext=a%26b%3Dc"]);
  });

  it("logs out through the sign-in object back to the page's own address, and survives its absence", () => {
    const seen: unknown[] = [];
    const auth = { logout: (o: unknown) => seen.push(o) };
    const page = new FakePageHost([], {
      address: "https://vn.test/game/vietnamh5.html?id=9#x",
      globals: { MRPAuth: auth },
    });
    new VietnamH5Platform(testCfg(), page).logout();
    expect(seen).toEqual([{ callback: "https://vn.test/game/vietnamh5.html" }]);
    // This page has no globals, so logout logs an error naming MRPAuth and returns.
    expect(() => new VietnamH5Platform(testCfg(), new FakePageHost()).logout()).not.toThrow();
    expect(bed.log.errors.join("\n")).toContain("MRPAuth");
  });

  it("finds the sign-in object the page made after the game started", () => {
    const seen: unknown[] = [];
    // A function under that name is only the maker, so the constructor keeps null and logs
    // nothing.
    const globals: Record<string, unknown> = { MRPAuth: function MRPAuth() {} };
    const page = new FakePageHost([], { address: "https://vn.test/game/vietnamh5.html", globals });
    const platform = new VietnamH5Platform(testCfg(), page);
    expect(bed.log.errors).toEqual([]);
    globals.MRPAuth = { logout: (o: unknown) => seen.push(o) };
    platform.logout();
    expect(seen).toEqual([{ callback: "https://vn.test/game/vietnamh5.html" }]);
  });
});
