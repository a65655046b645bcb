// The chat window (view 640): the channel tabs, the messages of the shown
// channel with their time separators, the counter of new messages, and the
// input with the expression picker and the send button that waits out the
// server's cool-down. It follows the chat model's events while open and
// closes when a screen opens on the layers below the dialogs.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { makeBox, makeButton, makeImage, makeLabel } from "../../../common/view/viewParts";
import { ChatEvent } from "../../../core/events/shopSocialEvents";
import { EventHub } from "../../../core/EventHub";
import { getPlatform } from "../../../core/gameData";
import { i18n } from "../../../core/i18n";
import { SystemOpenConfig } from "../../../core/open/SystemOpenConfig";
import { UnlockRegistry } from "../../../core/open/UnlockRegistry";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import { Point } from "../../../engine/display/geom/Point";
import type { Box } from "../../../engine/ui/Box";
import { type Button, CHANGE } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { Panel } from "../../../engine/ui/Panel";
import { INPUT, TextInput } from "../../../engine/ui/TextInput";
import { Events } from "../../../framework/constants";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose, viewOpen } from "../../../framework/view/viewOpen";
import { MainChapterConfig } from "../../../tables/MainChapterConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { ChatConfig } from "../ChatConfig";
import { type ChatMsg, ChatModel } from "../ChatModel";
import { chatEntries, sendButtonState } from "../chatRules";
import { ChatUtils } from "../ChatUtils";
import { ChatBtnItem, TAB_WIDTH } from "../item/ChatBtnItem";
import { CHAT_ITEM_WIDTH, Chatitem } from "../item/Chatitem";

const W = 720;
/**
 * Both heights come before the chapter screens' bottom offset, which layoutHeight adds. With an
 * offset of 0 the collapsed window starts at y 1280 - 511 = 769 and the expanded one at 239.
 */
const COLLAPSED = 511;
const EXPANDED = 1041;
/**
 * TOP and BOTTOM are the strips kept for the tabs and the input row. The messages get the rest:
 * 511 - 76 - 96 = 339 when collapsed with no offset.
 */
const TOP = 76;
const BOTTOM = 96;
const SYSTEM_CHANNEL = 2;
const PICKER = 642;
/** The text input's width, beside the expression button. */
const INPUT_W = 420;
const TEXT_SEND = 5701;
const TEXT_HINT = 5702;
const TEXT_HINT_SYSTEM = 5703;
const TEXT_NEW = 5704;
const TEXT_WORD_REFUSED = 5708;
/** Scrolled at least this far down the range counts as reading the newest. */
const AT_END = 0.95;
/** Frames the panel waits hidden before it shows the newest line. */
const SCROLL_WAIT_FRAMES = 6;
const READ_GAP = 400;
/** The closing of the chat by screens of these layers and below. */
const CLOSED_BY_LAYER = 3;

/**
 * Model events lead to refresh, which reads the channel's entries, fills the item pool through
 * rebuild and decides whether to jump to the newest line. Listeners and the one-second timer live
 * from onOpened to onClosed; the parts made in the constructor are not destroyed on closing, but
 * the message items are.
 */
export class ChatView extends BaseView {
  readonly panel: Box;
  readonly tabs: Box;
  readonly btnExpand: Button;
  readonly btnClose: Button;
  readonly msgPanel: Panel;
  readonly btnNew: Button;
  readonly inputBg: Image;
  readonly input: TextInput;
  readonly labHint: Label;
  readonly btnSend: Button;
  readonly btnExpression: Button;

  channel = 1;
  isOpenType = false;
  /**
   * Item i shows entry i. The pool grows to the longest list drawn since the opening and hides its
   * surplus, so it may be longer than entries.
   */
  readonly items: Chatitem[] = [];
  private readonly tabItems: ChatBtnItem[] = [];
  /**
   * Together with lastChannel this remembers what rebuild drew last. An empty channel counts as id
   * 0, so -1 matches no empty list and the first rebuild after an opening is not skipped.
   */
  private lastId = -1;
  private lastChannel = -1;
  private lastRead = 0;
  private entries: ChatMsg[] = [];

