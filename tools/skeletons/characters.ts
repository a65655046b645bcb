// The sample characters, described once as a rig (bones, coloured parts,
// actions in screen coordinates: y down, rotation clockwise, milliseconds)
// and written out in both skeleton formats: our ".sk" with a frame atlas of
// its parts, and Spine 4.0 binary data with a Spine atlas. The part pictures
// are placeholder rectangles of one colour each, packed on one page.

import type { SpineAnimation, SpineBoneKeys, SpineSkeleton } from "./spineBinary";

export interface RigBone {
  name: string;
  parent?: string;
  x: number;
  y: number;
}

/** A coloured rectangle on a bone; (x, y) is its top-left corner in the bone's space. */
export interface RigPart {
  name: string;
  bone: string;
  x: number;
  y: number;
  w: number;
  h: number;
  colour: string;
  /** Words painted on the part's picture (capitals of the placeholder font), in `textColour`. */
  text?: string;
  textColour?: string;
  /** Not shown in the setup pose (switched on by an action). */
  hidden?: boolean;
}

export interface RigKeys {
  rotate?: [number, number][];
  translate?: [number, number, number][];
}

export interface RigAction {
  duration: number;
  bones: Record<string, RigKeys>;
  /** Part switches: [ms, shown]. */
  parts?: Record<string, [number, boolean][]>;
}

export interface Rig {
  /** File name (without extension) under model/body/. */
  name: string;
  bones: RigBone[];
  parts: RigPart[];
  actions: Record<string, RigAction>;
}

// ---- the characters ----

function walker(name: string, body: string, head: string, limb: string, height: number, extra: RigPart[] = []): Rig {
  const legY = -height * 0.3;
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: legY },
      { name: "head", parent: "body", x: 0, y: -height * 0.4 },
      { name: "armL", parent: "body", x: -height * 0.2, y: -height * 0.32 },
      { name: "armR", parent: "body", x: height * 0.2, y: -height * 0.32 },
      { name: "legL", parent: "root", x: -height * 0.09, y: legY },
      { name: "legR", parent: "root", x: height * 0.09, y: legY },
    ],
    parts: [
      { name: "legL", bone: "legL", x: -7, y: 0, w: 14, h: -legY, colour: limb },
      { name: "legR", bone: "legR", x: -7, y: 0, w: 14, h: -legY, colour: limb },
      { name: "armL", bone: "armL", x: -6, y: 0, w: 12, h: height * 0.3, colour: limb },
      {
        name: "body",
        bone: "body",
        x: -height * 0.18,
        y: -height * 0.4,
        w: height * 0.36,
        h: height * 0.42,
        colour: body,
      },
      {
        name: "head",
        bone: "head",
        x: -height * 0.15,
        y: -height * 0.3,
        w: height * 0.3,
        h: height * 0.3,
        colour: head,
      },
      { name: "armR", bone: "armR", x: -6, y: 0, w: 12, h: height * 0.3, colour: limb },
      ...extra,
    ],
    actions: {
      idle: {
        duration: 1000,
        bones: {
          body: {
            translate: [
              [0, 0, 0],
              [500, 0, -4],
              [1000, 0, 0],
            ],
          },
          head: {
            rotate: [
              [0, 0],
              [500, 6],
              [1000, 0],
            ],
          },
          armL: {
            rotate: [
              [0, 8],
              [500, -8],
              [1000, 8],
            ],
          },
          armR: {
            rotate: [
              [0, -8],
              [500, 8],
              [1000, -8],
            ],
          },
        },
      },
      walk: {
        duration: 600,
        bones: {
          legL: {
            rotate: [
              [0, 25],
              [300, -25],
              [600, 25],
            ],
          },
          legR: {
            rotate: [
              [0, -25],
              [300, 25],
              [600, -25],
            ],
          },
          armL: {
            rotate: [
              [0, -20],
              [300, 20],
              [600, -20],
            ],
          },
          armR: {
            rotate: [
              [0, 20],
              [300, -20],
              [600, 20],
            ],
          },
          body: {
            translate: [
              [0, 0, 0],
              [150, 0, -5],
              [300, 0, 0],
              [450, 0, -5],
              [600, 0, 0],
            ],
          },
        },
      },
      atk: {
        duration: 400,
        bones: {
          armR: {
            rotate: [
              [0, 0],
              [150, -110],
              [400, 0],
            ],
          },
          body: {
            rotate: [
              [0, 0],
              [150, 10],
              [400, 0],
            ],
          },
        },
      },
      die: {
        duration: 600,
        bones: {
          root: {
            rotate: [
              [0, 0],
              [600, 90],
            ],
            translate: [
              [0, 0, 0],
              [600, 20, 0],
            ],
          },
        },
      },
    },
  };
}

