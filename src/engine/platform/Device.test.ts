/*
 * Checks how the static `Device` flags are filled, first from user-agent texts and then from host
 * objects passed in place of the real globals. Each row pairs an input with the flags expected
 * together, so a wrongly set neighbour shows too. The flags are shared between cases, so they are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { detectBrowserDevice } from "./BrowserDevice";
import { Device } from "./Device";

afterEach(() => Device.reset());

describe("Device.detect", () => {
  it.each([
    [
      "an iPhone",
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148",
      [true, true, false, false],
    ],
    [
      "an Android phone",
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      [true, false, true, false],
    ],
    [
      "a desktop browser",
      "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36",
      [false, false, false, true],
    ],
  ])("reads %s", (_name, ua, [mobile, ios, android, pc]) => {
    Device.detect(ua);
    expect([Device.onMobile, Device.onIOS, Device.onAndroid, Device.onPC]).toEqual([mobile, ios, android, pc]);
  });
});

describe("host flags of a page", () => {
  it.each([
    ["no host object", {}, [false, false, false]],
    ["the messenger host", { wx: { getSystemInfoSync: () => ({}) } }, [true, false, true]],
    ["a look-alike global without the host's calls", { wx: "x" }, [false, false, false]],
    ["a quick-game host", { qg: {} }, [false, true, true]],
  ])("reads %s", (_name, globals, [wx, quick, mini]) => {
    // This call also sets the phone and desktop flags from whatever `navigator` the test host has,
    // so only the host flags are compared.
    detectBrowserDevice(globals);
    expect([Device.isWx, Device.onQuickGame, Device.onMiniGame]).toEqual([wx, quick, mini]);
  });
});
