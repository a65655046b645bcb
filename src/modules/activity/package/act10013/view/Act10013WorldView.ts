// The drawing of the jump game's world: its seven layers pinned to the
// bottom of the game box, the three background images with their parallax,
// the ground, and one picture per live entity at its world place. It reads
// the world after each frame and keeps nothing the world does not say.

import { Image } from "../../../../../engine/ui/Image";
import { Sprite } from "../../../../../engine/display/Sprite";
import type { Act10013Entity } from "../game/Act10013Entity";
import { getObjectIcon } from "../game/Act10013Entity";
import type { Act10013MiniGame } from "../game/Act10013MiniGame";
import { Act10013Player } from "../game/Act10013Player";
import { squashAt } from "./act10013ViewRules";

const ART = "activity/act10013/";
const LAYERS = 7;

export class Act10013WorldView {
  readonly root = new Sprite();
  readonly layers: Sprite[] = [];
  readonly backgrounds: Image[] = [];
  private readonly shown = new Map<Act10013Entity, Image>();
  private readonly spare: Image[] = [];
  private readonly seen = new Set<Act10013Entity>();
  /** The climber's bounces seen, and the ms since the last one (its squash). */
  private jumps = -1;
  private squashMs = Number.POSITIVE_INFINITY;

  constructor(parent: Sprite) {
    this.root.name = "worldRoot";
    parent.addChild(this.root);
    for (let i = 1; i <= LAYERS; i++) {
      const layer = new Sprite();
      layer.name = `layer${i}`;
      this.root.addChild(layer);
      this.layers.push(layer);
    }
    for (let k = 0; k < 3; k++) {
      const bg = new Image(`${ART}img_cgtgg_bg${k + 1}.jpg`);
      bg.name = `bg${k}`;
      bg.size(720, 1000);
      bg.pos(0, -1000 * (k + 1));
      this.layers[0]!.addChild(bg);
      this.backgrounds.push(bg);
    }
    const ground = new Image(`${ART}img_cgtgg_bgdt.png`);
    ground.name = "ground";
    ground.size(720, 300);
    ground.pos(0, -300);
    this.layers[1]!.addChild(ground);
  }

  /** Pins the world's origin to the bottom of the game box. */
  setBottom(y: number): void {
    this.root.y = y;
  }

  /** Draws the world as it stands, `frameMs` after the last drawing. */
  sync(world: Act10013MiniGame, frameMs = 0): void {
    const player = world.player;
    if (player && player.jumps !== this.jumps) {
      this.jumps = player.jumps;
      this.squashMs = 0;
    } else this.squashMs += frameMs;
    const [bg, ...rest] = this.layers;
    bg!.y = world.bgY;
    for (const layer of rest) layer.y = world.curHeight;
    const a = Math.floor(world.bgY / 1000);
    for (let k = 0; k < 3; k++) {
      const img = this.backgrounds[k]!;
      img.y = -1000 * (a + k) - 1000;
      const skin = `${ART}img_cgtgg_bg${world.bgPictures[k]}.jpg`;
      if (img.skin !== skin) img.skin = skin;
    }
    this.seen.clear();
    for (const e of world.entities) {
      if (!e.data) continue;
      this.seen.add(e);
      let img = this.shown.get(e);
      if (!img) {
        img = this.spare.pop() ?? new Image();
        this.shown.set(e, img);
      }
      const layer = this.layers[e.layer - 1] ?? this.layers[3]!;
      if (img.parent !== layer) layer.addChild(img);
      const skin = getObjectIcon(e.config);
      if (img.skin !== skin) img.skin = skin;
      img.size(e.width, e.height);
      // A figure faces where it goes (flipped about its middle); the climber squashes about its feet.
      const [sx, sy] = e instanceof Act10013Player ? squashAt(this.squashMs) : [1, 1];
      const flip = e.faceX < 0 ? -1 : 1;
      const w = e.width * sx;
      const left = e.posX + (e.width - w) / 2;
      img.scale(flip * sx, sy);
      img.pos(flip < 0 ? left + w : left, -e.posY - e.height * sy);
    }
    for (const [e, img] of this.shown) {
      if (this.seen.has(e)) continue;
      img.removeSelf();
      this.shown.delete(e);
      this.spare.push(img);
    }
  }

  /** The pictures of entities on show (tests and checks). */
  get shownCount(): number {
    return this.shown.size;
  }

  destroy(): void {
    this.shown.clear();
    this.spare.length = 0;
    this.root.destroy(true);
  }
}
