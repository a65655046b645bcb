// The fighting plants' model. So far this holds what the battle reads of the
// plants (the worn lineup, levels and attribute factors), all empty until the
// plant module loads them: with no lineup no plant fights.

import { BaseModel } from "../../core/BaseModel";
import { type Decimal, dec } from "../../engine/math/Decimal";

export class PlantModel extends BaseModel {
  static instance: PlantModel | null = null;

  /** Slot number → plant id of the fighting lineup; none until the plant module loads it. */
  get pim(): Readonly<Record<string, number>> | undefined {
    return undefined;
  }

  /** The level of a plant, 0 when not owned. */
  getPlantLvById(_id: number): number {
    return 0;
  }

  /** The per-plant attribute factors of a camp in a style (the check samples carry them). */
  getPetAttr(_camp = 1, _style?: number): Readonly<Record<string, readonly number[]>> {
    return {};
  }

  /** A plant's attack: its hero's raw attack times its attack ratio. */
  getPlantAtkAttrVal(_petId: number, _camp = 1, _style?: number): Decimal {
    return dec(0);
  }

  getPlantAtkSpeedAttrVal(_petId: number, _camp = 1, _style?: number): Decimal {
    return dec(0);
  }

  getPlantMoveSpeedAttrVal(_petId: number, _camp = 1, _style?: number): Decimal {
    return dec(0);
  }

  /** The total attack of a camp's plants in the last fight style. */
  getPlantTotalAtkAttrVal(_camp: number): Decimal {
    return dec(0);
  }
}
