// The account server's reading of the two request forms, fed the bodies the client's own code builds.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearGameConfig, encryptedBody, useGameConfig } from "../testing/accountClient";
import { BadRequest, decodeRequestBody, field, parseForm } from "./formCodec";

const KEY = "0123456789abcdef";

/** The configuration the client encrypts under; it adds device id, channel and version from here. */
beforeEach(() => useGameConfig({ xxkey: KEY, channel: 3, version: "1049" }, "f-1"));
afterEach(() => clearGameConfig());

describe("account request forms", () => {
  it("opens the encrypted form with every value as the client sent it", () => {
    const params = { uid: 7, ts: "1700000000000", acc: "a b&c+d=é", pwd: undefined };
    const body = encryptedBody(params);
    expect(body).toMatch(/^p=[A-Za-z0-9%]+$/); // "+", "/" and "=" of the Base64 travel escaped
    const { fields, encrypted } = decodeRequestBody(body, KEY);
    expect(encrypted).toBe(true);
    expect({ ...fields }).toEqual({
      uid: "7",
      ts: "1700000000000",
      acc: "a b&c+d=é",
      pwd: "undefined",
      faid: "f-1",
      channel: "3",
      version: "1049",
    });
    expect(field(fields, "pwd")).toBeUndefined(); // a field the client lacked arrives as "undefined"
  });

  it("reads the plain form, values not escaped", () => {
    const fields = parseForm("id=5f2a&faid=ab-12&version=1049&ts=17");
    expect({ ...fields }).toEqual({ id: "5f2a", faid: "ab-12", version: "1049", ts: "17" });
    expect(decodeRequestBody("cid=1&step=25", KEY).encrypted).toBe(false);
  });

  it.each([
    ["a body under another key", "another-key-0000", undefined],
    ["a p that is not Base64", KEY, "p=%%%%"],
    ["an empty p", KEY, "p="],
  ])("refuses %s", (_what, clientKey, body) => {
    useGameConfig({ xxkey: clientKey });
    expect(() => decodeRequestBody(body ?? encryptedBody({ uid: 7 }), KEY)).toThrow(BadRequest);
  });
});
