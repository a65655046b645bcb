// The headless font back end: it keeps a record of every font it was given,
// so a test can see which font files were loaded and under which family.

import type { FontBackend } from "./FontBackend";

export interface RecordedFont {
  family: string;
  /** Size of the font file in bytes. */
  size: number;
}

export class RecordingFontBackend implements FontBackend {
  readonly added: RecordedFont[] = [];

  async add(family: string, bytes: Uint8Array): Promise<boolean> {
    this.added.push({ family, size: bytes.length });
    return true;
  }
}
