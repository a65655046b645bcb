// The account menu's models against the local game server: the notices and
// their read marks, the customer-service page offered from a level with its
// daily reward, and the game circle's club reports, tasks and badge.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AwardData, ItemUtils } from "../../common/item/ItemUtils";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { EventHub } from "../../core/EventHub";
import { getGameCfg } from "../../core/gameData";
import { socket } from "../../framework/Socket";
import { PlatformBase } from "../../login/platform/PlatformBase";
import { MainData } from "../../login/records/MainData";
import { AvatarModel } from "../avatar/AvatarModel";
import { CustomerServiceModel } from "./CustomerServiceModel";
import { GameCircleModel, UP_GAME_CFG } from "./GameCircleModel";
import { NoticeModel } from "./NoticeModel";

/**
 * One session serves the whole file, and the tests run in order on the same account and models, so
 * later ones build on what earlier ones left.
 */
let s: ModelSession;
/**
 * Filled by the showAwards mock. The tests pop from it, so each check reads the latest award and
 * removes it.
 */
const awards: AwardData[] = [];
let fetches: { mock: { calls: unknown[][] } };

/** The requests of an id sent since the spy started, by body. */
const sent = (id: number) => fetches.mock.calls.filter((c) => c[0] === id).map((c) => c[1]);
/** Lets the request throttle pass before the next request of the same id. */
const pause = () => s.client.chain.step(300);

/**
 * Runs an operator command through request 2020, pausing first so that commands in a row get past
 * the throttle. What a command pushes may arrive later, so callers wait for it with until.
 */
async function gm(args: string): Promise<void> {
  pause();
  await s.settle(AvatarModel.Inst().req2020(args), args);
}

beforeAll(async () => {
  s = await openModelSession({ acc: "menu", operator: true });
  // Has to follow openModelSession, whose session supplies the gameCfg and uid used here.
  MainData.platform = new PlatformBase(MainData.gameCfg!, null);
  MainData.accountData = {
    uid: s.uid,
    lastServer: { id: 1, ne: "Dev 1" },
    reconnect: false,
    reconnectNum: 0,
    reconnectMax: 3,
  };
  // Records the awards instead of showing them, so no award view is needed.
  vi.spyOn(ItemUtils, "showAwards").mockImplementation((a) => {
    awards.push(a);
  });
  // A spy without an implementation still calls through, so requests reach the server and are
  // recorded too. It starts after the session opens, so requests made while opening are not
  // counted.
  fetches = vi.spyOn(socket, "fetch");
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
});

afterAll(async () => {
  vi.restoreAllMocks();
  MainData.platform = null;
  MainData.accountData = null;
  await s.close();
});

describe("the notices", () => {
  it("marks the three unread notices read with one request, and the mark holds at the next login", async () => {
    const m = NoticeModel.Inst();
    await s.settle(m.loadData(), "the notices");
    expect([m.notices.length, m.unreadIds, m.red]).toEqual([3, [1, 2, 3], true]);
    // The three ids go out joined as "1,2,3" in a single request, and the marks change only when
    // the reply names them.
    await s.settle(m.req3182(m.unreadIds.join(",")), "the read mark");
    expect(sent(3182)).toEqual([{ nid: "1,2,3" }]);
    expect([m.unreadIds, m.red]).toEqual([[], false]);
    pause();
    // loadData replaces the list with the server's, so an unlit badge here proves that the server
    // kept the marks, not just the model.
    await s.settle(m.loadData(), "the notices again");
    expect(m.red).toBe(false);
  });

  it("hears the list again when the server's copy changes, and keeps its list when a mark is refused", async () => {
    const m = NoticeModel.Inst();
    await gm("notices");
    // The command's push 3183 replaces the whole list, which brings the three notices back as
    // unread.
    await s.client.until(() => m.red, "the pushed list");
    expect(m.unreadIds).toEqual([1, 2, 3]);
    pause();
    // Id 99 is unknown, and the server refuses the whole request. The model's reply handler then
    // never runs, so id 1 stays unread as well.
    await expect(s.settle(m.req3182("1,99"), "a mark of an unknown id")).rejects.toBeTruthy();
    expect(m.unreadIds).toEqual([1, 2, 3]);
  });
});

