// The seven-day login against the local game server on a clock of its own: a
// new account's login day 1 is claimed once, a refused claim leaves the record
// as it was, and after a new login the red dots read the new login's models:
// the next server day lights the login's dot, and its claim puts it out.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../../../devserver/testing/modelSession";
import { ItemUtils } from "../../../../common/item/ItemUtils";
import { ToastMgr } from "../../../../common/toast/ToastMgr";
import { RedDotTree } from "../../../../core/reddot/RedDotTree";
import { EventHub } from "../../../../core/EventHub";
import { modelMgr } from "../../../../framework/ModelManager";
import { AvatarModel } from "../../../avatar/AvatarModel";
import { ActivityMgr } from "../../ActivityMgr";
import { ActivityRedDotMgr } from "../../ActivityRedDotMgr";
import { Act10001Model } from "./Act10001Model";

let s: ModelSession;
let tree: RedDotTree;
const T0 = Date.UTC(2027, 0, 11, 9);
const DAY = 86_400_000;
let clock = T0;
const SEVEN_DAY_DOT = 300;

/** Lets the request layer's throttle of a repeated request id pass. */
const pause = () => s.client.chain.step(300);
const m = () => Act10001Model.Inst();

/** The activity list of a login, then the tree brought up to date as the login flow does. */
async function login(): Promise<void> {
  pause();
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  pause();
  await s.settle(ActivityMgr.Inst().loadData(), "the activity list");
  tree.computeAll();
  settle();
}

function settle(): void {
  for (let i = 0; i < 200 && (tree.pendingEvents.length > 0 || tree.delayOpt.size > 0); i++) s.client.chain.step(16);
}

beforeAll(async () => {
  s = await openModelSession({ acc: "sevendays", operator: true, now: () => clock });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  tree = new RedDotTree({ events: EventHub.Inst().model, timer: s.client.chain.engine.timer });
  ActivityRedDotMgr.Inst().init(tree);
  await login();
});
afterAll(async () => {
  vi.restoreAllMocks();
  await s.close();
});

describe("the seven-day login against the local game server", () => {
  it("claims login day 1 once; a claim of a day not reached is refused and changes nothing", async () => {
    expect([m().day, m().take, m().days.length, m().reddotNum]).toEqual([1, [], 7, 1]);
    pause();
    await s.settle(m().req2114(1), "the claim of day 1");
    expect([m().take, m().reddotNum]).toEqual([[1], 0]);
    pause();
    await expect(s.settle(m().req2114(2), "a claim of day 2")).rejects.toMatchObject({ head: { state: 9011 } });
    expect(m().take).toEqual([1]);
  });

  it("reads the new login's models after a new login: the next day lights the login's dot, its claim puts it out", async () => {
    // Opening the view tells the server the day's first-login dot was seen; nothing waits on day 1 now.
    pause();
    await s.settle(m().cancelFirstLoginRed(), "the day's first opening of the view");
    settle();
    expect(tree.getRedDotValue(SEVEN_DAY_DOT)).toBe(false);
    const old = m();
    clock = T0 + DAY;
    modelMgr.destroy();
    await s.relogin();
    await login();
    expect(m()).not.toBe(old);
    expect([m().day, m().take]).toEqual([2, [1]]);
    expect(tree.getRedDotValue(SEVEN_DAY_DOT)).toBe(true);
    pause();
    await s.settle(m().claimAll(), "the claim-all button");
    settle();
    expect(m().take).toEqual([1, 2]);
    // Still lit by the new day's first-login dot, until the view's opening tells the server.
    expect(tree.getRedDotValue(SEVEN_DAY_DOT)).toBe(true);
    pause();
    await s.settle(m().cancelFirstLoginRed(), "the day's first opening of the view");
    settle();
    expect(tree.getRedDotValue(SEVEN_DAY_DOT)).toBe(false);
  });
});
