// The soil rose a star (view 10302): the soil box with the new soil, the
// previous and the new soil side by side, the star's name, three star
// marks and the star's effect, played in as a short sequence of timelines;
// the confirm button closes it.

import { TimeLineUtils, type TimeLineKeyframe } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeHtml, makeImage, makeLabel, makePanel } from "../../../common/view/viewParts";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Sprite } from "../../../engine/display/Sprite";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { BaseView } from "../../../framework/view/BaseView";
import { PlantSoilConfig } from "../PlantSoilConfig";

const W = 680;
const H = 820;

/**
 * Key times count from the start of each part's own timeline, not from the opening of the view;
 * `play` adds the delays. Keys one unit apart, such as 199 and 200 on `star2`, make a part appear
 * at a stroke instead of fading in. The names are looked up by `play`, so a renamed key must be
 * changed there too.
 */
const KEYS: Readonly<Record<string, TimeLineKeyframe[]>> = {
  soilBox: [
    { time: 0, scale: 0.5 },
    { time: 120, scale: 1.1 },
    { time: 200, scale: 1.13 },
    { time: 320, scale: 1.03 },
    { time: 400, scale: 0.99 },
    { time: 480, scale: 1 },
  ],
  namePlate: [
    { time: 0, alpha: 0 },
    { time: 240, alpha: 1 },
  ],
  star1: [
    { time: 0, scale: 3, alpha: 0 },
    { time: 200, scale: 0.98, alpha: 1 },
    { time: 320, scale: 1.01 },
    { time: 440, scale: 1 },
  ],
  star2: [
    { time: 0, scale: 0.98, alpha: 0 },
    { time: 199, scale: 0.98, alpha: 0 },
    { time: 200, scale: 0.98, alpha: 1 },
    { time: 440, scale: 1.23, alpha: 0 },
  ],
  band: [
    { time: 0, scale: 0.23, alpha: 0 },
    { time: 120, scale: 0.23, alpha: 0 },
    { time: 240, scale: 0.96, alpha: 1 },
    { time: 320, scale: 0.99 },
    { time: 400, scale: 1 },
  ],
  descLb: [
    { time: 0, alpha: 0 },
    { time: 239, alpha: 0 },
    { time: 240, alpha: 1 },
  ],
  frameBox: [
    { time: 0, scale: 0.8, alpha: 0 },
    { time: 239, scale: 0.8, alpha: 0 },
    { time: 240, scale: 0.8, alpha: 1 },
    { time: 360, scale: 1.08 },
    { time: 440, scale: 1.1 },
    { time: 520, scale: 1.03 },
    { time: 600, scale: 0.99 },
    { time: 680, scale: 1 },
  ],
  btnOk: [
    { time: 0, scale: 0.8, alpha: 0 },
    { time: 800, scale: 0.8, alpha: 0 },
    { time: 920, scale: 1.08, alpha: 0.33 },
    { time: 1000, scale: 1.1, alpha: 0.56 },
    { time: 1080, scale: 1.03, alpha: 0.78 },
    { time: 1160, scale: 0.99, alpha: 1 },
    { time: 1240, scale: 1, alpha: 1 },
  ],
};

/** A box centred on its place, so its timeline scales it about its middle. */
function centred(parent: Sprite, name: string, x: number, y: number, w: number, h: number): Box {
  // Because the pivot is the middle, x and y name the centre and not the corner: the soil box, 260
  // by 170 at (340, 130), covers 210 to 470 across and 45 to 215 down.
  const box = makeBox(parent, name, [0, 0, w, h]);
  box.pivot(w / 2, h / 2);
  box.pos(x, y);
  return box;
}

