// The challenge screen's opening, per dungeon: the keyframes of its top
// piece (the boss, the tower), its base and the pieces around them (sparks on
// their paths, the sun dungeon's plants jumping in, the materia's curved
// piece, the ring dungeon's figure with its gun, its shots and its sweep).
// The pattern is a squash-and-stretch landing: a piece shows squashed,
// stretches upward while it rises, lands squashed and settles. Keyframes are
// in the top box's points, times in ms from the opening's start.

import type { TimeLineKeyframe } from "../../../scripts/utils/TimeLineUtils";

/** One piece the opening adds: its picture, the effect box it goes in, its anchor and its keyframes. */
export interface OpeningPiece {
  skin: string;
  /** 1: behind the base; 2: in front of the top piece. */
  box: 1 | 2;
  anchorX: number;
  anchorY: number;
  keys: TimeLineKeyframe[];
  /** A piece held by this one (it turns with it). */
  held?: OpeningPiece;
}

/** What a dungeon's opening plays. */
export interface Opening {
  /** The top piece's x and keyframes, none for a dungeon without one. */
  top: TimeLineKeyframe[] | null;
  base: TimeLineKeyframe[];
  pieces: OpeningPiece[];
}

const DIR = "dailydungeon/";
/** The base's place in the top box. */
export const BASE_Y = 180;
/** Where the top piece stands before each opening places it. */
export const TOP_REST_X = 402;
/** The top box's horizontal centre. */
const CENTRE = 320;

/** The landing pattern at 400 ms: (fraction of the landing's time, dy from the final y, scaleX, scaleY, alpha). */
const LANDING: readonly (readonly [number, number, number, number, number])[] = [
  [0, 174, 0.7, 0.6, 0],
  [0.1, 174, 0.7, 0.6, 1],
  [0.2, 48, 0.7, 0.73, 1],
  [0.3, -55, 0.7, 1, 1],
  [0.7, -8, 1, 0.7, 1],
  [0.8, 0, 1, 0.875, 1],
  [0.9, 0, 1, 1.05, 1],
  [1, 0, 1, 1, 1],
];

/** A piece landing at (x, y) (its anchor at the bottom centre) over `ms`, from `delay`. */
export function landing(x: number, y: number, ms: number, delay = 0): TimeLineKeyframe[] {
  return LANDING.map(([f, dy, sx, sy, alpha]) => ({
    time: delay + Math.round(f * ms),
    x,
    y: y + dy,
    scaleX: sx,
    scaleY: sy,
    alpha,
  }));
}

/** The base: from `below` under its place (squashed, clear), up above it, down to it and settled (240 ms). */
function baseRise(below: number, scaleY: number): TimeLineKeyframe[] {
  return [
    { time: 0, y: BASE_Y + below, scaleY, alpha: 0 },
    { time: 40, y: BASE_Y - 10, scaleY: 0.7, alpha: 0.5 },
    { time: 80, scaleY: 0.82, alpha: 1 },
    { time: 160, y: BASE_Y, scaleY: 1.05 },
    { time: 240, scaleY: 1 },
  ];
}

type Point = readonly [number, number];
/** A spark's path: start, rise, top, end. */
type SparkPath = readonly [Point, Point, Point, Point];

/** The cash boss's five spark paths, which the king boss's sparks follow too. */
const BOSS_SPARKS: readonly SparkPath[] = [
  [
    [367, 142],
    [367, 32],
    [412, -38],
    [470, 102],
  ],
  [
    [311, 137],
    [335, 52],
    [365, -13],
    [394, 70],
  ],
  [
    [196, 89],
    [166, 0],
    [128, -54],
    [95, 77],
  ],
  [
    [318, 86],
    [275, 4],
    [239, -25],
    [178, 53],
  ],
  [
    [269, 86],
    [227, -12],
    [184, -68],
    [112, 70],
  ],
];

/** The sun dungeon's sparks: each rises 110 from its start before it drifts up and out. */
const SUN_SPARKS: readonly SparkPath[] = [
  [
    [400, 170],
    [400, 60],
    [450, 0],
    [500, 120],
  ],
  [
    [340, 160],
    [352, 50],
    [380, -10],
    [420, 90],
  ],
  [
    [220, 160],
    [208, 50],
    [170, -20],
    [130, 100],
  ],
  [
    [300, 150],
    [290, 40],
    [250, -15],
    [200, 80],
  ],
  [
    [250, 150],
    [236, 40],
    [200, -40],
    [150, 70],
  ],
];

