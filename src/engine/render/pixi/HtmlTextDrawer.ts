// Draws an HTML text element from its layout: its words at their places in
// their run's font, colour and outline, the link underlines, and its
// pictures (placeholder outlines while a picture is missing).

import { Container, Graphics, Sprite as PixiSprite } from "pixi.js";
import type { Node } from "../../display/Node";
import { HtmlText } from "../../text/html/HtmlText";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { syncUnderlines } from "./drawGraphics";
import { PLACEHOLDER_COLOR } from "./PictureView";
import { TextRuns } from "./TextRuns";

class HtmlView extends Container {
  lines: Graphics | null = null;
  readonly words = new TextRuns({ label: "words" });
  readonly pictures = new Container({ label: "pictures" });
  readonly placeholders = new Graphics({ label: "missing pictures" });
  placeholderKey = "";
  pixelScale = 0;

  constructor() {
    super({ label: "html" });
    this.addChild(this.pictures, this.placeholders, this.words);
  }
}

export const htmlTextDrawer: ContentDrawer<HtmlView> = {
  name: "html text",
  handles: (node: Node) => node instanceof HtmlText,
  create: () => new HtmlView(),
  update(node, view, ctx) {
    draw(node as HtmlText, view, ctx);
  },
  frame(node, view, ctx) {
    // Rasters follow the screen's scale after a resize.
    if (view.pixelScale !== ctx.pixelScale) draw(node as HtmlText, view, ctx);
    return false;
  },
};

function draw(html: HtmlText, view: HtmlView, ctx: DrawContext): void {
  view.pixelScale = ctx.pixelScale;
  view.words.setRuns(
    html.words.map((w) => ({
      text: w.text,
      x: w.x,
      y: w.y,
      fontSize: w.fontSize,
      font: w.family,
      bold: w.bold,
      italic: w.italic,
      color: w.color,
      stroke: w.stroke,
      strokeColor: w.strokeColor,
    })),
    ctx.pixelScale,
  );
  view.lines = syncUnderlines(view, view.lines, html.underlines, view.words);
  const pics = html.pictures;
  const holders: [number, number, number, number][] = [];
  const kids = view.pictures.children as PixiSprite[];
  for (let i = 0; i < pics.length; i++) {
    const p = pics[i]!;
    const tex = ctx.textures.resolve(p.element.texture);
    let s = kids[i];
    if (!s) {
      s = new PixiSprite();
      view.pictures.addChild(s);
    }
    if (tex && tex !== "missing") {
      s.texture = tex;
      s.visible = true;
      s.position.set(p.x, p.y);
      s.setSize(p.width || tex.width, p.height || tex.height);
    } else {
      s.visible = false;
      if (tex === "missing" && p.width > 0 && p.height > 0) {
        holders.push([p.x, p.y, p.width, p.height]);
      }
    }
  }
  for (let i = pics.length; i < kids.length; i++) kids[i]!.visible = false;
  // Outlines as already drawn are left alone: a drawing cleared or drawn again makes pixi rebuild its group's draw list.
  const key = holders.join(";");
  if (key !== view.placeholderKey) {
    view.placeholderKey = key;
    const g = view.placeholders.clear();
    for (const [x, y, w, h] of holders) g.rect(x, y, w, h).stroke({ color: PLACEHOLDER_COLOR, width: 1 });
  }
}
