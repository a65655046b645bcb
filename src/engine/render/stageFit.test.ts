/*
 * Checks how a 720×1280 design stage is scaled and placed on a screen, and that the way back
 * undoes it. `fitted` sets mode and alignment on a new stage, then the screen size, and hands the
 * stage to `stageFit`. The resulting numbers are compared to nine decimals, or fed to
 * `screenToStage`.
 */
import { describe, expect, it } from "vitest";
import { type AlignH, type AlignV, type ScaleMode, Stage } from "../display/Stage";
import { screenToStage, stageFit } from "./stageFit";

function fitted(
  w: number,
  h: number,
  mode: ScaleMode = "fixedwidth",
  alignH: AlignH = "center",
  alignV: AlignV = "middle",
) {
  const stage = new Stage();
  stage.scaleMode = mode;
  stage.alignH = alignH;
  stage.alignV = alignV;
  stage.setScreenSize(w, h);
  return stageFit(stage);
}

describe("stageFit", () => {
  it.each([
    // window, mode, alignment -> scale and offsets
    [360, 640, "fixedwidth", "center", "middle", 0.5, 0, 0],
    // 1081 / 720 does not divide 2400 evenly: the spare height is split
    [
      1081,
      2400,
      "fixedwidth",
      "center",
      "middle",
      1081 / 720,
      0,
      (2400 - Math.floor(2400 / (1081 / 720)) * (1081 / 720)) / 2,
    ],
    [1440, 900, "noscale", "center", "middle", 1, 360, -190],
    [1440, 900, "noscale", "left", "top", 1, 0, 0],
    [1440, 900, "noscale", "right", "bottom", 1, 720, -380],
    [1440, 900, "full", "center", "middle", 1, 0, 0],
  ] as const)("%i×%i %s %s/%s", (w, h, mode, ah, av, scale, ox, oy) => {
    const f = fitted(w, h, mode, ah, av);
    expect(f.scale).toBeCloseTo(scale, 9);
    expect(f.offsetX).toBeCloseTo(ox, 9);
    expect(f.offsetY).toBeCloseTo(oy, 9);
  });

  it("maps screen points back to the stage points drawn there", () => {
    // Unscaled, the stage leaves 900 − 1280 = −380 spare height, so its top lies at −190, above
    // the screen.
    const f = fitted(1440, 900, "noscale");
    expect(screenToStage(f, 360, -190)).toEqual({ x: 0, y: 0 });
    // The scale is 540 / 720 = 0.75 with nothing spare, so 270 / 0.75 = 360 and 480 / 0.75 = 640.
    const g = fitted(540, 960);
    expect(screenToStage(g, 270, 480)).toEqual({ x: 360, y: 640 });
  });
});
