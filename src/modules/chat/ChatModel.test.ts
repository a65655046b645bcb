/*
 * Drives the chat model with a fake server's replies and pushes, then checks the text helpers and
 * the window rules on plain values. The config rows are loaded once and shared by all tests, so
 * expected ids, sizes and names come from them. The server and the clock are set anew before each
 * test, and times are offsets from `NOW`. Model tests begin with a load, answered by hand, before
 * they push or send anything.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../tools/pack/configPack";
import { ToastMgr } from "../../common/toast/ToastMgr";
import { ConfigStore } from "../../core/ConfigStore";
import { EventHub } from "../../core/EventHub";
import { setI18nTable } from "../../core/i18n";
import { setServerTime } from "../../core/serverTime";
import { type FakeGameServer, fakeServerPerTest, loadTables } from "../../core/testing/modelTestKit";
import { ChatConfig } from "./ChatConfig";
import { type ChatMsg, ChatModel } from "./ChatModel";
import { chatEntries, parseChatLink, sendButtonState, ShareState, shareState } from "./chatRules";
import { ChatUtils } from "./ChatUtils";
import { attrBoxes, attrBoxHeight } from "./playerCardRules";

const NOW = 1_700_000_000_000;
const listener = {};
const server = fakeServerPerTest(listener);
let fake: FakeGameServer;

beforeAll(() => {
  loadTables([
    rowsTable(
      "chat_base",
      ["id", "name", "sort"],
      [
        [1, "World", 1],
        [2, "System", 3],
        [3, "Alliance", 2],
      ],
    ),
    valuesTable("chat_init", { preservationQuantity1: 50, preservationQuantity2: 2, wordlimitmax: 50 }),
    rowsTable("chat_notice", ["id", "notice"], [[1, "<b>News</b>: {0} met {1}"]]),
    rowsTable(
      "chat_expression",
      ["id", "type", "sort", "icon", "size", "name", "condition", "value"],
      [
        [12, 1, 2, "e12.png", "40,30", "Wink", -1, 0],
        [13, 1, 1, "e13.png", "", "Leaf", -1, 0],
        [201, 3, 1, "e201.png", "100,100", "Sage", 1, 2],
      ],
    ),
    rowsTable("item_quality", ["id", "color"], [[4, "#c46bff"]]),
    textTable("i18n_local", { 5709: "Own {0}", 5710: "[{0}]" }),
  ]);
  setI18nTable(ConfigStore.geti18n());
});

beforeEach(() => {
  fake = server();
  setServerTime(NOW);
  vi.spyOn(ToastMgr, "show").mockImplementation(() => {});
});

/**
 * `st` grows with the id, so a higher id is a newer message. Unless overridden, messages share
 * sender 7, which the removal by sender relies on.
 */
const msg = (id: number, c = 1, extra: Partial<ChatMsg> = {}): ChatMsg => ({
  id,
  c,
  st: NOW + id,
  s: 7,
  sAct: { aid: 7, sid: 1, n: "Bo" },
  msg: `m${id}`,
  ...extra,
});

/**
 * The request must be started, then answered, then awaited; awaiting `loadData` first would never
 * finish. Its push listeners are registered only after the reply, so pushes belong after this
 * call.
 */
async function loaded(msgs: ChatMsg[]): Promise<ChatModel> {
  const m = ChatModel.Inst();
  const load = m.loadData();
  await fake.answer({ msgs });
  await load;
  return m;
}

