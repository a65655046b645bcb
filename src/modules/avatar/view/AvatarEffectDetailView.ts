// The effect bubble of a passive skill or of the star effect (no mask): the
// attributes it gives, the note that follows them, and for a locked passive
// the lock and its unlock level. It stands over the tapped cell (or under
// it, near the top of the screen) and pops in; a tap closes it.

import { MoxTween } from "../../../common/tween/MoxTween";
import { i18n } from "../../../core/i18n";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { FightConfig } from "../../../tables/FightConfig";
import { placeEffectBubble } from "../effectBubble";
import { unlockPairOf } from "../heroRules";
import { PassiveCellType } from "../heroSkillCells";
import type { EffectBubbleParam } from "../item/RoleEffectItem";
import { SceneView } from "./SceneView";

export const EFFECT_DETAIL_SCENE = "avatar/view/AvatarEffectDetailView";
const TEXT_NOTE = 1554;
const TEXT_LOCKED = 1555;
const GREEN = "#9DF96A";
const WHITE = "#FFFFFF";

/** The attribute lines of a row's `attr` ("id:value;id:value"), each a line of its own. */
export function effectLines(attr: unknown): string {
  const fight = FightConfig.Inst();
  // A missing attr turns into the empty string, which has no piece with a colon, so the result is
  // empty; the same filter drops the empty piece that a trailing semicolon leaves. "1:50;2:8"
  // gives two lines, each closed by its own break, so whatever is appended after them starts on a
  // new line.
  return String(attr ?? "")
    .split(";")
    .filter((p) => p.includes(":"))
    .map((p) => {
      const [k, v] = p.split(":");
      return `${fight.getAttributeText({ k: k!, v: Number(v) })}<br/>`;
    })
    .join("");
}

export class AvatarEffectDetailView extends SceneView {
  constructor() {
    super(EFFECT_DETAIL_SCENE);
    this.showMask = false;
    this.mouseThrough = false;
    this.on(Event.CLICK, this, this.onTap);
  }

  override onOpened(param?: unknown): void {
    const p = param as EffectBubbleParam | null;
    // Without a cell to stand over and that cell's data there is nothing to draw or place, so the
    // view closes itself before it touches its parts.
    if (!p?.item || !p.itemData) {
      this.close();
      return;
    }
    const cell = p.itemData;
    // The lock counts for passive skills only; a star cell shows as unlocked whatever its lock
    // field says. This one flag then drives the note's colour, the grey floor, the lock parts and
    // the height asked for in place.
    const locked = cell.type === PassiveCellType.Skill && cell.lock;
    const html = this.part<HtmlText>("html");
    const st = html.style;
    st.color = GREEN;
    st.fontSize = 24;
    // The width decides where the text wraps and so its content height, which place reads; it has
    // to be set before the bubble is measured. The same 300 is used there to centre the text.
    st.width = 300;
    st.align = "center";
    st.leading = 12;
    st.wordWrap = true;
    const note = `<font color='${locked ? GREEN : WHITE}'>${i18n(TEXT_NOTE)}</font>`;
    html.innerHTML = effectLines(cell.config.attr) + note;
    const floor = this.part<Image>("floor");
    floor.gray = locked;
    const lock = this.part<Image>("lockImg");
    const lockLb = this.part<Label>("lockLb");
    lock.visible = locked;
    lockLb.visible = locked;
    // The second value of the unlock pair is the level to show. The pair is read only for a locked
    // skill, as the label is hidden otherwise.
    if (locked) lockLb.text = i18n(TEXT_LOCKED, unlockPairOf(cell.config.unlock)[1]);
    // Placing comes after the text is set, since the bubble's height follows from it, and before
    // the pop-in, which scales around the pivot that place chooses.
    this.place(p, html, floor, locked);
    this.popIn();
  }

  override onClosed(reason?: string): void {
    // A tap can close the bubble before its pop-in is over, so the tweens are removed before the
    // view goes.
    MoxTween.removeTweens(this.part<Box>("bubble"));
    super.onClosed(reason);
  }

  private place(p: EffectBubbleParam, html: HtmlText, floor: Image, locked: boolean): void {
    const bubble = this.part<Box>("bubble");
    const arrow = this.part<Image>("arrow");
    const lock = this.part<Image>("lockImg");
    const item = p.item;
    // The cell sits in another part of the display tree, so its corners go through stage
    // coordinates into this view's own. The middle of the two x values is what the bubble is
    // centred on: a cell from 100 to 190 gives 145.
    const topLeft = item.localToGlobal(new Point(0, 0));
    const bottomRight = item.localToGlobal(new Point(item.width, item.height));
    const at = this.globalToLocal(new Point((topLeft.x + bottomRight.x) / 2, topLeft.y));
    const under = this.globalToLocal(new Point(0, bottomRight.y));
    const place = placeEffectBubble({
      cellX: at.x,
      cellTop: at.y,
      cellBottom: under.y,
      width: bubble.width,
      textHeight: html.contentHeight,
      locked,
      lockHeight: lock.height,
      arrowHeight: arrow.height,
    });
    bubble.height = place.height;
    floor.height = place.floorHeight;
    // Below the cell the arrow points up and needs a strip of its own height above the floor, so
    // the floor and everything on it move down by that much; above the cell the floor starts at 0.
    const floorY = place.below ? arrow.height : 0;
    floor.y = floorY;
    html.x = (bubble.width - 300) / 2;
    html.y = floorY + 19;
    // The lock row hangs 6 px under the measured text, and its label is lined up with the lock's
    // middle. Both are placed for unlocked cells too, where they are hidden.
    lock.y = html.y + html.contentHeight + 6;
    this.part<Label>("lockLb").y = lock.y + lock.height / 2 - 12;
    arrow.x = place.arrowX - arrow.width / 2;
    arrow.scaleY = place.below ? -1 : 1;
    arrow.y = place.below ? arrow.height : place.floorHeight;
    // The pivot lies on the edge that faces the cell, so the pop-in seems to grow out of it. The
    // position adds the pivot back, which leaves the top left corner at place.x, place.y: 340 wide
    // and 200 high above the cell, a place of (100, 300) becomes a position of (270, 500).
    bubble.pivot(bubble.width / 2, place.below ? 0 : place.height);
    bubble.pos(place.x + bubble.width / 2, place.below ? place.y : place.y + place.height);
  }

  private popIn(): void {
    const bubble = this.part<Box>("bubble");
    // A pop-in still running from an earlier opening would pull the same scale and alpha, so it is
    // stopped first. The new one overshoots to 1.05 at 100 ms, dips to 0.95 at 167, reaches 0.99
    // at 267 and rests at 1 after 367.
    MoxTween.removeTweens(bubble);
    bubble.scale(0.55, 0.55);
    bubble.alpha = 0;
    MoxTween.get(bubble)
      .to({ scaleX: 1.05, scaleY: 1.05, alpha: 1 }, 100)
      .to({ scaleX: 0.95, scaleY: 0.95 }, 67)
      .to({ scaleX: 0.99, scaleY: 0.99 }, 100)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  private onTap(): void {
    this.close("close");
  }
}

ClassRegistry.regClass("modules/avatar/view/AvatarEffectDetailView", AvatarEffectDetailView);
