// The one-shot effects the main-line fight asks its display for: where each
// plays and how fast, as the fight view draws them.

import { afterEach, describe, expect, it } from "vitest";
import { globalEvents } from "../../core/events/gameEvents";
import { Sprite } from "../../engine/display/Sprite";
import type { FightEffectData } from "./display/FightDisplayPort";
import { PveFightHarness } from "./testing/pveFightHarness";
import { RecordingFightDisplay } from "./testing/RecordingFightDisplay";

/**
 * Shared with afterEach, so the harness is closed even when an expectation throws halfway through
 * a test.
 */
let h: PveFightHarness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

describe("the fight's one-shot effects", () => {
  it("plays the level-up on my avatar, the sprint's line effects in their clipped box and the win banner over the hp bars", async () => {
    const display = new RecordingFightDisplay();
    h = await PveFightHarness.start({ display });
    h.open();
    await h.until(() => h!.impl.roundVo !== null, "the entry");
    // Reads the recording afresh on each call and keeps only the first argument of every
    // playEffect call, the effect's data.
    const played = () => display.named("playEffect").map(([d]) => d as FightEffectData);
    // Drops whatever the entry itself played, so the three calls below are the first ones recorded
    // and the destructuring can rely on call order.
    display.calls.length = 0;
    h.impl.addAttrUpEffItem();
    h.impl.addMoveLineAnim();
    h.impl.playWinResultMoveTween(() => {});
    const [levelUp, line, banner] = played();
    expect(levelUp).toMatchObject({
      animUrl: "ani/sxsj_mc_sg.atlas",
      animInterval: 55,
      x: -120,
      y: -212,
      uid: h.impl.avatarUnitVo!.uid,
    });
    expect(line).toMatchObject({
      animUrl: "ani/zdxt_mc_sdx.atlas",
      animInterval: 50,
      blendMode: "lighter",
      scale: 1.5,
    });
    expect(line!.layer).toBe("moveLine");
    // A line starts anywhere from 396 left of the 720-wide box to its right part, at any height inside it.
    expect(line!.x >= -396 && line!.x < 324 && line!.y >= 0 && line!.y < 720).toBe(true);
    expect(banner).toMatchObject({ skUrl: "ani/fbjljs_sk_banner.sk", x: 360, y: 200, layer: "toast" });
    // A normal stage has no banner to load ahead.
    expect(display.named("preloadEffect")).toEqual([]);
  }, 30_000);

  it("plays the level-up for every upgrade tap, and for a held upgrade only past 200 ms after the last one that played", async () => {
    const display = new RecordingFightDisplay();
    h = await PveFightHarness.start({ display });
    h.open();
    await h.until(() => h!.impl.roundVo !== null, "the entry");
    const levelUps = () =>
      display.named("playEffect").filter(([d]) => (d as FightEffectData).animUrl === "ani/sxsj_mc_sg.atlas").length;
    display.calls.length = 0;
    // Each call stands for one repeat of a held button, and the test sets the spacing by running
    // the fight between calls.
    const held = () => globalEvents.fire("ATTR_LONG_UPGRADE", "101", new Sprite());
    held();
    await h.run(100);
    held();
    await h.run(150);
    held();
    // The repeat at 100 ms falls inside the 200 ms and is skipped. The one at 250 ms is measured
    // from the play at 0, not from the skipped repeat (only 150 ms earlier), so it plays and makes
    // two.
    expect(levelUps(), "held repeats at 0, 100 and 250 ms").toBe(2);
    globalEvents.fire("ATTR_CLICK_UPGRADE", "101", new Sprite());
    globalEvents.fire("ATTR_CLICK_UPGRADE", "101", new Sprite());
    // The count runs on from the held part: 2 + 2 = 4. No time passes before or between the taps,
    // so the 200 ms wait does not hold them back.
    expect(levelUps(), "two taps at once").toBe(4);
  }, 30_000);

  it("loads the win banner as a chapter boss's fight starts, ready for its short walk-off", async () => {
    const display = new RecordingFightDisplay();
    h = await PveFightHarness.start({
      display,
      // This progress makes the fight after entry dungeon 5 in style 2, the chapter boss's, which
      // the wait and the style check below rely on.
      player: (p) => {
        p.chapter.mid = 4;
        p.chapter.nf = 5;
      },
    });
    h.open();
    await h.until(() => h!.impl.dungeonId === 5 && h!.impl.roundVo !== null, "the boss's fight");
    expect(h.impl.fightStyle).toBe(2);
    // Exact equality also rules out a second preload of the banner.
    expect(display.named("preloadEffect")).toEqual([["ani/fbjljs_sk_banner.sk"]]);
  }, 30_000);
});