describe("ChatModel", () => {
  it("keeps cap + 1 per capped channel, grows other channels, and takes the newest message that is not broadcast only", async () => {
    const notices: unknown[] = [];
    EventHub.Inst().model.on("CHAT_GLOBAL_NOTICE", listener, (m: unknown) => notices.push(m));
    // Built newest first, so the load's sort by `st` is tested too. The oldest is dropped only
    // when more than 50 are already kept, which leaves 51: of ids 1 to 80, 30 to 80 remain.
    // Message 102 has kind 3, so it is announced but neither stored nor taken as the newest.
    const world = Array.from({ length: 80 }, (_, i) => msg(80 - i));
    const m = await loaded([...world, msg(100, 3), msg(101, 3), msg(102, 1, { t: 3 })]);
    expect(m.getContent(1).map((x) => x.id)).toEqual(Array.from({ length: 51 }, (_, i) => 30 + i));
    expect(m.getContent(3)).toHaveLength(2);
    expect(notices).toHaveLength(1);
    expect(m.newMsg?.id).toBe(101);
    expect(m.getReadNum(1)).toBe(0);
  });

  it("marks pushed messages new until read, and names the channel of the player's own message", async () => {
    const m = await loaded([]);
    const pushes: unknown[][] = [];
    EventHub.Inst().model.on("CHAT_MSG_PUSH", listener, (...a: unknown[]) => pushes.push(a));
    fake.send(3203, { add: [msg(1), msg(2, 1, { s: 0, sAct: { aid: 0, sid: 1, n: "me" } })] });
    await fake.flush();
    expect(m.getReadNum(1)).toBe(2);
    m.readNew(1, 1);
    expect(m.getReadNum(1)).toBe(1);
    m.readNew(1);
    expect(m.getReadNum(1)).toBe(0);
    // One event without an argument: a channel is passed only when a pushed message's sender is
    // the player.
    expect(pushes).toEqual([[]]);
  });

  it("removes the oldest message of a sender per channel and messages by id, and replaces a known message", async () => {
    const m = await loaded([msg(1), msg(2), msg(3, 3), msg(4, 1, { s: 9 })]);
    // Each channel loses its first message from sender 7: id 1 in channel 1, where id 2 from the
    // same sender stays, and id 3 in channel 3.
    fake.send(3206, { rmaid: 7 });
    await fake.flush();
    expect(m.getContent(1).map((x) => x.id)).toEqual([2, 4]);
    expect(m.getContent(3)).toEqual([]);
    fake.send(3206, { rmids: [4] });
    fake.send(3207, { update: msg(2, 1, { msg: "edited" }) });
    // An update for an id that is not kept is ignored, not added.
    fake.send(3207, { update: msg(99) });
    await fake.flush();
    expect(m.getContent(1).map((x) => x.msg)).toEqual(["edited"]);
  });

  it("cools down from the send reply only, and a refused send changes nothing", async () => {
    const m = await loaded([]);
    const send = m.sendMsg(1, "hi");
    expect((await fake.answer({ cd: 3 })).body).toEqual({ cid: 1, dto: { tp: 1, msg: "hi" } });
    await send;
    expect(m.getSendCD()).toBe(NOW + 3000);
    // 1800 ms remain, and 1.8 seconds round up to 2.
    setServerTime(NOW + 1200);
    expect(m.getLeftCD()).toBe(2);
    // The cool-down ends at the exact millisecond, and reading it then also resets the stored
    // `sendCD` to 0.
    setServerTime(NOW + 3000);
    expect(m.getSendCD()).toBe(0);
    expect(m.sendCD).toBe(0);
    fake.chain.step(1000);
    // The catch is attached before the answer arrives, so the rejection is handled. The refusal
    // leaves `sendMsg` before it sets `sendCD`; a reply merely lacking `cd` would have set it to
    // the current server time.
    const refused = m.sendMsg(1, "", 201).catch((e: unknown) => e);
    expect((await fake.answer({}, 9472)).body).toEqual({ cid: 1, dto: { tp: 1, msg: "", emoId: 201 } });
    await refused;
    expect(m.sendCD).toBe(0);
  });

  it("unlocks an expression by its condition, naming the missing hero", () => {
    const m = ChatModel.Inst();
    expect([m.isExpressionUnlock(12), m.isExpressionUnlock(999), m.isExpressionUnlock(201, true)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(ToastMgr.show).toHaveBeenCalledWith(5709, expect.any(String));
  });
});

describe("ChatConfig and ChatUtils", () => {
  it("groups expressions by type and measures them, 50 × 50 without a size", () => {
    const c = ChatConfig.Inst();
    expect(c.getExpressions(1).map((r) => r.id)).toEqual([13, 12]);
    expect([c.getExpressionSize(12), c.getExpressionSize(13), c.getExpressionSize(999)]).toEqual([
      [40, 30],
      [50, 50],
      [50, 50],
    ]);
    expect([c.getExpressionUrl(12), c.getExpressionType(999)]).toEqual(["chat/emoji/e12.png", 1]);
  });

  it("shows typed markup as text, turning only known markers into images", () => {
    // Expression 12 has a row and becomes an image, while 77 has none and keeps its marker as
    // text.
    const html = ChatUtils.translateChatVo(msg(1, 1, { msg: `<img/src=x/onerror=1>&"q"#12##77#` }));
    expect(html).toBe(
      `&lt;img/src=x/onerror=1&gt;&amp;&quot;q&quot;<img style="width:34px;height:22px" emoji="12"></img>#77#`,
    );
  });

  it("fills a notice template with escaped, coloured arguments in one pass", () => {
    // The first argument itself contains `{1}`, which must survive and not be filled with "Al".
    // `q` has one entry, so the second argument gets no colour.
    const m: ChatMsg = { id: 1, c: 2, st: NOW, temp: 1, f: ["<i>{1}</i>", "Al"], q: [4] };
    expect(ChatUtils.translateChatVo(m)).toBe(
      '<b>News</b>: <font color="#c46bff">&lt;i&gt;{1}&lt;/i&gt;</font> met Al',
    );
    expect(ChatUtils.translateChatVo({ id: 2, c: 1, st: NOW, s: 7, emoj: 12 })).toBe("[Wink]");
  });

  // Letters and punctuation weigh half, other characters one, and the cut comes after the unit
  // that reaches the limit. "word" reaches 2 at its last letter, so the tail follows the whole
  // word. Each `&lt;` weighs half as "<", so two of them and one CJK character make 2.
  it.each([
    ["a four-letter word cut at 2 keeps the word", "word", 2, "word……"],
    ["ten CJK characters cut at 5", "一二三四五六七八九十", 5, "一二三四五……"],
    [
      "a cut inside a font closes it",
      '<font color="#fff">一二三四五六</font>',
      3,
      '<font color="#fff">一二三</font>……',
    ],
    ["an entity is the one character it stands for", "&lt;&lt;一二三四五六", 2, "&lt;&lt;一……"],
    ["a short text is kept", "hi", 5, "hi"],
  ])("cutting: %s", (_name, html, max, out) => {
    expect(ChatUtils.cutting(html, max)).toBe(out);
  });

  it("weighs letters and punctuation half with the flag, an image 1.5", () => {
    // The two letters, the comma and the space weigh half each, the CJK character one; the closing
    // image tag adds nothing.
    expect(ChatUtils.getStringLength("ab, 一<img></img>", true)).toBe(0.5 * 4 + 1 + 1.5);
    expect(ChatUtils.getStringLength("ab", false)).toBe(2);
  });
});

describe("chat window rules", () => {
  it("puts one separator over messages under 5 minutes apart and two at 5 minutes", () => {
    const at = (id: number, st: number) => ({ id, c: 1, st });
    const close = chatEntries([at(1, NOW), at(2, NOW + 299_000)]);
    expect(close.map((e) => (e.showTime ? "T" : e.id))).toEqual(["T", 1, 2]);
    const apart = chatEntries([at(1, NOW), at(2, NOW + 300_000)]);
    expect(apart.map((e) => (e.showTime ? "T" : e.id))).toEqual(["T", 1, "T", 2]);
  });

  it.each([
    [3, "hi", { disabled: true, countdown: "3S" }],
    [0, " \t ", { disabled: true, countdown: null }],
    [0, "hi", { disabled: false, countdown: null }],
  ])("send button with %d s left and %j", (left, input, state) => {
    expect(sendButtonState(left, input)).toEqual(state);
  });

  it("reads a red packet's card in order: expired, taken, none left, open", () => {
    // The inputs overlap on purpose to fix the order: the first is expired, taken and used up at
    // once, the second taken and used up. A packet counts as expired from the very moment `et`.
    expect(shareState({ et: NOW, tks: [5], st: 1 }, NOW, 5)).toBe(ShareState.Expired);
    expect(shareState({ et: NOW + 1, tks: [5], st: 1 }, NOW, 5)).toBe(ShareState.Taken);
    expect(shareState({ et: NOW + 1, tks: [6], st: 1 }, NOW, 5)).toBe(ShareState.NoneLeft);
    expect(shareState({ et: NOW + 1, tks: [], st: 0 }, NOW, 5)).toBe(ShareState.Open);
  });

  // Only view 640 is registered here. A known command with a bad target gives "none"; "unknown" is
  // kept for a command that does not exist.
  it.each([
    ["go:640", { kind: "go", viewId: 640 }],
    ["go:640:extra", { kind: "go", viewId: 640 }],
    ["go:9999", { kind: "none" }],
    ["go:javascript", { kind: "none" }],
    ["exec:jqrs|5", { kind: "exec", command: "jqrs", arg: "5" }],
    ["exec:rmrf|5", { kind: "none" }],
    ["open:1", { kind: "unknown", command: "open" }],
  ])("link %s", (href, link) => {
    expect(parseChatLink(href, (id) => id === 640)).toEqual(link);
  });

  it("lays the card's attributes out: a percent row of one eighth shows 13%, five rows make a 90-point box", () => {
    const cfg = (id: number, showtype: number, show = 0) => ({
      id,
      name: `a${id}`,
      isshow: 1,
      sort: id,
      showtype,
      show,
    });
    // Only ids 1 and 2 have values, so the other rows show "0". 0.125 is 12.5 percent, shown as
    // 13%. Cells fill left to right in two columns, so five attributes take three rows.
    const boxes = attrBoxes(
      [1, 2, 3, 4, 5].map((i) => cfg(i, 1, i === 1 ? 1 : 0)),
      [
        { k: 1, v: 0.125 },
        { k: 2, v: "1234567" },
      ],
    );
    expect(boxes[0]?.map((l) => l.value)).toEqual(["13%", "1.23B", "0", "0", "0"]);
    expect(boxes[0]?.map((l) => [l.column, l.row])).toEqual([
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
      [0, 2],
    ]);
    expect(attrBoxHeight(boxes[0]!.length)).toBe(90);
    expect(attrBoxHeight(boxes[1]!.length)).toBe(0);
  });
});
