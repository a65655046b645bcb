import { describe, expect, it } from "vitest";
import { debugRemPx, generateUUID, isPC, parseUrlParams, pickAccountUrl } from "./pageParams";

describe("entry page address", () => {
  it("reads query parameters, decoding values as whole addresses", () => {
    expect(parseUrlParams("http://h/p?accURL=http://a.test%2Fx&id=abc&acc=p%201#frag")).toEqual({
      accURL: "http://a.test%2Fx",
      id: "abc",
      acc: "p 1",
    });
    expect(parseUrlParams("http://h/p")).toEqual({});
  });

  it.each([
    ["no parameter", undefined, "http://dev"],
    ["an allowed address", "http://acc2.test/", "http://acc2.test"],
    ["the default itself", "http://dev", "http://dev"],
    ["an address outside the list", "https://evil.example", "http://dev"],
    ["a look-alike", "http://acc2.test.evil", "http://dev"],
  ])("takes the account server for %s", (_name, param, url) => {
    expect(pickAccountUrl(param, "http://dev", ["http://acc2.test"])).toBe(url);
  });

  it("makes random device ids and page measures", () => {
    expect(generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(generateUUID()).not.toBe(generateUUID());
    expect(debugRemPx(720, 1280)).toBeCloseTo(1280 / 1.778125 / 10);
    expect(debugRemPx(720, 1600)).toBeCloseTo(72);
    expect(debugRemPx(1000, 1000)).toBeCloseTo(1000 / 1.778125 / 10);
    expect([isPC("Mozilla (X11; Linux)"), isPC("Mozilla (iPhone; CPU iPhone OS 16_0 like Mac OS X)")]).toEqual([
      true,
      false,
    ]);
  });
});
