// A replay unit: which action request plays by weight and whose completion
// stays, the buffs' tints and effects, the monsters' hurt-face spacing and
// the late body of an older skin load.

import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { ArmatureSprite } from "../../../engine/skeleton/ArmatureSprite";
import type { UnitRst } from "../reportFightProtocol";
import { installReplayTables, type ReplayRun, startReplay } from "../testing/reportReplayRun";
import type { ReportFightUnitItem } from "./ReportFightUnitItem";

const GREEN = 990101;
const RED = 990102;
const GLOW_A = 990103;
const GLOW_B = 990104;

beforeAll(async () => {
  // GREEN's typedata "1,1" has 1 as its second part, which buffTint reads as poison, and RED's
  // "1,2" gives 2, burn. The GLOW rows are of type 4, so they give no tint, but both ask for
  // effect skin 7.
  await installReplayTables({
    skill_buff: [
      { id: GREEN, group: GREEN, type: 2, typedata: "1,1", effect: 0 },
      { id: RED, group: RED, type: 2, typedata: "1,2", effect: 0 },
      { id: GLOW_A, group: GLOW_A, type: 4, typedata: "", effect: 7 },
      { id: GLOW_B, group: GLOW_B, type: 4, typedata: "", effect: 7 },
    ],
  });
});

/**
 * Kept outside the tests so that afterEach can close whatever replay unitOf opened.
 */
let run: ReplayRun | null = null;
afterEach(() => {
  run?.close();
  run = null;
});

const hero: UnitRst = { i: 1, t: 1, ti: 1, p: 6, h: "100", th: "100", attr: [] };
const npc: UnitRst = { i: 11, t: 0, ti: 1, p: 6, h: "100", th: "100", attr: [] };

/**
 * Call this once per test: it overwrites `run`, and only the replay held there is closed
 * afterwards.
 */
function unitOf(uid: number): ReportFightUnitItem {
  run = startReplay({
    s: 11,
    st: 1_700_000_000_000,
    r: { i: 1, t: 1, us: [hero], psl: {} },
    b: { i: 2, t: 0, us: [npc], psl: {} },
    as: [{ t: 100_000, a: 8, rs: 1 }],
  });
  return run.player.findUnitItem(uid)!;
}

/** A body that plays and stops when told. */
function fakeBody(slots: string[] = []) {
  // Once play is called, isPlaying stays true until stop, since nothing here ends an action by
  // itself. That keeps an action running for the weight check in playAction.
  const body = {
    isPlaying: false,
    played: [] as string[],
    playbackRate: 1,
    destroyed: false,
    slotNames: slots,
    shown: new Map<string, string | null>(),
    play(name: string) {
      body.isPlaying = true;
      body.played.push(name);
    },
    pause() {},
    stop() {
      body.isPlaying = false;
    },
    // The listener is not stored, so the stop event never reaches the unit; tests end an action
    // through finishAction.
    on() {},
    off() {},
    removeSelf() {},
    destroy() {
      body.destroyed = true;
    },
    scale() {},
    showSlotAttachment(slot: string, a: string | null) {
      body.shown.set(slot, a);
      return true;
    },
  };
  return body;
}

describe("a replay unit's actions", () => {
  it.each([
    { playing: "die", next: "idle", plays: false },
    { playing: "die", next: "die2", plays: true },
    { playing: "atk", next: "atk", plays: false },
    { playing: "atk", next: "walk", plays: true },
  ])("while $playing plays, an unforced $next plays: $plays", ({ playing, next, plays }) => {
    const u = unitOf(1);
    const body = fakeBody();
    // Set directly and not through onBody, so no idle is started and the first playAction meets a
    // body at rest.
    u.body = body as unknown as ArmatureSprite;
    u.playAction(playing);
    expect(u.playAction(next)).toBe(plays);
    expect(u.action).toBe(plays ? next : playing);
  });

  it("keeps the running action's completion when a lighter request is dropped", () => {
    const u = unitOf(1);
    u.body = fakeBody() as unknown as ArmatureSprite;
    const died = vi.fn();
    u.playAction("die", false, died);
    // The refusal returns before the callback is replaced, so `died` must still be the one stored.
    u.playAction("idle", false, () => {});
    u.finishAction();
    expect(died).toHaveBeenCalledTimes(1);
  });
});

describe("a replay unit's buffs", () => {
  it("turns the tint of the newest type-2 buff on, and falls back to an older one when it goes", () => {
    const u = unitOf(1);
    u.addBuff(GREEN);
    u.addBuff(RED);
    // The pairs read [methysis, burn]; turning one tint on turns the other off.
    expect([u.methysis, u.burn]).toEqual([false, true]);
    u.removeBuff(RED);
    expect([u.methysis, u.burn]).toEqual([true, false]);
    u.removeBuff(GREEN);
    // The filter list must end as null, not as an empty array.
    expect([u.methysis, u.burn, u.skBox.filters]).toEqual([false, false, null]);
  });

  it("shows one effect for two buffs of the same skin, until the last of them goes", () => {
    const u = unitOf(1);
    u.addBuff(GLOW_A);
    u.addBuff(GLOW_B);
    // GLOW_B is a new id but finds skin 7 already shown; the second GLOW_A is ignored by its id.
    u.addBuff(GLOW_A);
    expect([u.buffIds, u.buffEffItems.length]).toEqual([[GLOW_A, GLOW_B], 1]);
    u.removeBuff(GLOW_A);
    expect(u.buffEffItems.length).toBe(1);
    u.removeBuff(GLOW_B);
    expect(u.buffEffItems.length).toBe(0);
  });
});

describe("a replay unit's body and faces", () => {
  it("shows a monster's hurt face once within the hurt-light interval", () => {
    const u = unitOf(11);
    // Without "bq" among the slots, setUnitSkSlotSkin returns false and no timer to hide the face
    // is set.
    const body = fakeBody(["bq"]);
    u.body = body as unknown as ArmatureSprite;
    // The sample interval is 1 ms of replay time.
    expect([u.playEnemyHurtAnim(), u.playEnemyHurtAnim()]).toEqual([true, false]);
    expect(body.shown.get("bq")).toBe("bq");
    run!.run(16);
    expect(u.playEnemyHurtAnim()).toBe(true);
    // 400 is longer than ENEMY_HURT_MS (300), so the face has been taken off again.
    run!.run(400);
    expect([u.enemyHurt, body.shown.get("bq")]).toEqual([false, null]);
  });

  it("drops a body that arrives after a newer load, and loading the shown skin again does nothing", () => {
    const u = unitOf(1);
    const skin = u.skinId;
    const counter = u.loadCounter;
    // The equal skin id returns before the counter moves, so a body still on its way stays valid.
    u.loadSkin(skin);
    expect(u.loadCounter).toBe(counter);
    const late = fakeBody();
    // One less than the present counter stands for a load that a newer one has replaced.
    u.onBody(late as unknown as ArmatureSprite, counter - 1);
    expect([late.destroyed, u.body]).toEqual([true, null]);
    const current = fakeBody();
    u.onBody(current as unknown as ArmatureSprite, counter);
    expect(u.body).toBe(current);
  });
});
