/*
 * Drives RankPager with a fake page source and checks which requests go out and which rows stay,
 * then checks the rank rules against small stubs. The switching tests change a local `key`, which
 * the pager reads through its callback, before they ask, because a reply for any other key is
 * dropped.
 */
import { describe, expect, it } from "vitest";
import { RankPager } from "./rankPaging";
import type { RankMsg, RankPageRes } from "./rankProtocol";
import { type FirstPassRow, RankTimeUtils, firstPassRows, rankTag } from "./rankRules";
import type { RankModel } from "./RankModel";
import type { RankConfig } from "./RankConfig";

/** A ranking of `n` entries served in pages, with every request noted; `hold` keeps replies back. */
function server(n: number) {
  const asked: string[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const fetch = (key: number, page: number, size: number): Promise<RankPageRes> => {
    asked.push(`${key}:${page}`);
    const as: RankMsg[] = [];
    // With 45 entries and size 20, page 3 holds ranks 41 to 45, and page 4 would start at 61, so
    // the loop never runs and the reply is empty.
    for (let r = (page - 1) * size + 1; r <= Math.min(n, page * size); r++) as.push({ r, name: `p${r}` });
    const reply = { as, me: { r: -1 }, currPage: page };
    if (!hold) return Promise.resolve(reply);
    return new Promise((resolve) => held.push(() => resolve(reply)));
  };
  return {
    asked,
    fetch,
    holdReplies: (on: boolean) => {
      hold = on;
    },
    release: () => {
      for (const go of held.splice(0)) go();
    },
  };
}

describe("the ranking's pages", () => {
  it("fills 45 entries in three pages, finds page 4 empty, then asks for nothing more", async () => {
    const s = server(45);
    const pager = new RankPager(
      s.fetch,
      () => 1,
      () => {},
    );
    await pager.ask(1, 1);
    // Rows go 20, 40, 45; the third call asks for page 4 and sets lastPage, so the fourth computes
    // 4 again and stops.
    for (let i = 0; i < 4; i++) await pager.nextPage();
    expect(s.asked).toEqual(["1:1", "1:2", "1:3", "1:4"]);
    expect([pager.rows.length, pager.lastPage]).toEqual([45, 4]);
    // Page 1 of the ranking already shown returns early; a second fetch would append its rows
    // again.
    await pager.ask(1, 1);
    expect(s.asked).toHaveLength(4);
  });

  it("asks for page 1 again on each switch, and replaces the rows of another ranking", async () => {
    const s = server(5);
    let key = 1;
    const pager = new RankPager(
      s.fetch,
      () => key,
      () => {},
    );
    await pager.ask(1, 1);
    key = 4;
    pager.clearLastPage();
    await pager.ask(4, 1);
    key = 1;
    pager.clearLastPage();
    await pager.ask(1, 1);
    expect(s.asked).toEqual(["1:1", "4:1", "1:1"]);
    expect([pager.keyShown, pager.rows.length, pager.rows[0]?.rankType]).toEqual([1, 5, 1]);
  });

  it("asks for a page on its way only once, and drops a page of a ranking no longer shown", async () => {
    const s = server(45);
    let key = 2;
    const pager = new RankPager(
      s.fetch,
      () => key,
      () => {},
    );
    await pager.ask(2, 1);
    s.holdReplies(true);
    const first = pager.nextPage();
    // The rows still number 20, so this call also works out page 2 and finds "2:2" in flight.
    const second = pager.nextPage();
    key = 5;
    const other = pager.ask(5, 1);
    // Both held replies must be queued by now: a request made after this would stay pending and
    // Promise.all would never settle. The reply for 2:2 then arrives while the key is 5 and is
    // dropped.
    s.release();
    await Promise.all([first, second, other]);
    expect(s.asked).toEqual(["2:1", "2:2", "5:1"]);
    expect([pager.keyShown, pager.rows.length]).toEqual([5, 20]);
  });
});

describe("the rank screens' rules", () => {
  it("orders first-pass rows claimable, then not met, then claimed, by id within each", () => {
    // Id 4 has no state because its task type is 2, and the filter removes it before any state is
    // read.
    const states: Record<number, 0 | 1 | 2> = { 5: 2, 9: 0, 3: 1 };
    const model = {
      getTaskState: (id: number) => states[id]!,
      getTargetRecordVo: () => undefined,
      getOneTaskRed: () => false,
    } as unknown as RankModel;
    const cfg = {
      rankRewardCfg: [5, 9, 3, 4].map((id) => ({ id, tasktype: id === 4 ? 2 : 1 })),
    } as unknown as RankConfig;
    expect(firstPassRows(model, cfg, 1).map((r: FirstPassRow) => r.vo.id)).toEqual([9, 3, 5]);
  });

  it("tags the first three with crowns and no number, others with the plate, the unranked with its text", () => {
    expect(rankTag(1).text).toBe("");
    expect(rankTag(3).skin).toContain("hg3");
    expect(rankTag(12)).toEqual({ skin: "com/rank/img_jczds_mc1.png", text: "12" });
    expect(rankTag(-1).text).not.toBe("-1");
  });

  it("writes a first pass's local date with two-digit month and day", () => {
    // Built from local parts, so the result holds in any time zone; at 23:00, a UTC date would
    // already read the 6th in zones behind UTC.
    expect(RankTimeUtils.formatTimestampToDateString(new Date(2024, 0, 5, 23, 0).getTime())).toBe("2024-01-05");
    expect(RankTimeUtils.padLeft("7", 3, "0")).toBe("007");
  });
});
