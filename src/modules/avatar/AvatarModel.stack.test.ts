// The player model against the local game server: the login load and the
// clock, role reports, settings, renames, gift codes, the prompt count, and
// the GM command with the pushes it makes, refused for accounts that are not
// on the server's operator list.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { EventHub } from "../../core/EventHub";
import { getServerTime } from "../../core/serverTime";
import type { SocketMsg } from "../../framework/SocketMsg";
import { PlatformBase } from "../../login/platform/PlatformBase";
import type { RoleReport } from "../../login/platform/platformRecords";
import { MainData } from "../../login/records/MainData";
import { BagModel } from "../bag/BagModel";
import { AvatarModel } from "./AvatarModel";

/**
 * Stands in for the real platform and stores role reports in memory, so a test can compare the
 * exact list. Each `open` makes a new one, so its list starts empty.
 */
class RecordingPlatform extends PlatformBase {
  readonly reports: RoleReport[] = [];
  override updateRole(role: RoleReport): void {
    this.reports.push(role);
  }
}

/**
 * Passed as the caller of every subscription here, so `offAllCaller(listener)` in `close` can drop
 * them together.
 */
const listener = {};
let s: ModelSession;
let platform: RecordingPlatform;
/**
 * Both suites and the listeners share these two arrays, so they are emptied in place and never
 * reassigned.
 */
const awards: AwardData[] = [];
const events: string[] = [];

/**
 * Opens a session for one account and points the shared singletons at it. The session has to come
 * first, because `s.uid` goes into the account data.
 */
async function open(operator: boolean): Promise<void> {
  s = await openModelSession({ acc: operator ? "gm" : "ann", operator });
  platform = new RecordingPlatform(MainData.gameCfg!, null);
  MainData.platform = platform;
  MainData.accountData = {
    uid: s.uid,
    lastServer: { id: 1, ne: "Dev 1" },
    rl: [{ sid: 1, name: "Gardener" }],
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 3,
  };
  ToastMgr.readyNotify = true;
  // Awards are recorded instead of shown; `vi.restoreAllMocks` in `close` puts the real method
  // back.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a);
  });
  const hub = EventHub.Inst();
  // Each event becomes one line of text, the name followed by its arguments: `UPDATE_SETTING` with
  // 3 is kept as "UPDATE_SETTING 3", and an id list [2] reads as "2".
  for (const name of ["AVATAR_UPDATE", "AVATAR_RENAME", "UPDATE_SETTING", "SYSTEM_OPEN_DATA_UPDATE", "ITEM_UPDATE"]) {
    hub.model.on(name, listener, (...a: unknown[]) => events.push([name, ...a].join(" ")));
  }
  hub.global.on("SHOW_TIPS", listener, (m: SocketMsg) => events.push(`SHOW_TIPS ${m.head.state}`));
}

/**
 * Undoes `open`, since the second suite runs in the same process with the same singletons. The
 * session is closed last, when the listeners are already gone, so events fired while closing are
 * not recorded.
 */
async function close(): Promise<void> {
  EventHub.Inst().model.offAllCaller(listener);
  EventHub.Inst().global.offAllCaller(listener);
  vi.restoreAllMocks();
  ToastMgr.readyNotify = false;
  ToastMgr._messages.length = 0;
  MainData.platform = null;
  MainData.accountData = null;
  await s.close();
}

/** The texts of the toasts queued since the last call. */
function toasts(): string[] {
  // A toast that is not text becomes "", so it still counts in the compared list instead of
  // vanishing unnoticed.
  const out = ToastMgr._messages.map((e) => (e.type === "text" ? e.data.text : ""));
  ToastMgr._messages.length = 0;
  return out;
}

/** Lets the request throttle pass before the next request of the same id. */
const pause = () => s.client.chain.step(300);

/**
 * Called at the start of a test so that its assertions see just its own effects. `toasts()` is
 * called here for its side effect of emptying the queue.
 */
function clearRecords(): void {
  events.length = 0;
  awards.length = 0;
  platform.reports.length = 0;
  toasts();
}

