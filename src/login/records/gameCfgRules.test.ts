/*
 * Pins the two rules of the configuration record: which texts are turned into values, and which
 * values a later patch may replace. The patch cases first normalise a live record, because the
 * returned snapshot, not the live record, decides what is open to change.
 */
import { describe, expect, it } from "vitest";
import type { GameCfg } from "./GameCfg";
import { normaliseGameCfg, patchGameCfg } from "./gameCfgRules";

describe("normaliseGameCfg", () => {
  it.each([
    ["a numeric text", "1049", 1049],
    ["a boolean text", "true", true],
    ["a record text", '{"a":1}', { a: 1 }],
    ["a list text", "[1,2]", [1, 2]],
    ["an id with letters", "a1b2", "a1b2"],
    ["a hex id with letters", "9f3a", "9f3a"],
    ["a hex id of digits alone", "9031", 9031],
    ["a leading zero", "0123", "0123"],
    ["an empty text", "", ""],
    ["an address", "https://acc.example/", "https://acc.example/"],
    ["a record", { a: "1" }, { a: "1" }],
  ])("holds %s parsed when it is JSON", (_name, given, held) => {
    const cfg: GameCfg = { v: given };
    normaliseGameCfg(cfg);
    expect(cfg.v).toEqual(held);
  });

  it("makes missing sub-records empty, converts only the top level, and snapshots deeply", () => {
    const cfg: GameCfg = { functionDATA: '{"scene":"021036"}' as never, nested: { n: "5" } };
    const snap = normaliseGameCfg(cfg);
    expect(cfg).toEqual({ functionID: {}, functionDATA: { scene: "021036" }, nested: { n: "5" } });
    // Written after the snapshot was taken; a shallow copy would share this sub-record and show
    // "x" below.
    (cfg.functionDATA as Record<string, unknown>).scene = "x";
    expect(snap.functionDATA!.scene).toBe("021036");
  });
});

describe("patchGameCfg", () => {
  // Built anew for each case, since patching changes the live record in place. `sp: 0` in
  // `variableID` is falsy, so it grants nothing.
  const start = (): { live: GameCfg; snap: GameCfg } => {
    const live: GameCfg = {
      functionID: { sp: false, taskId: 1 },
      functionDATA: { variableID: { sp: 0, version: 1 } },
      version: 1049,
      channel: 0,
    };
    return { live, snap: normaliseGameCfg(live) };
  };

  it.each([
    ["a sub-key the start record lacks", { functionID: { share: 1 } }, (c: GameCfg) => c.functionID!.share, 1],
    ["a sub-key present at start (false)", { functionID: { sp: true } }, (c: GameCfg) => c.functionID!.sp, false],
    ["a top key named in variableID", { version: 1050 }, (c: GameCfg) => c.version, 1050],
    ["a top key that was 0 at start", { channel: 3 }, (c: GameCfg) => c.channel, 3],
    ["a new record key", { extra: { a: 1 } }, (c: GameCfg) => c.extra, { a: 1 }],
  ])("applies the rule for %s", (_name, patch, read, expected) => {
    const { live, snap } = start();
    patchGameCfg(live, snap, patch);
    expect(read(live)).toEqual(expected);
  });

  it("changes a start value only when variableID names it, and never the snapshot", () => {
    const live: GameCfg = { functionID: { sp: 0 }, functionDATA: { variableID: { sp: 1 } }, gameId: 7 };
    const snap = normaliseGameCfg(live);
    patchGameCfg(live, snap, { functionID: { sp: true }, gameId: 8 });
    // The first patch made the live value true; this one still passes because permission is read
    // from the snapshot.
    patchGameCfg(live, snap, { functionID: { sp: 2 } });
    expect(live.functionID!.sp).toBe(2);
    expect(live.gameId).toBe(7);
    expect(snap.functionID!.sp).toBe(0);
  });

  it("ignores keys that would reach the record's prototype", () => {
    const live: GameCfg = {};
    // `JSON.parse` makes `__proto__` an own key that `Object.keys` lists; an object literal would
    // set the prototype instead.
    patchGameCfg(live, {}, JSON.parse('{"__proto__":{"polluted":1},"functionID":{"__proto__":{"x":1}}}'));
    expect(Object.getPrototypeOf(live)).toBe(Object.prototype);
    // Without the key check, `live["__proto__"]` would yield `Object.prototype` as the merge
    // target, and every plain object would show `polluted`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(live.functionID)).toBe(Object.prototype);
  });
});
