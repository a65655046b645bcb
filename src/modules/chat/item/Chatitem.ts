// One entry of the chat column: a time separator, or a message with its head
// (the sender's make-up head, or the system head), its name row and its
// bubble holding the display HTML with the expression pictures laid over it,
// an expression alone, or a red-packet card. The player's own messages lie
// on the right, everyone else's on the left. The sender's name is the
// player's own text: it is shown in a plain label, never as markup.

import { makeBox, makeHtml, makeImage, makeLabel } from "../../../common/view/viewParts";
import { i18n } from "../../../core/i18n";
import { getServerTime } from "../../../core/serverTime";
import { TimeUtils } from "../../../core/utils/TimeUtils";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { Event } from "../../../engine/display/Event";
import { HTML_LINK, type HtmlText } from "../../../engine/text/html/HtmlText";
import { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { MakeUpType } from "../../../core/enums/sharedEnums";
import { AvatarModel } from "../../avatar/AvatarModel";
import { MakeUpHeadItem } from "../../makeup/item/MakeUpHeadItem";
import { MakeUpConfig } from "../../makeup/MakeUpConfig";
import { ChatConfig } from "../ChatConfig";
import { runChatLink } from "../ChatLinkCmd";
import type { ChatMsg } from "../ChatModel";
import { chatRedPackets } from "../chatPorts";
import { SHARE_PICTURES, ShareState, shareState } from "../chatRules";
import { ChatUtils } from "../ChatUtils";
import { AvatarHaedItem } from "./AvatarHaedItem";

/**
 * Each cell builds its parts once; setData hides them all and shows those the entry needs, so one
 * cell can serve any kind of entry in turn. drawMessage then places the head, the name row and the
 * body from one shared edge, mirrored for the player's own messages, and sets the cell's height
 * last, from the body's size. Taps on the card or a link act on the record setData stored. The
 * card's state is worked out again at the tap, since time has passed since it was drawn.
 */
export const CHAT_ITEM_WIDTH = 700;
const SEPARATOR_HEIGHT = 50;
const MIN_HEIGHT = 115;
const TEXT_WIDTH = 390;
const HEAD = 96;
const RED_PACKET = 4;
const SYSTEM_CHANNEL = 2;
const TEXT_NO_SENDER = 5705;
const TEXT_SHARE = 7814;
const TEXT_SHARE_EXPIRED = 7825;
const CARD_SYSTEM = 48;
const DEFAULT_TEXT_COLOUR = "#5B3E23";
const SYSTEM_BUBBLE = "chat/pop/img_lt_xlbdk.png";
const SYSTEM_FRAME = "chat/img_lt_xlb2.png";

export class Chatitem extends Box {
  readonly timeLb: Label;
  readonly head: MakeUpHeadItem;
  readonly sysHead: AvatarHaedItem;
  readonly nameLb: Label;
  readonly titleImg: Image;
  readonly noticePlate: Image;
  readonly bubble: Image;
  readonly htmlMsg: HtmlText;
  readonly emojiImg: Image;
  readonly emojiBox: Box;
  readonly shareBox: Box;
  readonly shareImg: Image;
  readonly shareVeil: Image;
  readonly shareLb: Label;
  /**
   * The record last given to setData. It is stored before any drawing, because drawShare and the
   * tap handlers read it from here and not from a parameter.
   */
  private msg: ChatMsg | null = null;

  constructor() {
    super();
    this.size(CHAT_ITEM_WIDTH, MIN_HEIGHT);
    this.timeLb = makeLabel(this, "timeLb", [0, 10, CHAT_ITEM_WIDTH, 30], {
      align: "center",
      size: 20,
      color: "#E6D3B3",
    });
    this.head = new MakeUpHeadItem();
    this.head.name = "head";
    this.head.scale(HEAD / 120, HEAD / 120);
    this.addChild(this.head);
    this.sysHead = new AvatarHaedItem();
    this.sysHead.name = "sysHead";
    this.addChild(this.sysHead);
    this.nameLb = makeLabel(this, "nameLb", [0, 4, 300, 26], { size: 20, color: "#FFE9B5" });
    this.titleImg = makeImage(this, "titleImg", "", [0, 0, 80, 28]);
    this.noticePlate = makeImage(this, "noticePlate", "chat/img_lt_xtgg.png", [0, 0, 120, 28]);
    this.bubble = makeImage(this, "bubble", "", [0, 32, 60, 50]);
    this.bubble.sizeGrid = "20,20,20,20";
    this.shareBox = makeBox(this, "shareBox", [0, 32, 482, 143]);
    this.shareImg = makeImage(this.shareBox, "shareImg", "", [0, 0, 482, 143]);
    this.shareVeil = makeImage(this.shareBox, "shareVeil", "chat/pop/img_kfkh_zz.png", [0, 0, 482, 143]);
    this.shareLb = makeLabel(this.shareBox, "shareLb", [20, 96, 440, 30], { size: 22 });
    this.shareBox.mouseEnabled = true;
    this.shareBox.on(Event.CLICK, this, this.onShareTap);
    // Created after the bubble and the card, so the text lies above both; the boxes for expression
    // pictures follow, so they lie above the text.
    this.htmlMsg = makeHtml(this, "htmlMsg", 0, 41, TEXT_WIDTH, { size: 22, color: DEFAULT_TEXT_COLOUR });
    this.htmlMsg.mouseEnabled = true;
    this.htmlMsg.on(HTML_LINK, this, this.onLink);
    this.emojiBox = makeBox(this, "emojiBox", [0, 41, 0, 0]);
    this.emojiImg = makeImage(this, "emojiImg", "", [0, 41, 0, 0]);
  }

  get entry(): ChatMsg | null {
    return this.msg;
  }

  /** Draws an entry afresh, also when it is the same record as before. */
  setData(msg: ChatMsg): void {
    this.msg = msg;
    const separator = !!msg.showTime;
    this.timeLb.visible = separator;
    for (const n of [this.head, this.sysHead, this.nameLb, this.titleImg, this.noticePlate, this.bubble]) {
      n.visible = false;
    }
    for (const n of [this.htmlMsg, this.emojiImg, this.emojiBox, this.shareBox]) n.visible = false;
    if (separator) {
      // st is in milliseconds and the formatter gets whole seconds. A separator made for a message
      // at 600000 carries 599999, which becomes 599.
      this.timeLb.text = TimeUtils.getFormatBySecond6(Math.floor(Number(msg.st) / 1000));
      this.height = SEPARATOR_HEIGHT;
      return;
    }
    // An entry that is neither a separator nor has an id shows nothing; with height 0 it takes no
    // room in the column.
    if (!msg.id) {
      this.size(CHAT_ITEM_WIDTH, 0);
      return;
    }
    this.drawMessage(msg);
  }

  /**
   * The order matters: the head fixes the edge that the name row and body hang on, and the body
   * settles bubbleW and bubbleH, which the bubble and the final height need.
   */
  private drawMessage(msg: ChatMsg): void {
    const sender = msg.sAct ?? null;
    // A message without a sender is never the player's own, so it goes on the left.
    const own = !!sender && AvatarModel.Inst().isSelf(sender.aid);
    const channel = Number(msg.c);
    const makeUp = MakeUpConfig.Inst();
    // Head.
    if (sender) {
      this.head.visible = true;
      this.head.dataSource = {
        avatar: sender.mh,
        frame: sender.mhf,
        vip: sender.v ?? 0,
        aid: sender.aid,
        sid: sender.sid,
        sysId: CARD_SYSTEM,
      };
    } else {
      this.sysHead.visible = true;
      this.sysHead.setHaedIcon(String(ChatConfig.Inst().getInitValue("GMIcon") ?? ""), SYSTEM_FRAME);
    }
    const headNode = sender ? this.head : this.sysHead;
    headNode.pos(own ? CHAT_ITEM_WIDTH - HEAD - 4 : 4, 4);
    // The edge facing the head, 12 points away from it. For others the head spans 4 to 100 and
    // parts start at 112. For own messages the head starts at 600 and parts must end at 588, so
    // each subtracts its own width.
    const left = own ? CHAT_ITEM_WIDTH - HEAD - 16 : HEAD + 16;
    // Name row.
    if (channel === SYSTEM_CHANNEL) {
      this.noticePlate.visible = true;
      this.noticePlate.pos(own ? left - this.noticePlate.width : left, 2);
    } else {
      this.nameLb.visible = true;
      this.nameLb.text = sender ? String(sender.n ?? "") : i18n(TEXT_NO_SENDER);
      this.nameLb.align = own ? "right" : "left";
      this.nameLb.pos(own ? left - this.nameLb.width : left, 4);
      if (sender?.mp) {
        this.titleImg.visible = true;
        this.titleImg.skin = makeUp.getMakeUpSkin(sender.mp);
        this.titleImg.pos(own ? left - this.nameLb.width - 90 : left + this.nameLb.width - 90, 2);
      }
    }
    // Body.
    let bubbleW = 60;
    let bubbleH = 50;
    // An expression id that the settings do not know falls through to the text branch, as does 0.
    if (msg.emoj && ChatConfig.Inst().getExpression(Number(msg.emoj))) {
      const [w, h] = ChatConfig.Inst().getExpressionSize(Number(msg.emoj));
      this.emojiImg.visible = true;
      this.emojiImg.skin = ChatConfig.Inst().getExpressionUrl(Number(msg.emoj));
      this.emojiImg.size(w, h);
      // Leaves 25 points on each side and 10 above and below. A picture 100 wide gets a bubble 150
      // wide; in an own message that bubble starts at 438 and the picture at 463.
      bubbleW = w + 50;
      bubbleH = h + 20;
      this.emojiImg.pos(own ? left - bubbleW + 25 : left + 25, 42);
    } else {
      const html = ChatUtils.translateChatVo(msg);
      this.htmlMsg.visible = true;
      // Leading and colour are set before the HTML, and the size is read only after it, because
      // the bubble is fitted to the measured text. Lines with pictures get wider leading.
      this.htmlMsg.style.leading = html.includes("<img") ? 10 : 6;
      this.htmlMsg.style.color = sender
        ? makeUp.getBubbleTextColor(this.bubbleId(msg)) || DEFAULT_TEXT_COLOUR
        : "#FFFFFF";
      this.htmlMsg.innerHTML = html;
      const textW = Math.min(TEXT_WIDTH, this.htmlMsg.contentWidth);
      const textH = this.htmlMsg.contentHeight;
      // Text 200 wide gives a bubble of 241, with the text 20 points in; text 10 wide would give
      // 51 and is raised to 60. As the text counts for 390 at most, the bubble never exceeds 431.
      bubbleW = Math.max(60, textW + 41);
      bubbleH = textH + 18;
      const textX = own ? left - bubbleW + 20 : left + 20;
      this.htmlMsg.pos(textX, 41);
      this.emojiBox.visible = true;
      // Same origin as the text, so the pictures laid over it line up. They are placed only after
      // the HTML is set, since they follow its layout.
      this.emojiBox.pos(textX, 41);
      ChatUtils.parserEmojis(this.htmlMsg, this.emojiBox);
    }
    // The card takes the place of the bubble only; the text or expression laid out above stays
    // visible over it. A message of this kind without a share record still gets an ordinary
    // bubble.
    if (msg.t === RED_PACKET && msg.share) {
      this.shareBox.visible = true;
      this.shareBox.pos(own ? left - 482 : left, 32);
      this.drawShare();
      bubbleW = 482;
      bubbleH = 143;
    } else {
      this.bubble.visible = true;
      this.bubble.skin = sender ? makeUp.getMakeUpSkin(this.bubbleId(msg)) : SYSTEM_BUBBLE;
      this.bubble.size(bubbleW, bubbleH);
      this.bubble.pos(own ? left - bubbleW : left, 32);
      this.bubble.scaleX = 1;
    }
    // 32 points above the body and 12 below. A bubble of 50 gives 94, raised to 115 to leave room
    // for the head; a card gives 32 + 143 + 12 = 187.
    this.height = Math.max(MIN_HEIGHT, 32 + bubbleH + 12);
  }

  /**
   * The sender's bubble, else the default one, else 0 when there is no default. The text colour
   * and the bubble picture both use this id, so they match.
   */
  private bubbleId(msg: ChatMsg): number {
    return Number(msg.sAct?.mcb) || Number(MakeUpConfig.Inst().getDefaultMakeUp(MakeUpType.Bubble)?.id) || 0;
  }

  /**
   * Draws the card for the state at this moment: every state but Open is veiled. A share without
   * et does not expire, because a comparison with NaN is false.
   */
  private drawShare(): void {
    const share = this.msg?.share;
    if (!share) return;
    const state = shareState(share, getServerTime(), Number(AvatarModel.Inst().aid));
    this.shareImg.skin = SHARE_PICTURES[state];
    this.shareVeil.visible = state !== ShareState.Open;
    this.shareLb.text = i18n(TEXT_SHARE);
  }

  /**
   * Ignores a message without a sender, whose aid and sid both calls need. Expiry is handled
   * before the red-packet port is looked at, so the player gets the notice even when nothing is
   * installed there, and the card is redrawn to match.
   */
  private onShareTap(): void {
    const msg = this.msg;
    const share = msg?.share;
    if (!msg || !share || !msg.sAct) return;
    const state = shareState(share, getServerTime(), Number(AvatarModel.Inst().aid));
    if (state === ShareState.Expired) {
      this.drawShare();
      ToastMgr.show(TEXT_SHARE_EXPIRED);
      return;
    }
    if (!chatRedPackets.installed) return;
    const packets = chatRedPackets.get();
    const { aid, sid } = msg.sAct;
    // Only an open share is taken; one already taken or with nothing left is just shown.
    if (state === ShareState.Open) packets.take(Number(share.rd), Number(msg.c), aid, sid, Number(msg.id));
    else packets.show(Number(share.rd), Number(msg.c), aid, sid);
  }

  private onLink(href: string): void {
    runChatLink(String(href), this.msg);
  }

  /**
   * Clears the expression pictures while their box still exists, before the base class takes the
   * children down.
   */
  override destroy(destroyChildren = true): void {
    ChatUtils.clearEmojis(this.emojiBox);
    super.destroy(destroyChildren);
  }
}