// One session serves the whole suite, so the tests depend on their order: the 100 of item 2 that
// the gift code grants is still expected by the GM test at the end.
describe("the player model against the local game server", () => {
  beforeAll(() => open(false));
  afterAll(close);

  it("loads the record, runs the server clock from its time, and reports the new role a second later", async () => {
    const before = s.now();
    const data = await s.settle(AvatarModel.Inst().loadData(), "the player record");
    const m = AvatarModel.Inst();
    expect(data.time).toBeGreaterThanOrEqual(before - 1000);
    expect([m.aid, m.isNewPlayer, m.needOpenAnim, m.userName, m.level, m.serverName]).toEqual([
      s.uid,
      true,
      false,
      "Gardener",
      1,
      "Dev 1",
    ]);
    const now = getServerTime();
    // The server time rises by exactly the stepped 16 ms, which holds because stepped frames and
    // not the wall clock drive it.
    s.client.chain.step(16);
    expect(getServerTime()).toBe(now + 16);
    expect(now - data.time!).toBeGreaterThanOrEqual(0);
    // The report is still waiting at this point; the 1000 ms step below releases it.
    expect(platform.reports).toEqual([]);
    EventHub.Inst().global.event("PLAY_AVATAR_VIEW_ANI");
    // Reading `isAvatarViewAni` uses it up: the first read gives true and the second false, so the
    // property must not be read an extra time before this line.
    expect([m.isAvatarViewAni, m.isAvatarViewAni]).toEqual([true, false]);
    s.client.chain.step(1000);
    expect(platform.reports).toEqual([
      expect.objectContaining({
        updateType: "CREATE_ROLE",
        roleId: String(s.uid),
        roleName: "Gardener",
        roleLevel: 1,
        serverId: 1,
        serverName: "Dev 1",
        online_minute: 0,
      }),
    ]);
  });

  it("keeps a setting turned off, also in the next login's record, and registers the pushes once", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    expect(m.getSetting(3)).toBe(1);
    await s.settle(m.reqSetting(3, 0), "the setting");
    expect([m.getSetting(3), events]).toEqual([0, ["UPDATE_SETTING 3"]]);
    pause();
    await s.settle(m.loadData(), "the next login's record");
    // The server stores just the setting that was changed, so the record holds a single entry and
    // the others go on reading as on.
    expect(m.data.st).toEqual({ 3: 0 });
    // The searched text is the warning for a protocol registered twice; the second `loadData`
    // above would trigger it if the handlers were added again.
    expect(s.sink.find("warn", "重复注册协议")).toEqual([]);
  });

  it("renames the player for free once, then refuses a rename the player cannot pay for", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    // The surrounding spaces are trimmed, and the new name also reaches the role list in the
    // account data.
    await s.settle(m.reqRename("  Rosa  "), "the rename");
    expect([m.userName, m.renameTimes, MainData.accountData!.rl![0]!.name]).toEqual(["Rosa", 1, "Rosa"]);
    expect([events, toasts()]).toEqual([["AVATAR_RENAME"], ["Your name has been changed."]]);
    pause();
    await expect(s.settle(m.reqRename("Vera"), "the paid rename")).rejects.toMatchObject({ head: { state: 9005 } });
    // A refused rename leaves the name and the count of 1 alone. The events were not cleared in
    // between, so the first rename's entry still leads the list.
    expect([m.userName, m.renameTimes, events]).toEqual(["Rosa", 1, ["AVATAR_RENAME", "SHOW_TIPS 9005"]]);
    pause();
    // This rename would have to be paid for as well, yet the answer is 9007 and not 9005, so the
    // name is checked before the price.
    await expect(s.settle(m.reqRename("x"), "a short name")).rejects.toMatchObject({ head: { state: 9007 } });
  });

  it("redeems a gift code once: its items in the reward view and in the counts by push", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    const bag = BagModel.Inst();
    await s.settle(bag.loadData(), "the bag");
    await expect(s.settle(m.req2004("NOPE"), "an unknown code")).rejects.toMatchObject({ head: { state: 9008 } });
    pause();
    await s.settle(m.req2004("welcome"), "the gift code");
    expect(awards).toEqual([
      {
        datas: [
          { k: 2, v: "100" },
          { k: 10002, v: "1" },
        ],
      },
    ]);
    // The code grants one of item 10002 and the count ends at "3", so the bag held 2 before. Item
    // 2 had none and ends at the granted "100".
    expect([m.getCount(2), bag.getCount(10002)]).toEqual(["100", "3"]);
    // The resource and the bag item each raise their own `ITEM_UPDATE`, which is why there are two
    // entries with one id each.
    expect(events).toEqual(["SHOW_TIPS 9008", "ITEM_UPDATE 2", "ITEM_UPDATE 10002"]);
    pause();
    // The code was redeemed in lower case, so this refusal also shows that upper and lower case
    // count as the same code.
    await expect(s.settle(m.req2004("WELCOME"), "the code again")).rejects.toMatchObject({ head: { state: 9009 } });
    expect(m.getCount(2)).toBe("100");
  });

  it("counts the low-frame-rate prompts and takes the opening-animation points", async () => {
    const m = AvatarModel.Inst();
    await s.settle(m.req2026(), "the prompt count");
    await s.settle(m.req2025(190), "an opening-animation point");
    expect(m.hadPt).toBe(1);
    // The second page and a skip straight after it: each point reaches the server, none is refused as a repeat.
    await s.settle(Promise.all([m.req2025(195), m.req2025(200)]), "two points at once");
    // Looks into the server's own store, because the client's fields would not prove that both
    // points arrived. The value ends at 200, the later of the two.
    const player = Object.values(s.stack.store.state.players).find((p) => p.uid === s.uid);
    expect((player?.models.AvatarModel as { op?: number } | undefined)?.op).toBe(200);
  });

  it("refuses a GM command of an account the server does not list as an operator", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    await expect(s.settle(m.req2020("additem 2 999999"), "the GM command")).rejects.toMatchObject({
      head: { state: 9010 },
    });
    expect([m.getCount(2), events]).toEqual(["100", ["SHOW_TIPS 9010"]]);
  });
});

