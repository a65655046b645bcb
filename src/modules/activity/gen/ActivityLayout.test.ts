/*
 * Checks the grid at two levels: the pure tile arithmetic, and a real box whose layout component
 * moves real icons. With the default 95 by 95 tile and gaps of 15 and 5, neighbours stand 110
 * apart across and 100 down, and the first centre is at 47.5, 47.5. The box cases need an explicit
 * sort() after the icons are added, as positions are read straight from the children.
 */
import { describe, expect, it } from "vitest";
import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { ActivityLayout, GRID_DEFAULTS, type GridSettings, tileCentre } from "./ActivityLayout";

const grid = (over: Partial<GridSettings> = {}): GridSettings => ({ ...GRID_DEFAULTS, ...over });
const centres = (n: number, s: GridSettings) => Array.from({ length: n }, (_, i) => tileCentre(i, s));

/** A box of icons, each centred on its point (anchors 0.5), tagged and placed as Home makes them. */
function boxOf(icons: { name: string; z: number; tag?: string; visible?: boolean }[], over: Partial<GridSettings>) {
  const box = new Box();
  // The overrides are written onto the component itself, because sort() passes the component as
  // the grid's settings.
  const layout = box.addComponentInstance(Object.assign(new ActivityLayout(), over));
  for (const i of icons) {
    const icon = new Image();
    icon.name = i.name;
    icon.size(95, 95);
    // A non-zero anchor makes sort() put the icon's own point on the tile's middle. With 0 the
    // icon would be set half a tile up and left, and the expected centres would not match.
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.tag = i.tag ?? "icon";
    icon.zOrder = i.z;
    icon.visible = i.visible ?? true;
    box.addChild(icon);
  }
  const at = (name: string) => [(box.getChildByName(name) as Image).x, (box.getChildByName(name) as Image).y];
  return { box, layout, at };
}

describe("the home icon grid", () => {
  it("puts the seventh of seven icons in six columns at the start of the second line", () => {
    const seven = centres(7, grid());
    expect(seven[5]).toEqual({ x: 5 * 110 + 47.5, y: 47.5 });
    expect(seven[6]).toEqual({ x: 47.5, y: 147.5 });
    const { layout, at } = boxOf(
      Array.from({ length: 7 }, (_, i) => ({ name: "i" + i, z: i })),
      {},
    );
    layout.sort();
    expect(at("i6")).toEqual([47.5, 147.5]);
  });

  it.each([
    ["anchors 0: right and down", { anchorX: 0, anchorY: 0 }, { x: 157.5, y: 147.5 }],
    ["anchorX a half: to the left", { anchorX: 0.5, anchorY: 0 }, { x: -157.5, y: 147.5 }],
    ["anchorY 1: upwards", { anchorX: 0, anchorY: 1 }, { x: 157.5, y: -147.5 }],
    ["anchors under a half: no turn", { anchorX: 0.49, anchorY: 0.2 }, { x: 157.5, y: 147.5 }],
  ])("grows by its anchors, %s", (_what, anchors, eighth) => {
    // Index 7 is the second tile of the second line: 110 + 47.5 = 157.5 across and 100 + 47.5 =
    // 147.5 down. The anchors change only the signs.
    expect(tileCentre(7, grid({ column: 6, ...anchors }))).toEqual(eighth);
  });

  it("fills columns of `row` icons when `column` is 0, and places nothing when neither is set", () => {
    // Index 3 starts the second column, at 95 + 10 + 47.5 = 152.5 across.
    const s = grid({ column: 0, row: 3, hgap: 10, vgap: 0 });
    expect(centres(4, s)).toEqual([
      { x: 47.5, y: 47.5 },
      { x: 47.5, y: 142.5 },
      { x: 47.5, y: 237.5 },
      { x: 152.5, y: 47.5 },
    ]);
    expect(tileCentre(0, grid({ column: 0, row: 0 }))).toBeNull();
  });

  it("orders by place with an extra icon first on an equal place, and leaves hidden and untagged children out", () => {
    const { box, layout, at } = boxOf(
      [
        { name: "late", z: 9 },
        { name: "act", z: 2 },
        { name: "extra", z: 2, tag: "extra" },
        { name: "hidden", z: 1, visible: false },
        { name: "deco", z: 0, tag: "deco" },
      ],
      { column: 2 },
    );
    layout.sort();
    // Hidden and deco use up no tile although their places come first, so late is third and opens
    // the second line of two.
    expect([at("extra"), at("act"), at("late")]).toEqual([
      [47.5, 47.5],
      [157.5, 47.5],
      [47.5, 147.5],
    ]);
    // An icon left out of the grid is not moved at all and keeps its starting position.
    expect(at("hidden")).toEqual([0, 0]);
    // The display order follows the places.
    expect(box.children.map((c) => c.name)).toEqual(["deco", "hidden", "act", "extra", "late"]);
  });
});
