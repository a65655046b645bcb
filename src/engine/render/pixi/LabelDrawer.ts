// Draws a label from its layout: one text run per laid-out line, placed by
// the label's alignment, in its font, colour and outline, and its underline
// bars. A text input shows what it displays (its prompt while empty, dots
// for a password) over its skin.

import { Container, type Graphics } from "pixi.js";
import type { Node } from "../../display/Node";
import { Label } from "../../ui/Label";
import { TextInput } from "../../ui/TextInput";
import type { ContentDrawer, DrawContext } from "./ContentDrawer";
import { syncUnderlines } from "./drawGraphics";
import { PictureView } from "./PictureView";
import { skinRef } from "./pictureDrawers";
import { TextRuns } from "./TextRuns";

class LabelView extends Container {
  readonly runs = new TextRuns({ label: "lines" });
  lines: Graphics | null = null;
  skin: PictureView | null = null;
  pixelScale = 0;

  constructor() {
    super({ label: "label" });
    this.addChild(this.runs);
  }
}

/** The layout of what a text input displays when that differs from its text. */
function shownLayout(label: Label) {
  if (!(label instanceof TextInput) || label.displayText === label.text)
    return { layout: label.layout, color: label.color };
  const layout = label.layoutText(label.displayText);
  return { layout, color: label.text ? label.color : label.promptColor };
}

function drawSkin(label: Label, view: LabelView, ctx: DrawContext): void {
  const input = label instanceof TextInput ? label : null;
  const ref = input ? skinRef(input.texture, input.skin) : null;
  if (!ref && !view.skin) return;
  const skin = view.skin ?? view.addChildAt((view.skin = new PictureView()), 0);
  skin.show(ctx.textures.resolve(ref), ref !== null, input?.skin ?? "", label.width, label.height);
}

function draw(label: Label, view: LabelView, ctx: DrawContext): void {
  view.pixelScale = ctx.pixelScale;
  drawSkin(label, view, ctx);
  const { layout, color } = shownLayout(label);
  const anchorX = label.align === "center" ? 0.5 : label.align === "right" ? 1 : 0;
  view.runs.setRuns(
    layout.lines.map((l) => ({
      text: l.text,
      x: l.x,
      y: l.y,
      anchorX,
      fontSize: label.fontSize,
      font: label.font,
      bold: label.bold,
      italic: label.italic,
      color,
      stroke: label.stroke,
      strokeColor: label.strokeColor,
    })),
    ctx.pixelScale,
  );
  view.lines = syncUnderlines(view, view.lines, label.underlines);
}

export const labelDrawer: ContentDrawer<LabelView> = {
  name: "label",
  handles: (node: Node) => node instanceof Label,
  create: () => new LabelView(),
  update: (node, view, ctx) => draw(node as Label, view, ctx),
  frame: (node, view, ctx) => {
    // Rasters follow the screen's scale after a resize; a skin on its way is asked for again.
    if (view.pixelScale !== ctx.pixelScale || view.skin?.waiting) draw(node as Label, view, ctx);
    return view.skin?.waiting === true;
  },
};
