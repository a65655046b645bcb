// The fishing screen's motion, each piece a short tween sequence on the
// node it moves: the background's shakes and zoom, the catch flashes, the
// attack word and the burst over a hit bubble, the bubble's fade, and the
// effects of the game's skins (the hook light, the catch splash, a heart's
// break) played in a box. The times are the game's own; the view decides
// when each plays.

import { CommSpineOrFrameItem } from "../../../../../common/item/CommSpineOrFrameItem";
import { MoxTween } from "../../../../../common/tween/MoxTween";
import type { Node } from "../../../../../engine/display/Node";
import { Image } from "../../../../../engine/ui/Image";

/** The game's effect skins: the hook's light (looping), the catch splash, a heart's break. */
export const FishSkin = { FISHER: 900013, LIGHT: 900014, CATCH: 900015, HEART: 900016 } as const;

type Props = Record<string, number>;
/** Steps of a sequence: [props, ms] tweens, or a number: a wait of that many ms. */
type Step = readonly [Props, number] | number;

/** Plays steps on a target from where it stands; `done` runs at the end. */
export function sequence(target: object, steps: readonly Step[], done?: () => void): MoxTween {
  const tw = MoxTween.get(target);
  for (const s of steps) {
    if (typeof s === "number") tw.wait(s);
    else tw.to(s[0], s[1]);
  }
  if (done) tw.call(done);
  return tw;
}

/** The background shakes down: its bottom edge 5 below, 5 above, back (70, 60, 70 ms). */
export function shakeDown(bg: Node & { y: number }, baseY: number): void {
  MoxTween.removeTweens(bg);
  sequence(bg, [
    [{ y: baseY + 5 }, 70],
    [{ y: baseY - 5 }, 60],
    [{ y: baseY }, 70],
  ]);
}

/** The background shakes sideways: x 355, 365, back (70, 60, 70 ms). */
export function shakeSide(bg: Node & { x: number }, baseX: number): void {
  sequence(bg, [
    [{ x: baseX - 5 }, 70],
    [{ x: baseX + 5 }, 60],
    [{ x: baseX }, 70],
  ]);
}

/** The attack word at a hit: fades in and swells in 370 ms, swells on in 100, shrinks back and fades in 300. */
export function popWord(img: Image, x: number, y: number, done: () => void): void {
  MoxTween.removeTweens(img);
  img.pos(x, y);
  img.scale(1, 1);
  img.alpha = 0;
  img.visible = true;
  sequence(
    img,
    [
      [{ alpha: 1, scaleX: 1.07, scaleY: 1.07 }, 370],
      [{ scaleX: 1.1, scaleY: 1.1 }, 100],
      [{ alpha: 0, scaleX: 1, scaleY: 1 }, 300],
    ],
    done,
  );
}

/** A picture centred at (x, y) in `parent` for one sequence, gone at its end. */
export function flyingPicture(parent: Node, skin: string, x: number, y: number, size: readonly [number, number]) {
  const img = new Image(skin);
  img.name = "fx";
  img.size(size[0], size[1]);
  img.anchorX = img.anchorY = 0.5;
  img.pos(x, y);
  img.mouseEnabled = false;
  parent.addChild(img);
  return img;
}

/** The burst over a hit bubble: grows in and out of sight (100, 70, 60, 100 ms). */
export function burst(img: Image): void {
  img.scale(0.3, 0.3);
  img.alpha = 0;
  sequence(
    img,
    [
      [{ scaleX: 0.78, scaleY: 0.78, alpha: 1 }, 100],
      [{ scaleX: 1.1, scaleY: 1.1 }, 70],
      [{ scaleX: 0.9, scaleY: 0.9 }, 60],
      [{ scaleX: 0.6, scaleY: 0.6, alpha: 0 }, 100],
    ],
    () => img.destroy(),
  );
}

/** A hit bubble fades out in 270 ms and goes. */
export function fadeAway(img: Image): void {
  sequence(img, [[{ alpha: 0 }, 270]], () => img.destroy());
}

/** The catch's flashes: the first lights at 800 ms for 430, the second at 1003 for 170; both hide after. */
export function catchFlash(first: Image, second: Image): void {
  for (const img of [first, second]) {
    MoxTween.removeTweens(img);
    img.alpha = 0;
    img.visible = true;
  }
  sequence(first, [800, [{ alpha: 1 }, 100], 100, [{ alpha: 0 }, 230]], () => (first.visible = false));
  sequence(second, [1003, [{ alpha: 1 }, 170]], () => (second.visible = false));
}

/** An effect skin in `box`: looping, or once and then gone. */
export function playSkin(box: Node, skinId: number, loop: boolean, scale = 1, light = false): CommSpineOrFrameItem {
  const fx = new CommSpineOrFrameItem();
  fx.name = `skin${skinId}`;
  box.addChild(fx);
  fx.setData({ skinId, loop, scale, isLight: light, onStop: loop ? null : () => fx.removeSelf() });
  return fx;
}

/** Empties an effect box. */
export function clearBox(box: Node): void {
  for (const c of [...box.children]) c.destroy();
}
