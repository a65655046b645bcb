// What the garden shows of its drops and tools: the item in a drop slot
// (the big reward's turning shine, a garden coin's spinning animation, or a
// plain icon), a drop falling into its slot along the fall table, a
// collected item flying to its counter with its name and count rising, a
// tool's effect over the pot it was used on, and a ripe plant's glow and
// lights. Every tween runs in the garden's tween group, so ending that group
// lands or removes them all at once; each tween's end removes what it made.

import { CommSpineOrFrameItem } from "../../../common/item/CommSpineOrFrameItem";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { MoxTween } from "../../../common/tween/MoxTween";
import { makeBox, makeImage } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig, type ItemPair } from "../../../core/ItemConfig";
import { Point } from "../../../engine/display/geom/Point";
import type { Sprite } from "../../../engine/display/Sprite";
import { GlowFilter } from "../../../engine/filters/GlowFilter";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import type { FightUnitItem } from "../../fight/item/FightUnitItem";
import { BIG_SLOT } from "../gardenProtocol";

/** The garden coin: its slot shows a spinning coin, and it flies to its own counter. */
export const GARDEN_COIN = 10042;
/** The big reward's shine turns once in this many ms. */
export const SHINE_TURN_MS = 1000 / 0.3;
const SHINE_PICTURE = "activity/act10002/img_djfg.png";
const COIN_SKIN = 5012;
const BACK_LIGHT_SKIN = 5010;
const LIGHT_SKIN = 5011;
/** How much a slot's holder is scaled, and the big reward's box on top of that. */
export const HOLDER_SCALE = 0.65;
const BIG_BOX_SCALE = 1.3;
/** The fall's horizontal start: this point of the pot's coin box. */
const FALL_FROM = { x: 70, y: 0 };
const FALL_TO_X = 30;
const FALL_SIDE_MS = 200;
/** A flying item: its scale at the slot and at the counter, and how long it flies. */
const FLY_FROM_SCALE = 0.65;
const FLY_TO_SCALE = 0.4;
const FLY_MS = 500;
/** The tools' effects and their sound keys, by tool; the effect stands at the pot plus its offset. */
export const TOOL_LOOKS: Readonly<Record<number, { skin: number; dx: number; dy: number; sound: string }>> = {
  1: { skin: 5005, dx: 100, dy: 50, sound: "plantSound" },
  2: { skin: 5006, dx: 100, dy: 50, sound: "eatSound" },
  3: { skin: 5007, dx: 150, dy: 50, sound: "wateringSound" },
  4: { skin: 5008, dx: 150, dy: 50, sound: "bugSound" },
  5: { skin: 5009, dx: 150, dy: 50, sound: "guitarSound" },
};
/** A ripe plant's glow: yellow, blur 50, no offset. */
const RIPE_GLOW = new GlowFilter("#ffff00", 50, 0, 0);
/** The plant holder's child index for the light over a shining plant. */
const LIGHT_INDEX = 4;

/** Plays the sound the sound table names under a key (quiet when it names none, or its file is missing). */
export function playGardenSound(key: string): void {
  const file = AvatarConfig.Inst().getSoundInitValue(key);
  if (file) NavigationLinks.playSound(file);
}

/** A node's point in another node's space. */
export function pointIn(node: Sprite, x: number, y: number, space: Sprite): { x: number; y: number } {
  const global = node.localToGlobal(new Point(x, y));
  const local = space.globalToLocal(global);
  return { x: local.x, y: local.y };
}

/** A box in a tween group that keeps a frame animation: its end (the animation gone, or the group ended) removes it. */
function keepWhileShown(box: Box, group: string, shown: () => boolean): void {
  MoxTween.get(box, { group, loop: true, onCheck: shown, onEnd: () => box.destroy() }).wait(1000);
}

/**
 * Builds the item of a slot into its (empty) holder: the big reward's turning
 * shine and icon, a garden coin's spinning coin, or a plain icon. `tap`, when
 * given, collects the slot.
 */
export function createSlotItem(slot: number, itemId: number, holder: Box, group: string, tap?: () => void): Sprite {
  const icon = ItemConfig.Inst().getIconUrl(itemId);
  if (slot === BIG_SLOT) {
    const box = makeBox(holder, String(itemId), [0, 0, 0, 0]);
    box.scale(BIG_BOX_SCALE, BIG_BOX_SCALE);
    const shine = makeImage(box, "shine", SHINE_PICTURE, [0, 0, 100, 100]);
    shine.anchorX = 0.5;
    shine.anchorY = 0.5;
    const img = makeImage(box, "icon", icon, [0, 0, 80, 80]);
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    MoxTween.get(shine, {
      group,
      loop: true,
      onCheck: () => !shine.destroyed,
      onEnd: () => box.destroy(),
    })
      .to({ rotation: 360 }, SHINE_TURN_MS)
      .call(() => {
        shine.rotation = 0;
      });
    tappable(box, tap, 100);
    return box;
  }
  if (itemId === GARDEN_COIN) {
    const box = makeBox(holder, String(itemId), [-30, -30, 60, 60]);
    const coin = CommSpineOrFrameItem.create({ skinId: COIN_SKIN, loop: true, scale: 1.2 });
    coin.name = "coin";
    coin.pos(30, 30);
    box.addChild(coin);
    keepWhileShown(box, group, () => !coin.destroyed);
    tappable(box, tap);
    return box;
  }
  const img = makeImage(holder, String(itemId), icon, [0, 0, 60, 60]);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  tappable(img, tap);
  return img;
}

/** The icon of a slot item that is shown again (the big reward's box, or a plain icon). */
export function refreshSlotIcon(item: Sprite, itemId: number): void {
  const icon = ItemConfig.Inst().getIconUrl(itemId);
  const img = (item.getChildByName("icon") as Image | null) ?? (item as Image);
  if ("skin" in img && img.name !== "coin") img.skin = icon;
}

