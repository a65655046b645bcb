// Two players on one local stack: the first plays through the alliance
// model, the second through a bare game connection. The first creates an
// alliance, the second applies and the first hears of it by push, accepts
// and appoints; the second donates, asks for help with a study and is
// helped, each hearing the other's change by push; a member without the
// right is refused by the server; and after a new login both read the same
// alliance.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { encryptedCall } from "../../../devserver/testing/accountClient";
import { GameClient } from "../../../devserver/testing/gameClient";
import { type ModelSession, openModelSession } from "../../../devserver/testing/modelSession";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { viewMgr } from "../../framework/view/ViewManager";
import { AvatarModel } from "../avatar/AvatarModel";
import { BagModel } from "../bag/BagModel";
import { CoalitionModel } from "./CoalitionModel";

/**
 * The session, rosa's client, her account and the heard pushes are shared by the whole run. The
 * tests build on one another in order, so one run alone would find no alliance.
 */
let s: ModelSession;
let rosa: GameClient;
let rosaUid = 0;
let rosaToken = "";
/**
 * This list keeps growing through the whole run, a second sign-in included, so a check must match
 * on a push's body as well as its id to tell a new push from an older one.
 */
const heard: { id: number; body: Record<string, unknown> }[] = [];
const clock = { now: Date.UTC(2026, 11, 28, 10) };

async function signInRosa(): Promise<void> {
  rosa = new GameClient();
  rosa.chain.step(5e12);
  await rosa.connect(s.stack.wsUrl);
  // A refused request still resolves, with the refusal code in head.state, so each reply's state
  // has to be checked or a failed sign-in would pass unnoticed.
  const login = await rosa.request(102, { uid: rosaUid, token: rosaToken, channel: 1, os: 1, sid: 1, ver: 0 });
  expect(login.head.state).toBe(200);
  // As the alliance model does at login: the server sends the alliance's pushes only after this load.
  expect((await rosa.request(3981, {})).head.state).toBe(200);
  for (const id of [3982, 3983, 4004, 4005]) {
    rosa.chain.socket.addListener(id, (msg) => heard.push({ id, body: msg.body as Record<string, unknown> }));
  }
}

/** Runs both connections' frames until `done` holds. */
async function both(done: () => boolean, what: string): Promise<void> {
  // The push reaches rosa through her own connection, so waiting on her side has to be wrapped in
  // the session's settle, which keeps lily's side running meanwhile.
  await s.settle(
    (async () => {
      await rosa.until(done, what);
    })(),
    what,
  );
}

/**
 * Moves both chains on by 300 without any real waiting. The tests call it before the model sends
 * again after earlier traffic.
 */
const pause = () => {
  s.client.chain.step(300);
  rosa.chain.step(300);
};

beforeAll(async () => {
  s = await openModelSession({ acc: "lily", now: () => clock.now });
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
  vi.spyOn(viewMgr, "open").mockImplementation(() => {});
  const r = (await encryptedCall(`${s.stack.url}/action/user/login`, { acc: "rosa", pwd: "rosa-secret" })).r as {
    uid: number;
    key: string;
  };
  // Kept outside this hook because signInRosa reads them, and the last test signs in again without
  // a second account login.
  [rosaUid, rosaToken] = [r.uid, r.key];
  await signInRosa();
  await s.settle(AvatarModel.Inst().loadData(), "the player record");
  await s.settle(BagModel.Inst().loadData(), "the bag");
  await s.settle(CoalitionModel.Inst().loadData(), "the alliance load");
});

afterAll(async () => {
  vi.restoreAllMocks();
  rosa.close();
  await s.close();
});

describe("two players' alliance on one local stack", () => {
  let cid = "";

  it("creates an alliance, hears the other's application by push and accepts it", async () => {
    const m = CoalitionModel.Inst();
    expect(m.coalitionId).toBe("");
    await s.settle(m.req3984("Roses", 1, 0, 0), "the creation");
    cid = m.coalitionId;
    expect([cid !== "", m.position, m.coalitionName, m.hasPass]).toEqual([true, 1, "Roses", true]);
    const applied = await rosa.request(3987, { cid });
    expect(applied.head.state).toBe(200);
    // Lily has no raw listener here: the wait is on the model's own state, which shows that the
    // model itself took in the push.
    await s.settle((async () => s.client.until(() => m.examineRed, "the application push"))(), "the application push");
    expect(m.applyListData.map((a) => a.aid)).toEqual([rosaUid]);
    pause();
    await s.settle(m.req3991(rosaUid, 1), "the acceptance");
    await both(() => heard.some((h) => h.id === 3982 && h.body.cid === cid), "rosa's membership push");
    expect(m.curMbNum).toBe(2);
  });

  it("refuses the new member an expel the member's position lacks, and changes nothing", async () => {
    const r = await rosa.request(3995, { target: AvatarModel.Inst().aid });
    expect(r.head.state).toBe(43901);
    const m = CoalitionModel.Inst();
    pause();
    // The member count held by the model could be stale, so the alliance is read again from the
    // server before checking that both members are still there.
    await s.settle(m.req3990(), "the alliance info");
    expect(m.curMbNum).toBe(2);
  });

  it("appoints the member deputy, who hears the new position by push", async () => {
    const m = CoalitionModel.Inst();
    pause();
    await s.settle(m.req3994(rosaUid, 2), "the appointment");
    // The push from the acceptance is still in the list, so the new position is matched too, not
    // just id 3982.
    await both(() => heard.some((h) => h.id === 3982 && h.body.pos === 2), "rosa's new position");
    expect(m.getMemberVo(rosaUid)?.pid).toBe(2);
  });

  it("sees the member's donation by push, and helps the member's study after the member asks", async () => {
    const m = CoalitionModel.Inst();
    // The experience is noted before the donation, so the wait below ends on a rise and needs no
    // fixed amount.
    const exp = m.curExp;
    expect((await rosa.request(3999)).head.state).toBe(200);
    await s.settle((async () => s.client.until(() => m.curExp > exp, "the donation push"))(), "the donation push");
    // The study is started first, since the help request that follows asks for help with it.
    expect((await rosa.request(3772, { id: 1 })).head.state).toBe(200);
    expect((await rosa.request(4000)).head.state).toBe(200);
    await s.settle(
      (async () => s.client.until(() => m.othersHelpList.length === 1, "the help request push"))(),
      "the help request push",
    );
    expect(m.helpRed).toBe(true);
    pause();
    await s.settle(m.req4001(rosaUid), "the help");
    expect([m.othersHelpList.length, m.helpRed, m.coalitionData.rhn]).toEqual([0, false, 1]);
  });

  it("reads the same alliance on both sides after a new login", async () => {
    await s.relogin();
    const m = CoalitionModel.Inst();
    pause();
    await s.settle(m.loadData(), "the reload");
    rosa.close();
    // Signing in replaces the client held in rosa, so the old connection is closed before this;
    // afterAll can reach just the newest one.
    await signInRosa();
    const load = await rosa.request<{ cid: string; pos: number; cvo: { map: { aid: number; pid: number }[] } }>(3981);
    expect([m.coalitionId, m.position, load.body?.cid, load.body?.pos]).toEqual([cid, 1, cid, 2]);
    // Members may come in a different order on each side. The default sort compares the pairs as
    // strings, which is enough because both lists are sorted the same way.
    const pids = (map: { aid: number; pid?: number }[]) => map.map((x) => [x.aid, x.pid]).sort();
    expect(pids(load.body?.cvo.map ?? [])).toEqual(pids(m.memberListData));
  });
});