/** Five sparks along their paths: fading in while they rise, drifting up and out, falling as they fade. */
function sparks(
  skin: string,
  paths: readonly SparkPath[],
  steps: readonly [number, number, number],
  turns?: readonly number[],
) {
  const [rise, drift, fall] = steps;
  return paths.map((path, i): OpeningPiece => {
    const [a, b, c, d] = path;
    const turn = turns?.[i] ?? 0;
    return {
      skin: DIR + skin,
      box: 1,
      anchorX: 0.5,
      anchorY: 0.5,
      keys: [
        { time: 0, x: a[0], y: a[1], alpha: 0, rotation: 0 },
        { time: rise, x: b[0], y: b[1], alpha: 1, rotation: turn / 3 },
        { time: rise + drift, x: c[0], y: c[1], alpha: 1, rotation: (turn * 2) / 3 },
        { time: rise + drift + fall, x: d[0], y: d[1], alpha: 0, rotation: turn },
      ],
    };
  });
}

/** A piece of the front box turning round its middle. */
function flying(skin: string, keys: TimeLineKeyframe[]): OpeningPiece {
  return { skin: DIR + skin, box: 2, anchorX: 0.5, anchorY: 0.5, keys };
}

/** A piece of the front box standing on its bottom centre. */
function front(skin: string, keys: TimeLineKeyframe[], held?: OpeningPiece): OpeningPiece {
  return { skin: DIR + skin, box: 2, anchorX: 0.5, anchorY: 1, keys, ...(held ? { held } : {}) };
}

/** The opening of a dungeon style; none for a style without one. */
export function openingOf(style: number): Opening | null {
  switch (style) {
    case 3:
      return {
        top: null,
        base: baseRise(0, 1),
        pieces: [
          ...sparks("ygfb_mc_hb.png", SUN_SPARKS, [120, 200, 280]),
          front("ygfb_mc_ss02.png", landing(170, 262, 480)),
          front("ygfb_mc_ss02.png", landing(470, 262, 480)),
          front("ygfb_mc_ss01.png", landing(260, 272, 480)),
          front("ygfb_mc_ss03.png", landing(380, 272, 520)),
        ],
      };
    case 4:
      return {
        top: landing(290, 246, 400),
        base: baseRise(70, 0.8),
        pieces: sparks("bsfb_mc_hb.png", BOSS_SPARKS, [80, 200, 280]),
      };
    case 5:
      return {
        top: landing(TOP_REST_X, 246, 480),
        base: baseRise(65, 0.8),
        pieces: [
          front("wzfb_mc_js.png", [
            { time: 0, x: 120, y: 300, scaleX: 0, scaleY: 0, alpha: 1 },
            { time: 200, x: 150, y: 200, scaleX: 0.7, scaleY: 0.7 },
            { time: 380, x: 207, y: 221, scaleX: 1.1, scaleY: 0.9 },
            { time: 470, scaleX: 0.95, scaleY: 1.05 },
            { time: 560, scaleX: 1, scaleY: 1 },
          ]),
        ],
      };
    case 6:
      return {
        top: landing(373, 246, 400),
        base: baseRise(80, 0.8),
        pieces: sparks("swfb_mc_hb.png", BOSS_SPARKS, [80, 200, 280], [115, 231, 160, 200, 140]),
      };
    case 9: {
      const gun: OpeningPiece = {
        skin: DIR + "jzfbjm_mc_qiang.png",
        box: 2,
        anchorX: 0.2,
        anchorY: 0.5,
        keys: [
          { time: 0, x: 70, y: 60, rotation: 0 },
          { time: 440, rotation: 0 },
          { time: 560, rotation: -30 },
          { time: 680, rotation: 0 },
        ],
      };
      return {
        top: null,
        base: [
          { time: 0, y: BASE_Y + 85, alpha: 0 },
          { time: 80, y: BASE_Y + 85, alpha: 1 },
          { time: 320, y: BASE_Y },
        ],
        pieces: [
          front("jzfbjm_mc_fz.png", landing(CENTRE - 69, 250, 480)),
          front("jzfbjm_mc_rw.png", landing(CENTRE - 92, 280, 480), gun),
          flying("jzfbjm_mc_js01.png", [
            { time: 0, x: 526, y: 136, alpha: 0 },
            { time: 400, x: 526, y: 136, alpha: 1 },
            { time: 560, x: 386, y: 136, alpha: 1 },
            { time: 680, alpha: 0 },
          ]),
          flying("jzfbjm_mc_js02.png", [
            { time: 0, x: 386, y: 166, alpha: 0 },
            { time: 600, alpha: 0 },
            { time: 720, alpha: 1 },
          ]),
          flying("jzfbjm_mc_sd.png", [
            { time: 0, x: 261, y: 125, alpha: 0 },
            { time: 440, x: 261, y: 125, alpha: 1 },
            { time: 680, x: 368, y: 162, alpha: 1 },
            { time: 760, alpha: 0 },
          ]),
        ],
      };
    }
    default:
      return null;
  }
}