/** A plant: a stem, a head that bobs, two leaves, a hop on "walk" (it follows the hero) and a shot that flashes on "atk". */
function plant(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "stem", parent: "root", x: 0, y: -10 },
      { name: "head", parent: "stem", x: 0, y: -60 },
      { name: "leafL", parent: "root", x: -6, y: -12 },
      { name: "leafR", parent: "root", x: 6, y: -12 },
      { name: "mouth", parent: "head", x: 36, y: -4 },
      { name: "back", parent: "stem", x: -10, y: -40 },
    ],
    parts: [
      { name: "leafL", bone: "leafL", x: -40, y: -10, w: 40, h: 14, colour: "#2e8b57" },
      { name: "leafR", bone: "leafR", x: 0, y: -10, w: 40, h: 14, colour: "#2e8b57" },
      { name: "stem", bone: "stem", x: -6, y: -60, w: 12, h: 60, colour: "#228b22" },
      { name: "head", bone: "head", x: -30, y: -30, w: 60, h: 56, colour: "#7cfc00" },
      { name: "mouth", bone: "mouth", x: -4, y: -10, w: 20, h: 20, colour: "#006400" },
      { name: "shot", bone: "mouth", x: 20, y: -8, w: 16, h: 16, colour: "#adff2f", hidden: true },
    ],
    actions: {
      idle: {
        duration: 1200,
        bones: {
          stem: {
            rotate: [
              [0, -4],
              [600, 4],
              [1200, -4],
            ],
          },
          head: {
            rotate: [
              [0, 3],
              [600, -3],
              [1200, 3],
            ],
          },
          leafL: {
            rotate: [
              [0, 0],
              [600, -10],
              [1200, 0],
            ],
          },
          leafR: {
            rotate: [
              [0, 0],
              [600, 10],
              [1200, 0],
            ],
          },
        },
      },
      walk: {
        duration: 500,
        bones: {
          root: {
            translate: [
              [0, 0, 0],
              [250, 0, -14],
              [500, 0, 0],
            ],
          },
          leafL: {
            rotate: [
              [0, 0],
              [250, -20],
              [500, 0],
            ],
          },
          leafR: {
            rotate: [
              [0, 0],
              [250, 20],
              [500, 0],
            ],
          },
        },
      },
      atk: {
        duration: 400,
        bones: {
          head: {
            translate: [
              [0, 0, 0],
              [120, -10, 0],
              [400, 0, 0],
            ],
          },
        },
        parts: {
          shot: [
            [120, true],
            [360, false],
          ],
        },
      },
    },
  };
}

/** The gardener hero; `name` tells the two formats' files apart. */
function gardener(name: string): Rig {
  const rig = walker(name, "#4169e1", "#ffdab9", "#8b4513", 170);
  // The slot a wing rides on, behind everything else.
  rig.parts.unshift({ name: "wing", bone: "body", x: -16, y: -70, w: 32, h: 40, colour: "#b0e0e6", hidden: true });
  // A hero felled in a fight of heroes falls in either of its two death actions; as the guide's speaker
  // it greets with its second idle.
  withActions(rig, { die2: "die", idle2: "idle" });
  // The draconic combo: the arms go up, sway overhead while it lasts, and come down at its end.
  const arms = (duration: number, from: number, mid: number, to: number, lift: [number, number, number]) => ({
    duration,
    bones: {
      armL: {
        rotate: [
          [0, from],
          [duration / 2, mid],
          [duration, to],
        ] as [number, number][],
      },
      armR: {
        rotate: [
          [0, -from],
          [duration / 2, -mid],
          [duration, -to],
        ] as [number, number][],
      },
      body: {
        translate: [
          [0, 0, lift[0]],
          [duration / 2, 0, lift[1]],
          [duration, 0, lift[2]],
        ] as [number, number, number][],
      },
    },
  });
  rig.actions.skill_start = arms(300, 0, -90, -160, [0, -6, -10]);
  rig.actions.skill_loop = arms(600, -160, -120, -160, [-10, -18, -10]);
  rig.actions.skill_end = arms(300, -160, -90, 0, [-10, -6, 0]);
  return rig;
}

/** A unit called up by a cast (a star, a shovel): it rises on "show", bobs on "idle", swings on "atk", sinks on "die". */
function summoned(name: string, parts: RigPart[], swing: number): Rig {
  const move = (bone: string, keys: RigKeys): Record<string, RigKeys> => ({ [bone]: keys });
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "core", parent: "root", x: 0, y: -40 },
    ],
    parts,
    actions: {
      idle: {
        duration: 800,
        bones: move("core", {
          rotate: [
            [0, -8],
            [400, 8],
            [800, -8],
          ],
          translate: [
            [0, 0, 0],
            [400, 0, -6],
            [800, 0, 0],
          ],
        }),
      },
      atk: {
        duration: 400,
        bones: move("core", {
          rotate: [
            [0, 0],
            [200, swing],
            [400, 0],
          ],
        }),
      },
      show: {
        duration: 400,
        bones: move("core", {
          translate: [
            [0, 0, 60],
            [400, 0, 0],
          ],
        }),
      },
      die: {
        duration: 500,
        bones: move("core", {
          rotate: [
            [0, 0],
            [500, 90],
          ],
          translate: [
            [0, 0, 0],
            [500, 0, 40],
          ],
        }),
      },
    },
  };
}

/** The timed alliance boss: a walker with horns and a cape; "show" and "show2" raise both arms in a roar. */
function overlord(name: string): Rig {
  const rig = walker(name, "#37474f", "#8d6e63", "#263238", 210, [
    { name: "hornL", bone: "head", x: -40, y: -100, w: 16, h: 34, colour: "#eceff1" },
    { name: "hornR", bone: "head", x: 24, y: -100, w: 16, h: 34, colour: "#eceff1" },
  ]);
  rig.parts.unshift({ name: "cape", bone: "body", x: -46, y: -86, w: 92, h: 110, colour: "#b71c1c" });
  const roar = (duration: number): RigAction => ({
    duration,
    bones: {
      armL: {
        rotate: [
          [0, 0],
          [duration * 0.4, 150],
          [duration, 0],
        ],
      },
      armR: {
        rotate: [
          [0, 0],
          [duration * 0.4, -150],
          [duration, 0],
        ],
      },
      head: {
        rotate: [
          [0, 0],
          [duration * 0.4, -12],
          [duration, 0],
        ],
      },
    },
  });
  rig.actions.show = roar(1500);
  rig.actions.show2 = roar(900);
  return withActions(rig, { idle2: "idle", die2: "die", atk2: "atk" });
}

