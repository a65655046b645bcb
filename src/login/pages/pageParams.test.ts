/*
 * Checks the entry page's pure helpers with literal inputs: query parsing, the choice of account
 * server, the script address check, device ids and page measures. None of them needs a browser
 * page, since addresses, sizes and user agents are passed in as arguments.
 */
import { describe, expect, it } from "vitest";
import {
  allowedScriptUrl,
  debugRemPx,
  design375RemPx,
  generateUUID,
  isPC,
  parseUrlParams,
  pickAccountUrl,
} from "./pageParams";

describe("entry page address", () => {
  it("reads query parameters, decoding values as whole addresses", () => {
    // `decodeURI` keeps `%2F`, an escaped reserved character, but turns `%20` into a space; the
    // fragment is cut off before splitting.
    expect(parseUrlParams("http://h/p?accURL=http://a.test%2Fx&id=abc&acc=p%201#frag")).toEqual({
      accURL: "http://a.test%2Fx",
      id: "abc",
      acc: "p 1",
    });
    expect(parseUrlParams("http://h/p")).toEqual({});
  });

  it.each([
    ["no parameter", undefined, "http://dev"],
    ["an allowed https address", "https://acc2.test/", "https://acc2.test"],
    ["an allowed address on this machine", "http://127.0.0.1:9000", "http://127.0.0.1:9000"],
    ["an allowed address without https", "http://acc3.test", "http://dev"],
    ["the default itself", "http://dev", "http://dev"],
    ["an address outside the list", "https://evil.example", "http://dev"],
    ["a look-alike", "https://acc2.test.evil", "http://dev"],
  ])("takes the account server for %s", (_name, param, url) => {
    expect(
      pickAccountUrl(param, "http://dev", ["https://acc2.test", "http://acc3.test", "http://127.0.0.1:9000"]),
    ).toBe(url);
  });

  it.each([
    ["a path on the page's own site", "dev/hosts/hzn5.js", "https://game.test/dev/hosts/hzn5.js"],
    ["an allowed channel origin", "https://sdk.channel.test/v2/sdk.js", "https://sdk.channel.test/v2/sdk.js"],
    ["another origin", "https://evil.test/sdk.js", null],
    ["plain http from an allowed origin", "http://sdk.channel.test/v2/sdk.js", null],
    ["a data address", "data:text/javascript,alert(1)", null],
  ])("loads a channel script from %s only when allowed", (_name, src, url) => {
    expect(allowedScriptUrl(src, "https://game.test/h5.html?id=1", ["https://sdk.channel.test"])).toBe(url);
    // The page's own origin is accepted before the scheme check, so plain http works there even on
    // `lan.test`; another http origin on that network is refused although it is listed.
    expect(allowedScriptUrl("dev/x.js", "http://127.0.0.1:8080/h5.html", [])).toBe("http://127.0.0.1:8080/dev/x.js");
    expect(allowedScriptUrl("dev/x.js", "http://lan.test/h5.html", [])).toBe("http://lan.test/dev/x.js");
    expect(
      allowedScriptUrl("http://sdk.channel.test/x.js", "http://lan.test/h5.html", ["http://sdk.channel.test"]),
    ).toBeNull();
  });

  it("makes random device ids and page measures", () => {
    // The third group starts with a fixed 4; the fourth starts with `(r & 3) | 8`, which gives 8
    // to b.
    expect(generateUUID()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(generateUUID()).not.toBe(generateUUID());
    // 1280 / 720 is about 1.7778, just under 1.778125, so the height decides and gives about
    // 71.99; at 1600 the ratio is 2.22 and the width gives 72.
    expect(debugRemPx(720, 1280)).toBeCloseTo(1280 / 1.778125 / 10);
    expect(debugRemPx(720, 1600)).toBeCloseTo(72);
    expect(debugRemPx(1000, 1000)).toBeCloseTo(1000 / 1.778125 / 10);
    // Widths are capped at 375, so 1024 gives 100, while 320 gives about 85.33.
    expect([design375RemPx(320), design375RemPx(375), design375RemPx(1024)]).toEqual([320 / 3.75, 100, 100]);
    expect([isPC("Mozilla (X11; Linux)"), isPC("Mozilla (iPhone; CPU iPhone OS 16_0 like Mac OS X)")]).toEqual([
      true,
      false,
    ]);
  });
});
