// The four gear slots of the hero page (weapon, armour, ring, wing) as cell
// data, and what the page reads of the equipment, ring and wing modules to
// draw them. Those modules install their readings when they load; until one
// does, its slots show nothing worn and no red dot.

import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { EquipType } from "../../core/enums/sharedEnums";

/** The data of a gear slot cell. */
export interface EquipSlotData {
  type: EquipType;
  systemId: number;
  systemOpen: boolean;
  /** The worn equip id, the worn ring's bag index or the worn wing's uuid; absent when nothing is worn. */
  eid?: number | string;
}

/** How a worn piece is drawn: its icon, its frame and its level. */
export interface WornLook {
  icon: string;
  frame: string;
  lv: number;
}

/** What the slots read of the gear modules. */
export interface EquipSlotReadings {
  /** The equip id worn in the weapon or armour slot, or null. */
  wornEquip(type: EquipType): number | null;
  equipLook(id: number): WornLook | null;
  /** A piece of that type can be improved. */
  isEquipRed(type: EquipType): boolean;
  /** The tag picture of a slot type. */
  equipTag(type: EquipType): string;
  /** The bag index of the worn ring, or null. */
  wornRing(): number | null;
  ringLook(index: number): WornLook | null;
  ringRed(): boolean;
  /** The uuid of the wing the hero wears, or null. */
  wornWing(heroId: number): string | null;
  wingLook(uuid: string): WornLook | null;
  canWearWing(heroId: number): boolean;
}

const NEUTRAL: EquipSlotReadings = {
  wornEquip: () => null,
  equipLook: () => null,
  isEquipRed: () => false,
  equipTag: () => "",
  wornRing: () => null,
  ringLook: () => null,
  ringRed: () => false,
  wornWing: () => null,
  wingLook: () => null,
  canWearWing: () => false,
};

let readings: EquipSlotReadings = NEUTRAL;

/** Installs some of the gear readings (null puts back the neutral ones). */
export function setEquipSlotReadings(r: Partial<EquipSlotReadings> | null): void {
  readings = r ? { ...readings, ...r } : NEUTRAL;
}

export function equipSlotReadings(): EquipSlotReadings {
  return readings;
}

/** The systems of the slots: gear 2, rings 38, wings 41. */
export const GEAR_SYSTEM = 2;
export const RING_SYSTEM = 38;
export const WING_SYSTEM = 41;

/** The slots of the main hero, in page order. */
export function heroEquipSlots(heroId: number): EquipSlotData[] {
  const open = SystemOpenConfig.Inst();
  const slot = (type: EquipType, systemId: number, eid: number | string | null): EquipSlotData => {
    const data: EquipSlotData = { type, systemId, systemOpen: open.isOpen(systemId) };
    if (eid !== null) data.eid = eid;
    return data;
  };
  return [
    slot(EquipType.Weapon, GEAR_SYSTEM, readings.wornEquip(EquipType.Weapon)),
    slot(EquipType.Armor, GEAR_SYSTEM, readings.wornEquip(EquipType.Armor)),
    slot(EquipType.Ring, RING_SYSTEM, readings.wornRing()),
    slot(EquipType.Wing, WING_SYSTEM, readings.wornWing(heroId)),
  ];
}