/** A rig whose extra actions play copies of its own (a boss's second idles and attacks). */
function withActions(rig: Rig, copies: Record<string, string>): Rig {
  for (const [name, of] of Object.entries(copies)) {
    const action = rig.actions[of];
    if (action) rig.actions[name] = action;
  }
  return rig;
}

/** The flying reward box: a gold-banded crate on two flapping wings; "idle2" is its dip as it falls. */
function lootBox(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "crate", parent: "root", x: 0, y: -50 },
      { name: "wingL", parent: "crate", x: -40, y: -20 },
      { name: "wingR", parent: "crate", x: 40, y: -20 },
    ],
    parts: [
      { name: "wingL", bone: "wingL", x: -50, y: -30, w: 50, h: 30, colour: "#f5f5f5" },
      { name: "wingR", bone: "wingR", x: 0, y: -30, w: 50, h: 30, colour: "#f5f5f5" },
      { name: "crate", bone: "crate", x: -40, y: -34, w: 80, h: 68, colour: "#a0522d" },
      { name: "band", bone: "crate", x: -8, y: -34, w: 16, h: 68, colour: "#ffd700" },
      { name: "lid", bone: "crate", x: -44, y: -44, w: 88, h: 14, colour: "#8b4513" },
    ],
    actions: {
      idle: {
        duration: 600,
        bones: {
          wingL: {
            rotate: [
              [0, 0],
              [300, -30],
              [600, 0],
            ],
          },
          wingR: {
            rotate: [
              [0, 0],
              [300, 30],
              [600, 0],
            ],
          },
          crate: {
            translate: [
              [0, 0, 0],
              [300, 0, -6],
              [600, 0, 0],
            ],
          },
        },
      },
      idle2: {
        duration: 800,
        bones: {
          crate: {
            rotate: [
              [0, 0],
              [400, -12],
              [800, 0],
            ],
            translate: [
              [0, 0, 0],
              [400, 0, 14],
              [800, 0, 0],
            ],
          },
          wingL: {
            rotate: [
              [0, 0],
              [400, -45],
              [800, 0],
            ],
          },
          wingR: {
            rotate: [
              [0, 0],
              [400, 45],
              [800, 0],
            ],
          },
        },
      },
    },
  };
}

/** The power-save screen's pieces: the arrows that point along the slide bar, and the pea its hero shoots. */
function powerSaveArrow(name: string): Rig {
  const chevron = (i: number): RigPart => ({
    name: `arrow${i}`,
    bone: "arrows",
    x: i * 40 - 60,
    y: -12,
    w: 24,
    h: 24,
    colour: i === 1 ? "#c8e6c9" : "#81c784",
  });
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "arrows", parent: "root", x: 0, y: 0 },
    ],
    parts: [0, 1, 2].map(chevron),
    actions: {
      animation: {
        duration: 900,
        bones: {
          arrows: {
            translate: [
              [0, -20, 0],
              [900, 20, 0],
            ],
          },
        },
      },
    },
  };
}

function powerSavePea(name: string): Rig {
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "pea", parent: "root", x: 0, y: 0 },
    ],
    parts: [{ name: "pea", bone: "pea", x: -10, y: -10, w: 20, h: 20, colour: "#adff2f" }],
    actions: {
      animation: {
        duration: 300,
        bones: {
          pea: {
            rotate: [
              [0, 0],
              [300, 360],
            ],
          },
        },
      },
    },
  };
}

// ---- the garden ----

const sway = (deg: number, ms: number): RigKeys => ({
  rotate: [
    [0, -deg],
    [ms / 2, deg],
    [ms, -deg],
  ],
});

/**
 * A garden plant at a stage of its growth: a seed is a mound with a shoot,
 * a young plant a short stem with two leaves and a bud, a grown one a tall
 * stem with a labelled head. "idle" sways it; "atk" is its bounce when the
 * seed tool is used on it again.
 */
function gardenPlant(name: string, stage: "seed" | "child" | "adult", head: string, label: string): Rig {
  const tall = stage === "adult" ? 52 : stage === "child" ? 36 : 24;
  const bones: RigBone[] = [
    { name: "root", x: 0, y: 0 },
    { name: "stem", parent: "root", x: 0, y: -12 },
    { name: "head", parent: "stem", x: 0, y: -tall },
    { name: "leafL", parent: "stem", x: -4, y: -tall * 0.45 },
    { name: "leafR", parent: "stem", x: 4, y: -tall * 0.55 },
  ];
  const headSize = stage === "adult" ? 48 : stage === "child" ? 30 : 20;
  const parts: RigPart[] = [
    { name: "mound", bone: "root", x: -36, y: -18, w: 72, h: 18, colour: "#3e2723" },
    { name: "stem", bone: "stem", x: -4, y: -tall, w: 8, h: tall, colour: "#2e7d32" },
    ...(stage === "seed"
      ? [{ name: "leafL", bone: "leafL", x: -14, y: -6, w: 14, h: 8, colour: "#66bb6a" }]
      : [
          { name: "leafL", bone: "leafL", x: -30, y: -8, w: 30, h: 12, colour: "#43a047" },
          { name: "leafR", bone: "leafR", x: 0, y: -8, w: 30, h: 12, colour: "#43a047" },
        ]),
    {
      name: "head",
      bone: "head",
      x: -headSize / 2,
      y: -headSize,
      w: headSize,
      h: headSize,
      colour: stage === "seed" ? "#9ccc65" : head,
      ...(stage === "adult" ? { text: label, textColour: "#1b1b1b" } : {}),
    },
  ];
  return {
    name,
    bones,
    parts,
    actions: {
      idle: {
        duration: 1600,
        bones: { stem: sway(stage === "seed" ? 8 : 4, 1600), leafL: sway(10, 1600) },
      },
      atk: {
        duration: 360,
        bones: {
          root: {
            translate: [
              [0, 0, 0],
              [120, 0, -14],
              [360, 0, 0],
            ],
          },
        },
      },
    },
  };
}

