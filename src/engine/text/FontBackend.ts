// What the engine's fonts ask of the host: making a font file usable under a
// family name (a font face in the browser, a record headless).

export interface FontBackend {
  /** Makes the font in `bytes` usable under `family`; resolves false when the host cannot read it. */
  add(family: string, bytes: Uint8Array): Promise<boolean>;
}
