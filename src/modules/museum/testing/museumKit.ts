// Test kit of the museum: the find and break-through items, a relic record,
// the player's holdings of both items, and the museum model loaded from a
// fake server's reply.

import type { FakeGameServer } from "../../../core/testing/modelTestKit";
import { BagModel } from "../../bag/BagModel";
import { MuseumModel } from "../MuseumModel";
import type { MuseumVo } from "../museumProtocol";

/** The find and level-up item, and the break-through item. */
export const DIG = 17001;
export const DUST = 17002;

export const relic = (id: number, lv = 1, blv = 0): MuseumVo => ({ id, lv, blv });

/** The player holds `dig` find items and `dust` break-through items. */
export function owns(dig: number, dust: number): void {
  BagModel.Inst().data.ivs = [
    { id: DIG, c: dig },
    { id: DUST, c: dust },
  ];
}

/** The museum model after its login load answered with `reply`. */
export async function loadedMuseum(fake: FakeGameServer, reply: object): Promise<MuseumModel> {
  const m = MuseumModel.Inst();
  const load = m.loadData();
  await fake.answer(reply);
  await load;
  return m;
}
