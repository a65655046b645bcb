/*
 * Checks the configuration store from packed bytes to finished tables, using packs made by the
 * project's own writer. The store is static, so each test starts from `reset` and a newly
 * installed pack, with a recording sink catching the warnings it logs. The first group reads
 * tables from that pack, the second loads files through byte loaders, including malformed and
 * failing ones, and the third reads a table through a bound property.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Loader } from "../engine/res/Loader";
import { MemoryFetcher } from "../engine/res/MemoryFetcher";
import { Logger } from "../framework/Logger";
import { RecordingSink } from "../framework/testing/RecordingSink";
import { ConfigStore } from "./ConfigStore";
import { CONFIG_READ_ONLY, type ConfigTable } from "./ConfigTable";
import { ConfigPackError, type TableJson } from "./configPack";
import { writeConfigPack } from "../../tools/pack/configPackWriter";

/**
 * `key` gives each column's position in the row arrays, so `quality: 2` reads 3 from row 1001. The
 * rows cover the edge cases: a null row, an empty text, a column with no position, a null value, a
 * non-numeric id and rows shorter than the column list.
 */
const tables: Record<string, TableJson> = {
  adevent_init: { key: { id: 0, value: 1 }, fields: { max: ["max", 5], gone: null, name: ["name", "x"] } },
  i18n_local: { key: { id: 0, text: 1 }, fields: { "2201": [2201, "Start {0}"], "2202": [2202, ""] } },
  item_base: {
    key: { id: 0, name: 1, hidden: "", quality: 2, note: 3 },
    fields: { "1001": [1001, "Seed", 3, null], default: ["default", "Pot", 1], "7": [7, "Short"] },
  },
};

let sink: RecordingSink;
let previous: ReturnType<typeof Logger.setSink>;

beforeEach(() => {
  sink = new RecordingSink();
  previous = Logger.setSink(sink);
  // Installing new bytes leaves `countMap` as it was, so without the reset the wrapper test would
  // depend on earlier reads.
  ConfigStore.reset();
  ConfigStore.loadConfigBytes(writeConfigPack(tables));
});
afterEach(() => {
  Logger.setSink(previous);
  // `reset` keeps the installed loader, so it is removed separately.
  ConfigStore.setByteLoader(null);
});

describe("ConfigStore tables", () => {
  it("builds an _init table as a frozen record of element 1, leaving null rows out", () => {
    const t = ConfigStore.getConfig<Readonly<Record<string, unknown>>>("adevent_init")!;
    expect({ ...t }).toEqual({ max: 5, name: "x" });
    expect(Object.isFrozen(t)).toBe(true);
    expect(ConfigStore.getInit("adevent_init", "max")).toBe(5);
    // `toString` exists on ordinary objects, but `getInit` accepts own keys alone, so inherited
    // names give nothing.
    expect(ConfigStore.getInit("adevent_init", "toString")).toBeUndefined();
  });

  it("builds the text table as text id to text", () => {
    expect({ ...ConfigStore.geti18n() }).toEqual({ "2201": "Start {0}", "2202": "" });
  });

  it("builds a row table with numeric ids, frozen rows and only the columns that have values", () => {
    const t = ConfigStore.getConfig<ConfigTable>("item_base")!;
    // The null at position 3 is a value and stays as `note: null`, while the "default" row ends
    // before that position and has no `note` at all.
    expect({ ...t.get(1001) }).toEqual({ id: 1001, name: "Seed", quality: 3, note: null });
    // Numeric ids become number keys, and a Map does not match the string "1001" to the number
    // 1001.
    expect(t.get("1001")).toBeUndefined();
    expect({ ...t.get("default") }).toEqual({ id: "default", name: "Pot", quality: 1 });
    expect(Object.keys(t.get(7)!)).toEqual(["id", "name"]);
    expect([...t.values()].some((row) => "hidden" in row)).toBe(false);
    expect(Object.isFrozen(t.get(1001))).toBe(true);
    expect(() => t.set(1, {})).toThrow(CONFIG_READ_ONLY);
    expect(() => t.delete(1001)).toThrow(CONFIG_READ_ONLY);
  });

  it("parses a table once and shares it", () => {
    expect(ConfigStore.getConfig("item_base")).toBe(ConfigStore.getConfig("item_base"));
  });

  it("warns at every request of a missing table and gives nothing", () => {
    expect(ConfigStore.getConfig("nope")).toBeUndefined();
    expect(ConfigStore.getConfig("nope")).toBeUndefined();
    // A missing name is not remembered, so both requests warn.
    expect(sink.find("warn", "Table nope can not find !")).toHaveLength(2);
  });

  it("warns and gives nothing for a table whose bytes are not gzip'd JSON, keeping the others", () => {
    const bytes = writeConfigPack(tables);
    // Break the gzip magic of the first table, right after its length word.
    const dataStart = 4 + 3 * 8 + "adevent_init".length + "i18n_local".length + "item_base".length;
    // The data area starts at 4 + 24 + 12 + 10 + 9 = 59 and its first four bytes are the length
    // word, so this clears byte 63. The index stays intact, which is why loading succeeds and the
    // fault shows at the table's first request.
    bytes[dataStart + 4] = 0;
    ConfigStore.reset();
    ConfigStore.loadConfigBytes(bytes);
    expect(ConfigStore.getConfig("adevent_init")).toBeUndefined();
    expect(sink.find("warn", "Table adevent_init can not be read !")).toHaveLength(1);
    expect(ConfigStore.getConfig<ConfigTable>("item_base")!.size).toBe(3);
  });
});