describe("the customer-service page", () => {
  it("is offered from the server's level, pays its daily reward once, and shows the server's picture", async () => {
    const m = CustomerServiceModel.Inst();
    await s.settle(m.loadData(), "the page");
    // The daily reward can already be claimed while the page is still hidden by the level.
    expect([m.isShow, m.canReceDailyAwardRed]).toEqual([false, true]);
    await gm("herolv 1 2");
    await s.client.until(() => m.isShow, "the level push");
    pause();
    await s.settle(m.req4313(), "the daily reward");
    expect(awards.pop()?.datas).toEqual([{ k: 2, v: "20" }]);
    expect([m.dr, m.canReceDailyAwardRed]).toEqual([1, false]);
    pause();
    // The refusal must leave dr at 1, the value set by the first claim.
    await expect(s.settle(m.req4313(), "a second claim")).rejects.toBeTruthy();
    expect(m.dr).toBe(1);
    // Starts with a value that no answer gives, so the check fails if the callback never runs.
    let skin = "?";
    m.imgCodeSkin((url) => {
      skin = url;
    });
    expect(skin).toBe("menu/CustomerServiceView/img_kf_ewm.png");
  });

  it("asks the platform for the picture without a file, and shows nothing for an unsafe answer", () => {
    const m = CustomerServiceModel.Inst();
    const code = m.cfg!.code;
    const answers: string[] = [];
    const spy = vi.spyOn(MainData.platform!, "btnClick").mockImplementation((p) => p.callback?.("javascript:alert(1)"));
    m.cfg!.code = "";
    m.imgCodeSkin((url) => answers.push(url));
    m.cfg!.code = "../../etc/passwd";
    m.imgCodeSkin((url) => answers.push(url));
    // The real code and the platform's method are put back before the check, so a failed
    // expectation leaves neither changed for later tests.
    m.cfg!.code = code;
    spy.mockRestore();
    expect(answers).toEqual(["", ""]);
  });
});

describe("the game circle", () => {
  // Reads the configuration afresh on each call, so the tests change the same object the model
  // reads.
  const cfg = () => getGameCfg();

  it("reports the club values at login and on a change of a value it reads, and files the tasks they finish", async () => {
    const m = GameCircleModel.Inst();
    await s.settle(m.loadData(), "the game circle");
    // Without club data the model reports zeros and remembers no record, so the first real record
    // is sent without a comparison.
    expect(sent(4216)).toEqual([{ jt: 0, like: 0, comm: 0 }]);
    // The badge is lit by the unvisited page alone, since rp is 0.
    expect([m.rp, m.red]).toEqual([0, 1]);
    cfg().functionDATA = { getGameClubData: { "1": 1, "3": 5 } };
    pause();
    EventHub.Inst().global.event(UP_GAME_CFG);
    // Only type "3" moves, from 5 to 6, and the report does not read that type. The second event
    // therefore sends nothing, and two events add just one request.
    cfg().functionDATA = { getGameClubData: { "1": 1, "3": 6 } };
    pause();
    EventHub.Inst().global.event(UP_GAME_CFG);
    expect(sent(4216)).toEqual([
      { jt: 0, like: 0, comm: 0 },
      { jt: 1, like: 0, comm: 0 },
    ]);
    // The server counts the reported jt of 1 and pushes the finished task, which arrives apart
    // from the reply.
    await s.client.until(() => m.hasClaimable, "the joined task finished");
    // A claimable task ranks 0 and sorts to the front, ahead of unfinished ones.
    expect(m.getTaskList()[0]).toMatchObject({ id: 4601, f: 1, r: 0 });
  });

  // Relies on the test before it, which loaded the model and finished task 4601 while the page was
  // still unvisited.
  it("rewards the first visit once and a finished task once; a claimed once task leaves the list", async () => {
    const m = GameCircleModel.Inst();
    await s.settle(m.getGameCircleInfoReq(), "the first visit");
    expect([m.rp, awards.pop()?.datas]).toEqual([1, [{ k: 2, v: "10" }]]);
    await s.settle(m.req4214(4601), "the joined task");
    expect(awards.pop()?.datas).toEqual([{ k: 2, v: "30" }]);
    // The claim's reply files the task with its new r, and taskList drops once tasks whose r is
    // not 0.
    expect(m.getTaskList().map((t) => t.id)).not.toContain(4601);
    // The badge goes out only now that both reasons are gone: the page is visited and nothing is
    // left to claim.
    expect([m.hasClaimable, m.red]).toEqual([false, 0]);
    pause();
    await expect(s.settle(m.req4214(4601), "the same task again")).rejects.toBeTruthy();
  });

  it("shows no entry and no badge on a channel the game circle does not list, except channel 10000", () => {
    const m = GameCircleModel.Inst();
    // Marks the page as unvisited again, so the badge depends only on whether the entry is shown;
    // the model is still loaded from the earlier tests.
    m.data.rp = 0;
    const channel = cfg().channel;
    cfg().channel = 7;
    expect([m.isEntryShown, m.red]).toEqual([false, 0]);
    // This channel passes without being listed, though the system must still be open for the entry
    // to show.
    cfg().channel = 10000;
    expect([m.isEntryShown, m.red]).toEqual([true, 1]);
    // The configuration belongs to the shared session, so its channel is put back.
    cfg().channel = channel;
  });
});
