// Enumerations of rings, wings, relics, reform and the plant soil.

/** The two reform kinds; the reform model keeps one record per kind. */
export const ReformType = { One: 1, Two: 2 } as const;
export type ReformType = (typeof ReformType)[keyof typeof ReformType];

/** Bits of the auto-reform stop options; ALL is both. */
export const ReformStopOption = { Quality: 1, Only: 2, ALL: 3 } as const;
export type ReformStopOption = (typeof ReformStopOption)[keyof typeof ReformStopOption];

/** What one rolled hole offers against the stop options. */
export interface ReformHoleCheck {
  /** The rolled attribute reached the table's auto-stop quality. */
  quality: boolean;
  /** The rolled attribute is a unique one. */
  only: boolean;
}

/** Whether a hole stops the auto-reform: every selected bit must hold for that one hole; no bits never stop. */
export function holeMeetsStopOptions(options: number, hole: ReformHoleCheck): boolean {
  if ((options & ReformStopOption.ALL) === 0) return false;
  if (options & ReformStopOption.Quality && !hole.quality) return false;
  if (options & ReformStopOption.Only && !hole.only) return false;
  return true;
}

/** Sort orders of the wing bag. */
export const WingSortType = { Level: 0, Quality: 1 } as const;
export type WingSortType = (typeof WingSortType)[keyof typeof WingSortType];

/** Colour of a plant-soil attribute. */
export const PlantSoilColor = { Red: 1, Green: 2, Yellow: 3 } as const;
export type PlantSoilColor = (typeof PlantSoilColor)[keyof typeof PlantSoilColor];

/** The three pictures of one plant-soil colour. */
export interface PlantSoilPictures {
  progress: string;
  font: string;
  glow: string;
}

const SOIL_PICTURES: Readonly<Record<PlantSoilColor, PlantSoilPictures>> = {
  1: {
    progress: "plantsoil/progress_zwtr3_di.png",
    font: "plantsoil/btn_zwtr_hsz.png",
    glow: "plantsoil/fkxcdh_mc_glow_hong.png",
  },
  2: {
    progress: "plantsoil/progress_zwtr_di.png",
    font: "plantsoil/btn_zwtr_lsz.png",
    glow: "plantsoil/fkxcdh_mc_glow_lv.png",
  },
  3: {
    progress: "plantsoil/progress_zwtr2_di.png",
    font: "plantsoil/btn_zwtr_ysz.png",
    glow: "plantsoil/fkxcdh_mc_glow_huang.png",
  },
};

/** The pictures of a colour; any value that is not a colour takes the Yellow ones. */
export function plantSoilPictures(color: unknown): PlantSoilPictures {
  const c = Number(color);
  return c === 1 || c === 2 || c === 3 ? SOIL_PICTURES[c] : SOIL_PICTURES[PlantSoilColor.Yellow];
}

/** The plants' battle positions, always walked in this order. */
export const PlantConst = { posIdxArr: [1, 2, 3, 4, 5] } as const;
