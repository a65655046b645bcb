// The keyframes of the summon result show: the background pan, the box
// intro, the repeat buttons' and back button's pop-in, the grid's shake, a
// cell's intro, and the quality effect layers of each result quality.

import type { TimeLineKeyframe } from "../../../scripts/utils/TimeLineUtils";

export type Keys = TimeLineKeyframe[];

/** One image layer of a quality effect. */
export interface EffectLayer {
  /**
   * There is no "layer5" here because that layer is a frame animation, named by the template's own
   * `layer5` atlas and not by an image with keys.
   */
  name: "layer1" | "layer2" | "layer3" | "layer4" | "layer6";
  skin: string;
  additive: boolean;
  /**
   * A function and not an array, so each call builds new frames and two timelines playing the same
   * effect share no frame objects.
   */
  keys: () => Keys;
}

export interface QualityTemplate {
  layers: EffectLayer[];
  /** The frame-animation layer's atlas. */
  layer5?: string;
}

/**
 * Grows from 0.3 to `s`, then keeps that size while fading out and turning on. `burst(1.5, 0.9,
 * false)` reaches 1.5 at 166 ms and is gone at 500; with `late` the same steps fall at 222 and
 * 666.
 */
const burst = (s: number, alpha: number, late: boolean): Keys => [
  { time: 0, scale: 0.3, alpha, rotation: 0 },
  { time: late ? 222 : 166, scale: s, alpha, rotation: -4.5 },
  { time: late ? 666 : 500, scale: s, alpha: 0, rotation: -13.6 },
];
/**
 * Overshoots to 1.02 before settling at 1. Alpha is given in the first frame alone, as the
 * strength of the layer.
 */
const pop = (alpha: number): Keys => [
  { time: 0, scale: 0.13, alpha },
  { time: 133, scale: 0.9 },
  { time: 266, scale: 1.02 },
  { time: 333, scale: 1 },
];
const layer = (name: EffectLayer["name"], skin: string, keys: () => Keys, additive = false): EffectLayer => ({
  name,
  skin,
  keys,
  additive,
});

const S = "shop/sc_mc_djtc_";

/**
 * Keyed by result quality, 2 to 7; a lookup of another quality, such as 1, finds nothing, so the
 * reader must allow for that. The effects build up: 2 and 3 have bursts alone, 4 adds the popping
 * layers, 5 an atlas, and 6 and 7 a later burst and the fast growing `layer6`.
 */
export const QualityEffectTemplate: Readonly<Record<number, QualityTemplate>> = {
  2: { layers: [layer("layer1", `${S}lv.png`, () => burst(1, 1, false))] },
  3: {
    layers: [
      layer("layer1", `${S}lan.png`, () => burst(1.35, 1, false)),
      layer("layer2", `${S}lan.png`, () => burst(1.35, 0.65, false), true),
    ],
  },
  4: {
    layers: [
      layer("layer1", `${S}zi.png`, () => burst(1.5, 0.9, false)),
      layer("layer2", `${S}zi.png`, () => burst(1.35, 0.6, false), true),
      layer("layer3", `${S}zi2.png`, () => pop(1)),
      layer("layer4", `${S}zi2.png`, () => pop(0.43), true),
    ],
  },
  5: {
    layers: [
      layer("layer1", `${S}cheng.png`, () => burst(1.5, 0.5, false)),
      layer("layer2", `${S}cheng.png`, () => burst(1.5, 1, false), true),
      layer("layer3", `${S}cheng2.png`, () => pop(0.8)),
      layer("layer4", `${S}cheng2.png`, () => pop(0.35), true),
    ],
    layer5: "ani/sc_mc_cgdh_cheng.atlas",
  },
  6: {
    layers: [
      layer("layer1", `${S}hong.png`, () => burst(2.5, 0.9, true)),
      layer("layer2", `${S}hong.png`, () => burst(2.5, 0.6, true), true),
      layer("layer3", `${S}hong2.png`, () => pop(1)),
      layer("layer4", `${S}hong2.png`, () => pop(0.5), true),
      layer("layer6", `${S}hong3.png`, () => [
        { time: 0, scale: 1.91, alpha: 1 },
        { time: 100, scale: 4 },
        { time: 366, scale: 5, alpha: 0 },
      ]),
    ],
    layer5: "ani/sc_mc_cgdh_hong.atlas",
  },
  7: {
    layers: [
      layer("layer1", `${S}qing.png`, () => burst(2.5, 0.9, true)),
      layer("layer2", `${S}qing.png`, () => burst(2.5, 0.6, true), true),
      layer("layer3", `${S}qing2.png`, () => pop(1)),
      layer("layer4", `${S}qing2.png`, () => pop(1), true),
      layer(
        "layer6",
        `${S}hong3.png`,
        () => [
          { time: 0, scale: 1.91, alpha: 1 },
          { time: 100, scale: 5.72 },
          { time: 366, scale: 8.18, alpha: 0 },
        ],
        true,
      ),
    ],
    layer5: "ani/sc_mc_cgdh_qing.atlas",
  },
};

