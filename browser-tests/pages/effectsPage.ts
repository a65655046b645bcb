// Test page of the drawing effects: a mask, a picture mask, a picture cut by a
// rectangle mask, a clip rectangle
// with a scroll offset, additive blending, erasing inside a cached bitmap,
// colour-matrix filters over a box and a picture, glow and blur filters, a pie, an HTML text, frame clips and
// animations, a ".sk" skeleton and a Spine skeleton, each in a cell of its
// own at a fixed place, so the check can sample known pixels.

import { FrameAnimation } from "../../src/engine/anim/FrameAnimation";
import { Rectangle } from "../../src/engine/display/geom/Rectangle";
import { Sprite } from "../../src/engine/display/Sprite";
import { BlendMode } from "../../src/engine/filters/BlendMode";
import { BlurFilter } from "../../src/engine/filters/BlurFilter";
import { ColorMatrixFilter } from "../../src/engine/filters/ColorMatrixFilter";
import { GlowFilter } from "../../src/engine/filters/GlowFilter";
import { startBrowserEngine } from "../../src/engine/render/browser/startBrowserEngine";
import { ResourceManager } from "../../src/engine/res/ResourceManager";
import { SkTemplate } from "../../src/engine/skeleton/SkTemplate";
import { SpineTemplate } from "../../src/engine/skeleton/SpineTemplate";
import { HtmlText } from "../../src/engine/text/html/HtmlText";
import { Button } from "../../src/engine/ui/Button";
import { Clip } from "../../src/engine/ui/Clip";
import { FontClip } from "../../src/engine/ui/FontClip";
import { Image } from "../../src/engine/ui/Image";
import { loadTemplate, nextFrames, runPage } from "./pageKit";

export interface EffectsTestInfo {
  ready: boolean;
  error: string;
  /** Destroys the frame animations, frees their picture, and shows their first frame again in a new one. */
  showFramesAfterRelease(): Promise<void>;
  /** Releases a picture a button and an image still show, as a purge that missed them would; the renderer's warnings meanwhile. */
  releaseShownPicture(): Promise<string[]>;
}

declare global {
  interface Window {
    effectsTest: EffectsTestInfo;
  }
}

const info: EffectsTestInfo = {
  ready: false,
  error: "",
  showFramesAfterRelease: () => Promise.reject(new Error("the page is not ready")),
  releaseShownPicture: () => Promise.reject(new Error("the page is not ready")),
};
window.effectsTest = info;

function box(x: number, y: number, w: number, h: number, color: string, parent: Sprite): Sprite {
  const s = new Sprite();
  s.pos(x, y).size(w, h);
  s.bgColor = color;
  parent.addChild(s);
  return s;
}

