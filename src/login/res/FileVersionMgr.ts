// Resource versioning: every URL the engine loads gets a version query `t`,
// so a changed file reaches every player while unchanged ones stay cached.
// Versions come from `update/filetable.bin` (8-byte records: CRC-32 of the
// resource path, version), keyed by the CRC of "/" and the URL as the engine
// asked for it; files missing from the table get the configuration's version.

import type { Loader } from "../../engine/res/Loader";
import { Logger } from "../../framework/Logger";
import type { GameCfg } from "../records/GameCfg";
import { LoginUtils } from "../utils/LoginUtils";
import { FILE_TABLE, pathCrc, textCrc32 } from "./pathCrc";

export { FILE_TABLE };

/** The configuration values the versioning keeps. */
export interface VersionConfig {
  version: string;
  resURL: string;
  repRes?: string;
}

export class FileVersionMgr {
  private static inst: FileVersionMgr | null = null;

  /** CRC of the path to its version. */
  readonly versionData = new Map<number, number>();
  /** CRCs already computed, by the URL as the engine passed it. */
  readonly crc32cache = new Map<string, number>();
  _enable = true;
  gameCfg: VersionConfig = { version: "", resURL: "" };
  defaultVersion = "";

  static Inst(): FileVersionMgr {
    if (!FileVersionMgr.inst) FileVersionMgr.inst = new FileVersionMgr();
    return FileVersionMgr.inst;
  }

  /** Forgets the one instance (tests start each page afresh). */
  static reset(): void {
    FileVersionMgr.inst = null;
  }

  /**
   * Keeps the configuration, loads the table, installs the URL hook on
   * `loader` and then runs `complete` once, whether the table came in or not.
   */
  start(cfg: GameCfg, loader: Loader, complete: () => void): void {
    this.setConfig(cfg);
    void this.loadVersionData(loader).then(() => {
      loader.urlFormatter = (url) => this.getVirtualUrl(url);
      complete();
    });
  }

  setConfig(cfg: GameCfg): void {
    this.gameCfg = {
      version: String(cfg.version ?? ""),
      resURL: String(cfg.resURL ?? ""),
      repRes: cfg.repRes === undefined ? undefined : String(cfg.repRes),
    };
    this.defaultVersion = this.gameCfg.version;
  }

  /** Loads and reads the table; settles when it is in or has failed (a warning). */
  async loadVersionData(loader: Loader): Promise<void> {
    LoginUtils.processLog(`load ${FILE_TABLE}....`);
    const url = `${this.gameCfg.resURL}${FILE_TABLE}?t=${this.gameCfg.version}`;
    const bytes = await loader.load(url, "bytes");
    loader.clearRes(url);
    if (!bytes) {
      Logger.warn(`${FILE_TABLE} could not be loaded; every resource gets version ${this.defaultVersion}`);
      return;
    }
    LoginUtils.processLog(`load ${FILE_TABLE} success!`);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    let records = 0;
    // Reading stops at the last whole record; a cut-off tail is left out.
    for (let at = 0; at + 8 <= bytes.byteLength; at += 8) {
      this.versionData.set(view.getUint32(at, true), view.getUint32(at + 4, true));
      records++;
    }
    if (bytes.byteLength % 8 !== 0) Logger.warn(`${FILE_TABLE} ends in a cut-off record; it is left out`);
    if (this.versionData.size < records) Logger.warn("versionData may error!");
  }

  /** The URL hook: `url` with its version query, or unchanged when disabled or already versioned. */
  getVirtualUrl(url: string): string {
    if (!this._enable) return url;
    if (url.includes("?t=") || url.includes("&t=")) return url;
    let crc = this.crc32cache.get(url);
    if (!crc) {
      crc = pathCrc(url);
      this.crc32cache.set(url, crc);
    }
    const version = this.versionData.get(crc);
    const v = version === undefined ? this.defaultVersion : String(version);
    return url + (url.includes("?") ? "&t=" : "?t=") + v;
  }

  disable(): void {
    this._enable = false;
  }

  enable(): void {
    this._enable = true;
  }

  /** CRC-32 (zlib's) of a text taken one 16-bit unit at a time as 1 to 3 bytes. */
  crc32(text: string): number {
    return textCrc32(text);
  }
}
