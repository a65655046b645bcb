// The engine's fonts: font files are read through the loader (so resource
// versioning and the base path apply to them as to every other file) and
// handed to the host's font back end, which makes them usable under a family
// name: a font face in the browser, a record of what was loaded headless.
// Texts without a font of their own are drawn and measured in the default
// family, which a login or a host may set.

import type { Loader } from "../res/Loader";
import type { FontBackend } from "./FontBackend";
import { RecordingFontBackend } from "./RecordingFontBackend";

export type { FontBackend } from "./FontBackend";

export class Fonts {
  private static backend: FontBackend = new RecordingFontBackend();
  private static family = "";

  static setBackend(backend: FontBackend): void {
    Fonts.backend = backend;
  }

  static getBackend(): FontBackend {
    return Fonts.backend;
  }

  /** The family of texts without a font of their own; "" means the renderer's built-in one. */
  static get defaultFamily(): string {
    return Fonts.family;
  }

  static setDefault(family: string): void {
    Fonts.family = family.trim();
  }

  /** The family a font file is known by: its file name without folder, query and extension. */
  static familyOf(url: string): string {
    const file = url.split(/[?#]/)[0]!.split("/").pop() ?? "";
    return file.replace(/\.[^.]*$/, "") || "font";
  }

  /**
   * Loads the font file at `url` and makes it usable; resolves with its
   * family name, or null when the file cannot be had or read (never rejects).
   */
  static async load(loader: Loader, url: string): Promise<string | null> {
    const bytes = await loader.load(url, "bytes");
    // The back end keeps what it needs; the loader's copy is not wanted twice.
    loader.clearRes(url);
    if (!bytes || bytes.length === 0) return null;
    const family = Fonts.familyOf(url);
    try {
      return (await Fonts.backend.add(family, bytes)) ? family : null;
    } catch {
      return null;
    }
  }

  /** Back to no default family and a fresh recording back end (tests). */
  static reset(): void {
    Fonts.backend = new RecordingFontBackend();
    Fonts.family = "";
  }
}
