// Small builders for screens laid out in code: named labels, pictures,
// boxes, HTML texts, progress bars and buttons with the client's button feel,
// each added to its parent at a place. Names match the node names the
// screens' scripts and the browser checks look for.

import { Handler } from "../../engine/core/Handler";
import type { Sprite } from "../../engine/display/Sprite";
import { HtmlText } from "../../engine/text/html/HtmlText";
import { Box } from "../../engine/ui/Box";
import { Button } from "../../engine/ui/Button";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { TextInput } from "../../engine/ui/TextInput";
import { Button as ButtonScript } from "../../scripts/Button";
import { CommonDialog } from "../../scripts/CommonDialog";
import { CommonDialogItem } from "../item/CommonDialogItem";
import { Reddot } from "../reddot/Reddot";

/** x, y, width, height. */
export type Rect = readonly [x: number, y: number, w: number, h: number];

export interface LabelOpts {
  size?: number;
  color?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  wrap?: boolean;
  stroke?: number;
  strokeColor?: string;
  bold?: boolean;
  text?: string;
}

function place<T extends Sprite>(parent: Sprite, node: T, name: string, rect?: Rect): T {
  node.name = name;
  if (rect) {
    node.pos(rect[0], rect[1]);
    if (rect[2] > 0 || rect[3] > 0) node.size(rect[2], rect[3]);
  }
  parent.addChild(node);
  return node;
}

export function makeLabel(parent: Sprite, name: string, rect: Rect, o: LabelOpts = {}): Label {
  const l = place(parent, new Label(), name, rect);
  l.fontSize = o.size ?? 24;
  l.color = o.color ?? "#FFFFFF";
  l.align = o.align ?? "left";
  l.valign = o.valign ?? "top";
  l.wordWrap = o.wrap ?? false;
  l.bold = o.bold ?? false;
  if (o.stroke) {
    l.stroke = o.stroke;
    l.strokeColor = o.strokeColor ?? "#000000";
  }
  l.mouseEnabled = false;
  if (o.text) l.text = o.text;
  return l;
}

export function makeImage(parent: Sprite, name: string, skin: string, rect?: Rect): Image {
  return place(parent, new Image(skin), name, rect);
}

/** A named box; with `fill` it draws a plain panel (and an edge in `line`). */
export function makeBox(parent: Sprite, name: string, rect: Rect, fill?: string, line?: string): Box {
  const b = place(parent, new Box(), name, rect);
  if (fill) b.graphics.drawRect(0, 0, rect[2], rect[3], fill, line ?? null, line ? 2 : 1);
  return b;
}

/** An HTML text `width` wide, white 24 px by default. */
export function makeHtml(
  parent: Sprite,
  name: string,
  x: number,
  y: number,
  width: number,
  o: { size?: number; color?: string; leading?: number; align?: string; bold?: boolean } = {},
): HtmlText {
  const h = place(parent, new HtmlText(), name);
  h.pos(x, y);
  h.style.width = width;
  h.style.wordWrap = true;
  h.style.fontSize = o.size ?? 24;
  h.style.color = o.color ?? "#FFFFFF";
  h.style.leading = o.leading ?? 6;
  h.style.bold = o.bold ?? false;
  if (o.align) h.style.align = o.align;
  h.mouseEnabled = false;
  return h;
}

/** A one-line text input on a plain dark field, 30 px text; `maxChars` 0 takes any length. */
export function makeTextInput(parent: Sprite, name: string, rect: Rect, maxChars = 0): TextInput {
  const input = place(parent, new TextInput(), name, rect);
  input.fontSize = 30;
  input.color = "#FFFFFF";
  input.valign = "middle";
  input.padding = "0,12,0,12";
  input.maxChars = maxChars;
  input.graphics.drawRect(0, 0, rect[2], rect[3], "#2a1c0e", "#d9a35f", 2);
  input.mouseEnabled = true;
  return input;
}

/** A progress bar drawn with a plain track under its skin, so it shows before its art has loaded. */
export function makeProgress(parent: Sprite, name: string, skin: string, rect: Rect): ProgressBar {
  const bar = place(parent, new ProgressBar(skin), name, rect);
  bar.graphics.drawRect(0, 0, rect[2], rect[3], "#3b2a1a");
  bar.value = 0;
  return bar;
}

export interface ButtonOpts {
  label?: string;
  skin?: string;
  /** A plain face in this colour under the skin. */
  fill?: string;
  size?: number;
  /** The button script's click sound key ("upgrade"); the default click sound without one. */
  sound?: string;
  /** No click sound (a hold-to-repeat button plays its own). */
  mute?: boolean;
}

/** A button centred on its rectangle, with the press feel of the button script; `onClick` runs on `caller`. */
export function makeButton(
  parent: Sprite,
  name: string,
  rect: Rect,
  caller: object,
  onClick: (() => void) | null,
  o: ButtonOpts = {},
): Button {
  const b = new Button();
  b.stateNum = 1;
  b.skin = o.skin ?? "";
  b.labelSize = o.size ?? 26;
  b.labelColors = "#FFFFFF";
  b.labelStroke = 2;
  b.labelStrokeColor = "#3a2410";
  b.label = o.label ?? "";
  place(parent, b, name);
  b.size(rect[2], rect[3]);
  b.anchorX = 0.5;
  b.anchorY = 0.5;
  b.pos(rect[0] + rect[2] / 2, rect[1] + rect[3] / 2);
  if (o.fill) b.graphics.drawRect(0, 0, rect[2], rect[3], o.fill, "#3a2410", 2);
  if (onClick) b.clickHandler = new Handler(caller, onClick);
  const script = b.addComponent(ButtonScript);
  if (o.sound) script.clickSound = o.sound;
  if (o.mute) script.mute = true;
  return b;
}

