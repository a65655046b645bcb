// The state of a running fight as one number, for determinism checks: every
// live unit's record (kind, side, place, hit points, flags), the fight
// clock, the wave and the round counts; and a counter of the draws of the
// fight's seeded generator.

import { crc32 } from "../../../engine/math/checksum";
import type { FightImpl } from "../FightImpl";
import type { FightModel } from "../FightModel";
import { FightUnitAdmin } from "../FightUnitAdmin";

/** The text the hash is taken of, kept readable so a failing comparison can be looked at. */
export function fightStateText(impl: FightImpl, model: FightModel): string {
  const units = [...FightUnitAdmin.Inst().getUnitVoMap().values()].map((v) =>
    [v.indexId, v.type, v.camp, v.x.toFixed(3), v.y.toFixed(3), v.hp?.toFixed(0), v.isDie ? 1 : 0].join(","),
  );
  return [
    model.getFightNowTime().toFixed(3),
    impl.fightStyle,
    impl.dungeonId,
    impl.npcGpIndex,
    impl.bornUnitVos.length,
    impl.roundKillEnemyNum,
    impl.roundDamageNum.toFixed(0),
    ...units,
  ].join("|");
}

export function fightStateHash(impl: FightImpl, model: FightModel): number {
  return crc32(new TextEncoder().encode(fightStateText(impl, model)));
}

/** Counts the draws of the fight's generator from now on; `stop` puts the generator back. */
export function countDraws(model: FightModel): { readonly count: number; stop(): void } {
  const clock = model.clock;
  const own = clock.getRandom;
  let count = 0;
  clock.getRandom = function (this: typeof clock) {
    count++;
    return own.call(this);
  };
  return {
    get count() {
      return count;
    },
    stop() {
      clock.getRandom = own;
    },
  };
}
