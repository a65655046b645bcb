// Where component skins come from. A skin is named by its resource path
// ("com/btn_lv.png"); the installed source (the resource layer in the game,
// `MemorySkinSource` in tests) gives its texture, at once when it is already
// loaded or later through the callback. Components ignore a skin that
// arrives after they were destroyed or after their skin changed again.

/** A loaded picture as components use it: its path and its size. */
export interface SkinTexture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface SkinSource {
  /** The texture when it is loaded already, else null. */
  getCached(url: string): SkinTexture | null;
  /**
   * Loads it and calls `done` with the texture, or with null when it cannot
   * be loaded; after a null, a source that tries again may call it once
   * more with the texture when a later try brings it.
   */
  load(url: string, done: (texture: SkinTexture | null) => void): void;
  /** Asks the pictures that failed to load again now (the servers may be back). */
  retryFailed?(): void;
}

let source: SkinSource | null = null;

export function setSkinSource(next: SkinSource | null): void {
  source = next;
}

export function getSkinSource(): SkinSource | null {
  return source;
}
