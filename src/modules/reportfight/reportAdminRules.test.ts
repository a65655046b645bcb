/*
 * Pins down the rules a replay follows for floating damage numbers, hp bars, speech lines and
 * screen shakes. The first three groups pass plain literals to functions and compare the results,
 * so they need no scene. Randomness is passed in as a function, which lets a case fix the draw.
 * The shake group builds a real Timer and steps it by hand, so its times are exact replay
 * milliseconds.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "../../engine/core/Timer";
import { critOnTopOrder, flushPicks, stackY } from "./reportDamageOrder";
import { type DialogueUnit, passesLineCheck, unitByTargetType } from "./reportDialogueRules";
import { getHpPercent, HP_BAR_SKIN, HP_BAR_SKIN_CRITICAL, HP_BAR_SKIN_LOW, hpBarLook } from "./reportHpBar";
import { ReportShakeSeries } from "./ReportShakeSeries";

describe("floating numbers", () => {
  it("shows skill numbers newest first, then the newest normal hit, and drops the rest", () => {
    const q = [
      { n: "a", damageType: 1 },
      { n: "b", damageType: 2 },
      { n: "c", damageType: 1 },
      { n: "d", damageType: 2 },
      { n: "e", damageType: 1 },
    ];
    // The queue runs oldest to newest, and type 1 is a normal attack. The skill numbers d and b go
    // first, then e fills the third place, so c and a are dropped.
    expect(flushPicks(q, 3).map((x) => x.n)).toEqual(["d", "b", "e"]);
    expect(flushPicks(q, 0)).toEqual([]);
    // A limit above the queue's length is capped to it, so 9 yields both entries.
    expect(flushPicks(q.slice(0, 2), 9).map((x) => x.n)).toEqual(["b", "a"]);
  });

  it("stacks the newest at 0 and each older 20 px lower", () => {
    expect([0, 1, 2].map((i) => stackY(3, i))).toEqual([40, 20, 0]);
  });

  it("draws crits above plain numbers, keeping each kind's order", () => {
    const hs = [
      { n: 1, c: true },
      { n: 2, c: false },
      { n: 3, c: true },
      { n: 4, c: false },
    ];
    expect(critOnTopOrder(hs, (h) => h.c).map((h) => h.n)).toEqual([2, 4, 1, 3]);
  });
});

describe("hp bars", () => {
  // The mask is 88 px times the ratio (0.31 gives 27.28) but stays 1 px wide at zero. The low and
  // critical skins are expected for the main avatar only, with 0.3 and 0.1 already inside their
  // bands. A maximum of 0 must give 0, not a division result.
  it.each([
    ["305", "1000", false, 0.3, 26.4, HP_BAR_SKIN],
    ["30", "100", true, 0.3, 26.4, HP_BAR_SKIN_LOW],
    ["31", "100", true, 0.31, 27.28, HP_BAR_SKIN],
    ["10", "100", true, 0.1, 8.8, HP_BAR_SKIN_CRITICAL],
    ["0", "100", false, 0, 1, HP_BAR_SKIN],
    ["5e+300", "1e+301", false, 0.5, 44, HP_BAR_SKIN],
    ["5", "0", false, 0, 1, HP_BAR_SKIN],
  ])("%s of %s (main avatar %s)", (h, th, main, percent, mask, skin) => {
    const p = getHpPercent(h, th);
    expect(p).toBe(percent);
    const look = hpBarLook(p, main);
    expect(look.maskWidth).toBeCloseTo(mask);
    expect(look.barSkin).toBe(skin);
  });
});

describe("speech lines", () => {
  const line = { id: 1, trigger: 3, dungeonid: [0, 0], cd: 5000, taget: [1], triggerpro: 0.5, camp: 1 };
  const check = (over: Partial<Parameters<typeof passesLineCheck>[1]>, l = line) => {
    // Counts the chance draws, so a case can prove that a rejected line used none.
    let drawn = 0;
    const ok = passesLineCheck(l, {
      trigger: 3,
      now: 10000,
      dungeonId: 0,
      lastShown: 0,
      hit: () => {
        drawn++;
        return true;
      },
      ...over,
    });
    return { ok, drawn };
  };

  it("holds a line back within its cool-down in replay time", () => {
    // At now 10000 with a cd of 5000, 4000 ms elapsed is too soon, while exactly 5000 passes.
    expect(check({ lastShown: 6000 }).ok).toBe(false);
    expect(check({ lastShown: 5000 }).ok).toBe(true);
  });

  it("draws the chance only when every other check passes", () => {
    expect(check({ trigger: 2 })).toEqual({ ok: false, drawn: 0 });
    expect(check({ dungeonId: 3 })).toEqual({ ok: false, drawn: 0 });
    expect(check({}, { ...line, taget: [] })).toEqual({ ok: false, drawn: 0 });
    expect(check({}, { ...line, triggerpro: undefined as unknown as number })).toEqual({ ok: false, drawn: 0 });
    expect(check({ hit: () => false }).ok).toBe(false);
  });

  it("picks units of the line's camp by target type", () => {
    const u = (o: Partial<DialogueUnit> & { name: string }) => ({
      camp: 1,
      isDie: false,
      x: 0,
      kind: 2,
      slot: 1,
      isMainAvatarUnit: false,
      ...o,
    });
    const units = [
      u({ name: "hero", kind: 1, slot: 6, isMainAvatarUnit: true, x: 100 }),
      u({ name: "pet1", slot: 1, x: 200, isDie: true }),
      u({ name: "pet2", slot: 2, x: 250 }),
      u({ name: "foe", camp: 2, slot: 1, x: 500 }),
      u({ name: "foe2", camp: 2, kind: 0, slot: 3, x: 450 }),
    ];
    // A draw of 0 picks the first candidate of a random type.
    const r = () => 0;
    expect(unitByTargetType(1, 1, units, r)?.name).toBe("hero");
    // Type 2 means the pet in slot 1, and that one is dead.
    expect(unitByTargetType(2, 1, units, r)).toBeUndefined();
    expect(unitByTargetType(3, 1, units, r)?.name).toBe("pet2");
    // The front unit has the largest x in camp 1 and the smallest in camp 2; dead units don't
    // count.
    expect(unitByTargetType(9, 1, units, r)?.name).toBe("pet2");
    expect(unitByTargetType(9, 2, units, r)?.name).toBe("foe2");
    // The candidates are hero and pet2, and floor(0.99 * 2) is 1, hence pet2.
    expect(unitByTargetType(8, 1, units, () => 0.99)?.name).toBe("pet2");
    expect(unitByTargetType(11, 1, units, r)).toBeUndefined();
  });
});

describe("shake series", () => {
  function run(anima: object, opts: { on?: () => boolean } = {}) {
    const timer = new Timer();
    const at: number[] = [];
    const series = new ReportShakeSeries({
      timer,
      shakeOn: opts.on ?? (() => true),
      shake: (_level, onEnd) => {
        at.push(timer.currTimer);
        // The end callback runs on the same timer, 100 ms after the shake starts.
        if (onEnd) timer.once(100, null, onEnd);
      },
    });
    series.play({ id: 1, ...anima });
    return { timer, at, series };
  }

  it("shakes after the delay, then every interval plus delay", () => {
    const { timer, at, series } = run({ shocklevel: 2, shockdelay: 100, shockcd: [3, 200] });
    // A second play during a running series must add no shakes of its own.
    series.play({ id: 2, shocklevel: 1, shockcd: [5, 10] });
    for (let t = 0; t < 1000; t += 10) timer.advance(10);
    // The first shake waits 100 ms, and the next ones follow every 200 + 100 ms.
    expect(at).toEqual([100, 400, 700]);
    expect(series.running).toBe(false);
  });

  it("ends the series at its next step once the setting is off", () => {
    let on = true;
    const { timer, at, series } = run({ shocklevel: 2, shockcd: [4, 100] }, { on: () => on });
    expect(at).toEqual([0]);
    // The setting is read through a closure, so this change reaches the series already running.
    on = false;
    timer.advance(100);
    expect(at).toEqual([0]);
    expect(series.running).toBe(false);
  });

  it("plays nothing without a level or a count", () => {
    expect(run({ shockcd: [3, 100] }).at).toEqual([]);
    expect(run({ shocklevel: 1 }).at).toEqual([]);
  });
});
