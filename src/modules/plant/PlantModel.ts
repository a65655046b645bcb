// The player's plants. So far this holds what the item pop-ups and the
// plant collections ask of it (levels, attack factors and the owned
// attribute of each plant); the plant module fills in its load, slots and
// requests.

import { BaseModel } from "../../core/BaseModel";

/** Fired when plant levels change. */
export const PLANT_EVENT_ONE = "PlantEvent_One";

export class PlantModel extends BaseModel {
  static instance: PlantModel | null = null;

  /** Plant id → level of the owned plants. */
  lvm: Record<string, number> = {};
  /** Plant id → [attack ratio, attack speed, move speed]. */
  attr: Record<string, readonly (number | string)[]> = {};
  /** Plant id → the owned attribute's value. */
  pAttr: Record<string, number> = {};

  /** A plant's level; 0 when not owned. */
  getPlantLvById(id: number): number {
    return Number(this.lvm[String(id)] ?? 0) || 0;
  }

  /** The owned attribute a plant adds; 0 when not owned. */
  getPattrById(id: number): number {
    return Number(this.pAttr[String(id)] ?? 0) || 0;
  }
}