/**
 * The garden's pet: a body on four short legs with a labelled head and a
 * tail. It walks, and sleeps: "gosleep" lies down, "sleep" breathes lying
 * (the view plays it at half speed), "wakeup" gets up.
 */
function gardenPet(name: string, body: string, label: string): Rig {
  const lie = (from: number, to: number, ms: number): RigAction => ({
    duration: ms,
    bones: {
      body: {
        translate: [
          [0, 0, from],
          [ms, 0, to],
        ],
      },
      head: {
        rotate: [
          [0, from === 0 ? 0 : 20],
          [ms, to === 0 ? 0 : 20],
        ],
      },
    },
  });
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "body", parent: "root", x: 0, y: -24 },
      { name: "head", parent: "body", x: 26, y: -18 },
      { name: "tail", parent: "body", x: -30, y: -10 },
      { name: "legF", parent: "root", x: 16, y: -14 },
      { name: "legB", parent: "root", x: -16, y: -14 },
    ],
    parts: [
      { name: "tail", bone: "tail", x: -22, y: -6, w: 24, h: 10, colour: body },
      { name: "legB", bone: "legB", x: -5, y: 0, w: 10, h: 14, colour: "#5d4037" },
      { name: "legF", bone: "legF", x: -5, y: 0, w: 10, h: 14, colour: "#5d4037" },
      { name: "body", bone: "body", x: -34, y: -20, w: 68, h: 30, colour: body },
      { name: "head", bone: "head", x: -16, y: -34, w: 40, h: 36, colour: body, text: label, textColour: "#1b1b1b" },
    ],
    actions: {
      idle: { duration: 1200, bones: { tail: sway(18, 1200), head: sway(4, 1200) } },
      walk: {
        duration: 500,
        bones: {
          legF: sway(28, 500),
          legB: sway(-28, 500),
          body: {
            translate: [
              [0, 0, 0],
              [250, 0, -4],
              [500, 0, 0],
            ],
          },
        },
      },
      gosleep: lie(0, 12, 700),
      sleep: {
        duration: 1600,
        bones: {
          body: {
            translate: [
              [0, 0, 12],
              [800, 0, 9],
              [1600, 0, 12],
            ],
          },
          head: {
            rotate: [
              [0, 20],
              [1600, 20],
            ],
          },
        },
      },
      wakeup: lie(12, 0, 700),
    },
  };
}

/** The garden plants of the sample tables: the one seed, and each plant young and grown. */
export const GARDEN_PLANTS: readonly [id: string, head: string, label: string][] = [
  ["sunflower", "#fdd835", "SUN"],
  ["peashooter", "#7cb342", "PEA"],
  ["snowpea", "#4fc3f7", "SNOW"],
  ["cherry", "#e53935", "BOOM"],
];

const GARDEN_RIGS: readonly Rig[] = [
  gardenPlant("gd_seed", "seed", "#9ccc65", ""),
  ...GARDEN_PLANTS.flatMap(([id, head, label]) => [
    gardenPlant(`gd_${id}_child`, "child", head, label),
    gardenPlant(`gd_${id}_adult`, "adult", head, label),
  ]),
  gardenPet("gd_pet_pup", "#ffcc80", "PUP"),
  gardenPet("gd_pet_kitten", "#ffab91", "CAT"),
];

