/*
 * Opens the chat window, the expression picker and the player card by view number and checks what
 * a player would see and which windows stay open. One harness with small config tables serves all
 * the tests. The chat model is shared, so its messages and cool-down are cleared before each test.
 * A test fills the model or taps a part, then runs frames, because closing, sizing and scrolling
 * take effect some frames later.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { rowsTable, textTable, valuesTable } from "../../../../tools/pack/configPack";
import { type DialogHarness, dialogTables, makeDialogHarness } from "../../../common/testing/dialogHarness";
import { EventHub } from "../../../core/EventHub";
import type { Sprite } from "../../../engine/display/Sprite";
import { setServerTime } from "../../../core/serverTime";
import { router } from "../../../framework/view/router";
import type { GameCfg } from "../../../login/records/GameCfg";
import { MainData } from "../../../login/records/MainData";
import { viewMgr } from "../../../framework/view/ViewManager";
import { ChatModel } from "../ChatModel";
import { ChatView } from "./ChatView";
import { ChatExpressionView } from "./ChatExpressionView";
import { PlayerInfoView } from "./PlayerInfoView";

/**
 * A fixed server time makes the gaps between messages, and with them the separators, the same on
 * every run.
 */
const NOW = 1_700_000_000_000;
let h: DialogHarness;

beforeAll(() => {
  h = makeDialogHarness(
    dialogTables([
      rowsTable(
        "chat_base",
        ["id", "name", "sort"],
        [
          [1, "World", 1],
          [2, "System", 3],
        ],
      ),
      valuesTable("chat_init", {
        preservationQuantity1: 50,
        wordlimitmax: 50,
        chatOpen: 0,
        expressionSort: "1,a.png;2,b.png",
      }),
      rowsTable("chat_notice", ["id", "notice"], [[1, "{0} joined"]]),
      rowsTable(
        "chat_expression",
        ["id", "type", "sort", "icon", "size", "name", "condition", "value"],
        [
          [1, 1, 1, "e1.png", "", "Smile", -1, 0],
          [101, 2, 1, "e101.png", "150,60", "Wave", -1, 0],
        ],
      ),
      rowsTable("fight_attribute", ["id", "name", "show", "isshow", "sort", "showtype"], [[101, "Attack", 0, 1, 1, 1]]),
      textTable("i18n_local", { 5701: "Send", 5702: "Say", 5703: "System only", 5704: "{0} new", 1571: "Lv.{0}" }),
    ]),
  );
  router(640, { layer: 7 })(ChatView);
  router(641, { layer: 7 })(PlayerInfoView);
  router(642, { layer: 7 })(ChatExpressionView);
  // A view on layer 1, low enough to close the chat. The subclass gives this route a class of its
  // own.
  router(9995, { layer: 1 })(class extends PlayerInfoView {});
});

beforeEach(() => {
  MainData.gameCfg = { functionID: {} } as GameCfg;
  setServerTime(NOW);
  viewMgr.closeAll();
  // Lets the closing of the previous test's windows run its course before the model is reset.
  h.run(2);
  const m = ChatModel.Inst();
  m.localMsg = new Map();
  m.sendCD = 0;
});

/**
 * A message by player 7 in channel 1. The extra fields come last, so they can replace the
 * defaults.
 */
const world = (id: number, st: number, extra = {}) => ({
  id,
  c: 1,
  st,
  s: 7,
  sAct: { aid: 7, sid: 1, n: "Bo" },
  msg: `m${id}`,
  ...extra,
});

