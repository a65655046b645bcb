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
import type { SkinTexture } from "../../ui/skinSource";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { PictureView } from "./PictureView";

function nameOf(ref: unknown, fallback: string): string {
  if (fallback) return fallback;
  if (ref && typeof ref === "object") {
    const r = ref as { url?: unknown; imageUrl?: unknown; name?: unknown };
    for (const v of [r.url, r.imageUrl, r.name]) if (typeof v === "string" && v) return v;
  }
  return "?";
}

function drawImage(node: Image, view: PictureView, ctx: DrawContext): void {
  const src = node.source;
  const skin = node.skin;
  // Without a texture yet, the skin's own state says whether it is loading or missing.
  const ref = src ?? (skin ? { url: skin } : null);
  const tex = ctx.textures.resolve(ref);
  if (tex === "missing") view.showMissing(nameOf(src, skin), node.width, node.height);
  else if (tex) view.showTexture(tex, node.width, node.height, node.grid9);
  else view.showNothing(ref !== null);
}

function drawButton(node: Button, view: PictureView, ctx: DrawContext): void {
  const skin = node.skin;
  const src = node.texture ?? (skin ? { url: skin } : null);
  const whole = ctx.textures.resolve(src);
  if (whole === "missing") {
    view.showMissing(nameOf(src, skin), node.width, node.height);
    return;
  }
  if (!whole) {
    view.showNothing(src !== null);
    return;
  }
  // The skin holds the looks stacked top to bottom; show the row of the current one.
  const looks = Math.max(1, node.stateNum);
  const rowH = whole.height / looks;
  const url = (src as { url?: string }).url;
  const row = url ? ctx.textures.rect(url, 0, node.frameIndex * rowH, whole.width, rowH) : whole;
  if (row && row !== "missing") view.showTexture(row, node.width, node.height, null);
  else view.showNothing(true);
}

function drawClip(node: Clip, view: PictureView, ctx: DrawContext): void {
  const skin = node.skin;
  const src = (node.texture as SkinTexture | null) ?? (skin ? { url: skin } : null);
  const whole = ctx.textures.resolve(src);
  const r = node.frameRect;
  if (whole === "missing") view.showMissing(nameOf(src, skin), node.width, node.height);
  else if (!whole || !r || !src) view.showNothing(src !== null);
  else {
    const cell = ctx.textures.rect(src.url, r.x, r.y, r.width, r.height);
    if (cell && cell !== "missing") view.showTexture(cell, node.width, node.height, null);
    else view.showNothing(true);
  }
}

function drawSprite(node: Sprite, view: PictureView, ctx: DrawContext): void {
  const tex = ctx.textures.resolve(node.texture);
  if (tex === "missing") view.showMissing(nameOf(node.texture, ""), node.width, node.height);
  else if (tex) view.showTexture(tex, node.width, node.height, null);
  else view.showNothing(node.texture !== null && node.texture !== undefined);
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
    },
    alphaMaskOf: (view) => view.plainSprite,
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
  const skin = node.skin;
  const src = (node.texture as SkinTexture | null) ?? (skin ? { url: skin } : null);
  const whole = ctx.textures.resolve(src);
  let used = 0;
  view.waiting = whole === null && src !== null;
  if (whole === "missing") view.picture.showMissing(nameOf(src, skin), node.width, node.height);
  else view.picture.showNothing(false);
  if (whole && whole !== "missing" && src) {
    const [w, h] = node.cellSize;
    for (const g of node.glyphs) {
      const cell = ctx.textures.rect(src.url, g.col * w, g.row * h, w, h);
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
  },
};
