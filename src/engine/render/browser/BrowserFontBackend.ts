// The browser's font back end: a font file becomes a font face of the page's
// document, so canvas measuring and drawing find it by its family name.

import type { FontBackend } from "../../text/Fonts";

export class BrowserFontBackend implements FontBackend {
  async add(family: string, bytes: Uint8Array): Promise<boolean> {
    if (typeof FontFace === "undefined" || !document.fonts) return false;
    const face = new FontFace(family, bytes.slice().buffer);
    try {
      await face.load();
    } catch {
      return false;
    }
    document.fonts.add(face);
    return true;
  }
}