export class PlantSoilStarUpSucView extends BaseView {
  readonly soilBox: Box;
  readonly lightImg: Image;
  readonly soilImg: Image;
  readonly namePlate: Box;
  readonly nameLb: Label;
  readonly starIcons: Image[] = [];
  readonly starLbs: Label[] = [];
  readonly band: Box;
  readonly oldSoilImg: Image;
  readonly newSoilImg: Image;
  readonly descLb: Label;
  readonly frameBox: Box;
  readonly effectLb: Label;
  readonly effectHtml: HtmlText;
  readonly btnOk: Button;
  /**
   * The timelines made by the current run, kept so that `stop` can destroy them.
   */
  private lines: TimeLine[] = [];
  /** The other seven parts, in the order of their timelines. */
  private readonly parts: Sprite[];

  constructor() {
    super();
    const panel = makePanel(this, W, H);
    this.soilBox = centred(panel, "soilBox", W / 2, 130, 260, 170);
    this.lightImg = makeImage(this.soilBox, "lightImg", "plantsoil/img_zwtr_light.png", [-20, -20, 300, 210]);
    this.soilImg = makeImage(this.soilBox, "soilImg", "", [30, 30, 200, 110]);
    this.namePlate = centred(panel, "namePlate", W / 2, 250, 360, 48);
    this.nameLb = makeLabel(this.namePlate, "nameLb", [0, 0, 360, 48], {
      size: 30,
      align: "center",
      valign: "middle",
      stroke: 3,
    });
    // Two star marks share one place on purpose of their timelines: the first shrinks from three
    // times its size into position, and the second appears there, grows to 1.23 and fades to
    // nothing.
    const stars = [
      centred(panel, "starBox1", W / 2 - 90, 310, 80, 40),
      centred(panel, "starBox2", W / 2 - 90, 310, 80, 40),
    ];
    // This mark is in neither `parts` nor the key table, so `play` does not hide or animate it.
    const third = centred(panel, "starBox3", W / 2 + 60, 460, 80, 40);
    for (const box of [...stars, third]) {
      this.starIcons.push(makeImage(box, "starImg", "", [0, 0, 40, 40]));
      this.starLbs.push(makeLabel(box, "starLb", [42, 4, 38, 32], { size: 24, stroke: 2 }));
    }
    this.band = centred(panel, "band", W / 2, 460, W - 60, 120);
    // Drawn in the band's own points, so the backing scales and fades together with the band and
    // its pictures.
    this.band.graphics.drawRect(0, 0, W - 60, 120, "rgba(0,0,0,0.45)");
    this.oldSoilImg = makeImage(this.band, "oldSoilImg", "", [60, 10, 180, 100]);
    this.newSoilImg = makeImage(this.band, "newSoilImg", "", [W - 60 - 240, 10, 180, 100]);
    makeLabel(this.band, "arrowLb", [(W - 60) / 2 - 30, 30, 60, 60], { size: 40, align: "center", text: ">" });
    this.descLb = makeLabel(panel, "descLb", [0, 350, W, 36], {
      size: 26,
      align: "center",
      color: "#FFD27F",
      stroke: 2,
    });
    this.frameBox = centred(panel, "frameBox", W / 2, 620, W - 40, 150);
    this.effectLb = makeLabel(this.frameBox, "effectLb", [0, 0, W - 40, 32], { size: 24, align: "center", stroke: 2 });
    this.effectHtml = makeHtml(this.frameBox, "effectHtml", 0, 44, W - 40, { size: 24, align: "center" });
    this.btnOk = makeButton(panel, "btnOk", [(W - 220) / 2, H - 100, 220, 72], this, () => this.close(), {
      label: i18n(4),
      fill: "#3f8f2f",
    });
    // The order is a contract with the `names` list in `play`, which pairs by index: the two star
    // boxes take the keys `star1` and `star2`. A part added here needs a name at the same index
    // and an entry in `KEYS`.
    this.parts = [this.namePlate, stars[0]!, stars[1]!, this.band, this.descLb, this.frameBox, this.btnOk];
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const star = Number(param) || 0;
    const config = PlantSoilConfig.Inst();
    // The parameter is the star just reached. If it has no table row, the name, icon and effect
    // fall back to empty texts while the sequence still plays.
    const row = config.getSoilStarBase(star);
    this.nameLb.text = String(row?.name ?? "");
    this.descLb.text = i18n(6508);
    this.effectLb.text = i18n(6509);
    const icon = ItemConfig.Inst().formatIconUrl(String(row?.staricon ?? ""));
    for (const img of this.starIcons) img.skin = icon;
    for (const lb of this.starLbs) lb.text = String(star);
    // The previous soil is one star lower and never below 0: star 3 shows 2 beside 3, and star 0
    // shows the same soil twice.
    this.oldSoilImg.skin = config.getSoilSkin(Math.max(0, star - 1));
    this.newSoilImg.skin = config.getSoilSkin(star);
    this.soilImg.skin = config.getSoilSkin(star);
    // The table's rich text is the game's own content.
    Object.assign(this.effectHtml.style, { fontSize: 24, wordWrap: true, width: W - 40, leading: 6, color: "#FFFFFF" });
    this.effectHtml.innerHTML = String(row?.text ?? "");
    this.play();
  }