export const CHARACTERS: readonly Rig[] = [
  gardener("hero_gardener"),
  walker("npc_sprout", "#9acd32", "#6b8e23", "#556b2f", 150),
  walker("npc_cone", "#808000", "#ff8c00", "#556b2f", 160, [
    { name: "cone", bone: "head", x: -22, y: -80, w: 44, h: 40, colour: "#ff7f00" },
  ]),
  walker("npc_bucket_boss", "#6b8e23", "#a9a9a9", "#2f4f4f", 180, [
    { name: "bucket", bone: "head", x: -30, y: -84, w: 60, h: 44, colour: "#c0c0c0" },
  ]),

  plant("pet_peashooter_sk"),
  // The daily dungeons' bosses: the gold cash boss, the purple materia house and the crowned king.
  withActions(
    walker("npc_cash_boss", "#d4a017", "#ffd700", "#8b6914", 190, [
      { name: "coin", bone: "body", x: -20, y: -60, w: 40, h: 40, colour: "#fff176" },
    ]),
    { idle2: "idle", idle3: "atk", idle4: "atk" },
  ),
  withActions(
    walker("npc_materia_build", "#6a1b9a", "#ce93d8", "#4a148c", 200, [
      { name: "roof", bone: "head", x: -50, y: -90, w: 100, h: 36, colour: "#e1bee7" },
    ]),
    {},
  ),
  withActions(
    walker("npc_king_boss", "#8b0000", "#cd5c5c", "#4a0000", 230, [
      { name: "crown", bone: "head", x: -35, y: -110, w: 70, h: 30, colour: "#ffd700" },
    ]),
    { idle2: "idle", idle3: "idle", atk2: "atk" },
  ),
  // The alliance's timed boss: a horned overlord that roars as it shows itself and again at its second
  // stage, and falls either to its first stage's end or to its death.
  overlord("npc_overlord_boss"),
  // The alliance's expedition boss: a giant zombie king in a spiked iron helm, dragging a club.
  withActions(
    walker("npc_expedition_boss", "#4e342e", "#9ccc65", "#3e2723", 220, [
      { name: "helm", bone: "head", x: -36, y: -96, w: 72, h: 30, colour: "#78909c" },
      { name: "spike", bone: "head", x: -6, y: -118, w: 12, h: 24, colour: "#cfd8dc" },
      { name: "club", bone: "armR", x: -10, y: 50, w: 20, h: 70, colour: "#795548" },
    ]),
    { idle2: "idle", atk2: "atk", die2: "die" },
  ),
  // The ring dungeon: the brick wall that guards the lineup, and the raiders that march on it.
  walker("npc_ring_wall", "#7f8c8d", "#95a5a6", "#4d5656", 170, [
    { name: "bricks", bone: "body", x: -60, y: -80, w: 120, h: 100, colour: "#a04000" },
  ]),
  walker("npc_ring_raider", "#2e86c1", "#aed6f1", "#1b4f72", 150, [
    { name: "ring", bone: "head", x: -14, y: -70, w: 28, h: 14, colour: "#f4d03f" },
  ]),
  walker("npc_ring_brute", "#1f618d", "#85c1e9", "#154360", 175, [
    { name: "ring", bone: "head", x: -18, y: -80, w: 36, h: 16, colour: "#f4d03f" },
  ]),
  walker("npc_ring_warden", "#4a235a", "#d2b4de", "#2c1338", 220, [
    { name: "crown", bone: "head", x: -34, y: -100, w: 68, h: 26, colour: "#f4d03f" },
  ]),
  lootBox("box_lootbox"),
  withActions(powerSaveArrow("eff_powersave_arrow"), { idle: "animation" }),
  withActions(powerSavePea("eff_powersave_pea"), { idle: "animation" }),
  ...GARDEN_RIGS,
  // The replay's called-up units: a star that flies at its target, a shovel that swings at it and back.
  summoned(
    "eff_star",
    [
      { name: "ray", bone: "core", x: -8, y: -34, w: 16, h: 68, colour: "#ffd54f" },
      {
        name: "body",
        bone: "core",
        x: -30,
        y: -12,
        w: 60,
        h: 24,
        colour: "#ffca28",
        text: "STAR",
        textColour: "#e65100",
      },
    ],
    360,
  ),
  summoned(
    "eff_shovel",
    [
      { name: "handle", bone: "core", x: -5, y: -50, w: 10, h: 70, colour: "#8d6e63" },
      {
        name: "blade",
        bone: "core",
        x: -20,
        y: 16,
        w: 40,
        h: 36,
        colour: "#b0bec5",
        text: "DIG",
        textColour: "#37474f",
      },
    ],
    -70,
  ),
];

/**
 * A hero as it shows on a picture of a place (the heroes of an area's
 * players on the area ranking's pictures): a small walker whose idle waves
 * and bobs, written as a ".sk" skeleton under ani/.
 */
function showFigure(name: string, body: string, head: string, limb: string): Rig {
  const rig = walker(name, body, head, limb, 72);
  rig.actions = {
    idle: {
      duration: 1200,
      bones: {
        body: {
          translate: [
            [0, 0, 0],
            [300, 0, -6],
            [600, 0, 0],
            [900, 0, -6],
            [1200, 0, 0],
          ],
        },
        head: {
          rotate: [
            [0, -8],
            [600, 8],
            [1200, -8],
          ],
        },
        armL: {
          rotate: [
            [0, 10],
            [600, -10],
            [1200, 10],
          ],
        },
        armR: {
          rotate: [
            [0, -150],
            [300, -110],
            [600, -150],
            [900, -110],
            [1200, -150],
          ],
        },
      },
    },
  };
  return rig;
}

/** The heroes' show figures (`showskin` of `avatar_hero`), under ani/. */
export const SHOW_CHARACTERS: readonly Rig[] = [
  showFigure("hero_gardener_show", "#4169e1", "#ffdab9", "#8b4513"),
  showFigure("hero_sage_show", "#ffd700", "#fff59d", "#6b8e23"),
];

/** Characters written as Spine data. */
export const SPINE_CHARACTERS: readonly Rig[] = [
  plant("pet_peashooter"),
  gardener("hero_gardener_sp"),
  walker("npc_sprout_sp", "#9acd32", "#6b8e23", "#556b2f", 150),
];

/** The spotlight that turns behind a gift box in its pop-up: four rays around a glow. */
function spotlight(name: string): Rig {
  const ray = (i: number): RigPart => ({
    name: `ray${i}`,
    bone: "rays",
    x: -12,
    y: -110,
    w: 24,
    h: 100,
    colour: i % 2 ? "#fff59d" : "#ffe082",
  });
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "rays", parent: "root", x: 0, y: 0 },
    ],
    parts: [0, 1, 2, 3]
      .map(ray)
      .concat([{ name: "glow", bone: "root", x: -30, y: -30, w: 60, h: 60, colour: "#fffde7" }]),
    actions: {
      idle: {
        duration: 4000,
        bones: {
          rays: {
            rotate: [
              [0, 0],
              [2000, 180],
              [4000, 360],
            ],
          },
        },
      },
    },
  };
}

/**
 * The word lottery's draw: the prize globe shakes on its stand while three
 * balls tumble inside, then one ball leaps out of the top and a flash
 * shows; "animation" plays once, 1500 ms.
 */
