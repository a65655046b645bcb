// The tower copy's rules over its records: the compacted lineup every tower
// rule works on, the floors of the tower's version and where the player
// stands among them, which lineup slots are open, and which gift packs the
// floors passed have unlocked.

import type { TowerDungeonConf, TowerGiftConf } from "../../tables/ActGamePlayConfig";

/** The lineup's slot counts: main slots 1 to `maxMain`, assist slots up to `maxAssist`. */
export interface SlotCounts {
  readonly maxMain: number;
  readonly maxAssist: number;
}

const roleAt = (slot: Readonly<Record<string, unknown>> | undefined, pos: number): number => {
  const v = Number(slot?.[String(pos)]);
  return Number.isSafeInteger(v) && v > 0 ? v : 0;
};

/**
 * A saved lineup with its gaps closed: the main positions that hold a role
 * take compacted positions 1, 2, ... in order, the assist positions take
 * `maxMain + 1`, ... likewise. {1: 0, 2: A, 3: B, 5: C} gives {1: A, 2: B, 4: C}.
 */
export function compactSlot(
  slot: Readonly<Record<string, unknown>> | undefined,
  counts: SlotCounts,
): Record<number, number> {
  const out: Record<number, number> = {};
  let main = 1;
  for (let pos = 1; pos <= counts.maxMain; pos++) {
    const rid = roleAt(slot, pos);
    if (rid) out[main++] = rid;
  }
  let assist = counts.maxMain + 1;
  for (let pos = counts.maxMain + 1; pos <= counts.maxAssist; pos++) {
    const rid = roleAt(slot, pos);
    if (rid) out[assist++] = rid;
  }
  return out;
}

/** The highest compacted main position that holds a role, 0 when none. */
export function mainMaxSlotPos(compact: Readonly<Record<number, number>>, maxMain: number): number {
  for (let pos = maxMain; pos >= 1; pos--) if (compact[pos]) return pos;
  return 0;
}

/** The floors of a version, by `mission` ascending. */
export function floorsOf(rows: readonly TowerDungeonConf[], ver: number | undefined): TowerDungeonConf[] {
  if (ver === undefined) return [];
  return rows.filter((r) => Number(r.ver) === ver).sort((a, b) => Number(a.mission) - Number(b.mission));
}

/** The highest floor of the version, 0 when it has none. */
export function topFloor(floors: readonly TowerDungeonConf[]): number {
  return floors.reduce((m, r) => Math.max(m, Number(r.mission) || 0), 0);
}

/** Every floor is passed (false for a tower without floors). */
export function isPassAll(floors: readonly TowerDungeonConf[], passed: number): boolean {
  return floors.length > 0 && passed >= topFloor(floors);
}

/** The floor the player fights next: the one above the highest passed, or the highest once all are passed. */
export function currentFloor(floors: readonly TowerDungeonConf[], passed: number): number {
  return isPassAll(floors, passed) ? passed : passed + 1;
}

/** A floor of the tower's list: 0 passed, 1 the current floor, 2 still ahead. */
export interface TowerFloorInfo {
  isPassed: 0 | 1 | 2;
  towerConf: TowerDungeonConf;
}

/** One entry per floor by `mission` ascending; once every floor is passed, all are 0. */
export function towerArrInfo(floors: readonly TowerDungeonConf[], passed: number): TowerFloorInfo[] {
  const all = isPassAll(floors, passed);
  const cur = currentFloor(floors, passed);
  return floors.map((towerConf) => {
    const m = Number(towerConf.mission);
    const isPassed: 0 | 1 | 2 = all || m < cur ? 0 : m === cur ? 1 : 2;
    return { isPassed, towerConf };
  });
}

/** Lineup slot `n` (1-6) is open once the current floor is above the n-th number of the unlock list. */
export function isSeatOpen(n: number, curTowerId: number, seatUnlock: readonly number[]): boolean {
  const need = seatUnlock[n - 1];
  return need !== undefined && curTowerId > need;
}

/** The packs of a version that the floors passed have unlocked (`condition` at most `passed`), in table order. */
export function unlockedGifts(
  rows: readonly TowerGiftConf[],
  ver: number | undefined,
  passed: number,
): TowerGiftConf[] {
  if (ver === undefined) return [];
  return rows.filter((r) => Number(r.ver) === ver && Number(r.condition) <= passed);
}

/** A paid pack names a recharge product; a free pack names none. */
export function isPaidGift(row: TowerGiftConf): boolean {
  const r = String(row.recharge ?? "").trim();
  return r !== "" && r !== "0";
}

/** Stock left of a pack: its limit minus the times bought. */
export function giftStock(row: TowerGiftConf, bought: number): number {
  return (Number(row.limitnum) || 0) - bought;
}