async function main(): Promise<void> {
  const be = await startBrowserEngine({ parent: document.getElementById("game")! });
  const { stage, loader } = be;

  // mask: a 200 × 100 red box masked by its left 100 × 100
  const masked = box(20, 20, 200, 100, "#ff0000", stage);
  const mask = new Sprite();
  mask.graphics.drawRect(0, 0, 100, 100, "#ffffff");
  masked.mask = mask;

  // a picture as a mask masks by its alpha: a 100 × 100 red box under a picture opaque only on its left half
  const pictureMasked = box(20, 800, 100, 100, "#ff0000", stage);
  pictureMasked.mask = new Image("res/halfmask.png");

  // a picture under a scaled rectangle mask, as a bar's fill is cut to its share (drawn by cutting the
  // picture rather than by a stencil): the 2 × 2 cells stretched over 100 × 100, and a mask at (40, 10)
  // scaled 2 × 1 over a 30 × 60 rectangle, so x 40..100 and y 10..70 of the picture show
  const cut = new Image("res/cells.png");
  cut.pos(20, 980).size(100, 100);
  stage.addChild(cut);
  const cutMask = new Sprite();
  cutMask.pos(40, 10).scale(2, 1);
  cutMask.graphics.drawRect(0, 0, 30, 60, "#000000");
  cut.mask = cutMask;

  // clip: content blue (0..100) then green (100..200), shown from x 50 through a 100 × 100 window
  const clip = new Sprite();
  clip.pos(240, 20);
  clip.scrollRect = new Rectangle(50, 0, 100, 100);
  stage.addChild(clip);
  box(0, 0, 100, 100, "#0000ff", clip);
  box(100, 0, 100, 100, "#00ff00", clip);

  // clip rectangles (drawn by the scissor test) in the row at y 1120, each cell 100 wide:
  // a clip inside a clip shows only where both do: x 70..120, y 1170..1220
  const outer = new Sprite();
  outer.pos(20, 1120);
  outer.scrollRect = new Rectangle(0, 0, 100, 100);
  stage.addChild(outer);
  const inner = new Sprite();
  inner.pos(50, 50);
  inner.scrollRect = new Rectangle(0, 0, 100, 100);
  outer.addChild(inner);
  box(0, 0, 100, 100, "#ff0000", inner);
  // a 30 × 30 clip under a parent scaled 2 × 2: x 160..220, y 1120..1180
  const scaled = new Sprite();
  scaled.pos(160, 1120).scale(2, 2);
  stage.addChild(scaled);
  const small = new Sprite();
  small.scrollRect = new Rectangle(0, 0, 30, 30);
  scaled.addChild(small);
  box(0, 0, 100, 100, "#00ff00", small);
  // a clip inside a filtered container (drawn in the filter's own target): x 260..310
  const filtered = new Sprite();
  filtered.pos(260, 1120);
  filtered.filters = [ColorMatrixFilter.gray()];
  stage.addChild(filtered);
  const inFilter = new Sprite();
  inFilter.scrollRect = new Rectangle(0, 0, 50, 100);
  filtered.addChild(inFilter);
  box(0, 0, 100, 100, "#ffffff", inFilter);
  // a filtered box inside a clip: the filter's pass is whole, the clip cuts its result at x 440
  const around = new Sprite();
  around.pos(380, 1120);
  around.scrollRect = new Rectangle(0, 0, 60, 100);
  stage.addChild(around);
  box(0, 0, 100, 100, "#ff0000", around).filters = [ColorMatrixFilter.gray()];
  // a clip inside a cached bitmap: x 500..550, y 1120..1170
  const cachedHost = new Sprite();
  cachedHost.pos(500, 1120).size(100, 100);
  cachedHost.cacheAs = "bitmap";
  stage.addChild(cachedHost);
  const inCache = new Sprite();
  inCache.scrollRect = new Rectangle(0, 0, 50, 50);
  cachedHost.addChild(inCache);
  box(0, 0, 100, 100, "#0000ff", inCache);
  // a cached bitmap with a clip of its own: x 620..670
  const cachedClip = new Sprite();
  cachedClip.pos(620, 1120).size(100, 100);
  cachedClip.cacheAs = "bitmap";
  cachedClip.scrollRect = new Rectangle(0, 0, 50, 100);
  stage.addChild(cachedClip);
  box(0, 0, 100, 100, "#ffff00", cachedClip);

  // additive: green over red adds up to yellow
  box(20, 160, 100, 100, "#ff0000", stage);
  box(70, 160, 100, 100, "#00ff00", stage).blendMode = BlendMode.ADD;

  // erase inside a cached bitmap: the hole shows the blue backdrop, not the page behind the canvas
  box(240, 160, 200, 100, "#0000ff", stage);
  const dim = new Sprite();
  dim.pos(240, 160).size(200, 100);
  dim.cacheAs = "bitmap";
  stage.addChild(dim);
  box(0, 0, 200, 100, "#ffffff", dim);
  const hole = new Sprite();
  hole.graphics.drawRect(50, 25, 100, 50, "#000000");
  hole.blendMode = BlendMode.ERASE;
  dim.addChild(hole);

  // filters: grey look, glow, blur
  box(20, 300, 60, 60, "#ff0000", stage).filters = [ColorMatrixFilter.gray()];
  box(140, 300, 60, 60, "#ffffff", stage).filters = [new GlowFilter("#FFdc00", 10)];
  box(260, 300, 60, 60, "#ffffff", stage).filters = [new BlurFilter(8)];
  // the grey look over a plain picture (drawn by a recoloured copy of it): the 2 × 2 cells over 60 × 60
  const grey = new Image("res/cells.png");
  grey.pos(380, 300).size(60, 60);
  grey.filters = [ColorMatrixFilter.gray()];
  stage.addChild(grey);

  // a pie from -90 to 180 degrees: all but the top-left quarter
  const pie = new Sprite();
  pie.pos(500, 360);
  pie.graphics.drawPie(0, 0, 50, -90, 180, "#ff00ff");
  stage.addChild(pie);

  // HTML text
  const html = new HtmlText();
  html.pos(20, 440);
  html.innerHTML = '<font color="#00ff00" size="40">GREEN</font> <font color="#ff0000" size="40">RED</font>';
  stage.addChild(html);

  // a frame clip of a 2 × 2 sheet showing its last cell, and a bitmap-font label "30" of the sheet "01 23"
  const clipCells = new Clip("res/cells.png", 2, 2);
  clipCells.index = 3;
  clipCells.pos(20, 540);
  stage.addChild(clipCells);
  const digits = new FontClip("res/cells.png", "01 23");
  digits.value = "30";
  digits.pos(120, 540);
  stage.addChild(digits);

  // frame animations: a trimmed frame (20 × 20 at 10, 10 of 40 × 40) and an untrimmed one, then one playing
  const frames: FrameAnimation[] = [];
  for (const [i, x] of [
    [0, 20],
    [1, 80],
    [0, 140],
  ] as const) {
    const anim = new FrameAnimation();
    anim.pos(x, 620);
    stage.addChild(anim);
    await new Promise<void>((done) => anim.loadAtlas("res/anim.atlas", () => done()));
    anim.index = i;
    frames.push(anim);
  }
  frames[2]!.interval = 120;
  frames[2]!.play(0, true);

  const resources = new ResourceManager();

  // a ".sk" skeleton in its setup pose: the body picture above the skeleton's origin
  const knightTemplate = new SkTemplate("res/knight.sk", { loader, resources });
  await loadTemplate(knightTemplate);
  const knight = knightTemplate.buildArmature();
  knight.pos(600, 700).scale(2, 2);
  stage.addChild(knight);

  // Spine skeleton, playing
  const template = new SpineTemplate("res/hero.json", { loader, resources });
  await loadTemplate(template);
  const armature = template.buildArmature();
  armature.name = "hero";
  armature.pos(400, 700).scale(3, 3);
  stage.addChild(armature);
  armature.play("idle", true);

  info.showFramesAfterRelease = async () => {
    const list = frames[0]!.frames!;
    for (const a of frames) a.destroy();
    await nextFrames();
    be.renderer.textures.release("res/anim.png");
    const again = new FrameAnimation();
    again.pos(20, 620);
    again.frames = list;
    stage.addChild(again);
    await be.renderer.textures.load("res/anim.png");
    await nextFrames();
  };

  info.releaseShownPicture = async () => {
    // A button shows a row of its skin (a rectangle of the picture); an image shows its picture whole.
    const button = new Button("res/rows.png");
    button.stateNum = 2;
    button.pos(600, 820).size(40, 20);
    const image = new Image("res/cells.png");
    image.pos(660, 820).size(40, 40);
    stage.addChild(button);
    stage.addChild(image);
    await be.renderer.textures.load("res/rows.png");
    await nextFrames();
    const warnings: string[] = [];
    const warn = console.warn;
    console.warn = (...args: unknown[]) => {
      warnings.push(String(args[0]));
      warn.apply(console, args);
    };
    try {
      for (const url of ["res/rows.png", "res/cells.png"]) {
        be.renderer.textures.release(url);
        await nextFrames();
      }
    } finally {
      console.warn = warn;
    }
    return warnings;
  };

  await Promise.all(
    ["res/hero.png", "res/cells.png", "res/anim.png", "res/knight.png", "res/halfmask.png"].map((u) =>
      be.renderer.textures.load(u),
    ),
  );
  // The GPU's warm-up for screens to come draws nothing that shows (checked at the stage's corner).
  be.engine.prepareDrawing();
  await nextFrames();
  info.ready = true;
}

runPage(info, main);