function lotteryDraw(name: string): Rig {
  const ball = (i: number, colour: string): RigPart => ({
    name: `ball${i}`,
    bone: `ball${i}`,
    x: -14,
    y: -14,
    w: 28,
    h: 28,
    colour,
  });
  const tumble = (dx: number, dy: number): [number, number, number][] => [
    [0, 0, 0],
    [250, dx, -dy],
    [500, -dx, dy * 0.5],
    [750, dx * 0.5, -dy],
    [1000, 0, 0],
  ];
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "globe", parent: "root", x: 0, y: 0 },
      { name: "ball1", parent: "globe", x: -36, y: 30 },
      { name: "ball2", parent: "globe", x: 0, y: 44 },
      { name: "ball3", parent: "globe", x: 36, y: 28 },
      { name: "prize", parent: "root", x: 0, y: 0 },
    ],
    parts: [
      { name: "stand", bone: "root", x: -70, y: 84, w: 140, h: 36, colour: "#8d6e63" },
      { name: "globe", bone: "globe", x: -90, y: -90, w: 180, h: 180, colour: "#b3e5fc88" },
      ball(1, "#ef5350"),
      ball(2, "#66bb6a"),
      ball(3, "#ffca28"),
      { name: "prize", bone: "prize", x: -20, y: -20, w: 40, h: 40, colour: "#ffd54f", hidden: true },
      { name: "flash", bone: "prize", x: -60, y: -60, w: 120, h: 120, colour: "#fffde7aa", hidden: true },
    ],
    actions: {
      animation: {
        duration: 1500,
        bones: {
          globe: {
            rotate: [
              [0, 0],
              [125, 10],
              [375, -10],
              [625, 10],
              [875, -10],
              [1000, 0],
            ],
          },
          ball1: { translate: tumble(30, 40) },
          ball2: { translate: tumble(-24, 60) },
          ball3: { translate: tumble(-30, 36) },
          prize: {
            translate: [
              [0, 0, 0],
              [1000, 0, -40],
              [1250, 0, -150],
              [1500, 0, -130],
            ],
          },
        },
        parts: {
          prize: [
            [1000, true],
            [1500, true],
          ],
          flash: [
            [1250, true],
            [1450, false],
          ],
        },
      },
    },
  };
}

/** A zombie of the story: head, body and arms on one bone, walking in from `fromX` to `toX`. */
function storyZombie(name: string, parent: string, y: number): { bone: RigBone; parts: RigPart[] } {
  return {
    bone: { name, parent, x: 0, y },
    parts: [
      { name: `${name}Legs`, bone: name, x: -18, y: -50, w: 36, h: 50, colour: "#4e342e" },
      { name: `${name}Body`, bone: name, x: -26, y: -120, w: 52, h: 72, colour: "#78909c" },
      { name: `${name}Arms`, bone: name, x: -66, y: -112, w: 44, h: 14, colour: "#9ccc65" },
      { name: `${name}Head`, bone: name, x: -22, y: -166, w: 44, h: 46, colour: "#9ccc65" },
    ],
  };
}

/** A plant of the story: a stem with its leaf and a head of its own colour. */
function storyPlant(name: string, bone: string, head: string): RigPart[] {
  return [
    { name: `${name}Stem`, bone, x: -6, y: -70, w: 12, h: 70, colour: "#2e7d32" },
    { name: `${name}Leaf`, bone, x: 6, y: -40, w: 28, h: 14, colour: "#43a047" },
    { name: `${name}Head`, bone, x: -28, y: -126, w: 56, h: 56, colour: head },
  ];
}

/** A line of the story: a caption box over the picture with its words painted on it. */
function storyLine(name: string, text: string): RigPart {
  return {
    name,
    bone: "caption",
    x: -320,
    y: -60,
    w: 640,
    h: 120,
    colour: "#3e2723",
    text,
    textColour: "#fff8e1",
    hidden: true,
  };
}

/** The lines of a page switch over at its middle: the first shows at once, the second takes its place. */
function storyLines(ms: number): Record<string, [number, boolean][]> {
  return {
    line1: [
      [0, true],
      [ms / 2, false],
    ],
    line2: [
      [0, false],
      [ms / 2, true],
    ],
  };
}

/**
 * A page of the opening story, drawn over the whole stage from its foot (the
 * view places it at the bottom middle): a picture of the garden under its
 * sky, the plants, the gardener and the zombies that come, and two lines that
 * tell what happens, one after the other, played once by its one action.
 */
function storyPage(
  name: string,
  action: string,
  look: { sky: string; lines: [string, string]; gardener: boolean },
  ms: number,
): Rig {
  const z1 = storyZombie("zombieA", "lawn", 0);
  const z2 = storyZombie("zombieB", "lawn", 20);
  return {
    name,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "scene", parent: "root", x: 0, y: -420 },
      { name: "sun", parent: "scene", x: 200, y: -640 },
      { name: "lawn", parent: "scene", x: 0, y: 0 },
      { name: "house", parent: "lawn", x: -230, y: -40 },
      { name: "plantA", parent: "lawn", x: -60, y: 30 },
      { name: "plantB", parent: "lawn", x: 40, y: 40 },
      { name: "gardener", parent: "lawn", x: -150, y: 60 },
      z1.bone,
      z2.bone,
      { name: "caption", parent: "root", x: 0, y: -260 },
    ],
    parts: [
      { name: "sky", bone: "scene", x: -360, y: -860, w: 720, h: 800, colour: look.sky },
      { name: "sun", bone: "sun", x: -50, y: -50, w: 100, h: 100, colour: "#ffeb3b" },
      { name: "ground", bone: "scene", x: -360, y: -60, w: 720, h: 160, colour: "#558b2f" },
      { name: "houseWall", bone: "house", x: -80, y: -140, w: 160, h: 140, colour: "#bcaaa4" },
      { name: "houseRoof", bone: "house", x: -100, y: -200, w: 200, h: 60, colour: "#8d6e63" },
      { name: "houseDoor", bone: "house", x: -22, y: -70, w: 44, h: 70, colour: "#5d4037" },
      ...storyPlant("sunflower", "plantA", "#ffc107"),
      ...storyPlant("pea", "plantB", "#7cb342"),
      ...(look.gardener
        ? [
            { name: "gardenerLegs", bone: "gardener", x: -18, y: -56, w: 36, h: 56, colour: "#5d4037" },
            { name: "gardenerBody", bone: "gardener", x: -28, y: -136, w: 56, h: 82, colour: "#1e88e5" },
            { name: "gardenerHead", bone: "gardener", x: -24, y: -186, w: 48, h: 50, colour: "#ffcc80" },
            { name: "gardenerHat", bone: "gardener", x: -34, y: -200, w: 68, h: 18, colour: "#6d4c41" },
          ]
        : []),
      ...z1.parts,
      ...z2.parts,
      storyLine("line1", look.lines[0]),
      storyLine("line2", look.lines[1]),
    ],
    actions: {
      [action]: {
        duration: ms,
        bones: {
          scene: {
            translate: [
              [0, 0, 120],
              [ms / 6, 0, 0],
              [ms, 0, 0],
            ],
          },
          sun: {
            translate: [
              [0, 0, 80],
              [ms, 0, 0],
            ],
          },
          // The zombies shamble in from beyond the right edge once the first line has been read.
          zombieA: {
            translate: [
              [0, 480, 0],
              [ms / 2, 420, 0],
              [ms, 190, 0],
            ],
          },
          zombieB: {
            translate: [
              [0, 560, 0],
              [ms / 2, 520, 0],
              [ms, 300, 0],
            ],
          },
        },
        parts: storyLines(ms),
      },
    },
  };
}