  /**
   * Runs the sequence from the start: the soil box and its light after 240 ms, the seven other
   * parts together after 400 ms. Stopping first keeps the timers and timelines of an earlier run
   * from mixing with the new ones.
   */
  private play(): void {
    this.stop();
    this.soilBox.visible = false;
    this.lightImg.visible = false;
    // The parts stay hidden until their timelines exist; otherwise they would stand in full view
    // during the delay and then jump to their first key.
    for (const p of this.parts) p.visible = false;
    const timer = getEngine().timer;
    const tl = TimeLineUtils.Inst();
    timer.once(240, this, () => {
      this.soilBox.visible = true;
      this.lightImg.visible = true;
      // An earlier run ends with the light faded to 0 and hidden, so both are put back before it
      // fades again.
      this.lightImg.alpha = 1;
      const light = tl.createSpriteTl(this.lightImg, [
        { time: 0, alpha: 1 },
        { time: 400, alpha: 0 },
      ]);
      light.once("complete", this, () => (this.lightImg.visible = false));
      // The keys are copied for each run, so the shared table stays untouched whatever the
      // timeline does with the objects it is given.
      const box = tl.createSpriteTl(
        this.soilBox,
        KEYS.soilBox!.map((k) => ({ ...k })),
      );
      this.lines.push(light, box);
      // Plays from time 0 without looping.
      light.play(0, false);
      box.play(0, false);
    });
    // Starts 160 ms after the soil box. All seven lines start at once; the stagger between the
    // parts comes from their keys, as with the button, which stays at alpha 0 up to its key at
    // 800.
    timer.once(400, this, () => {
      const names = ["namePlate", "star1", "star2", "band", "descLb", "frameBox", "btnOk"];
      this.parts.forEach((p, k) => {
        p.visible = true;
        const line = tl.createSpriteTl(
          p,
          KEYS[names[k]!]!.map((key) => ({ ...key })),
        );
        this.lines.push(line);
        line.play(0, false);
      });
    });
  }

  /**
   * Both steps are needed: clearing the timers covers a close before 400 ms, when parts are still
   * waiting to start, and destroying the lines covers a close in mid-animation. With nothing
   * running it does no harm, so `play` can call it on the first opening.
   */
  private stop(): void {
    getEngine().timer.clearAll(this);
    for (const l of this.lines) l.destroy();
    this.lines = [];
  }

  override onClosed(reason?: string): void {
    // Done before the base class closes the view, so no timer of this view fires afterwards and no
    // timeline goes on moving its parts.
    this.stop();
    super.onClosed(reason);
  }
}

// Runs when the module is imported; until then the class cannot be found under this name.
ClassRegistry.regClass("modules/plantsoil/view/PlantSoilStarUpSucView", PlantSoilStarUpSucView);
