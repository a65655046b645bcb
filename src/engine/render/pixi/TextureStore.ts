// The renderer's pictures: pixi textures by resource path, loaded through the
// engine's loader (so URL versioning and the base path apply) and decoded to
// bitmaps by the browser. It also turns what nodes carry as their picture
// into a texture: a component skin ({url, width, height}), a frame of a frame
// atlas (a rectangle of a picture, maybe trimmed) or a pixi texture. A
// picture that failed to load is asked again later (see RetryingLoads); one
// whose server could not be reached is drawn as nothing meanwhile, not as
// missing.

import { ImageSource, Rectangle, Texture } from "pixi.js";
import { type Loader, PICTURE_KIND } from "../../res/Loader";
import { renderWarn } from "../renderLog";
import { type LoadState, RetryingLoads } from "../RetryingLoads";

/** Loader kind of decoded pictures (the kind other parts of the engine ask pictures ahead under). */
export const BITMAP_KIND = PICTURE_KIND;

export type TextureState = LoadState;

/** A texture, null while its picture loads (or waits for its server), or "missing" when it cannot be had. */
export type TextureLookup = Texture | null | "missing";

interface FrameRef {
  imageUrl: string;
  x: number;
  y: number;
  width: number;
  height: number;
  offsetX?: number;
  offsetY?: number;
  sourceWidth?: number;
  sourceHeight?: number;
}

function isFrameRef(v: object): v is FrameRef {
  const f = v as Partial<FrameRef>;
  return typeof f.imageUrl === "string" && typeof f.x === "number" && typeof f.width === "number";
}

/** Decodes picture bytes (PNG, JPEG, WebP) to a bitmap; fails the load for anything else. */
export function decodeBitmap(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
}

export class TextureStore {
  private readonly pictures: RetryingLoads<Texture>;
  private readonly frames = new WeakMap<object, Texture>();
  private readonly rects = new Map<string, Texture>();

  constructor(private readonly loader: Loader) {
    loader.registerKind(BITMAP_KIND, (bytes) => decodeBitmap(bytes));
    this.pictures = new RetryingLoads(
      (url) =>
        loader
          .load(url, BITMAP_KIND)
          .then((bitmap) =>
            bitmap
              ? new Texture({ source: new ImageSource({ resource: bitmap as ImageBitmap, label: url }), label: url })
              : null,
          ),
      {
        onFail: (url, failures) => failures === 1 && renderWarn(`picture ${url} could not be loaded`),
        discard: (texture) => texture.destroy(true),
      },
    );
  }

  state(url: string): TextureState {
    return this.pictures.state(url);
  }

  /**
   * Loads the picture at `url` once; resolves with its texture, or null when
   * it cannot be had. A picture that failed is asked again after a while.
   */
  load(url: string): Promise<Texture | null> {
    return this.pictures.load(url);
  }

  /** The texture of `url`: null while it loads (a load is started) or waits for its server, "missing" when refused. */
  get(url: string): TextureLookup {
    const state = this.pictures.state(url);
    if (state === "none" || this.pictures.due(url)) {
      void this.pictures.load(url);
      return null;
    }
    if (state === "ready") return this.pictures.value(url);
    // A picture its server gave no answer for (the server went away) is not missing: it shows when a later
    // try brings it, and nothing meanwhile.
    return state === "failed" && !this.loader.wasUnanswered(url) ? "missing" : null;
  }

  /** Asks every picture that failed again now (the servers may be back). */
  retryFailed(): void {
    this.pictures.retryFailed();
  }

  /** Calls `fn` with each picture that arrived from now on, a late one after a failure too. */
  onReady(fn: (url: string) => void): void {
    this.pictures.onReady((url) => fn(url));
  }

  /** A rectangle of the picture at `url`, shared by every user of the same rectangle. */
  rect(url: string, x: number, y: number, width: number, height: number): TextureLookup {
    const base = this.get(url);
    if (!base || base === "missing") return base;
    const key = `${url}|${x}|${y}|${width}|${height}`;
    let t = this.rects.get(key);
    if (!t) {
      const frame = this.clampRect(base, x, y, width, height);
      t = frame.width > 0 && frame.height > 0 ? new Texture({ source: base.source, frame }) : Texture.EMPTY;
      this.rects.set(key, t);
    }
    return t;
  }

  /** What a node carries as its picture, as a texture (see the file header). */
  resolve(ref: unknown): TextureLookup {
    if (ref === null || ref === undefined) return null;
    if (ref instanceof Texture) return ref;
    if (typeof ref !== "object") return "missing";
    if (isFrameRef(ref)) return this.frameTexture(ref);
    const url = (ref as { url?: unknown }).url;
    if (typeof url === "string" && url) return this.get(url);
    return "missing";
  }

  /**
   * Forgets the picture at `url` and frees its copy on the GPU. Its textures
   * (the picture's, its rectangles' and frames') are left whole: a view may
   * still show one until its node is drawn again (a purge knows only the
   * components that hold a picture), and a texture whose picture was
   * destroyed stops every frame from being drawn. Such a view uploads the
   * bitmap again; the bitmap goes once nothing shows it, and the next ask
   * loads the picture anew.
   */
  release(url: string): void {
    if (!this.pictures.has(url)) return;
    const texture = this.pictures.forget(url);
    for (const key of [...this.rects.keys()]) if (key.startsWith(`${url}|`)) this.rects.delete(key);
    texture?.source.unload();
    this.loader.clearRes(url);
  }

  private frameTexture(f: FrameRef): TextureLookup {
    const base = this.get(f.imageUrl);
    if (!base || base === "missing") return base;
    // A frame is cut again from a picture that was released and loaded anew.
    const made = this.frames.get(f);
    if (made?.source === base.source) return made;
    const frame = this.clampRect(base, f.x, f.y, f.width, f.height);
    if (frame.width <= 0 || frame.height <= 0) return Texture.EMPTY;
    const sw = f.sourceWidth ?? f.width;
    const sh = f.sourceHeight ?? f.height;
    const trimmed = sw !== f.width || sh !== f.height || (f.offsetX ?? 0) !== 0 || (f.offsetY ?? 0) !== 0;
    const t = new Texture({
      source: base.source,
      frame,
      orig: new Rectangle(0, 0, sw, sh),
      trim: trimmed ? new Rectangle(f.offsetX ?? 0, f.offsetY ?? 0, frame.width, frame.height) : undefined,
    });
    this.frames.set(f, t);
    return t;
  }

  /** A frame rectangle kept inside the picture, so a wrong size cannot make pixi read outside it. */
  private clampRect(base: Texture, x: number, y: number, w: number, h: number): Rectangle {
    const W = base.source.width;
    const H = base.source.height;
    const cx = Math.min(Math.max(0, x), W);
    const cy = Math.min(Math.max(0, y), H);
    const r = new Rectangle(cx, cy, Math.max(0, Math.min(w, W - cx)), Math.max(0, Math.min(h, H - cy)));
    if (r.width !== w || r.height !== h) renderWarn(`frame ${x},${y} ${w}×${h} lies outside its picture (${W}×${H})`);
    return r;
  }
}
