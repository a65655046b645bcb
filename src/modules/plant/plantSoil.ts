// What the plant screen reads of the plant soil, which stands over the
// plants: the soil page it hosts beside the plant page, and the soil's
// picture under each battle position. The game shell installs the soil
// here once the soil is built; until then the soil page shows that the
// soil is coming and the positions stand on plain soil.

import { Port } from "../../core/ports/Port";
import type { Sprite } from "../../engine/display/Sprite";

/** The soil page the plant screen shows on its second page. */
export interface PlantSoilPage {
  readonly node: Sprite;
  /** The page is shown. */
  showView(): void;
  /** The page is left. */
  onDisable(): void;
}

export interface PlantSoil {
  /** Makes the soil page (once per plant screen). */
  createPage(): PlantSoilPage;
  /** The soil's picture under the battle positions. */
  getSoilSkin(): string;
}

export const plantSoil = new Port<PlantSoil>("plant soil");

/** The pedestal of a position while no soil is installed. */
export const PLAIN_SOIL = "plant/img_zw_tr.png";

export function soilSkin(): string {
  return plantSoil.installed ? plantSoil.get().getSoilSkin() : PLAIN_SOIL;
}