  constructor() {
    super();
    this.showMask = false;
    this.panel = makeBox(this, "chatPanel", [0, 1280 - COLLAPSED, W, COLLAPSED], "#3b2a1a", "#d9a35f");
    this.panel.mouseEnabled = true;
    this.tabs = makeBox(this.panel, "tabs", [16, 10, 460, 56]);
    this.btnExpand = makeButton(this.panel, "btnExpand", [560, 10, 64, 56], this, this.toggle, {
      skin: "chat/btn_ltxt_zk.png",
    });
    this.btnClose = makeButton(this.panel, "btnClose", [640, 10, 64, 56], this, () => this.close("close"), {
      skin: "com/btn_close.png",
    });
    this.msgPanel = new Panel();
    this.msgPanel.name = "msgPanel";
    this.msgPanel.pos(10, TOP);
    this.msgPanel.vScrollBarSkin = "";
    this.panel.addChild(this.msgPanel);
    this.msgPanel.vScrollBar?.on(CHANGE, this, this.onScroll);
    this.btnNew = makeButton(this.panel, "btnNew", [520, 0, 180, 48], this, this.onNewTap, {
      skin: "chat/btn_lt_xxx.png",
      size: 20,
    });
    this.btnExpression = makeButton(this.panel, "btnExpression", [14, 0, 64, 64], this, this.openPicker, {
      skin: "chat/btn_lt_bq.png",
    });
    this.inputBg = makeImage(this.panel, "inputBg", "chat/img_lt_srk.png", [90, 0, 440, 64]);
    this.input = new TextInput();
    this.input.name = "input";
    this.input.pos(100, 0);
    this.input.size(INPUT_W, 64);
    this.input.fontSize = 24;
    this.input.color = "#3a2410";
    this.input.valign = "middle";
    // A missing or non-numeric setting becomes 0, which onExpression takes as no limit.
    this.input.maxChars = Number(ChatConfig.Inst().getInitValue("wordlimitmax")) || 0;
    this.panel.addChild(this.input);
    this.input.on(INPUT, this, this.onInput);
    this.input.on(Event.FOCUS, this, this.onInputFocus);
    this.input.on(Event.BLUR, this, this.onInputBlur);
    this.labHint = makeLabel(this.panel, "labHint", [100, 0, INPUT_W, 64], {
      size: 22,
      color: "#A9A9A9",
      valign: "middle",
    });
    this.btnSend = makeButton(this.panel, "btnSend", [548, 0, 156, 64], this, this.onSend, {
      skin: "com/btn_lv.png",
      label: i18n(TEXT_SEND),
    });
    // Has to come after all the parts exist, because it sets the final y of the buttons, the input
    // and the hint, several of which were made with y 0.
    this.layoutHeight();
    this.markCreated();
  }