describe("ConfigStore file", () => {
  const good = writeConfigPack(tables);
  // Works on a copy, so `good` stays intact for the other cases; the value is written big-endian.
  const withInt32 = (at: number, v: number) => {
    const b = good.slice();
    new DataView(b.buffer).setInt32(at, v);
    return b;
  };

  // The file opens with the table count at byte 0, then the first entry's offset at 4 and its name
  // length at 8. Ten bytes end inside that first entry, and 1 << 30 is positive but far beyond the
  // file's end.
  it.each([
    ["an empty file", new Uint8Array(0), /too short/],
    ["a negative table count", withInt32(0, -1), /negative table count/],
    ["an index cut short", good.slice(0, 10), /cut short/],
    ["a name running past the end", withInt32(8, 1 << 30), /runs past the end/],
    ["an offset past the end", withInt32(4, 1 << 30), /past the end of the file/],
  ])("rejects %s with a clear error", async (_name, bytes, message) => {
    ConfigStore.reset();
    ConfigStore.setByteLoader(async () => bytes);
    const err = await ConfigStore.loadConfig("config/config.bz").catch((e: unknown) => e);
    // The index is parsed in the success handler of `loadConfig`, so its error passes through
    // instead of becoming the empty rejection of a failed load. It is thrown before any store
    // field is assigned, hence `loaded` stays false.
    expect(err).toBeInstanceOf(ConfigPackError);
    expect(String((err as Error).message)).toMatch(message);
    expect(ConfigStore.loaded).toBe(false);
  });

  it("loads through the engine's loader and releases its cached copy", async () => {
    ConfigStore.reset();
    const loader = new Loader(new MemoryFetcher({ "config/config.bz": good }));
    ConfigStore.useLoader(loader);
    await ConfigStore.loadConfig("config/config.bz");
    expect(loader.hasRes("config/config.bz")).toBe(false);
    expect(ConfigStore.getConfig<ConfigTable>("item_base")!.size).toBe(3);
    ConfigStore.reset();
    ConfigStore.useLoader(new Loader(new MemoryFetcher({})));
    await expect(ConfigStore.loadConfig("config/config.bz")).rejects.toBeUndefined();
  });

  it("loads once, shares a load in progress and rejects with nothing when the load fails", async () => {
    ConfigStore.reset();
    let loads = 0;
    ConfigStore.setByteLoader(async () => {
      loads++;
      return good;
    });
    // The second call finds the first one's promise in `loading` and returns it; the later call
    // resolves at once because the tables are installed.
    await Promise.all([ConfigStore.loadConfig("config/config.bz"), ConfigStore.loadConfig("config/config.bz")]);
    await ConfigStore.loadConfig("config/config.bz");
    expect(loads).toBe(1);
    // Without this, the installed tables would make `loadConfig` resolve before it reached the
    // failing loader.
    ConfigStore.reset();
    ConfigStore.setByteLoader(() => Promise.reject(new Error("404")));
    await expect(ConfigStore.loadConfig("config/config.bz")).rejects.toBeUndefined();
  });
});

describe("ConfigStore.Wrapper", () => {
  class ItemConfig {
    /**
     * `declare` emits no field; an own `item` property on the instance could hide the accessor on
     * the prototype.
     */
    declare readonly item: ConfigTable | undefined;
  }
  ConfigStore.Wrapper(ItemConfig.prototype, "item", "item_base");

  it("fetches on first read, keeps the table on the reader, and reports a second binding once", () => {
    const a = new ItemConfig();
    const b = new ItemConfig();
    expect(a.item).toBe(ConfigStore.getConfig("item_base"));
    expect(a.item).toBe(a.item);
    expect(sink.find("error", "read config")).toHaveLength(0);
    // `b` has no `__item` yet, so this read finds a count of 1, logs the error and still gets the
    // shared table.
    expect(b.item).toBe(a.item);
    // Now served from the slot on `b`, so the error count stays at 1.
    void b.item;
    expect(sink.find("error", "read config item_base times more than 1!please cheack!!!")).toHaveLength(1);
  });
});
