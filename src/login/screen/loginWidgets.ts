// Small builders for the login views' code-built layouts: named labels,
// buttons with the press feedback, pictures and the dark full-view cover
// behind every box.

import { Handler } from "../../engine/core/Handler";
import type { Sprite } from "../../engine/display/Sprite";
import { Box } from "../../engine/ui/Box";
import { Button, CHANGE } from "../../engine/ui/Button";
import { CheckBox } from "../../engine/ui/CheckBox";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";
import { LoginButton } from "./LoginButton";

/** The dark picture behind every login box; it catches the taps beside the panel. */
export const DARK_COVER = "start/img_hszz.png";

export interface LabelOpts {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  fontSize?: number;
  color?: string;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  wordWrap?: boolean;
  text?: string;
}

export function makeLabel(parent: Sprite, o: LabelOpts): Label {
  const l = new Label();
  l.name = o.name;
  l.fontSize = o.fontSize ?? 24;
  l.color = o.color ?? "#FFFFFF";
  l.align = o.align ?? "left";
  l.valign = o.valign ?? "top";
  l.wordWrap = o.wordWrap ?? false;
  if (o.width !== undefined) l.width = o.width;
  if (o.height !== undefined) l.height = o.height;
  l.pos(o.x ?? 0, o.y ?? 0);
  l.mouseEnabled = false;
  if (o.text) l.text = o.text;
  parent.addChild(l);
  return l;
}

/** A button with one look, the login press feedback, and `onClick` on `caller`. */
export function makeButton(
  parent: Sprite,
  name: string,
  skin: string,
  label: string,
  rect: [number, number, number, number],
  caller: object,
  onClick: () => void,
): Button {
  const b = new Button();
  b.name = name;
  b.stateNum = 1;
  b.skin = skin;
  b.labelSize = 28;
  b.labelColors = "#FFFFFF";
  b.label = label;
  b.size(rect[2], rect[3]);
  b.anchorX = 0.5;
  b.anchorY = 0.5;
  b.pos(rect[0] + rect[2] / 2, rect[1] + rect[3] / 2);
  b.clickHandler = new Handler(caller, onClick);
  b.addComponent(LoginButton);
  parent.addChild(b);
  return b;
}

export function makeImage(parent: Sprite, name: string, skin: string, rect?: [number, number, number, number]): Image {
  const img = new Image(skin);
  img.name = name;
  if (rect) {
    img.pos(rect[0], rect[1]);
    img.size(rect[2], rect[3]);
  }
  parent.addChild(img);
  return img;
}

/** A named box at a rectangle. */
export function makeBox(parent: Sprite, name: string, rect: [number, number, number, number]): Box {
  const b = new Box();
  b.name = name;
  b.pos(rect[0], rect[1]);
  b.size(rect[2], rect[3]);
  parent.addChild(b);
  return b;
}

/** A square check box drawn without pictures: a light square with a tick while selected. */
export function makeCheckBox(parent: Sprite, name: string, side: number): CheckBox {
  const c = new CheckBox();
  c.name = name;
  c.stateNum = 1;
  c.size(side, side);
  c.bgColor = "#f5e6c8";
  c.labelSize = Math.round(side * 0.8);
  c.labelColors = "#2f7d22";
  c.labelStroke = -1;
  const tick = () => {
    c.label = c.selected ? "\u2713" : "";
  };
  c.on(CHANGE, null, tick);
  parent.addChild(c);
  return c;
}