describe("chat window", () => {
  it("draws separators and messages, hides typing in the system channel, and closes under a screen of a low layer", () => {
    ChatModel.Inst().addMsg([world(1, NOW), world(2, NOW + 1000), world(3, NOW + 400_000)]);
    const v = h.open<ChatView>(640);
    h.run(2);
    const shown = v.items.filter((i) => i.visible).map((i) => (i.entry?.showTime ? "T" : i.entry?.id));
    // Messages 1 and 2 are one second apart and share a separator; message 3 comes 399 seconds
    // after the second and gets its own.
    expect(shown).toEqual(["T", 1, 2, "T", 3]);
    // The button is visible but disabled, as nothing has been typed.
    expect(v.btnSend.visible && v.btnSend.disabled).toBe(true);
    EventHub.Inst().model.event("SELECTION_CHAT_CHANNEL", 2);
    expect([v.btnSend.visible, v.input.visible, v.btnExpression.visible, v.labHint.text]).toEqual([
      false,
      false,
      false,
      "System only",
    ]);
    // The card is on layer 7, above the limit of 3, so the chat must stay open.
    viewMgr.open(641, {});
    h.run(2);
    expect(viewMgr.isOpened(640)).toBe(true);
    viewMgr.open(9995, {});
    h.run(2);
    expect(viewMgr.isOpened(640)).toBe(false);
  });

  it("counts another player's new message while the player reads older ones, without moving the column", () => {
    // Twelve messages are enough to overflow the panel, and more than the short list that refresh
    // scrolls to the end in any case.
    ChatModel.Inst().addMsg(Array.from({ length: 12 }, (_, i) => world(i + 1, NOW + i * 1000)));
    const v = h.open<ChatView>(640);
    // The column waits hidden for six frames while its items size themselves, then shows its newest line.
    h.run(2);
    expect(v.msgPanel.visible).toBe(false);
    h.run(6);
    const bar = v.msgPanel.vScrollBar!;
    expect([v.msgPanel.visible, bar.max > 0, bar.value]).toEqual([true, true, bar.max]);
    bar.value = 0;
    const m = ChatModel.Inst();
    // The read flag marks the message as still waiting, which is what the counter counts.
    const pushed = { ...world(13, NOW + 13_000), read: true };
    m.addMsg([pushed]);
    // The push names no channel. One naming channel 1 would scroll to the end and defeat the test.
    m.event("CHAT_MSG_PUSH");
    h.run(2);
    expect(bar.value).toBe(0);
    expect([v.btnNew.visible, v.btnNew.label]).toEqual([true, "1 new"]);
    h.tap(v.btnNew);
    // Eight frames cover the six that the panel waits hidden.
    h.run(8);
    expect([v.btnNew.visible, v.msgPanel.visible, bar.value]).toEqual([false, true, bar.max]);
  });
});

describe("expression picker", () => {
  it("appends a small expression twice keeping the picker open, and sends a normal one alone, closing it", () => {
    const v = h.open<ChatView>(640);
    const picker = h.open<ChatExpressionView>(642);
    h.run(2);
    // The spy keeps the message from being sent and resolves, so the view sees a successful send.
    const send = vi.spyOn(ChatModel.Inst(), "sendMsg").mockResolvedValue();
    // Looked up at each tap, since the same position holds another expression after the tab
    // changes.
    const cell = (i: number) => picker.grid.content.getChildByName(`expression${i}`) as Sprite;
    h.tap(cell(0));
    h.tap(cell(0));
    expect(v.input.text).toBe("#1##1#");
    expect(viewMgr.isOpened(642)).toBe(true);
    h.tap(picker.tabButtons[1]!);
    h.tap(cell(0));
    h.run(2);
    expect(send).toHaveBeenCalledWith(1, "", 101);
    expect(viewMgr.isOpened(642)).toBe(false);
  });
});

describe("player card", () => {
  it("shows the record with a missing dungeon and depth as their defaults, and forgets it on close", () => {
    // The name carries markup on purpose: it must appear letter by letter. The record has no
    // progress id or depth, so opening also runs through their defaults.
    const v = h.open<PlayerInfoView>(641, { aid: 100002, n: "<b>Rosa</b>", s: "1500", attr: [{ k: 101, v: 5 }] });
    h.run(2);
    expect(v.nameLb.text).toBe("<b>Rosa</b>");
    // The single attribute fills the first box, and the empty second one must be hidden.
    expect(v.attrBox1.visible && !v.attrBox2.visible).toBe(true);
    h.tap(v.btnSwitch);
    expect(v.page).toBe(0);
    const back = v.frame.getChildByName("btn_back") as never as Parameters<DialogHarness["tap"]>[0];
    h.tap(back);
    h.run(2);
    expect(viewMgr.isOpened(641)).toBe(false);
    expect(v.vo).toBeNull();
  });
});