// Runs on a new session whose account is an operator, so nothing from the first suite's player
// carries over.
describe("GM commands of an operator", () => {
  beforeAll(async () => {
    await open(true);
    await s.settle(AvatarModel.Inst().loadData(), "the player record");
    await s.settle(BagModel.Inst().loadData(), "the bag");
    // Lets the role report that follows a login by a second go out now; `clearRecords` then
    // removes it, and the first test sees just the level-up report.
    s.client.chain.step(1000);
  });
  afterAll(close);

  it("raise a hero by push 2002, with one level-up report carrying the new level", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    await s.settle(m.req2020("herolv 1 5"), "the level command");
    // The player level is the sum of the hero levels, and this player owns one hero, so raising
    // that hero to 5 makes the level 5.
    expect([m.level, events, toasts()]).toEqual([5, ["AVATAR_UPDATE"], ["GM command done."]]);
    expect(platform.reports.map((r) => [r.updateType, r.roleLevel])).toEqual([["LEVELUP", 5]]);
  });

  it("grant a hero by push 2018, invited friends by push 2024 and items by push 3001", async () => {
    clearRecords();
    const m = AvatarModel.Inst();
    // The previous test ended with the same request id, so the throttle has to pass before this
    // one.
    pause();
    await s.settle(m.req2020("addhero 2"), "the hero command");
    expect([m.roleNums, m.isOwn(2), events]).toEqual([2, true, ["AVATAR_UPDATE", "SYSTEM_OPEN_DATA_UPDATE"]]);
    pause();
    await s.settle(m.req2020("nif 4"), "the friends command");
    pause();
    await s.settle(m.req2020("additem 10002 2"), "the item command");
    // The bag starts with 2 of item 10002, and the command adds 2, giving "4".
    expect([m.nif, BagModel.Inst().getCount(10002)]).toEqual([4, "4"]);
    pause();
    // A command that fails on the server still settles normally and shows up as a toast, unlike
    // the refusal of a non-operator, which rejects the request.
    await s.settle(m.req2020("additem 99 1"), "a command that fails");
    expect(toasts()).toEqual(["GM command done.", "GM command done.", "GM command done.", "GM command failed."]);
  });
});