/** The two pages of the opening story, with their lines. */
const STORY_MS = 6000;
export const STORY_PAGES: readonly Rig[] = [
  storyPage(
    "ccdh1",
    "show1",
    { sky: "#90caf9", lines: ["A SUNNY MORNING\nIN THE GARDEN.", "BUT ZOMBIES\nARE COMING!"], gardener: false },
    STORY_MS,
  ),
  storyPage(
    "ccdh2",
    "animation",
    { sky: "#ffcc80", lines: ["PLANT YOUR SEEDS,\nGARDENER!", "DEFEND THE LAWN!"], gardener: true },
    STORY_MS,
  ),
];

/** Spine effects outside the characters, each with the folder it is written to. */
export const SPINE_EFFECTS: readonly { folder: string; rig: Rig }[] = [
  { folder: "shop/effect", rig: spotlight("sc_sp_bgdh") },
  { folder: "activity/act10009", rig: lotteryDraw("jzpd_sp_cjdh") },
  ...STORY_PAGES.map((rig) => ({ folder: "openanimation", rig })),
];

// ---- labelled frame animations ----

/** One frame: a rectangle of a colour, inset from the frame's edge, with its words. */
export interface LabelledFrame {
  colour: string;
  text?: string;
  textColour?: string;
  /** How far the rectangle stands in from the frame's edge (a pulse grows and shrinks by it). */
  inset?: number;
}

/** A frame animation of labelled frames side by side on one page, written as a frame atlas. */
export interface FrameEffect {
  folder: string;
  name: string;
  width: number;
  height: number;
  interval: number;
  frames: readonly LabelledFrame[];
}

/** Frames that pulse: the same words on a rectangle that swells and shrinks. */
function pulse(text: string, colour: string, ink: string, insets: readonly number[]): LabelledFrame[] {
  return insets.map((inset) => ({ colour, text, textColour: ink, inset }));
}

export const FRAME_EFFECTS: readonly FrameEffect[] = [
  // The exploration screen's bee, its wings beating.
  {
    folder: "model/body",
    name: "explore_bee",
    width: 96,
    height: 96,
    interval: 120,
    frames: pulse("BEE", "#fdd835", "#212121", [8, 16, 8, 2]),
  },
  // The garden's tools as they are used: seed, snack, water, spray and music; each plays twice.
  ...(
    [
      ["gd_fx_seed", "SOW", "#8d6e63"],
      ["gd_fx_snack", "YUM", "#ff8a65"],
      ["gd_fx_water", "SPLASH", "#29b6f6"],
      ["gd_fx_pests", "PSST", "#9ccc65"],
      ["gd_fx_music", "LA LA", "#ba68c8"],
    ] as const
  ).map(([name, text, colour]) => ({
    folder: "ani/garden",
    name,
    width: 120,
    height: 80,
    interval: 90,
    frames: pulse(text, colour, "#ffffff", [24, 14, 6, 0, 10]),
  })),
  // A ripe plant's light behind it and the light over it while it shines, and the garden coin's spin.
  {
    folder: "ani/garden",
    name: "gd_fx_backlight",
    width: 140,
    height: 140,
    interval: 150,
    frames: pulse("", "#fff59d88", "", [30, 20, 10, 20]),
  },
  {
    folder: "ani/garden",
    name: "gd_fx_light",
    width: 120,
    height: 120,
    interval: 120,
    frames: pulse("SHINE", "#ffff0066", "#fff176", [40, 24, 8, 24]),
  },
  {
    folder: "ani/garden",
    name: "gd_fx_coin",
    width: 60,
    height: 60,
    interval: 100,
    frames: [0, 8, 18, 24, 18, 8].map((inset) => ({ colour: "#fbc02d", text: "C", textColour: "#5d4037", inset })),
  },
  // The flip of a collectible broken down on the found window: a flash across the cell.
  {
    folder: "adventureguide",
    name: "mxtjzhsp_mc",
    width: 170,
    height: 230,
    interval: 60,
    frames: pulse("FLIP", "#fff9c4aa", "#ff6f00", [80, 60, 40, 20, 0, 30, 70]),
  },
];

