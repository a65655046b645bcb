/*
 * Pins down when a mask counts as one plain rectangle, and where that rectangle lands in the
 * masked node's coordinates. Accepted masks are compared by numbers; anything else must give null,
 * which leaves the mask to the general path.
 */
import { describe, expect, it } from "vitest";
import { Sprite } from "../display/Sprite";
import { Image } from "../ui/Image";
import { rectMaskOf } from "./rectMask";

/**
 * The edit runs after the rectangle is drawn, so it can move the sprite, add to the drawing or
 * clear it.
 */
function rectMask(edit: (s: Sprite) => void = () => {}): Sprite {
  const s = new Sprite();
  s.graphics.drawRect(2, 3, 30, 10, "#000000");
  edit(s);
  return s;
}

describe("rectMaskOf", () => {
  it("maps one filled rectangle through the mask's position, scale and pivot", () => {
    expect(rectMaskOf(rectMask())).toEqual({ x: 2, y: 3, width: 30, height: 10 });
    // x is 2 × 2 + 10 = 14 and y is 3 × 0.5 + 20 = 21.5; the size scales to 60 × 5.
    expect(rectMaskOf(rectMask((s) => s.pos(10, 20).scale(2, 0.5)))).toEqual({ x: 14, y: 21.5, width: 60, height: 5 });
    // A mirrored mask covers the same place turned round: the rectangle is normalised.
    expect(rectMaskOf(rectMask((s) => s.pos(100, 0).scale(-1, 1)))).toEqual({ x: 68, y: 3, width: 30, height: 10 });
    expect(rectMaskOf(rectMask((s) => s.pivot(2, 3)))).toEqual({ x: 0, y: 0, width: 30, height: 10 });
  });

  // Edits that call clear() first drop the base rectangle, so the new shape is judged by its kind,
  // fill or outline and not by a second command.
  it.each<[string, (s: Sprite) => void]>([
    ["turned", (s) => (s.rotation = 30)],
    ["hidden", (s) => (s.visible = false)],
    ["with a second shape", (s) => s.graphics.drawRect(50, 0, 5, 5, "#000000")],
    ["outlined", (s) => s.graphics.clear().drawRect(0, 0, 10, 10, "#000000", "#ffffff", 2)],
    ["a pie", (s) => s.graphics.clear().drawPie(0, 0, 10, 0, 90, "#000000")],
    ["unfilled", (s) => s.graphics.clear().drawRect(0, 0, 10, 10, null, "#ffffff", 1)],
    ["with a child", (s) => s.addChild(new Sprite())],
    ["with a background", (s) => (s.bgColor = "#ffffff")],
    ["with a picture", (s) => (s.texture = { url: "a.png" })],
  ])("leaves a mask %s to the general masking", (_what, edit) => {
    expect(rectMaskOf(rectMask(edit))).toBeNull();
  });

  it("leaves a node that draws content of its own to the general masking", () => {
    // A subclass is refused by its prototype, even with a single filled rectangle drawn.
    const img = new Image("a.png");
    img.graphics.drawRect(0, 0, 10, 10, "#000000");
    expect(rectMaskOf(img)).toBeNull();
    expect(rectMaskOf(new Sprite())).toBeNull();
  });
});
