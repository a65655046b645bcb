// The sample figures of the activity mini-games, as rigs like the
// characters': the sky climb's climber, bat and the platforms whose hits
// and breaks play on their models, the balloon the climber rides (Spine
// data, as the ride builds it), and the fisher of island fishing with its
// rod. Each part carries a label, so a screenshot tells what moves.

import type { Rig, RigAction } from "./characters";

const swing = (ms: number, a: number, b: number): [number, number][] => [
  [0, a],
  [ms / 2, b],
  [ms, a],
];
const bob = (ms: number, dy: number): [number, number, number][] => [
  [0, 0, 0],
  [ms / 2, 0, dy],
  [ms, 0, 0],
];

/** The climber: a sprout in a green jumper; "idle2" stretches up for an award flight, "idle3" tumbles as it slows. */
function climber(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: -30 },
      { name: "head", parent: "body", x: 0, y: -40 },
      { name: "armL", parent: "body", x: -22, y: -34 },
      { name: "armR", parent: "body", x: 22, y: -34 },
    ],
    parts: [
      { name: "legs", bone: "root", x: -16, y: -30, w: 32, h: 30, colour: "#33691e" },
      { name: "armL", bone: "armL", x: -5, y: 0, w: 10, h: 30, colour: "#8bc34a" },
      {
        name: "body",
        bone: "body",
        x: -24,
        y: -40,
        w: 48,
        h: 42,
        colour: "#43a047",
        text: "CLIMB",
        textColour: "#ffffff",
      },
      { name: "head", bone: "head", x: -20, y: -32, w: 40, h: 34, colour: "#c5e1a5" },
      { name: "armR", bone: "armR", x: -5, y: 0, w: 10, h: 30, colour: "#8bc34a" },
    ],
    actions: {
      idle: {
        duration: 800,
        bones: {
          body: { translate: bob(800, -4) },
          armL: { rotate: swing(800, 10, -10) },
          armR: { rotate: swing(800, -10, 10) },
        },
      },
      idle2: {
        duration: 400,
        bones: {
          armL: { rotate: swing(400, 160, 140) },
          armR: { rotate: swing(400, -160, -140) },
          body: { translate: bob(400, -8) },
        },
      },
      idle3: {
        duration: 600,
        bones: {
          root: {
            rotate: [
              [0, 0],
              [300, 180],
              [600, 360],
            ],
          },
        },
      },
    },
  };
}

/** The bat: a purple body between two flapping wings. */
function bat(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: -40 },
      { name: "wingL", parent: "body", x: -16, y: -6 },
      { name: "wingR", parent: "body", x: 16, y: -6 },
    ],
    parts: [
      { name: "wingL", bone: "wingL", x: -30, y: -14, w: 30, h: 24, colour: "#4a148c" },
      { name: "wingR", bone: "wingR", x: 0, y: -14, w: 30, h: 24, colour: "#4a148c" },
      {
        name: "body",
        bone: "body",
        x: -18,
        y: -20,
        w: 36,
        h: 40,
        colour: "#7b1fa2",
        text: "BAT",
        textColour: "#ffffff",
      },
    ],
    actions: {
      idle: {
        duration: 300,
        bones: {
          wingL: { rotate: swing(300, 0, -40) },
          wingR: { rotate: swing(300, 0, 40) },
          body: { translate: bob(300, -5) },
        },
      },
    },
  };
}

/** A leaf platform, 140 by 30: "hit" dips it under a landing; `extra` names its own actions. */
function leaf(name: string, colour: string, label: string, extra: Record<string, RigAction> = {}): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "leafL", parent: "root", x: 0, y: -15 },
      { name: "leafR", parent: "root", x: 0, y: -15 },
    ],
    parts: [
      { name: "leafL", bone: "leafL", x: -70, y: -15, w: 70, h: 30, colour, text: label, textColour: "#ffffff" },
      { name: "leafR", bone: "leafR", x: 0, y: -15, w: 70, h: 30, colour },
    ],
    actions: {
      idle: {
        duration: 1200,
        bones: { root: { translate: bob(1200, -2) } },
      },
      hit: {
        duration: 300,
        bones: {
          root: {
            translate: [
              [0, 0, 0],
              [100, 0, 10],
              [300, 0, 0],
            ],
          },
        },
      },
      ...extra,
    },
  };
}

/** The crumbly leaf's break: its halves fall apart and go. */
const BREAK: RigAction = {
  duration: 500,
  bones: {
    leafL: {
      rotate: [
        [0, 0],
        [500, -50],
      ],
      translate: [
        [0, 0, 0],
        [500, -30, 90],
      ],
    },
    leafR: {
      rotate: [
        [0, 0],
        [500, 50],
      ],
      translate: [
        [0, 0, 0],
        [500, 30, 90],
      ],
    },
  },
  parts: {
    leafL: [
      [0, true],
      [500, false],
    ],
    leafR: [
      [0, true],
      [500, false],
    ],
  },
};

