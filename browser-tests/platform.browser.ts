// The page wiring in a real browser: Web Audio plays the engine's sounds to
// their end, the window's focus and blur and the page's visibility reach the
// stage (the music stops on blur), local storage keeps values across a
// reload, and a stopped engine lets go of the page and its audio.

import path from "node:path";
import type { Page } from "playwright-core";
import { assert, expectNoPageErrors, openTestPage, root, runChecks, type TestPage } from "./harness";

/** A short 16-bit mono WAV: `seconds` of a quiet tone. */
function wav(seconds: number, rate = 8000): Uint8Array {
  // Samples take two bytes each after a 44-byte header: 0.2 s at 8000 Hz gives 1600 samples and a
  // buffer of 3244 bytes. A fraction of a sample is dropped by the floor.
  const n = Math.floor(seconds * rate);
  const out = new Uint8Array(44 + n * 2);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  // RIFF sizes leave out the first eight bytes (the tag and this field), hence 36 + data: 3236 for
  // a 3244-byte file. Every number in the header is little-endian, so each DataView call passes
  // true.
  v.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second, which must agree with the rate and the two-byte frame set below: 16000 at
  // 8000 Hz.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, "data");
  v.setUint32(40, n * 2, true);
  // The peak of 2000 stays far inside the 16-bit range of ±32767, so no sample can wrap. One wave
  // takes about 25 samples, roughly 318 Hz at the default rate.
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin(i / 4) * 2000), true);
  return out;
}

let t: TestPage;
let page: Page;

/**
 * Needed after every load, the reload included: a page.evaluate that touches window.platform would
 * throw before the page's script has set it.
 */
async function ready(): Promise<void> {
  await page.waitForFunction(() => window.platform !== undefined, null, { timeout: 15000 });
}

await runChecks(
  "platform",
  [
    [
      "Web Audio plays a sound to its end once the page was touched",
      async () => {
        // Browsers keep audio suspended until the first touch.
        await page.mouse.click(10, 10);
        const ended = await page.evaluate(() => window.platform.playToEnd("res/beep.wav", 3000));
        assert(ended, "the end of a 0.2 s sound was not reported within 3 s");
        const state = await page.evaluate(
          () => (window.platform.be.sound.backend as { context?: AudioContext }).context?.state,
        );
        assert(state === "running", `audio context is ${state}`);
      },
    ],
    [
      "a sound that cannot be loaded ends at once instead of hanging",
      async () => {
        const ended = await page.evaluate(() => window.platform.playToEnd("res/no-such-sound.wav", 3000));
        assert(ended, "a missing sound never reported its end");
      },
    ],
    [
      "focus, blur and page visibility reach the stage; the music stops on blur",
      async () => {
        // dispatchEvent runs its listeners before it returns, so each push reads the state its
        // event has just left. The order of the pushes is the order of the expected array below.
        const seen = await page.evaluate(() => {
          const { be } = window.platform;
          const out: unknown[] = [];
          be.sound.playMusic("res/beep.wav", 0);
          window.dispatchEvent(new Event("blur"));
          out.push(be.stage.isFocused, be.sound.musicChannel === null);
          window.dispatchEvent(new Event("focus"));
          out.push(be.stage.isFocused);
          // visibilityState is a getter on the prototype, so an own property on document shadows
          // it. It must be configurable, or the second defineProperty would throw.
          Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
          out.push(be.stage.isVisibility);
          Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
          out.push(be.stage.isVisibility);
          return out;
        });
        assert(
          JSON.stringify(seen) === JSON.stringify([false, true, true, false, true]),
          `focus, music, focus, visible, visible: ${JSON.stringify(seen)}`,
        );
      },
    ],
    [
      "local storage keeps a value across a reload",
      async () => {
        await page.evaluate(() => window.platform.storage.setItem("check", "kept"));
        // The reload discards everything held in the page's memory, so the value read afterwards
        // can only come from storage.
        await page.reload();
        await ready();
        const v = await page.evaluate(() => window.platform.storage.getItem("check"));
        assert(v === "kept", `read back ${v}`);
      },
    ],
    [
      "stopping the engine closes its audio and stops following the page",
      async () => {
        const seen = await page.evaluate(async () => {
          const { be } = window.platform;
          // Focus comes first so that isFocused is true before the stop; otherwise a false at the
          // end would not show whether the later blur got through. The engine stays stopped, so
          // checks that need it must come earlier.
          window.dispatchEvent(new Event("focus"));
          be.stop();
          window.dispatchEvent(new Event("blur"));
          // Polls up to 50 times at 20 ms, about a second, then reports whatever state it finds.
          const audio = (be.sound.backend as { context?: AudioContext }).context;
          // The context closes asynchronously.
          for (let i = 0; i < 50 && audio?.state !== "closed"; i++) await new Promise((r) => setTimeout(r, 20));
          return { audio: audio?.state, focused: be.stage.isFocused };
        });
        assert(seen.audio === "closed", `audio context is ${seen.audio} after the engine stopped`);
        assert(seen.focused, "a blur after the engine stopped still reached the stage");
      },
    ],
    ["the page raised no errors but the missing sound's", () => expectNoPageErrors(t, "no-such-sound")],
  ],
  {
    before: async () => {
      t = await openTestPage({
        entry: path.join(root, "browser-tests/pages/platformPage.ts"),
        files: { "/res/beep.wav": wav(0.2) },
        viewport: { width: 360, height: 640 },
      });
      page = t.page;
      await ready();
    },
    after: async () => {
      // t is still unset when opening the page failed, hence the optional call.
      await t?.close();
    },
  },
);
