/*
 * Drives the real MailModel against a fake game server, with a small mail_base table and a server
 * time set by hand. Each model test loads a mailbox through the login request, then answers or
 * pushes messages and checks the mails, events and awards that result. The second group checks the
 * sort order and the HTML built for titles and texts. Model calls that send a request must be
 * started before the fake answers and awaited only afterwards, or they would never settle.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, valuesTable } from "../../../tools/pack/configPack";
import { ItemUtils } from "../../common/item/ItemUtils";
import { EventHub } from "../../core/EventHub";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { getEngine } from "../../engine/core/runtime";
import { ShopModel } from "../shop/ShopModel";
import { MailConfig } from "./MailConfig";
import { MailModel } from "./MailModel";
import type { MailMsg } from "./mailProtocol";
import { mailOrder, mailTextHtml, mailTitleHtml } from "./mailRules";

const NOW = 1_700_000_000_000;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  // The tests pick a template by tid: 1 is plain, with markup in its title and its time left
  // shown, 2 is claimed after a video, and 3 must be read before deletion and has no text.
  loadTables([
    rowsTable(
      "mail_base",
      ["id", "name", "des", "isad", "read", "time"],
      [
        [1, "<b>Hi</b>", "Gift for {0}", 0, 0, 1],
        [2, "Ad", "Watch", 1, 0, 0],
        [3, "Note", "", 0, 1, 0],
      ],
    ),
    valuesTable("avatar_init", {}),
  ]);
});

// showAwards is stubbed so calls can be counted without showing anything. The ad-free privilege is
// off by default; a test that needs it mocks it again.
beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  vi.spyOn(ItemUtils, "showAwards").mockImplementation(() => {});
  vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(false);
});

/**
 * An unread, unclaimed mail that starts at NOW. It has no att key, since the model takes any array
 * there as an attachment; extra is spread last and so overrides the defaults.
 */
const mail = (id: number, extra: Partial<MailMsg> = {}): MailMsg => ({
  id,
  tid: 1,
  ty: 1,
  io: 0,
  ir: 0,
  st: NOW,
  ...extra,
});

/**
 * Loads the model with the given mails and checks that the login request asks with count -1, the
 * default of loadData.
 */
async function loaded(msgs: MailMsg[]): Promise<MailModel> {
  const m = MailModel.Inst();
  const load = m.loadData();
  expect((await fake.answer({ msgs, ur: 1, uo: 1 })).body).toEqual({ count: -1 });
  await load;
  return m;
}