/** A slot item that takes taps: over its own rectangle, or, for a box drawn round its origin, a square of `centred`. */
function tappable(node: Sprite, tap?: () => void, centred?: number): void {
  if (!tap) return;
  node.mouseEnabled = true;
  if (centred)
    node.hitArea = { contains: (x: number, y: number) => Math.abs(x) <= centred / 2 && Math.abs(y) <= centred / 2 };
  node.on("click", null, (e?: { stopPropagation?: () => void }) => {
    // Collected once per tap: the garden's flower-area tap does not pass it on again.
    e?.stopPropagation?.();
    tap();
  });
}

/**
 * A drop falling into its slot: a new box in the slot node, its item built
 * in it, tweened through the fall table while it slides in from the coin
 * box's right; the slot's own holder is hidden meanwhile when the slot was
 * empty before. Its end shows the holder again and removes the box.
 */
export function playDropAni(o: {
  slotNode: Box;
  holder: Box;
  coinBox: Box;
  slot: number;
  itemId: number;
  wasShown: boolean;
  group: string;
  fall: readonly (readonly [number, number, number])[];
}): Box {
  playGardenSound(o.itemId === GARDEN_COIN ? "coinfallSound" : "itemfallSound");
  const box = makeBox(o.slotNode, "fall", [o.holder.x, 0, 0, 0]);
  createSlotItem(o.slot, o.itemId, box, o.group);
  if (!o.wasShown) o.holder.alpha = 0;
  const end = () => {
    if (!o.holder.destroyed) o.holder.alpha = 1;
    box.destroy();
  };
  const [first, ...rest] = o.fall;
  box.scale(first![1], first![1]);
  box.y = first![2] - 27;
  const tw = MoxTween.get(box, { group: o.group, onCheck: () => !box.destroyed, onEnd: end });
  let t = first![0];
  for (const [time, scale, y] of rest) {
    tw.to({ scaleX: scale, scaleY: scale, y: y - 27 }, (time - t) * 1000);
    t = time;
  }
  box.x = pointIn(o.coinBox, FALL_FROM.x, FALL_FROM.y, o.slotNode).x;
  MoxTween.get(box, { group: o.group, onCheck: () => !box.destroyed }).to({ x: FALL_TO_X }, FALL_SIDE_MS);
  return box;
}

/**
 * A collected item flies from its slot to its counter (`to`, none for an
 * item without one: then it only sounds). On landing the counter's
 * resource bumps and the image goes.
 */
export function flyToCounter(o: {
  flyBox: Box;
  from: Sprite;
  to: Sprite | null;
  item: ItemPair;
  group: string;
}): Image | null {
  playGardenSound("itemSound");
  if (!o.to) return null;
  const start = pointIn(o.from, 0, 0, o.flyBox);
  const end = pointIn(o.to, o.to.width / 2, o.to.height / 2, o.flyBox);
  const k = Number(o.item.k);
  const img = makeImage(o.flyBox, "fly", ItemConfig.Inst().getIconUrl(k), [start.x, start.y, 60, 60]);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  img.scale(FLY_FROM_SCALE, FLY_FROM_SCALE);
  const land = () => {
    img.destroy();
    EventHub.Inst().battle.event("FIGHT_FLY_ITEM_COMPLETE", [{ k, v: o.item.v }]);
  };
  MoxTween.get(img, { group: o.group, onEnd: land }).to(
    { x: end.x, y: end.y, scaleX: FLY_TO_SCALE, scaleY: FLY_TO_SCALE },
    FLY_MS,
  );
  NavigationLinks.flyLabel001(o.flyBox, start.x + 30, start.y, k, o.item.v, o.group);
  return img;
}

/** A tool's effect over the pot it was used on, with its sound: played twice, then gone. */
export function playToolEffect(drawBox: Box, mainBox: Box, tool: number): Sprite | null {
  const look = TOOL_LOOKS[tool];
  if (!look) return null;
  playGardenSound(look.sound);
  const at = pointIn(mainBox, 0, 0, drawBox);
  const fx = CommSpineOrFrameItem.create({ skinId: look.skin, loop: false, playCount: 2, onStop: () => fx.destroy() });
  fx.name = `tool${tool}`;
  fx.pos(at.x + look.dx, at.y + look.dy);
  drawBox.addChild(fx);
  return fx;
}

/**
 * A ripe plant's look: the glow on the plant, the light behind it as the
 * pot's bottom child, and, while it shines (`pfe` ahead), the light over it;
 * none of them on a plant that is not ripe. Only what is missing is made.
 */
export function showRipe(o: { mainBox: Box; box: Box; unit: FightUnitItem | null; ripe: boolean; shining: boolean }) {
  const { mainBox, box, unit } = o;
  if (unit) unit.filters = o.ripe ? [RIPE_GLOW] : null;
  const back = mainBox.getChildByName("backLightAni");
  if (o.ripe && !back) {
    const made = CommSpineOrFrameItem.create({ skinId: BACK_LIGHT_SKIN, loop: true });
    made.name = "backLightAni";
    made.pos(80, 100);
    mainBox.addChildAt(made, 0);
  } else if (!o.ripe && back) back.destroy();
  const light = mainBox.getChildByName("lightAni");
  const wantLight = o.ripe && o.shining;
  if (wantLight && !light) {
    const made = CommSpineOrFrameItem.create({ skinId: LIGHT_SKIN, loop: true });
    made.name = "lightAni";
    made.pos(box.x, box.y);
    mainBox.addChildAt(made, Math.min(LIGHT_INDEX, mainBox.numChildren));
  } else if (!wantLight && light) light.destroy();
}
