// Our frame-atlas format (".atlas", JSON; see docs/frame-atlas-format.md):
// one picture holding every frame of an animation, and the list of frames in
// play order with their rectangles. Reading needs no picture, so frame timing
// runs headless.

export interface AnimationFrame {
  /** Atlas the frame comes from. */
  atlasUrl: string;
  /** Picture holding the frame, resolved against the atlas's folder. */
  imageUrl: string;
  name: string;
  index: number;
  /** Rectangle in the picture. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Where the rectangle sits inside the untrimmed frame. */
  offsetX: number;
  offsetY: number;
  /** Untrimmed frame size. */
  sourceWidth: number;
  sourceHeight: number;
}

export interface FrameAtlas {
  url: string;
  imageUrl: string;
  width: number;
  height: number;
  frames: AnimationFrame[];
  /** Suggested ms per frame, when the file gives one. */
  interval: number | null;
}

export class FrameAtlasError extends Error {
  constructor(url: string, what: string) {
    super(`frame atlas ${url}: ${what}`);
    this.name = "FrameAtlasError";
  }
}

/** Whether `path` names a file beside (or below) the one naming it: no "..", no scheme, no leading slash. */
export function isBesidePath(path: unknown): path is string {
  return typeof path === "string" && path !== "" && !path.includes("..") && !/^[a-z]+:|^\//i.test(path);
}

/** Resolves `path` against the folder of `base` ("fx/a.atlas" + "a.png" -> "fx/a.png"). */
export function resolveBeside(base: string, path: string): string {
  const cut = base.lastIndexOf("/");
  return cut < 0 ? path : base.slice(0, cut + 1) + path;
}

function isNum(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function nums(v: unknown, n: number): number[] | null {
  return Array.isArray(v) && v.length === n && v.every(isNum) ? (v as number[]) : null;
}

/** Reads parsed atlas JSON; throws `FrameAtlasError` naming the atlas and the fault. */
export function parseFrameAtlas(data: unknown, url: string): FrameAtlas {
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new FrameAtlasError(url, "not an object");
  const d = data as Record<string, unknown>;
  if (d["format"] !== "frame-atlas") throw new FrameAtlasError(url, `format is not "frame-atlas"`);
  if (d["version"] !== 1) throw new FrameAtlasError(url, `unsupported version ${String(d["version"])}`);
  const image = d["image"];
  if (!isBesidePath(image)) throw new FrameAtlasError(url, "image must be a picture path beside the atlas");
  const size = nums(d["size"], 2);
  if (!size) throw new FrameAtlasError(url, "size must be [width, height]");
  const list = d["frames"];
  if (!Array.isArray(list) || list.length === 0) throw new FrameAtlasError(url, "frames must be a non-empty list");
  const imageUrl = resolveBeside(url, image);
  const frames = list.map((f, index): AnimationFrame => {
    if (typeof f !== "object" || f === null) throw new FrameAtlasError(url, `frame ${index} is not an object`);
    const r = f as Record<string, unknown>;
    const rect = nums(r["rect"], 4);
    if (!rect) throw new FrameAtlasError(url, `frame ${index} needs rect [x, y, w, h]`);
    const [x, y, w, h] = rect as [number, number, number, number];
    if (w < 0 || h < 0 || x < 0 || y < 0 || x + w > size[0]! || y + h > size[1]!) {
      throw new FrameAtlasError(url, `frame ${index} lies outside the picture`);
    }
    const offset = r["offset"] === undefined ? [0, 0] : nums(r["offset"], 2);
    const source = r["source"] === undefined ? [w, h] : nums(r["source"], 2);
    if (!offset || !source) throw new FrameAtlasError(url, `frame ${index} has a bad offset or source size`);
    const name = typeof r["name"] === "string" ? r["name"] : String(index);
    return {
      atlasUrl: url,
      imageUrl,
      name,
      index,
      x,
      y,
      width: w,
      height: h,
      offsetX: offset[0]!,
      offsetY: offset[1]!,
      sourceWidth: source[0]!,
      sourceHeight: source[1]!,
    };
  });
  const interval = d["interval"];
  return {
    url,
    imageUrl,
    width: size[0]!,
    height: size[1]!,
    frames,
    interval: isNum(interval) && interval > 0 ? interval : null,
  };
}