describe("MailModel", () => {
  it("replaces a pushed mail in place, appends a new one, and drops mails whose end has come with one event", async () => {
    const m = await loaded([mail(1), mail(2, { et: NOW + 1000 }), mail(3, { et: NOW + 1000 })]);
    const events: number[] = [];
    EventHub.Inst().model.on("MAIL_DATA_UPDATE", listener, () => events.push(1));
    fake.send(3101, { msgs: [mail(1, { ir: 1 }), mail(9)] });
    await fake.flush();
    expect(m.getMailMsgs().map((x) => [x.id, x.ir])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
      [9, 0],
    ]);
    // Exactly the end time of mails 2 and 3; expire drops a mail once et <= now, so equality is
    // enough.
    setServerTime(NOW + 1000);
    m.expire();
    expect(m.getMailMsgs().map((x) => x.id)).toEqual([1, 9]);
    // One event from the push and one from expire, although expire dropped two mails.
    expect(events).toHaveLength(2);
    // Stops the expiry loop that loadData started for this model.
    getEngine().timer.clearAll(m);
  });

  it("claims from the reply only: the ids marked, the awards shown; a refused claim changes nothing", async () => {
    const m = await loaded([mail(1, { att: [{ k: 1, v: 5 }] })]);
    const claim = m.obtainReq(1);
    expect((await fake.answer({ ids: [1], ob: [{ k: 1, v: "5" }] })).body).toEqual({ mid: 1 });
    await claim;
    expect(m.checkFetchReward(1)).toBe(false);
    expect(ItemUtils.showAwards).toHaveBeenCalledWith({ datas: [{ k: 1, v: "5" }] });
    fake.chain.step(1000);
    // The catch is attached at once, so the refusal becomes a plain value and awaiting it does not
    // fail the test.
    const again = m.obtainReq(1).catch((e: unknown) => e);
    await fake.answer({}, 9475);
    await again;
    expect(m.getMailMsg(1)?.io).toBe(1);
    expect(ItemUtils.showAwards).toHaveBeenCalledTimes(1);
  });

  it("keeps claim-all grey for a lone ad mail without the privilege, and delete grey for an unread must-read mail", async () => {
    // Mail 1 has an unclaimed attachment, so it cannot be deleted, and its ad template blocks
    // claim-all without the privilege. Mail 2 has nothing to claim but is unread under a must-read
    // template.
    const m = await loaded([mail(1, { tid: 2, att: [{ k: 1, v: 1 }] }), mail(2, { tid: 3 })]);
    expect([m.hasRewardMail(), m.hasDeleteMail()]).toEqual([false, false]);
    expect([m.hasMailRewardRed(true), m.hasMailRewardRed(false), m.hasMailRewardRed()]).toEqual([true, false, true]);
    vi.spyOn(ShopModel.Inst(), "hasAdFreePrivilege").mockReturnValue(true);
    expect(m.hasRewardMail()).toBe(true);
  });

  it("counts an unread mail new until its age equals the time left to midnight", async () => {
    // Built from local parts because the limit is local midnight, 60 minutes away. After 29
    // minutes the age 29 is below the 31 left; after 30 both are 30 and the strict comparison
    // fails.
    const at2300 = new Date(2026, 0, 5, 23, 0, 0).getTime();
    setServerTime(at2300);
    const m = await loaded([mail(1, { st: at2300 })]);
    setServerTime(at2300 + 29 * 60_000);
    expect(m.isNewMail(1)).toBe(true);
    setServerTime(at2300 + 30 * 60_000);
    expect(m.isNewMail(1)).toBe(false);
  });
});

describe("mail rules", () => {
  it("orders new before old, unclaimed plain before ad, then by io, ir and the later first", async () => {
    const m = await loaded([]);
    const old = NOW - 2 * 86_400_000;
    m.msgs = [
      mail(1, { ir: 1, st: old }),
      mail(2, { st: NOW - 1000 }),
      mail(3, { st: NOW }),
      mail(4, { tid: 2, ir: 1, st: old, att: [{ k: 1, v: 1 }] }),
      mail(5, { ir: 1, st: old - 1, att: [{ k: 1, v: 1 }] }),
      mail(6, { ir: 1, io: 1, st: old, att: [{ k: 1, v: 1 }] }),
    ];
    // Mails 3 and 2 are unread and new, the later first. Mail 5 beats 4 although it started 1 ms
    // earlier, so plain before ad outweighs time. Mail 1 precedes 6 because its io is 0. The copy
    // leaves the model's own list unsorted.
    const order = [...m.msgs].sort(mailOrder(m, MailConfig.Inst())).map((x) => x.id);
    expect(order).toEqual([3, 2, 5, 4, 1, 6]);
  });

  it("escapes a free mail's title, text and arguments, and fills a template's text with escaped arguments", () => {
    const cfg = MailConfig.Inst();
    // The first argument itself contains {1}, which must survive as text: arguments are filled in
    // once and not scanned again for placeholders.
    const free = mail(1, { ty: 2, t: "<i>x</i>", c: "Dear {0}, <b>", fi: ["<img>{1}", "y"] });
    expect(mailTitleHtml(free, cfg)).toBe("&lt;i&gt;x&lt;/i&gt;");
    expect(mailTextHtml(free, cfg)).toBe("Dear&nbsp;&lt;img&gt;{1},&nbsp;&lt;b&gt;");
    expect(mailTextHtml(mail(2, { fi: ["<b>Bo</b>"] }), cfg)).toBe("Gift for &lt;b&gt;Bo&lt;/b&gt;");
    // A template's own markup is kept, unlike a free mail's; only the arguments put into it are
    // escaped.
    expect(mailTitleHtml(mail(3), cfg)).toBe("<b>Hi</b>");
  });
});
