// Where HTML pictures come from. Markup names a picture by a resource path
// relative to the game's resources; the installed source (the loader in the
// game, a map in tests) turns it into a texture. Markup never reaches the
// network by itself: anything that is not a plain relative path is refused
// before the source is asked.

import type { AnyFn } from "../../core/Handler";

/** A texture as HTML pictures use it; it notifies "ready" and "loaded" when its bitmap arrives. */
export interface PictureTexture {
  readonly width: number;
  readonly height: number;
  /** Whether the bitmap is there (its size is known). */
  readonly ready: boolean;
  on(type: string, caller: object | null, method: AnyFn): unknown;
  off(type: string, caller: object | null, method: AnyFn): unknown;
}

export interface PictureSource {
  /** The texture for a relative resource path (loading it if needed), or null. */
  getPicture(path: string): PictureTexture | null;
}

let source: PictureSource | null = null;

export function setPictureSource(next: PictureSource | null): void {
  source = next;
}

export function getPictureSource(): PictureSource | null {
  return source;
}

/**
 * True for a plain relative resource path such as "com/img_kb.png": no
 * scheme ("http:", "javascript:", "data:"), no leading slash or backslash, no
 * ".." segment, no control characters.
 */
export function isRelativeResourcePath(path: string): boolean {
  if (!path || path.length > 512) return false;
  for (let i = 0; i < path.length; i++) {
    const c = path.charCodeAt(i);
    if (c < 0x20 || c === 0x7f || c === 0x5c || c === 0x3a) return false; // control, "\\", ":"
  }
  if (path.startsWith("/")) return false;
  return !path.split(/[/?#]/).some((seg) => seg === "..");
}
