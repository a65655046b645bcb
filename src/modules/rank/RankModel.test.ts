/*
 * Runs RankModel against a fake game server and small in-memory tables, covering loading, pushed
 * first-pass records, claims, red dots and target texts. Each test starts from a fresh `fake` and
 * a zero event count. Requests follow one pattern: start the call, let the fake answer it, then
 * await the result.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { SystemOpenConfig } from "../../core/open/SystemOpenConfig";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { RankConfig } from "./RankConfig";
import { RANK_FIRST_PASS_UPDATE, RankModel } from "./RankModel";
import { RankTaskType } from "./rankProtocol";

const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;
let events = 0;

beforeAll(() => {
  loadTables([
    rowsTable(
      "rank_rankreward",
      ["id", "tasktype", "target", "reward"],
      [
        [1, 1, 5, [2, 20]],
        [2, 1, 10, [2, 30]],
        [11, 2, 500, [1, 1000]],
      ],
    ),
    rowsTable("rank_rank", ["id", "rankingnum"], [[101, 30]]),
    valuesTable("rank_init", { showTab: 3 }),
  ]);
});

beforeEach(() => {
  fake = server();
  events = 0;
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  EventHub.Inst().model.on(RANK_FIRST_PASS_UPDATE, listener, () => events++);
});

async function loaded(): Promise<RankModel> {
  const m = RankModel.Inst();
  const load = m.loadData();
  // The load must be under way before it is answered, and awaiting it first would hang. Target 1
  // has a record, 2 and 11 are listed without one, and `hg` starts with nothing claimed.
  await fake.answer({ rvm: { 1: { n: "Ann", id: 7, t: 1 }, 2: "", 11: "" }, hg: [] });
  await load;
  return m;
}

describe("RankModel", () => {
  it("takes pushed records only for targets the load listed, and tells of every push", async () => {
    const m = await loaded();
    expect([m.getTaskState(1), m.getTaskState(2), m.getTaskState(11)]).toEqual([0, 1, 1]);
    // One push, three cases: 2 is listed and gains a record, 99 was not in the load and is
    // dropped, and the empty record for 11 leaves its state at 1.
    fake.send(3374, { urv: { 2: { n: "Bo", id: 8, t: 2 }, 99: { n: "Cy", id: 9, t: 3 }, 11: {} } });
    await fake.flush();
    expect(m.getTargetRecordVo(2)?.n).toBe("Bo");
    expect(Object.keys(m.rankRes.rvm).sort()).toEqual(["1", "11", "2"]);
    expect(m.getTaskState(11)).toBe(1);
    fake.send(3374, {});
    await fake.flush();
    expect(events).toBe(2);
  });

  it("claims from the reply: the id once, the awards shown, a reply without id still told; a refusal changes nothing", async () => {
    const m = await loaded();
    const claim = m.req3376(1);
    expect((await fake.answer({ id: 1, ob: [{ k: 2, v: "20" }] })).body).toEqual({ id: 1 });
    await claim;
    expect(m.rankRes.hg).toEqual([1]);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 2, v: "20" }] });
    fake.chain.step(1000);
    // Claims the same target again: the repeated id must not be added to `hg` twice, and a reply
    // without `ob` shows no awards.
    const again = m.req3376(1);
    await fake.answer({ id: 1 });
    await again;
    fake.chain.step(1000);
    const bare = m.req3376(2);
    await fake.answer({ ob: [{ k: 2, v: "30" }] });
    await bare;
    expect(m.rankRes.hg).toEqual([1]);
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(2);
    // One event for each of the three answered claims, including the one whose reply had no id.
    expect(events).toBe(3);
    fake.chain.step(1000);
    // The catch is attached before the refusal arrives, so the rejection is never left unhandled.
    const refused = m.req3376(2).catch((e: unknown) => e);
    await fake.answer({}, 9011);
    await refused;
    expect([m.rankRes.hg, events]).toEqual([[1], 3]);
  });

  it("lights a kind's red dot for a reached, unclaimed target of that kind while rankings are open", async () => {
    const m = await loaded();
    // Only target 1, a level target, has a record; the power target 11 has none, so its kind stays
    // dark.
    expect([m.reddotNum1, m.reddotNum2]).toEqual([1, 0]);
    expect([m.getOneTaskRed(1, RankTaskType.Level), m.getOneTaskRed(1, RankTaskType.Power)]).toEqual([true, false]);
    vi.spyOn(SystemOpenConfig.Inst(), "isOpen").mockReturnValue(false);
    expect([m.reddotNum1, m.reddotNum2]).toEqual([0, 0]);
  });

  it("words a target by its kind, and gives no text for an unknown kind", () => {
    const cfg = RankConfig.Inst();
    // Checks just the digit, so the test does not depend on the wording around it.
    expect(cfg.getTaskTextByTaskType(RankTaskType.Power, 5000)).toContain("5");
    expect(cfg.getTaskTextByTaskType(7, 5000)).toBe("");
    expect([cfg.act10027RankMax, cfg.showTab, cfg.rankRewardCfg.map((r) => r.id)]).toEqual([30, 3, [1, 2, 11]]);
  });
});
