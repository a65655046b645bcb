// Pooled labels and pictures that views hand to a button's look as extra
// elements; the button script gives them back to these pools, reset, when it
// drops them.

import { Pool } from "../../engine/core/Pool";
import { Image } from "../../engine/ui/Image";
import { Label } from "../../engine/ui/Label";

/** A bold label with a 2 px black stroke, from the pool "ButtonExtraLabel". */
export function getButtonExtraLabel(name: string, text: string, fontSize = 22, color = "#FFFFFF"): Label {
  const label = Pool.getItemByClass("ButtonExtraLabel", Label);
  label.name = name;
  label.fontSize = fontSize;
  label.color = color;
  label.text = text;
  label.bold = true;
  label.stroke = 2;
  label.strokeColor = "#000000";
  return label;
}

/** A picture scaled uniformly by `scale`, from the pool "ButtonExtraImage". */
export function getButtonExtraIcon(name: string, skin: string, scale = 1): Image {
  const image = Pool.getItemByClass("ButtonExtraImage", Image);
  image.name = name;
  image.skin = skin;
  image.scale(scale, scale);
  return image;
}
