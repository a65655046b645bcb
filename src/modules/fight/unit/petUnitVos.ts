// The records of fighting plants: mine from the worn lineup (dead plants left
// out until a full rebuild, earlier records' hp and slots carried over) and
// the arena enemy's from its start data. A lineup with gaps closes up toward
// the front slots.

import { fightModes } from "../fightModes";
import type { Decimal } from "../../../engine/math/Decimal";
import { PlantConfig } from "../../plant/PlantConfig";
import { PlantModel } from "../../plant/PlantModel";
import { FightConfig, type Pos } from "../../../tables/FightConfig";
import { FightCamp, FightUnitType } from "../fightEnums";
import { FightModel } from "../FightModel";
import { num } from "../../../tables/fightRows";
import type { FightUnitVo } from "../vo/FightUnitVo";
import { newUnitVo, pushSkills, skillVoOf, sortSkillVos, type UnitFactory } from "./unitFactory";

/**
 * Each builder fills one of these per plant before petVo turns it into a record. The slot is the
 * lineup key and ends up as originalPos, while pos is where the plant stands now. useTime is a
 * function because the recorded time is looked up with the finished record, which exists only
 * inside petVo.
 */
interface PetPlan {
  slot: number;
  petId: number;
  pos: number;
  hp: Decimal;
  thp: Decimal;
  useTime: (vo: FightUnitVo, skillId: number) => number | null;
}

function petVo(f: UnitFactory, camp: FightCamp, plant: PetPlan, spot: Pos | undefined, master: FightUnitVo | null) {
  const row = PlantConfig.Inst().pet_base?.get(plant.petId);
  const vo = newUnitVo(f, FightUnitType.PET, camp, spot, {
    skinId: num(row?.skinid),
    thp: plant.thp,
    hp: plant.hp,
    pos: plant.pos,
    originalPos: plant.slot,
    petId: plant.petId,
    ...(master ? { masterUnitVo: master } : {}),
  });
  // Plants use their skill at level 1. A missing skill row gives null from skillVoOf, which
  // pushSkills drops, so the plant then simply has no skill.
  const skillId = num(row?.skillid);
  if (skillId > 0)
    pushSkills(vo.skillVos, skillVoOf(FightModel.Inst().getSkillCfg(skillId, 1), plant.useTime(vo, skillId)));
  sortSkillVos(vo.skillVos);
  return vo;
}

/** The lineup's slot numbers, ascending. */
function sortedSlots(lineup: object): number[] {
  // Keys that are not whole numbers are dropped, so keys "3", "x" and "1" give [1, 3].
  return Object.keys(lineup)
    .map(Number)
    .filter((s) => Number.isInteger(s))
    .sort((a, b) => a - b);
}

/** Moves plants forward into empty front slots, row by row in the fixed order. */
export function closeUpPets(pets: FightUnitVo[], spotOf: (pos: number) => Pos | undefined): void {
  // Looks plants up by originalPos, which no move changes, so these checks describe the lineup as
  // worn. posTaken reads the current pos and sees earlier moves, which is why the order of the
  // steps below matters.
  const of = (slot: number) => pets.find((p) => p.originalPos === slot);
  const anyOf = (...slots: number[]) => slots.some((s) => of(s) !== undefined);
  const posTaken = (pos: number) => pets.some((p) => p.pos === pos);
  const move = (vo: FightUnitVo | undefined, pos: number) => {
    if (!vo) return;
    // Without a spot for the new pos the plant keeps its coordinates, though its pos still
    // changes. The target is set along with the position so that it does not point back to the old
    // place.
    const [x, y] = spotOf(pos) ?? [vo.x, vo.y];
    vo.pos = pos;
    vo.x = vo.tx = x;
    vo.y = vo.ty = y;
  };
  if (!anyOf(1)) move(of(2), 1);
  // Slot 3 moves up only when both 1 and 2 are empty. With slots 2 and 3 worn, 2 goes to 1 and 3
  // stays where it is.
  if (!anyOf(1, 2)) move(of(3), 1);
  if (!anyOf(1, 2, 3)) move(of(4), 1);
  else if (!posTaken(2)) move(of(4), 2);
  // With slots 2, 4 and 5 worn, 2 goes to 1, then 4 finds position 2 free, then 5 finds position 3
  // free. With 5 alone it goes straight to 1.
  if (!anyOf(1, 2, 3, 4)) move(of(5), 1);
  else if (!posTaken(3)) move(of(5), 3);
}

/** My plants from the worn lineup; none without a lineup. */
export function createMyPetUnitVos(
  f: UnitFactory,
  style: number,
  masterVo: FightUnitVo | null,
  isReset = false,
  prevUnitVos?: readonly FightUnitVo[] | null,
): FightUnitVo[] {
  const lineup = PlantModel.Inst().pim;
  if (!lineup) return [];
  const cfg = FightConfig.Inst();
  const hp0 = FightModel.Inst().getFightAvatarAttrVal("107");
  const pets: FightUnitVo[] = [];
  const slots = sortedSlots(lineup);
  for (const slot of slots) {
    const petId = num(lineup[String(slot)]);
    if (petId <= 0 || (!isReset && f.isPetDie(petId))) continue;
    // Earlier records are matched by plant id and not by slot, so a plant keeps its hp after
    // changing slots.
    const prev =
      !isReset && prevUnitVos ? prevUnitVos.find((v) => v.type === FightUnitType.PET && v.petId === petId) : undefined;
    // A plant that had already moved forward starts from that position, while its originalPos is
    // still the slot in the current lineup.
    const pos = prev?.pos ?? slot;
    const plant: PetPlan = {
      slot,
      petId,
      pos,
      hp: prev?.hp ?? hp0,
      thp: prev?.thp ?? hp0,
      useTime: (vo, skillId) => (isReset ? null : f.getRecordUnitTimestamp(vo, skillId)),
    };
    pets.push(petVo(f, FightCamp.MY, plant, cfg.getMyUnitPos(style, pos), masterVo));
  }
  // Runs after the loop because closing up has to know every plant that made it into the list.
  closeUpPets(pets, (pos) => cfg.getMyUnitPos(style, pos));
  return pets;
}

/** The arena enemy's plants from its lineup; none without a challenge. */
export function createArenaEnemyPetUnitVos(f: UnitFactory, masterVo: FightUnitVo | null): FightUnitVo[] {
  const lineup = fightModes.get().arena.getChallengeRes()?.rsd?.ps;
  if (!lineup) return [];
  const cfg = FightConfig.Inst();
  const hp0 = FightModel.Inst().getFightAvatarAttrVal("107", 2, 11);
  const pets: FightUnitVo[] = [];
  const slots = sortedSlots(lineup);
  for (const slot of slots) {
    // Here an entry is an object with the plant id in k, whereas my own lineup holds the id
    // directly.
    const petId = num(lineup[String(slot)]?.k);
    if (petId <= 0) continue;
    // Enemy plants carry nothing over: each starts at its own slot with full hp and an unused
    // skill.
    const plant: PetPlan = { slot, petId, pos: slot, hp: hp0, thp: hp0, useTime: () => null };
    pets.push(petVo(f, FightCamp.ENEMY, plant, cfg.getEnemyUnitPos(11, slot), masterVo));
  }
  closeUpPets(pets, (pos) => cfg.getEnemyUnitPos(11, pos));
  return pets;
}