/** The balloon the climber rides: it swells up ("show"), sways ("idle", faster "idle2") and pops ("die"). */
function balloon(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "balloon", parent: "root", x: 0, y: -40 },
    ],
    parts: [
      { name: "string", bone: "root", x: -2, y: -60, w: 4, h: 60, colour: "#eeeeee" },
      { name: "basket", bone: "root", x: -26, y: -24, w: 52, h: 24, colour: "#8d6e63" },
      {
        name: "balloon",
        bone: "balloon",
        x: -44,
        y: -110,
        w: 88,
        h: 96,
        colour: "#e53935",
        text: "BALLOON",
        textColour: "#ffffff",
      },
    ],
    actions: {
      show: {
        duration: 400,
        bones: {
          balloon: {
            translate: [
              [0, 0, 80],
              [300, 0, -10],
              [400, 0, 0],
            ],
          },
        },
      },
      idle: { duration: 1000, bones: { balloon: { rotate: swing(1000, -8, 8) } } },
      idle2: { duration: 400, bones: { balloon: { rotate: swing(400, -14, 14) } } },
      die: {
        duration: 300,
        bones: {
          balloon: {
            translate: [
              [0, 0, 0],
              [300, 0, -60],
            ],
          },
        },
        parts: {
          balloon: [
            [0, true],
            [150, false],
          ],
          string: [
            [0, true],
            [300, false],
          ],
          basket: [
            [0, true],
            [300, false],
          ],
        },
      },
    },
  };
}

/** The fisher on the shore with a long rod: casts ("throw"), waits ("idle2"), feels a bite ("bite") and reels in ("pull"). */
function fisher(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: -80 },
      { name: "head", parent: "body", x: 0, y: -70 },
      { name: "arm", parent: "body", x: 24, y: -56 },
      { name: "rod", parent: "arm", x: 0, y: 40 },
    ],
    parts: [
      { name: "legs", bone: "root", x: -24, y: -80, w: 48, h: 80, colour: "#1a237e" },
      { name: "body", bone: "body", x: -36, y: -76, w: 72, h: 80, colour: "#f57c00", text: "FISHER" },
      { name: "head", bone: "head", x: -28, y: -52, w: 56, h: 52, colour: "#ffcc80" },
      { name: "hat", bone: "head", x: -36, y: -62, w: 72, h: 16, colour: "#5d4037" },
      { name: "arm", bone: "arm", x: -8, y: 0, w: 16, h: 44, colour: "#ef6c00" },
      { name: "rod", bone: "rod", x: -4, y: -260, w: 8, h: 260, colour: "#795548", text: "ROD" },
    ],
    actions: {
      idle: { duration: 1200, bones: { body: { translate: bob(1200, -3) }, rod: { rotate: swing(1200, 30, 34) } } },
      throw: {
        duration: 700,
        bones: {
          rod: {
            rotate: [
              [0, -40],
              [300, -70],
              [550, 55],
              [700, 40],
            ],
          },
          body: {
            rotate: [
              [0, 0],
              [300, -8],
              [550, 6],
              [700, 0],
            ],
          },
        },
      },
      idle2: { duration: 1000, bones: { rod: { rotate: swing(1000, 40, 44) }, body: { translate: bob(1000, -2) } } },
      bite: {
        duration: 500,
        bones: {
          rod: {
            rotate: [
              [0, 40],
              [120, 62],
              [250, 44],
              [370, 60],
              [500, 40],
            ],
          },
        },
      },
      pull: {
        duration: 600,
        bones: {
          rod: {
            rotate: [
              [0, 40],
              [350, -50],
              [600, -30],
            ],
          },
          body: {
            rotate: [
              [0, 0],
              [350, -10],
              [600, 0],
            ],
          },
        },
      },
    },
  };
}

/** ".sk" figures of the mini-games, written under model/body/. */
export const MINI_GAME_RIGS: readonly Rig[] = [
  climber("jump_climber"),
  bat("jump_bat"),
  leaf("jump_leaf_crumble", "#a1887f", "CRUMBLE", { break: BREAK }),
  leaf("jump_leaf_spring", "#26a69a", "SPRING"),
  leaf("jump_leaf_gold", "#fbc02d", "GOLD"),
  fisher("fish_fisher"),
];

/** Spine figures of the mini-games, written under model/body/. */
export const MINI_GAME_SPINE_RIGS: readonly Rig[] = [balloon("jump_balloon")];
