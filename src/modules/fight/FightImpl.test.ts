// A main chapter fight run headless from its start request to the next
// stage, against the local game server's own handlers: the booking with its
// version echo, the walk-in, births on the group's beat, kills reported, the
// win booked and the chain to the next stage, with and without a map change.

import { afterEach, describe, expect, it, vi } from "vitest";
import { EventHub } from "../../core/EventHub";
import { findRow } from "../../../tools/pack/tableSource";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { FightConfig } from "../../tables/FightConfig";
import { FightModel } from "./FightModel";
import { FightUnitAdmin } from "./FightUnitAdmin";
import { PveFightHarness } from "./testing/pveFightHarness";
import type { FightEndRes } from "./vo/fightWire";
import type { DevContent } from "../../../devserver/devContent";

let h: PveFightHarness | null = null;
const caller = {};

afterEach(async () => {
  EventHub.Inst().model.offAllCaller(caller);
  EventHub.Inst().battle.offAllCaller(caller);
  await h?.close();
  h = null;
  vi.restoreAllMocks();
});

/** Stage 3 lies on a second map. */
function mapTwoFromStageThree(content: DevContent): void {
  const table = content.tables.get("dungeon_main")!;
  findRow(table, 3)![table.columns.indexOf("map")] = 2;
}

const avatarItem = () => h!.impl.getAvatarUnit()!;
const heroSlotX = () => FightConfig.Inst().getMyAvatarUnitPos(1)![0];
const now = () => FightModel.Inst().getFightNowTime();

/** Records the fight-clock time of every birth and the model events of the run. */
function watch() {
  const births: number[] = [];
  const starts: [number, number][] = [];
  const ends: FightEndRes[] = [];
  const born = h!.impl.addBornFightUnit.bind(h!.impl);
  vi.spyOn(h!.impl, "addBornFightUnit").mockImplementation((vo, pre, item) => {
    births.push(now());
    return born(vo, pre, item);
  });
  EventHub.Inst().model.on("FIGHT_START", caller, (style: number, id: number) => starts.push([style, id]));
  EventHub.Inst().model.on("FIGHT_END", caller, (res: FightEndRes) => ends.push(res));
  return { births, starts, ends };
}

describe("a main chapter fight headless", () => {
  it("runs from the start request to the next stage: booking, walk-in, births, kills, the win and the chain", async () => {
    h = await PveFightHarness.start({ tables: mapTwoFromStageThree });
    h.open();
    const seen = watch();
    expect(h.impl.isFightEnterReq).toBe(true);
    await h.until(() => seen.starts.length === 1, "the start reply");
    const start = h.sent(3253)[0]!;
    expect(start.body).toMatchObject({ type: 1, id: 1, isAd: 0 });
    expect(PveFightHarness.check(start.body).ver).toBe(FightModel.Inst().lastStartReqVersion);
    expect(seen.starts[0]).toEqual([1, 1]);

    // The debut: my side starts 250 points left of its slots and walks in at half the avatar's speed.
    expect(avatarItem().x).toBe(heroSlotX() - 250);
    expect(h.impl.isPassMoving).toBe(true);
    const entered = now();
    await h.until(() => !h!.impl.isPassMoving, "the walk-in");
    expect(avatarItem().x).toBe(heroSlotX());
    expect(now() - entered).toBeCloseTo((250 / (100 * 0.5)) * 1000, -2);

    await h.until(() => seen.ends.length === 1, "the end reply", 120_000);
    // Five monsters of the stage's group, one every 2500 ms from the round's start.
    const gaps = seen.births.slice(1).map((t, i) => t - seen.births[i]!);
    expect(seen.births).toHaveLength(5);
    for (const gap of gaps) expect(gap).toBeCloseTo(2500, -2);
    expect(h.sent(3255).reduce((n, r) => n + Number(r.body.num), 0)).toBe(5);
    // The last kill is reported before the end goes out, so the server credits it in the fight.
    const order = h.server.requests.map((r) => r.id).filter((id) => id === 3255 || id === 3254);
    expect(order.at(-2)).toBe(3255);
    expect(order.at(-1)).toBe(3254);
    const end = h.sent(3254);
    expect(end).toHaveLength(1);
    expect(end[0]!.body).toMatchObject({ type: 1, id: 1, win: 1 });
    expect(PveFightHarness.check(end[0]!.body)).toEqual({ km: 5, ver: FightModel.Inst().lastEndReqVersion });
    expect(seen.ends[0]).toMatchObject({ type: 1, id: 1, win: 1, mbr: { nf: 2, mid: 1 } });
    expect(MainChapterModel.Inst().curChapterId).toBe(2);

    // The same map: the next start goes out at once, no fade; my side runs on to it.
    await h.until(() => h!.sent(3253).length === 2, "the next start", 1000);
    expect(h.sent(3253)[1]!.body).toMatchObject({ type: 1, id: 2 });
    await h.until(() => seen.starts.length === 2, "the next start reply");
    expect(h.impl.dungeonId).toBe(2);
    expect(h.impl.isPassMoving).toBe(true);
    expect(h.impl.isFirstRoundFight).toBe(false);
    await h.until(() => !h!.impl.isPassMoving, "the pass move");
    expect(avatarItem().x).toBe(heroSlotX());
    await h.until(() => seen.ends.length === 2, "stage 2's end", 120_000);
    expect(seen.ends[1]).toMatchObject({ type: 1, id: 2, win: 1 });

    // Stage 3 lies on another map: the shade closes over 500 ms before its start goes out, then my side walks in.
    expect(h.impl.hasRoundFadeTween).toBe(true);
    const faded = now();
    await h.until(() => h!.sent(3253).length === 3, "stage 3's start");
    expect(now() - faded).toBeGreaterThanOrEqual(480);
    await h.until(() => seen.starts.length === 3, "stage 3's start reply");
    expect(avatarItem().x).toBeLessThan(heroSlotX() - 240);
    await h.until(() => !h!.impl.isPassMoving, "the walk-in");
    expect(FightUnitAdmin.Inst().getAvatarUnitVo()?.x).toBe(heroSlotX());
  }, 30_000);
});