/** The effect containers of the grid, one per layer name. */
export const LAYER_NAMES = ["layer1", "layer2", "layer3", "layer4", "layer5", "layer6"] as const;

/**
 * Has the same times and scales as `pop`, so a cell and its `layer3` and `layer4` grow in step
 * when started together; change both or neither.
 */
export const ITEM_INTRO = (): Keys => [
  { time: 0, scale: 0.13 },
  { time: 133, scale: 0.9 },
  { time: 266, scale: 1.02 },
  { time: 333, scale: 1 },
];

/**
 * Swells past full size and ends at alpha 0, so the blank is invisible from 366 ms on.
 */
export const BLANK_INTRO = (): Keys => [
  { time: 0, scale: 0.2, alpha: 1 },
  { time: 133, scale: 1.1 },
  { time: 200, scale: 1.08, alpha: 0.7 },
  { time: 366, alpha: 0 },
];

/**
 * Each row is x, y and time. The offsets begin and end at 0, 0, which puts the grid back in its
 * place after 400 ms; a last row with another offset would leave it shifted.
 */
export const SHAKE = (): Keys =>
  (
    [
      [0, 0, 0],
      [-4, -5, 33],
      [2.3, -6.5, 66],
      [5.8, 1.3, 100],
      [0.3, 5.5, 166],
      [-3.8, 3, 200],
      [-4.8, -2.8, 233],
      [1, -4.8, 266],
      [5.5, -1.5, 300],
      [2, 4.5, 333],
      [-1.5, 3, 366],
      [0, 0, 400],
    ] as const
  ).map(([x, y, time]) => ({ time, x, y }));

/**
 * Drifts 150 left and 50 down in three seconds.
 */
export const BG_PAN = (): Keys => [
  { time: 0, x: 0, y: -520 },
  { time: 1500, x: -76, y: -492.5 },
  { time: 3000, x: -150, y: -470 },
];

/**
 * Just the height is scaled, so the buttons unfold upright without changing width.
 */
export const BUTTONS_POP = (): Keys => [
  { time: 0, scaleY: 0.2, alpha: 0 },
  { time: 170, scaleY: 1.02, alpha: 1 },
  { time: 240, scaleY: 1 },
];

/**
 * The y values are places in the view, not offsets: the button rises 30 and rests at 1147, so
 * moving it in the layout means changing them here.
 */
export const BACK_RISE = (): Keys => [
  { time: 0, y: 1177, alpha: 0 },
  { time: 200, y: 1147, alpha: 1 },
];

/** The box falls, squashes, settles, tilts, squashes again and shrinks away as the reveal starts. */
const BOX_FALL = (): Keys => [
  { time: 0, x: 367, y: 567, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1 },
  { time: 66, y: 1006 },
  { time: 166, y: 880, scaleX: 1.1, scaleY: 0.9 },
  { time: 333, y: 899, scaleX: 1, scaleY: 1 },
  { time: 466, rotation: -3 },
  { time: 550, rotation: 0 },
  { time: 633, rotation: -3 },
  { time: 700, rotation: 0 },
  { time: 766, rotation: -4 },
  { time: 833, rotation: 0 },
  { time: 900, scaleX: 1.153, scaleY: 0.85 },
  { time: 1000, scaleX: 0, scaleY: 0 },
];

/**
 * The frames at 900 and 901 switch the glow on within a millisecond, just as the box begins to
 * shrink; without the one at 900 it would brighten slowly from the start.
 */
const GLOW = (): Keys => [
  { time: 0, alpha: 0, scale: 1.108 },
  { time: 900, alpha: 0 },
  { time: 901, alpha: 1 },
  { time: 1166, alpha: 1 },
  { time: 1533, alpha: 0 },
];

/**
 * Takes `i` from 2 to 7 and starts each ray later than the one before. Ray 2 has its steps at 901,
 * 1000 and 1066 ms, ray 7 at 1151, 1200 and 1496. The gap between the first two of these shrinks
 * by 10 ms per ray, from 99 to 49, so many more rays would put the frames out of order. Ray 7 also
 * sits higher and spreads sideways.
 */
const BURST = (i: number): Keys => [
  { time: 0, x: 373, y: i === 7 ? 846 : 878, alpha: 0, scaleX: 1, scaleY: 1 },
  { time: 901 + (i - 2) * 50, alpha: 1 },
  { time: 1000 + (i - 2) * 40, scaleY: 2.5, scaleX: i === 7 ? 2.25 : 1 },
  { time: 1066 + (i - 2) * 86, alpha: 0 },
];

/** The eight intro timelines, of `sp_box_0` … `sp_box_7`. */
export function introKeys(): Keys[] {
  // The position in the array is the number of the box sprite, which is why the bursts count from
  // 2: the fall and the glow take 0 and 1.
  return [BOX_FALL(), GLOW(), ...[2, 3, 4, 5, 6, 7].map(BURST)];
}
