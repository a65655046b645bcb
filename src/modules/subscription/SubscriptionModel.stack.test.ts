// Reminder asks against the local game server: the rules that hold an ask
// back (the switch, a kind already subscribed, its closing condition, the
// day's and the week's asks), the ask counted by the server and the host's
// answer reported with the suboption id as text; the day's counts start
// again after midnight.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import type { BtnClickParam } from "../../login/platform/platformRecords";
import type { PlatformBase } from "../../login/platform/PlatformBase";
import { MainData } from "../../login/records/MainData";
import { SubscriptionConfig } from "./SubscriptionConfig";
import { SubscriptionModel, SubscriptionType } from "./SubscriptionModel";

let s: ModelSession;
let clock = Date.UTC(2026, 11, 28, 9);
const asks: BtnClickParam[] = [];

beforeAll(async () => {
  s = await openModelSession({ acc: "subscriber", now: () => clock });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  MainData.platform = { btnClick: (p: BtnClickParam) => asks.push(p) } as unknown as PlatformBase;
  await s.settle(SubscriptionModel.Inst().loadData(), "the subscriptions");
});
afterEach(() => {
  asks.length = 0;
});
afterAll(async () => {
  vi.restoreAllMocks();
  MainData.platform = null;
  await s.close();
});

const m = () => SubscriptionModel.Inst();
/** Runs frames until the replies of an ask's requests show on the model. */
async function settle(what: string, done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await s.settle(new Promise((r) => setTimeout(r, 10)), what);
  expect(done(), what).toBe(true);
}
/** Lets the request layer's throttle of a repeated request id pass. */
const pause = () => s.client.chain.step(300);

describe("reminder asks against the local game server", () => {
  it("asks for the kind's template, counts the ask and reports an accepted answer with the suboption id as text", async () => {
    m().triggerPush(SubscriptionType.Research);
    expect(asks.map((a) => [a.type, a.data])).toEqual([["requestSubscribeMessage", "dev-template-research"]]);
    pause();
    asks[0]!.callback?.(true);
    await settle("the accepted answer", () => m().subIds.includes(4) && m().dpc["104"] === 1);
    expect([m().dpc["104"], m().wpc["104"], m().subIds]).toEqual([1, 1, [4]]);
    asks.length = 0;
    // Subscribed now: never asked again.
    m().triggerPush(SubscriptionType.Research);
    expect(asks).toEqual([]);
  });

  it("reports a declined answer as 0, and asks no more that day once the day's asks are used", async () => {
    pause();
    m().triggerPush(SubscriptionType.IdleIncome);
    pause();
    asks[0]!.callback?.(false);
    await settle("the declined answer", () => m().dpc["102"] === 1);
    await s.settle(new Promise((r) => setTimeout(r, 50)), "the answer's reply");
    expect([m().dpc["102"], m().subIds]).toEqual([1, [4]]);
    asks.length = 0;
    pause();
    m().triggerPush(SubscriptionType.IdleIncome);
    expect(asks).toEqual([]);
    // The server refuses an ask past the limit the client missed, and the counts stay.
    pause();
    await expect(s.settle(m().req3603(SubscriptionType.IdleIncome), "an ask past the day's")).rejects.toMatchObject({
      head: { state: 9011 },
    });
    expect(m().dpc["102"]).toBe(1);
  });

  it("asks again the next day, until the week's asks are used", async () => {
    for (let day = 1; day <= 3; day++) {
      clock += 86_400_000;
      pause();
      await s.settle(m().loadData(), "the load of a new day");
      pause();
      const asked = asks.length;
      m().triggerPush(SubscriptionType.IdleIncome);
      if (asks.length > asked) await settle("the day's ask", () => m().wpc["102"] === day + 1);
    }
    // Asked once on the first day and on two of the next three: the week allows three.
    expect(asks.length).toBe(2);
    expect(m().wpc["102"]).toBe(3);
  });

  it("holds every ask back while the switch is off, and a kind whose closing condition holds while its own does not", () => {
    const off = vi.spyOn(SubscriptionConfig.prototype, "isOpen", "get").mockReturnValue(false);
    m().triggerPush(SubscriptionType.Explore);
    off.mockRestore();
    expect(asks).toEqual([]);
    vi.spyOn(SubscriptionConfig.prototype, "getUnlockCondition").mockReturnValue("1,99");
    vi.spyOn(SubscriptionConfig.prototype, "getCloseCondition").mockReturnValue("1,1");
    const holds = vi.spyOn(SystemOpenConfig.prototype, "judeisLockByCondi").mockImplementation((c) => c === "1,1");
    m().triggerPush(SubscriptionType.Explore);
    expect(asks).toEqual([]);
    // Its own condition holding lets the ask through.
    holds.mockImplementation(() => true);
    m().triggerPush(SubscriptionType.Explore);
    expect(asks.length).toBe(1);
  });
});