  /**
   * The window starts on channel 1 and collapsed at each opening. What is subscribed on the model
   * here is dropped in one go by offAllCaller in onClosed; the stage listeners need their own off
   * calls there.
   */
  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const model = EventHub.Inst().model;
    model.on(ChatEvent.CHAT_MSG_PUSH, this, this.onPushRefresh);
    model.on(ChatEvent.CHAT_LOAD, this, this.onLoadRefresh);
    model.on(ChatEvent.SELECTION_CHAT_CHANNEL, this, this.onChannel);
    model.on(ChatEvent.CHAT_MSG, this, this.updateSend);
    model.on(ChatEvent.CHAT_READ_PROMPT, this, this.updateNewCount);
    model.on(ChatEvent.CHAT_SELECT_EXPRESSION, this, this.onExpression);
    model.on("ACT_GAME_LUCK_RED_GET_RES", this, this.reload);
    model.on("CHAT_ADD_REDRECEIVE", this, this.onRedReceive);
    this.channel = 1;
    this.isOpenType = false;
    this.layoutHeight();
    // The countdown on the send button has no event of its own per second, so a timer redraws it;
    // the direct call after it saves waiting for the first tick.
    getEngine().timer.loop(1000, this, this.updateSend);
    this.updateSend();
    this.refresh();
    getStage().on(Events.VIEW_OPEN, this, this.onViewOpen);
    getStage().on(Event.RESIZE, this, this.layoutHeight);
  }

  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getEngine().timer.clearAll(this);
    // Clearing the timers may have cancelled a pending showAtEnd, which would otherwise leave the
    // message panel hidden at the next opening.
    this.msgPanel.visible = true;
    getStage().off(Events.VIEW_OPEN, this, this.onViewOpen);
    getStage().off(Event.RESIZE, this, this.layoutHeight);
    this.input.focus = false;
    for (const item of this.items) item.destroy();
    this.items.length = 0;
    this.msgPanel.content.removeChildren();
    // The items are gone, so the memory of the last drawing must go too. Otherwise reopening the
    // same channel with the same newest message would skip rebuild and show an empty panel.
    this.lastId = -1;
    this.lastChannel = -1;
    viewClose(PICKER);
    super.onClosed(reason);
  }

  /** The window's height (collapsed or expanded) with the chapter screens' bottom offset. */
  private layoutHeight(): void {
    const h = (this.isOpenType ? EXPANDED : COLLAPSED) + MainChapterConfig.Inst().getChapterBottomOffsetY();
    this.panel.size(W, h);
    this.panel.pos(0, 1280 - h);
    // Drawing commands add up, so the old frame is cleared before one of the new height is drawn.
    this.panel.graphics.clear();
    this.panel.graphics.drawRect(0, 0, W, h, "#3b2a1a", "#d9a35f", 2);
    this.msgPanel.size(CHAT_ITEM_WIDTH, h - TOP - BOTTOM);
    const bottomY = h - BOTTOM + 16;
    // The two buttons get 32 more than the input, half of their height of 64. For h = 511, bottomY
    // is 431 and the buttons' y is 463.
    for (const n of [this.btnExpression, this.btnSend]) n.y = bottomY + 32;
    for (const n of [this.inputBg, this.input, this.labHint]) n.y = bottomY;
    this.btnNew.y = bottomY - 40;
  }

  private toggle(): void {
    this.isOpenType = !this.isOpenType;
    this.btnExpand.skin = this.isOpenType ? "chat/btn_ltxt_sq.png" : "chat/btn_ltxt_zk.png";
    this.layoutHeight();
  }

  /**
   * Puts the event name in front of the channel that the event carries, since refresh needs both.
   * A push without a channel is allowed and then does not count as one for the shown channel.
   */
  private onPushRefresh(channel?: number): void {
    this.refresh(ChatEvent.CHAT_MSG_PUSH, channel);
  }

  private onLoadRefresh(): void {
    this.refresh(ChatEvent.CHAT_LOAD);
  }

  private onChannel(channel: number): void {
    this.channel = channel;
    this.refresh();
  }

  /**
   * Only asks the server again and draws nothing itself. A failed request is swallowed and leaves
   * the list as it was.
   */
  private reload(): void {
    ChatModel.Inst()
      .req3201()
      .catch(() => {});
  }

  /**
   * Adds the player's own id to the takers of the shared message, making the list if there is
   * none. An unknown message or a missing own id changes nothing, but the redraw still follows.
   */
  private onRedReceive(d: { t?: number; id?: number }): void {
    const msg = ChatModel.Inst()
      .getContent(Number(d?.t))
      .find((m) => m.id === d?.id);
    const aid = AvatarModel.Inst().aid;
    if (msg?.share && aid !== undefined) (msg.share.tks ??= []).push(aid);
    // The newest id has not changed here, so rebuild would skip the redraw if this event were not
    // among the forced ones.
    this.refresh("CHAT_ADD_REDRECEIVE");
  }

  /** Redraws for an event (none: an open, a channel change or the new-message button). */
  refresh(event?: string, data?: unknown): void {
    // Must come first: it may replace the channel by the first configured one, and everything
    // below reads the channel.
    this.drawTabs();
    const model = ChatModel.Inst();
    this.entries = chatEntries(model.getContent(this.channel));
    // These events can change entries without changing the newest id, so the short cut in rebuild
    // must not apply to them.
    const forced =
      event === ChatEvent.CHAT_LOAD || event === "CHAT_ADD_REDRECEIVE" || event === ChatEvent.CHAT_MSG_PUSH;
    this.rebuild(forced);
    const bar = this.msgPanel.vScrollBar;
    // Measured after the rebuild, so against the new range. With a range of 1000, a value of 950
    // counts as the end and 949 does not; no bar or no range counts as the end too.
    const atEnd = !bar || bar.max <= 0 || bar.value >= bar.max * AT_END;
    const own = event === ChatEvent.CHAT_MSG_PUSH && data === this.channel;
    // Someone reading older lines is left in place unless the push names the shown channel, fewer
    // than 6 entries exist, or the call has no event. Jumping marks the channel read, so it has to
    // precede updateNewCount.
    if (atEnd || own || this.entries.length < 6 || event === undefined) this.scrollToEnd();
    const system = this.channel === SYSTEM_CHANNEL;
    const chatOpen = Number(ChatConfig.Inst().getInitValue("chatOpen")) || 0;
    // The value compared here and the tip below use the same condition, number 1 with the chatOpen
    // threshold, so they have to be changed together.
    const typing = UnlockRegistry.Inst().getValue(1) >= chatOpen;
    const shown = typing && !system;
    for (const n of [this.btnSend, this.input, this.inputBg, this.btnExpression]) n.visible = shown;
    this.labHint.text = typing
      ? i18n(system ? TEXT_HINT_SYSTEM : TEXT_HINT)
      : SystemOpenConfig.Inst().getOpenTipByCondition(`1:${chatOpen}`);
    // Over the input the hint takes the input's width; without one, the row's.
    this.labHint.width = system || !typing ? 520 : INPUT_W;
    // A hidden input may still hold text from another channel. The second test keeps the hint
    // visible there, where it explains why typing is not possible.
    this.labHint.visible = !this.input.text || !shown;
    this.updateNewCount();
    this.updateSend();
  }

  private drawTabs(): void {
    const rows = ChatConfig.Inst().channels;
    // A channel without a row falls back to the first row; with no rows at all it stays as it is.
    if (!rows.some((r) => Number(r.id) === this.channel) && rows[0]) this.channel = Number(rows[0].id);
    rows.forEach((row, i) => {
      // Tabs are made once per row and reused, so later calls only pass new data and the
      // selection.
      let tab = this.tabItems[i];
      if (!tab) {
        tab = new ChatBtnItem();
        tab.name = `tab${i}`;
        tab.pos(i * (TAB_WIDTH + 10), 0);
        this.tabs.addChild(tab);
        this.tabItems[i] = tab;
      }
      tab.setData({ info: row, select: Number(row.id) === this.channel });
    });
  }

  /** Gives entry i to item i; skipped when nothing new arrived for the same channel. */
  private rebuild(forced: boolean): void {
    const last = this.entries[this.entries.length - 1];
    const lastId = Number(last?.id ?? 0);
    if (!forced && lastId === this.lastId && this.channel === this.lastChannel) return;
    // Items from another channel or a longer list are hidden before refilling, so no stale line
    // stays visible; the loop below turns the needed ones on again.
    if (this.channel !== this.lastChannel || this.entries.length < this.items.length) {
      for (const item of this.items) item.visible = false;
    }
    this.lastId = lastId;
    this.lastChannel = this.channel;
    this.entries.forEach((entry, i) => {
      let item = this.items[i];
      if (!item) {
        item = new Chatitem();
        item.name = `chatItem${i}`;
        this.items.push(item);
        this.msgPanel.addChild(item);
      }
      item.setData(entry);
      item.visible = true;
    });
    for (let i = this.entries.length; i < this.items.length; i++) this.items[i]!.visible = false;
    this.layoutColumn();
  }

  /** Stacks the shown items by their heights as they stand now. */
  private layoutColumn(): void {
    let y = 0;
    for (let i = 0; i < this.entries.length; i++) {
      const item = this.items[i]!;
      item.pos(0, y);
      y += item.height;
    }
    this.msgPanel.content.size(CHAT_ITEM_WIDTH, y);
    this.msgPanel.refresh();
  }

  /**
   * Scrolls to the newest line. The items size themselves two frames after
   * their data, so the panel waits hidden for six frames, then lays the
   * column out again and shows it scrolled to its end.
   */
  private scrollToEnd(): void {
    this.msgPanel.stopScroll();
    this.msgPanel.visible = false;
    getEngine().timer.frameOnce(SCROLL_WAIT_FRAMES, this, this.showAtEnd);
    // The messages count as read at once, before the panel is visible again, so the counter does
    // not flash during the wait.
    ChatModel.Inst().readNew(this.channel);
  }

  private showAtEnd(): void {
    // By now the items know their real heights. The range depends on the content height, so the
    // column is laid out before bar.max is read.
    this.layoutColumn();
    const bar = this.msgPanel.vScrollBar;
    if (bar) bar.value = bar.max;
    this.msgPanel.visible = true;
  }

  private updateNewCount(): void {
    const n = ChatModel.Inst().getReadNum(this.channel);
    this.btnNew.visible = n > 0;
    this.btnNew.label = i18n(TEXT_NEW, n);
  }

  private onNewTap(): void {
    ChatModel.Inst().readNew(this.channel);
    // Without an event name refresh goes to the newest line, however far up the reader is.
    this.refresh();
  }

  /** While new messages wait, those scrolled past are marked read, at most every 400 ms. */
  private onScroll(): void {
    if (!this.btnNew.visible) return;
    const now = getEngine().timer.currTimer;
    // Calls inside the gap are dropped, not postponed: after a pass at 1000, a change at 1300 does
    // nothing and one at 1400 runs.
    if (now - this.lastRead < READ_GAP) return;
    this.lastRead = now;
    const model = ChatModel.Inst();
    // The limit grows with the window: 339 + 211 = 550 collapsed and 869 + 211 = 1080 expanded,
    // both with no chapter offset. It is compared with the item's global y.
    const limit = this.msgPanel.height + 211;
    for (const item of this.items) {
      const m = item.entry;
      // A set read flag means the message is still waiting to be read. Hidden items may hold an
      // old entry, and separators are no messages, so both are passed over.
      if (!item.visible || !m?.read || m.showTime) continue;
      if (item.localToGlobal(new Point(0, 0)).y < limit) model.readNew(this.channel, m.id);
    }
  }

  private updateSend(): void {
    const state = sendButtonState(ChatModel.Inst().getLeftCD(), this.input.text);
    this.btnSend.disabled = state.disabled;
    this.btnSend.label = state.countdown ?? i18n(TEXT_SEND);
  }

  /**
   * Also called directly by onSend and onExpression after they change the text, to bring the hint
   * and the button up to date.
   */
  private onInput(): void {
    this.labHint.visible = !this.input.text && !this.input.focus;
    this.updateSend();
  }

  private onInputFocus(): void {
    this.labHint.visible = false;
  }

  private onInputBlur(): void {
    this.labHint.visible = !this.input.text;
  }

  private onSend(): void {
    if (!ChatUtils.isChatUnlock()) return;
    const text = this.input.text;
    // Text of nothing but spaces and tabs counts as empty, yet the text that is sent keeps its
    // spaces.
    if (this.channel === SYSTEM_CHANNEL || text.replace(/[ \t]/g, "") === "") return;
    if (ChatModel.Inst().getSendCD() > 0) return;
    // The word check answers through a callback, and the player may change tabs meanwhile. The
    // message still goes to the channel it was written in.
    const channel = this.channel;
    getPlatform().checkWord(
      (result) => {
        // Any code but 0 is a refusal: the text stays in the input so that the player can change
        // it.
        if (result.code !== 0) {
          ToastMgr.show(TEXT_WORD_REFUSED);
          return;
        }
        this.input.text = "";
        this.onInput();
        // A refusal has been shown by the framework; the cool-down stays as it was.
        ChatModel.Inst()
          .sendMsg(channel, text)
          .catch(() => {});
      },
      this,
      text,
    );
  }

  private openPicker(): void {
    viewOpen(PICKER);
  }

  /** An expression from the picker: a small one goes into the text, the others are sent alone. */
  private onExpression(id: number): void {
    const cfg = ChatConfig.Inst();
    const row = cfg.getExpression(id);
    const type = row ? Number(row.type) : 0;
    if (type === 1) {
      const t = `${this.input.text}#${id}#`;
      const max = this.input.maxChars;
      // An expression that does not fit is left out whole, since a cut code would lose its closing
      // sign. With a limit of 50, 48 characters plus "#1#" make 51 and the text stays unchanged.
      if (!max || t.length <= max) this.input.text = t;
      this.onInput();
    } else {
      // An unknown id has type 0 and sends nothing, but the picker closes all the same. Type 1
      // above leaves it open so that several can be added in a row.
      if ((type === 2 || type === 3) && ChatUtils.isChatUnlock() && this.channel !== SYSTEM_CHANNEL) {
        ChatModel.Inst()
          .sendMsg(this.channel, "", id)
          .catch(() => {});
      }
      viewClose(PICKER);
    }
    this.updateSend();
  }

  private onViewOpen(view: { layer?: number; viewId?: number } | null): void {
    if (!view || view.viewId === this.viewId) return;
    // A missing layer turns into NaN, which fails the comparison, so such a view leaves the chat
    // open. Layer 1 closes it, layer 7 does not.
    if (Number(view.layer) <= CLOSED_BY_LAYER) this.close();
  }
}

ClassRegistry.regClass("modules/chat/view/ChatView", ChatView);
