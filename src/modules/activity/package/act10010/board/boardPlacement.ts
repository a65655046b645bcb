// Which board items hold the battle's pets: per kind, as many as its
// positions allow, the highest levels first. An item merged away loses its
// pet; a better item takes the place of a lower pet of its kind, and the
// item it displaces stays on the board without one.

import type { BoardHost } from "./BoardHost";
import type { Act10010BoardItemData, BoardPetData } from "./boardTypes";

export interface PlacementEvents {
  add(pet: BoardPetData, index: number): void;
  upgrade(pet: BoardPetData, index: number): void;
  remove(pos: number): void;
}

type PlacementHost = Pick<BoardHost, "petDatas" | "addPetTemp2Vos" | "removePetTemp2Vos" | "upgradePetTemp2Vos">;

const num = (v: unknown) => Number(v);

export function placeFightUnits(cells: Act10010BoardItemData[], host: PlacementHost, events: PlacementEvents): void {
  const units = cells
    .map((cell, index) => ({ cell, index }))
    .filter(({ cell }) => num(cell.temp2Vo?.resType) === 3)
    .sort(
      (a, b) =>
        num(a.cell.temp2Vo!.fightType) - num(b.cell.temp2Vo!.fightType) ||
        num(b.cell.temp2Vo!.level) - num(a.cell.temp2Vo!.level),
    );
  removeOrphans(units, host, events);
  for (const { cell, index } of units) {
    if (cell.pos !== null) continue;
    const item = cell.temp2Vo!;
    const slots = Array.isArray(item.position) ? item.position.map(num) : [];
    const kind = host.petDatas.filter((p) => num(p.temp2Vo.fightType) === num(item.fightType));
    if (kind.length < slots.length) {
      // Positions may be shared with other kinds: with none free the item stays without a pet.
      const taken = new Set(host.petDatas.map((p) => num(p.pos)));
      if (!slots.some((s) => !taken.has(s))) continue;
      const pet = host.addPetTemp2Vos(item);
      if (!pet) continue;
      cell.pos = pet.pos;
      events.add(pet, index);
      continue;
    }
    const lower = [...kind].sort((a, b) => a.pos - b.pos).find((p) => num(p.temp2Vo.level) < num(item.level));
    if (!lower) continue;
    const pos = lower.pos;
    for (const other of cells) if (other.pos === pos) other.pos = null;
    cell.pos = pos;
    host.upgradePetTemp2Vos(pos, item);
    events.upgrade({ pos, temp2Vo: item }, index);
  }
  removeOrphans(units, host, events);
}

/** Pets whose position no fight-unit item on the board holds any more leave the battle. */
function removeOrphans(units: { cell: Act10010BoardItemData }[], host: PlacementHost, events: PlacementEvents): void {
  const held = new Set(units.map((u) => u.cell.pos).filter((p) => p !== null));
  for (const pet of [...host.petDatas]) {
    if (held.has(pet.pos)) continue;
    host.removePetTemp2Vos(pet.pos);
    events.remove(pet.pos);
  }
}
