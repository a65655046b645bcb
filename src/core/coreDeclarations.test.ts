/*
 * Exercises the core helpers for text, property copying, account data, HTML text styling, tips and
 * shared handles. Several of them read module-wide state, so a case first writes the text table,
 * `MainData` or `ConfigStore` and then calls the helper. The hook after each case clears the text
 * table and both `MainData` fields, but not `ConfigStore`, which the tips case resets itself
 * before loading its pack.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AccountData } from "../login/records/AccountData";
import { MainData } from "../login/records/MainData";
import { ConfigStore } from "./ConfigStore";
import { writeConfigPack } from "../../tools/pack/configPackWriter";
import { getAccountData, getGameCfg } from "./gameData";
import { format, i18n, setI18nTable } from "./i18n";
import { type HtmlTextLike, parseHtml } from "./parseHtml";
import { TipsConfig } from "./TipsConfig";
import { updateProp } from "./updateProp";

afterEach(() => {
  setI18nTable(null);
  MainData.accountData = null;
  MainData.gameCfg = null;
});

describe("i18n and format", () => {
  // A placeholder without an argument stays as written: with [7] alone, {0} becomes 7 and {1}
  // remains.
  it.each([
    ["one argument of two placeholders", [7], "A 7 B {1}"],
    ["a text and the number 5", ["x", 5], "A x B 5"],
    ["no argument", [], "A {0} B {1}"],
  ])("fills %s", (_name, args, shown) => {
    setI18nTable({ "3001": "A {0} B {1}" });
    expect(i18n(3001, ...args)).toBe(shown);
  });

  it("shows a missing or empty text as its id in braces", () => {
    setI18nTable({ "2202": "" });
    expect(i18n(2201)).toBe("{2201}");
    expect(i18n("2202")).toBe("{2202}");
  });

  it("does not search text brought in by an argument, and ignores non-placeholders", () => {
    // The argument is itself the text {0}, so filling both places gives the template again;
    // searching the filled text once more might never end.
    expect(format("{0}-{0}", ["{0}"])).toBe("{0}-{0}");
    expect(format("{10} { 1} {1}", ["a", "b"])).toBe("{10} { 1} b");
  });
});

describe("updateProp", () => {
  it("copies set values, null included, and with all=false only the target's own names", () => {
    // Undefined counts as not set, so `b` keeps its value, while null is a value and is copied.
    const source = { a: 1, b: undefined, c: null };
    const t1: Record<string, unknown> = { b: "kept" };
    updateProp(t1, source);
    expect(t1).toEqual({ a: 1, b: "kept", c: null });
    const t2: Record<string, unknown> = { a: 0 };
    updateProp(t2, source, false);
    expect(t2).toEqual({ a: 1 });
  });

  it("skips names the target has only through its class", () => {
    // `level` is a getter on the prototype without a setter, so assigning it would throw here;
    // `name` is an own field of the instance.
    class Vo {
      get level(): number {
        return 3;
      }
      name = "";
    }
    const vo = new Vo();
    updateProp(vo, { level: 9, name: "n" }, false);
    expect(vo.name).toBe("n");
    expect(vo.level).toBe(3);
  });

  it("never lets a server record reach the target's prototype", () => {
    const target: Record<string, unknown> = {};
    // `JSON.parse` makes `__proto__` an own property, which an object literal would not, so the
    // copy really meets that name; a plain assignment of it would replace the target's prototype.
    updateProp(target, JSON.parse('{"__proto__":{"polluted":1},"constructor":{"x":1},"prototype":2,"ok":1}'));
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(target).toEqual({ ok: 1 });
  });
});

describe("getAccountData", () => {
  const base = (extra: Partial<AccountData>): AccountData => ({
    uid: 1,
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 1,
    gsl: [{ id: "11" }, { id: "12", ne: "S12" }],
    newServer: { id: 99 },
    ...extra,
  });

  // The number 12 finds the listed server whose id is the text "12"; an unknown or absent `preSid`
  // falls back to `newServer`, 99.
  it.each([
    ["preSid 12 against the text id", { preSid: 12 }, "12"],
    ["an unknown preSid", { preSid: 5 }, 99],
    ["no preSid", {}, 99],
  ])("fills lastServer for %s", (_name, extra, id) => {
    MainData.accountData = base(extra);
    expect(getAccountData()!.lastServer!.id).toBe(id);
  });

  it("keeps a lastServer once set and gives nothing before the account login", () => {
    expect(getAccountData()).toBeUndefined();
    // `preSid` 12 is in the list, yet the server 11 already set must win.
    MainData.accountData = base({ preSid: 12, lastServer: { id: 11 } });
    expect(getAccountData()!.lastServer!.id).toBe(11);
    MainData.accountData = base({ newServer: undefined, preSid: 5 });
    expect(getAccountData()!.lastServer).toBeUndefined();
  });

  it("refuses to answer for a configuration that was never handed over", () => {
    expect(() => getGameCfg()).toThrow(/no game configuration/);
  });
});

describe("parseHtml", () => {
  const make = (): HtmlTextLike => ({
    style: {
      fontSize: 12,
      color: "#000",
      wordWrap: true,
      align: "left",
      stroke: 2,
      strokeColor: "#111",
      leading: 1,
      font: "f",
      bold: true,
      width: 10,
      height: 10,
    },
    innerHTML: "old",
  });

  it("sets stroke 0 from sk alone, clears wrap and bold, and keeps the content without html", () => {
    const h = make();
    // Zero is a given value: a truthiness test on `sk` would leave the stroke at 2. Missing `w`
    // and `b` mean false, while a missing size or colour leaves the old one.
    parseHtml(h, { sk: 0 });
    expect(h.style).toMatchObject({ stroke: 0, wordWrap: false, bold: false, fontSize: 12, color: "#000" });
    expect(h.innerHTML).toBe("old");
    parseHtml(h, { c: "#FFFFFF", s: 24, w: 1, wid: 160, l: 11, b: true }, "");
    expect(h.style).toMatchObject({
      color: "#FFFFFF",
      fontSize: 24,
      wordWrap: true,
      width: 160,
      leading: 11,
      bold: true,
    });
    expect(h.innerHTML).toBe("");
  });
});

describe("TipsConfig", () => {
  it("reads state texts from tips_base", () => {
    ConfigStore.reset();
    // `key` gives each column's position in a row, so `content` 1 picks the second element of row
    // 204.
    ConfigStore.loadConfigBytes(
      writeConfigPack({ tips_base: { key: { id: 0, content: 1 }, fields: { "204": [204, "Logged in elsewhere"] } } }),
    );
    expect(TipsConfig.Inst().tips!.get(204)!.content).toBe("Logged in elsewhere");
    expect(TipsConfig.Inst().tips!.get(999)).toBeUndefined();
  });
});

describe("shared handles", () => {
  it("load before the stage exists and name the framework's own pieces", async () => {
    // Imported inside the case, so that loading the module is itself tested; `toBe` then demands
    // the same instances, not equal copies.
    const handles = await import("./gameHandles");
    const { viewMgr } = await import("../framework/view/ViewManager");
    const { modelMgr } = await import("../framework/ModelManager");
    const { Backtrack } = await import("../framework/view/Backtrack");
    expect(handles.viewMgr).toBe(viewMgr);
    expect(handles.modelMgr).toBe(modelMgr);
    expect(handles.CLICK).toBe("click");
    expect(handles.backtrack).toBeInstanceOf(Backtrack);
  });
});
