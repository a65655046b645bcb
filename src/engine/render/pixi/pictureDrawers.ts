// Drawers of pictures: UI images (stretched or nine-slice), button skins
// (one look per row of the skin), frame clips (one cell of a sheet),
// bitmap-font labels (one sheet cell per glyph), and any other sprite that
// carries a picture (a frame of a frame animation, a texture set directly).
// A picture that cannot be had is drawn as a placeholder with its name.

import { Container, Sprite as PixiSprite } from "pixi.js";
import { Sprite } from "../../display/Sprite";
import { Button } from "../../ui/Button";
import { Clip } from "../../ui/Clip";
import { FontClip } from "../../ui/FontClip";
import { Image } from "../../ui/Image";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { PictureView } from "./PictureView";

/** A picture named by its resource path, as skins and skin textures name theirs. */
interface SkinRef {
  readonly url: string;
}

/**
 * What a skinned component shows: its texture once its skin arrived, else
 * its skin's path, whose load state then says whether the picture is still
 * on its way or cannot be had.
 */
export function skinRef(texture: unknown, skin: string): SkinRef | null {
  return (texture as SkinRef | null) ?? (skin ? { url: skin } : null);
}

function nameOf(ref: unknown, fallback: string): string {
  if (fallback) return fallback;
  if (ref && typeof ref === "object") {
    const r = ref as { url?: unknown; imageUrl?: unknown; name?: unknown };
    for (const v of [r.url, r.imageUrl, r.name]) if (typeof v === "string" && v) return v;
  }
  return "?";
}

function drawImage(node: Image, view: PictureView, ctx: DrawContext): void {
  const ref = skinRef(node.source, node.skin);
  view.show(ctx.textures.resolve(ref), ref !== null, nameOf(ref, node.skin), node.width, node.height, node.grid9);
}

function drawButton(node: Button, view: PictureView, ctx: DrawContext): void {
  const ref = skinRef(node.texture, node.skin);
  let tex = ctx.textures.resolve(ref);
  if (tex && tex !== "missing" && ref?.url) {
    // The skin holds the looks stacked top to bottom; show the row of the current one.
    const rowH = tex.height / Math.max(1, node.stateNum);
    tex = ctx.textures.rect(ref.url, 0, node.frameIndex * rowH, tex.width, rowH);
  }
  view.show(tex, ref !== null, nameOf(ref, node.skin), node.width, node.height);
}

function drawClip(node: Clip, view: PictureView, ctx: DrawContext): void {
  const ref = skinRef(node.texture, node.skin);
  let tex = ctx.textures.resolve(ref);
  if (tex && tex !== "missing" && ref) {
    const r = node.frameRect;
    // A sheet not yet cut into frames shows nothing until it is.
    tex = r ? ctx.textures.rect(ref.url, r.x, r.y, r.width, r.height) : null;
  }
  view.show(tex, ref !== null, nameOf(ref, node.skin), node.width, node.height);
}

function drawSprite(node: Sprite, view: PictureView, ctx: DrawContext): void {
  const ref = node.texture ?? null;
  view.show(ctx.textures.resolve(ref), ref !== null, nameOf(ref, ""), node.width, node.height);
}

function pictureDrawer<T extends Sprite>(
  name: string,
  handles: (node: unknown) => node is T,
  draw: (node: T, view: PictureView, ctx: DrawContext) => void,
): ContentDrawer<PictureView> {
  return {
    name,
    handles,
    create: () => new PictureView(),
    update: (node, view, ctx) => draw(node as T, view, ctx),
    // A picture still loading is asked for again each frame until it is there.
    frame: (node, view, ctx) => {
      if (view.waiting) draw(node as T, view, ctx);
      return view.waiting;
    },
    alphaMaskOf: (view) => view.plainSprite,
    crop: (view, rect) => view.crop(rect),
    recolor: (view, rows) => view.recolor(rows),
  };
}

export const imageDrawer = pictureDrawer("image", (n): n is Image => n instanceof Image, drawImage);
export const buttonDrawer = pictureDrawer("button", (n): n is Button => n instanceof Button, drawButton);
/** Any sprite with a picture of its own; the renderer gives it to sprites no other drawer took. */
export const spriteTextureDrawer = pictureDrawer("sprite picture", (n): n is Sprite => n instanceof Sprite, drawSprite);

export const clipDrawer = pictureDrawer("clip", (n): n is Clip => n instanceof Clip, drawClip);

class GlyphView extends Container {
  waiting = false;
  readonly glyphs: PixiSprite[] = [];
  readonly picture = new PictureView();

  constructor() {
    super({ label: "font clip" });
    this.addChild(this.picture);
  }
}

function drawFontClip(node: FontClip, view: GlyphView, ctx: DrawContext): void {
  const ref = skinRef(node.texture, node.skin);
  const sheet = ctx.textures.resolve(ref);
  let used = 0;
  view.waiting = sheet === null && ref !== null;
  if (sheet === "missing") view.picture.showMissing(nameOf(ref, node.skin), node.width, node.height);
  else view.picture.showNothing(false);
  if (sheet && sheet !== "missing" && ref) {
    const [w, h] = node.cellSize;
    for (const g of node.glyphs) {
      const cell = ctx.textures.rect(ref.url, g.col * w, g.row * h, w, h);
      if (!cell || cell === "missing") continue;
      const s = view.glyphs[used] ?? (view.glyphs[used] = view.addChild(new PixiSprite()));
      used++;
      s.visible = true;
      s.texture = cell;
      s.position.set(g.x, 0);
    }
  }
  for (let i = used; i < view.glyphs.length; i++) view.glyphs[i]!.visible = false;
}

export const fontClipDrawer: ContentDrawer<GlyphView> = {
  name: "font clip",
  handles: (n) => n instanceof FontClip,
  create: () => new GlyphView(),
  update: (node, view, ctx) => drawFontClip(node as FontClip, view, ctx),
  frame: (node, view, ctx) => {
    if (view.waiting) drawFontClip(node as FontClip, view, ctx);
    return view.waiting;
  },
};