/** A box that takes taps and runs `onClick` on `caller`. */
export function makeTapBox(parent: Sprite, name: string, rect: Rect, caller: object, onClick: () => void): Box {
  const b = makeBox(parent, name, rect);
  b.mouseEnabled = true;
  b.on("click", caller, onClick);
  return b;
}

const PANEL_FILL = "#5a3d22";
const PANEL_EDGE = "#d9a35f";

/** A dialog panel centred on the 720 × 1280 stage; it takes the taps on it, so they do not reach the layer's mask. */
export function makePanel(parent: Sprite, w: number, h: number, name = "panel"): Box {
  const panel = makeBox(parent, name, [(720 - w) / 2, (1280 - h) / 2, w, h], PANEL_FILL, PANEL_EDGE);
  panel.mouseEnabled = true;
  return panel;
}

/** Redraws a panel at a new height, still centred. */
export function resizePanel(panel: Box, w: number, h: number): void {
  panel.pos((720 - w) / 2, (1280 - h) / 2);
  panel.size(w, h);
  panel.graphics.clear();
  panel.graphics.drawRect(0, 0, w, h, PANEL_FILL, PANEL_EDGE, 2);
}

/**
 * Makes a dialog frame of `makeDialogFrame` `h` tall, its top where it is:
 * the panel, both backgrounds (the second keeps its distance from the
 * bottom) and the "tap to close" line under it follow.
 */
export function resizeDialogFrame(frame: Box, h: number): void {
  const bg2 = frame.getChildByName("bg2") as Image | null;
  const gap = bg2 ? frame.height - (bg2.y + bg2.height) : 0;
  frame.height = h;
  frame.graphics.clear();
  frame.graphics.drawRect(0, 0, frame.width, h, PANEL_FILL, PANEL_EDGE, 2);
  const bg = frame.getChildByName("bg") as Image | null;
  if (bg) bg.height = h;
  if (bg2) bg2.height = Math.max(0, h - bg2.y - gap);
  const hint = frame.getChildByName("closeLb") as Label | null;
  if (hint) hint.y = h + 16;
}

/** The "tap to close" line under a panel. */
export function makeCloseHint(panel: Box, text: string): Label {
  const hint = makeLabel(panel, "closeLb", [0, panel.height + 16, panel.width, 30], {
    align: "center",
    size: 22,
    color: "#E6D3B3",
  });
  hint.text = text;
  return hint;
}

function badgeOf(node: Sprite): Reddot {
  const dot = node.getComponent(Reddot) ?? node.addComponent(Reddot);
  dot.top = -8;
  dot.right = -8;
  return dot;
}

/** Shows or hides a red dot on a node. */
export function showRedDot(node: Sprite, on: boolean): void {
  if (!on && !node.getComponent(Reddot)) return;
  badgeOf(node).setVisible(on);
}

/** Binds a node's red dot to a node of the red-dot tree. */
export function bindRedDot(node: Sprite, treeNode: number): void {
  badgeOf(node).setRedDot(treeNode);
}

export interface DialogFrameOpts {
  title?: string;
  back?: boolean;
  close?: boolean;
  /** The second background's distance from the bottom (the frame's default when absent). */
  bg2Bottom?: number;
  /** The frame's own "tap outside to close" line at its foot (`la_tip`). */
  tip?: boolean;
}

/**
 * The common dialog frame (a `CommonDialogItem`), centred on the stage: its
 * backgrounds, title plate with the plain title and the rich-text title,
 * back and close buttons under the names the frame's script looks for, and
 * the script, which closes the view it sits in from those buttons.
 */
export function makeDialogFrame(parent: Sprite, w: number, h: number, o: DialogFrameOpts = {}): CommonDialogItem {
  const frame = place(parent, new CommonDialogItem(), "commonbg", [(720 - w) / 2, (1280 - h) / 2, w, h]);
  frame.graphics.drawRect(0, 0, w, h, PANEL_FILL, PANEL_EDGE, 2);
  frame.mouseEnabled = true;
  const bg = makeImage(frame, "bg", "com/img_db.png", [0, 0, w, h]);
  bg.sizeGrid = "20,20,20,20";
  const bg2 = makeImage(frame, "bg2", "com/img_dbk.png", [24, 64, w - 48, h - 64 - (o.bg2Bottom ?? 121)]);
  bg2.sizeGrid = "20,20,20,20";
  // The title plate grows with a wide frame, so a longer title stays on it.
  const tw = Math.max(320, Math.min(400, w - 140));
  makeImage(frame, "titlebg", "com/img_dbbt.png", [(w - tw) / 2, 0, tw, 57]);
  makeLabel(frame, "title", [(w - tw) / 2, 0, tw, 57], { size: 30, align: "center", valign: "middle", stroke: 2 });
  makeHtml(frame, "html_title", (w - tw) / 2, 12, tw, { size: 30, align: "center" }).visible = false;
  if (o.tip) makeLabel(frame, "la_tip", [0, h - 40, w, 30], { size: 20, align: "center" });
  makeButton(frame, "btn_close", [w - 52, -12, 64, 64], frame, null, { skin: "com/btn_close.png" });
  makeButton(frame, "btn_back", [-20, -20, 80, 80], frame, null, { skin: "com/btn_back.png" });
  const script = new CommonDialog();
  script.showBackBtn = !!o.back;
  script.showCloseBtn = !!o.close;
  frame.addComponentInstance(script);
  if (o.title) script.setTitle(o.title);
  // The item set itself up as it was placed, before it had its parts.
  frame.init();
  return frame;
}
