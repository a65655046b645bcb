// The garden pet's walking cycle: while awake it walks to the nearest pot
// with ordinary drops (slots 1 to 5; the big reward of slot 6 is the
// player's to tap) and collects them on arrival; it yawns and sleeps once
// its awake time runs out and wakes when the server gives it more. A pot
// it cannot reach is left out for the rest of the visit, and the pet goes
// on to the next one instead of standing for good.

import { BIG_SLOT, type GardenPotVo } from "./gardenProtocol";

export type PetAction = "sleep" | "wakeup" | "gosleep" | "walk" | "idle";

/** Normal and fast walking speeds, px per second. */
export const PET_SPEED = 200;
export const PET_FAST_SPEED = 500;
/** The pet's waits between steps of its cycle, ms. */
export const PET_REST_MS = 1000;
export const PET_COLLECT_MS = 500;

/** What the cycle reads of the garden and does through the view. */
export interface PetWorld {
  /** Server time, ms. */
  now(): number;
  /** Until when the pet is awake and walks fast (server ms). */
  pet(): { we?: number; se?: number };
  /** The unlocked pots, any order. */
  pots(): readonly GardenPotVo[];
  /** The point the pet walks to for a pot. */
  potPoint(potId: number): { x: number; y: number };
  /** Where the pet stands. */
  petPoint(): { x: number; y: number };
  /** Walks the pet; false when no way leads there (nothing moves). */
  moveTo(x: number, y: number, speed: number, onArrive: () => void): boolean;
  /** Collects a pot's slots. */
  collect(potId: number, slots: number[]): void;
  setAction(action: PetAction): void;
  /** The fast-walk light on or off. */
  setFast(on: boolean): void;
  /** Runs the next step after ms, replacing any pending wait. */
  wait(next: () => void, ms: number): void;
}

/** The filled ordinary slots of a pot. */
export function dropSlots(pot: GardenPotVo | undefined): number[] {
  const o = pot?.o ?? {};
  const out: number[] = [];
  for (let slot = 1; slot < BIG_SLOT; slot++) if (Number(o[String(slot)]) > 0) out.push(slot);
  return out;
}

export class PetWalker {
  /** Asleep; unknown until the first step of a visit. */
  isSleep: boolean | undefined = undefined;
  /** Pots no way led to during this visit. */
  private readonly unreachable = new Set<number>();
  private running = false;

  constructor(private readonly world: PetWorld) {}

  /** Starts the cycle for a new visit of the garden. */
  start(): void {
    this.isSleep = undefined;
    this.unreachable.clear();
    this.running = true;
    this.onMoveComplete();
  }

  stop(): void {
    this.running = false;
  }

  /** The nearest reachable pot with ordinary drops; the lower id on equal distance. */
  getNearFlowerID(): number | undefined {
    const at = this.world.petPoint();
    let best: { id: number; d: number } | undefined;
    const pots = [...this.world.pots()].sort((a, b) => a.id - b.id);
    for (const pot of pots) {
      if (this.unreachable.has(pot.id) || dropSlots(pot).length === 0) continue;
      const p = this.world.potPoint(pot.id);
      const d = Math.hypot(p.x - at.x, p.y - at.y);
      if (!best || d < best.d) best = { id: pot.id, d };
    }
    return best?.id;
  }

  /** One step of the cycle, run when a visit starts and after every step of it. */
  onMoveComplete(): void {
    if (!this.running) return;
    const w = this.world;
    const near = this.getNearFlowerID();
    const now = w.now();
    const awake = Number(w.pet().we) > now;
    const fast = Number(w.pet().se) > now;
    const speed = fast ? PET_FAST_SPEED : PET_SPEED;
    const wasAsleep = this.isSleep;
    this.isSleep = !awake;
    if (wasAsleep === true && awake) {
      w.setAction("wakeup");
      w.wait(() => this.onMoveComplete(), PET_REST_MS);
      return;
    }
    if (wasAsleep === false && !awake) {
      w.setAction("gosleep");
      w.wait(() => this.onMoveComplete(), PET_REST_MS);
      return;
    }
    if (!awake) w.setAction("sleep");
    w.setFast(fast);
    if (awake && near !== undefined) {
      w.setAction("walk");
      if (this.moveToFlower(near, speed)) return;
      // No way leads there: try the others.
      this.unreachable.add(near);
      w.setAction("idle");
      w.wait(() => this.onMoveComplete(), PET_REST_MS);
      return;
    }
    if (awake) w.setAction("idle");
    w.wait(() => this.onMoveComplete(), PET_REST_MS);
  }

  /** Walks to a pot's point at a speed, collecting its ordinary drops on arrival; false when no way leads there. */
  moveToFlower(potId: number, speed: number): boolean {
    const p = this.world.potPoint(potId);
    return this.world.moveTo(p.x, p.y, speed, () => this.arrive(potId));
  }

  private arrive(potId: number): void {
    if (!this.running) return;
    const w = this.world;
    const slots = dropSlots(w.pots().find((p) => p.id === potId));
    if (slots.length > 0) w.collect(potId, slots);
    if (this.getNearFlowerID() === undefined) {
      w.setAction("idle");
      w.wait(() => this.onMoveComplete(), PET_REST_MS);
    } else if (slots.length > 0) {
      w.wait(() => this.onMoveComplete(), PET_COLLECT_MS);
    } else {
      this.onMoveComplete();
    }
  }
}