/** The frame atlas of a labelled frame animation and the rectangles of its picture. */
export function frameEffectAtlas(fx: FrameEffect): {
  atlas: object;
  regions: { rect: [number, number, number, number]; colour: string; text?: string; textColour?: string }[];
} {
  const { width: w, height: h } = fx;
  return {
    atlas: {
      format: "frame-atlas",
      version: 1,
      image: `${fx.name}.png`,
      size: [w * fx.frames.length, h],
      interval: fx.interval,
      frames: fx.frames.map((_f, i) => ({ name: `${fx.name}_${i}`, rect: [i * w, 0, w, h] })),
    },
    regions: fx.frames.map((f, i) => {
      const inset = Math.min(f.inset ?? 0, Math.floor(Math.min(w, h) / 2) - 1);
      return {
        rect: [i * w + inset, inset, w - 2 * inset, h - 2 * inset],
        colour: f.colour,
        ...(f.text ? { text: f.text, textColour: f.textColour ?? "#ffffff" } : {}),
      };
    }),
  };
}

// ---- the page picture ----

export interface PageRegion {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  colour: string;
  text?: string;
  textColour?: string;
}

export interface Page {
  width: number;
  height: number;
  regions: PageRegion[];
}

/** Packs the parts on one page, in rows, 2 px apart; the page is 256 wide, or the power of two its widest part needs. */
export function packPage(parts: readonly RigPart[]): Page {
  const regions: PageRegion[] = [];
  const widest = Math.max(0, ...parts.map((p) => Math.ceil(p.w) + 4));
  const width = Math.max(256, 2 ** Math.ceil(Math.log2(widest)));
  let x = 2;
  let y = 2;
  let row = 0;
  for (const p of parts) {
    const w = Math.ceil(p.w);
    const h = Math.ceil(p.h);
    if (x + w + 2 > width) {
      x = 2;
      y += row + 2;
      row = 0;
    }
    regions.push({
      name: p.name,
      x,
      y,
      w,
      h,
      colour: p.colour,
      ...(p.text ? { text: p.text, textColour: p.textColour ?? "#ffffff" } : {}),
    });
    x += w + 2;
    row = Math.max(row, h);
  }
  return { width, height: 2 ** Math.ceil(Math.log2(y + row + 2)), regions };
}

// ---- ".sk" ----

export function toSk(rig: Rig): unknown {
  const attachments: Record<string, Record<string, unknown>> = {};
  for (const p of rig.parts) {
    attachments[p.name] = {
      [p.name]: { frame: p.name, x: p.x, y: p.y, width: Math.ceil(p.w), height: Math.ceil(p.h) },
    };
  }
  const animations: Record<string, unknown> = {};
  for (const [name, a] of Object.entries(rig.actions)) {
    const slots: Record<string, unknown> = {};
    for (const [part, keys] of Object.entries(a.parts ?? {})) {
      slots[part] = { attachment: keys.map(([t, on]) => [t, on ? part : null]) };
    }
    animations[name] = { duration: a.duration, bones: a.bones, ...(a.parts ? { slots } : {}) };
  }
  return {
    format: "sk",
    version: 1,
    atlas: `${rig.name}.atlas`,
    bones: rig.bones.map((b) => ({ name: b.name, ...(b.parent ? { parent: b.parent } : {}), x: b.x, y: b.y })),
    slots: rig.parts.map((p) => ({ name: p.name, bone: p.bone, attachment: p.hidden ? null : p.name })),
    attachments,
    animations,
  };
}

export function toFrameAtlas(rig: Rig, page: Page): unknown {
  return {
    format: "frame-atlas",
    version: 1,
    image: `${rig.name}.png`,
    size: [page.width, page.height],
    frames: page.regions.map((r) => ({ name: r.name, rect: [r.x, r.y, r.w, r.h] })),
  };
}

// ---- Spine 4.0 ----

/** The rig in Spine's convention: y up, rotation counter-clockwise, seconds. */
export function toSpine(rig: Rig): SpineSkeleton {
  const animations: SpineAnimation[] = Object.entries(rig.actions).map(([name, a]) => {
    const bones: Record<string, SpineBoneKeys> = {};
    for (const [bone, k] of Object.entries(a.bones)) {
      bones[bone] = {
        ...(k.rotate ? { rotate: k.rotate.map(([t, v]) => [t / 1000, -v] as [number, number]) } : {}),
        ...(k.translate
          ? { translate: k.translate.map(([t, x, y]) => [t / 1000, x, -y] as [number, number, number]) }
          : {}),
      };
    }
    const slots: Record<string, [number, string | null][]> = {};
    for (const [part, keys] of Object.entries(a.parts ?? {}))
      slots[part] = keys.map(([t, on]) => [t / 1000, on ? part : null]);
    return { name, bones, slots };
  });
  return {
    hash: rig.name,
    width: 200,
    height: 200,
    bones: rig.bones.map((b) => ({ name: b.name, parent: b.parent, x: b.x, y: -b.y })),
    slots: rig.parts.map((p) => ({
      name: p.name,
      bone: p.bone,
      attachment: p.hidden ? undefined : p.name,
      regions: [{ name: p.name, x: p.x + p.w / 2, y: -(p.y + p.h / 2), width: Math.ceil(p.w), height: Math.ceil(p.h) }],
    })),
    animations,
  };
}

export function toSpineAtlas(rig: Rig, page: Page): string {
  const lines = [`${rig.name}.png`, `size:${page.width},${page.height}`, "filter:Linear,Linear"];
  for (const r of page.regions) lines.push(r.name, `bounds:${r.x},${r.y},${r.w},${r.h}`);
  return `${lines.join("\n")}\n`;
}
