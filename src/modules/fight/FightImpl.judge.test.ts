// Fights that used to stand still for ever: a walk at a move speed of 0 (my
// side's walk-in, pass move and walk-off never arrived), and a wave of
// several monsters whose group is never born again (a negative `cd`), which
// could never be cleared.

import { afterEach, describe, expect, it } from "vitest";
import type { DevContent } from "../../../devserver/devContent";
import { findRow } from "../../../tools/pack/tableSource";
import { EventHub } from "../../core/EventHub";
import { UnitAction } from "../../core/enums/sharedEnums";
import { FightConfig } from "../../tables/FightConfig";
import { PveFightHarness } from "./testing/pveFightHarness";
import type { FightEndRes } from "./vo/fightWire";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  await h?.close();
  h = null;
});

/** The first stage's group is born once and never again. */
function groupNeverReborn(content: DevContent): void {
  const table = content.tables.get("npc_group")!;
  findRow(table, 11)![table.columns.indexOf("cd")] = -1;
}

const logged = (text: string) => h!.sink.lines.some((l) => l.args.join(" ").includes(text));

describe("fights that cannot stand still", () => {
  it("places my side at its slots, and walks it off, at once when my avatar's move speed is 0", async () => {
    h = await PveFightHarness.start({
      tables: groupNeverReborn,
      player: (p) => {
        p.fight.attr = p.fight.attr.map((a) => (a.k === "105" ? { k: "105", v: "0" } : a));
      },
    });
    h.open();
    await h.until(() => h!.impl.roundVo !== null, "the entry");
    const avatar = h.impl.getAvatarUnit()!;
    expect(h.impl.isPassMoving).toBe(false);
    expect(avatar.x).toBe(FightConfig.Inst().getMyAvatarUnitPos(1)![0]);
    expect(logged("moveUnit moveSpeed <= 0")).toBe(true);
    // The round started at once: the group's monster is on the field.
    expect(h.impl.enemyUnits.length).toBe(1);
    // A unit's own straight move at speed 0 lands at its target and finishes.
    let finished = false;
    h.impl.moveUnit(avatar, 300, () => (finished = true), UnitAction.WALK, UnitAction.IDLE, avatar.y, 0);
    expect([avatar.x, finished, h.impl.avatarUnitVo?.x]).toEqual([300, true, 300]);
    // The walk-off after a chapter boss walks its 920 points at once and counts as done at once.
    let walkedOff = false;
    h.impl.playWinResultMoveTween(() => (walkedOff = true));
    expect(walkedOff).toBe(true);
    expect(avatar.x).toBe(FightConfig.Inst().getMyAvatarUnitPos(1)![0] + 920);
  }, 30_000);

  it("drops the monsters of a group that is never born again, so its wave can be cleared", async () => {
    h = await PveFightHarness.start({ tables: groupNeverReborn });
    const ends: FightEndRes[] = [];
    EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
    h.open();
    await h.until(() => h!.impl.enemyUnits.length > 0, "the first birth", 30_000);
    expect(h.impl.bornUnitVos).toEqual([]);
    expect(logged("npc_group cd < 0")).toBe(true);
    await h.until(() => ends.length === 1, "the end reply", 60_000);
    expect(ends[0]).toMatchObject({ type: 1, id: 1, win: 1 });
    expect(PveFightHarness.check(h.sent(3254)[0]!.body)).toMatchObject({ km: 1 });
  }, 30_000);
});
