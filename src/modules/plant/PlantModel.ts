// The fighting plants' model. So far this holds what the battle, the guide
// and the idle scene read of the plants (the worn lineup, battle positions,
// levels and attribute factors) and what the plant pop-up and the plant
// collections read, all empty until the plant module loads them: with no
// lineup no plant fights.

import { BaseModel } from "../../core/BaseModel";
import { type Decimal, dec } from "../../engine/math/Decimal";

/** Fired when plant levels change. */
export const PLANT_EVENT_ONE = "PlantEvent_One";

/** A plant battle position: `isLock` is set once the position is open. */
export interface PlantPosData {
  posIdx: number;
  isLock: boolean;
  /** The plant standing there; 0 when empty. */
  plantId: number;
}

export class PlantModel extends BaseModel {
  static instance: PlantModel | null = null;

  /** Plant id → level of the owned plants. */
  lvm: Record<string, number> = {};
  /** Plant id → [attack ratio, attack speed, move speed]. */
  attr: Record<string, readonly (number | string)[]> = {};
  /** Plant id → the owned attribute's value. */
  pAttr: Record<string, number> = {};

  /** The five battle positions; none until the plant module loads them. */
  get plantPosDatas(): readonly PlantPosData[] {
    return [];
  }

  /** Slot number → plant id of the fighting lineup; none until the plant module loads it. */
  get pim(): Readonly<Record<string, number>> | undefined {
    return undefined;
  }

  /** The level of a plant, 0 when not owned. */
  getPlantLvById(id: number): number {
    return Number(this.lvm[String(id)] ?? 0) || 0;
  }

  /** The owned attribute a plant adds; 0 when not owned. */
  getPattrById(id: number): number {
    return Number(this.pAttr[String(id)] ?? 0) || 0;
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
