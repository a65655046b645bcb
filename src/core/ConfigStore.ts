// The game's configuration tables, all from one packed file loaded once when
// the game is first entered. Only the index is read at load; a table is
// inflated and parsed the first time something asks for it, then kept
// read-only and shared for the life of the page. Config classes bind tables to
// properties with `Wrapper`, so a table is fetched on the property's first read.

import type { Loader } from "../engine/res/Loader";
import { Logger } from "../framework/Logger";
import { buildTable, type I18nTable, type ParsedTable, readConfigIndex, readTableJson } from "./configPack";

/** Loads the bytes of a file; rejects when the load fails. */
export type ByteLoader = (url: string) => Promise<Uint8Array>;

export class ConfigStore {
  /** Table name → offset in the data area. */
  static idxPos = new Map<string, number>();
  /** Byte position of the data area. */
  static startPos = 0;
  /** The file's bytes, kept for the life of the page. */
  static dataBuff: Uint8Array | null = null;
  /** How many wrapper properties have fetched each table. */
  static countMap = new Map<string, number>();

  private static _data: Record<string, ParsedTable> | null = null;
  private static unreadable = new Set<string>();
  private static loading: Promise<void> | null = null;
  private static loader: ByteLoader | null = null;

  /** Sets how `loadConfig` fetches the file (the engine's loader in the game, files in tools). */
  static setByteLoader(loader: ByteLoader | null): void {
    ConfigStore.loader = loader;
  }

  /**
   * Loads the file as bytes through the engine's loader, releasing the
   * loader's cached copy once read (the store keeps its own).
   */
  static useLoader(loader: Loader): void {
    ConfigStore.loader = async (url) => {
      const bytes = await loader.load(url, "bytes");
      loader.clearRes(url);
      if (!bytes) throw new Error(`config file ${url} did not load`);
      return bytes;
    };
  }

  /**
   * Loads the table file and reads its index. Resolves at once when it was
   * loaded before; rejects with nothing when the load fails, and with a
   * `ConfigPackError` naming the fault when the file is malformed.
   */
  static loadConfig(url: string): Promise<void> {
    if (ConfigStore._data) return Promise.resolve();
    if (ConfigStore.loading) return ConfigStore.loading;
    const loader = ConfigStore.loader;
    if (!loader) return Promise.reject(new Error("ConfigStore: no byte loader installed (setByteLoader)"));
    const run = loader(url).then(
      (bytes) => ConfigStore.loadConfigBytes(bytes),
      () => Promise.reject(undefined),
    );
    ConfigStore.loading = run;
    run.then(
      () => (ConfigStore.loading = null),
      () => (ConfigStore.loading = null),
    );
    return run;
  }

  /** Installs a table file from its bytes (throws `ConfigPackError` when it is malformed). */
  static loadConfigBytes(bytes: Uint8Array): void {
    const { idxPos, startPos } = readConfigIndex(bytes);
    ConfigStore.idxPos = idxPos;
    ConfigStore.startPos = startPos;
    ConfigStore.dataBuff = bytes;
    ConfigStore._data = Object.create(null) as Record<string, ParsedTable>;
    ConfigStore.unreadable.clear();
  }

  /** Whether the table file has been loaded. */
  static get loaded(): boolean {
    return ConfigStore._data !== null;
  }

  /** The parsed table, parsed on its first request; nothing when it is missing or unreadable. */
  static getConfig<T extends ParsedTable = ParsedTable>(name: string): T | undefined {
    const data = ConfigStore._data;
    if (!data) return undefined;
    if (Object.hasOwn(data, name)) return data[name] as T;
    const offset = ConfigStore.idxPos.get(name);
    if (offset === undefined) {
      Logger.raw("warn", "Table " + name + " can not find !");
      return undefined;
    }
    if (ConfigStore.unreadable.has(name)) {
      Logger.raw("warn", "Table " + name + " can not be read !");
      return undefined;
    }
    let table: ParsedTable;
    try {
      table = buildTable(name, readTableJson(ConfigStore.dataBuff!, ConfigStore.startPos, offset, name));
    } catch (err) {
      ConfigStore.unreadable.add(name);
      Logger.raw("warn", "Table " + name + " can not be read !", err instanceof Error ? err.message : err);
      return undefined;
    }
    Object.defineProperty(data, name, { value: table, enumerable: true, writable: false, configurable: false });
    return table as T;
  }

  /** A named value of an "_init" table. */
  static getInit(name: string, key: string): unknown {
    const table = ConfigStore.getConfig<Readonly<Record<string, unknown>>>(name);
    return table && Object.hasOwn(table, key) ? table[key] : undefined;
  }

  /** The text table. */
  static geti18n(): I18nTable | undefined {
    return ConfigStore.getConfig<I18nTable>("i18n_local");
  }

  /**
   * Defines `property` on `owner` as a read accessor bound to a table: the
   * first read of each reading object fetches the table and keeps it on that
   * object as the read-only member "__" + property. A table fetched by a
   * second config object is shared, with a console error, never parsed again.
   */
  static Wrapper(owner: object, property: string, tableName: string): void {
    const slot = "__" + property;
    Object.defineProperty(owner, property, {
      configurable: true,
      enumerable: false,
      get(this: Record<string, unknown>): unknown {
        if (Object.hasOwn(this, slot) && this[slot] !== undefined && this[slot] !== null) return this[slot];
        const count = ConfigStore.countMap.get(tableName) ?? 0;
        if (count >= 1) {
          Logger.raw("error", "read config " + tableName + " times more than 1!please cheack!!!");
        }
        const table = ConfigStore.getConfig(tableName);
        // A missing table is asked for again on the next read; only a found one is kept.
        if (table === undefined) return undefined;
        Object.defineProperty(this, slot, { value: table, enumerable: false, writable: false, configurable: false });
        ConfigStore.countMap.set(tableName, count + 1);
        return table;
      },
    });
  }

  /** Forgets the file and every table (tests). */
  static reset(): void {
    ConfigStore.idxPos = new Map();
    ConfigStore.startPos = 0;
    ConfigStore.dataBuff = null;
    ConfigStore.countMap = new Map();
    ConfigStore._data = null;
    ConfigStore.unreadable.clear();
    ConfigStore.loading = null;
  }
}
