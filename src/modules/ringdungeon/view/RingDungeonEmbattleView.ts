// The ring dungeon's lineup, view 530: up to six heroes in the slots, the
// defences the lineup brings, the talents (lit by the heroes owned) and the
// start button with the ring key or its advert tries. Every change goes
// through the ring dungeon model's lineup request; the screen redraws from
// the model's reply.

import { ToastMgr } from "../../../common/toast/ToastMgr";
import { type TimeLineKeyframe, TimeLineUtils } from "../../../scripts/utils/TimeLineUtils";
import { makeBox, makeButton, makeImage, makeLabel, makeProgress, makeTapBox } from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { guideState } from "../../../core/ports/guideState";
import { i18n } from "../../../core/i18n";
import type { TimeLine } from "../../../engine/anim/TimeLine";
import { regClass } from "../../../engine/core/ClassRegistry";
import { Event } from "../../../engine/display/Event";
import type { Box } from "../../../engine/ui/Box";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { BaseView } from "../../../framework/view/BaseView";
import { viewClose } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { AvatarModel } from "../../avatar/AvatarModel";
import { RingDefenseItem } from "../../fight/item/RingDefenseItem";
import type { FightParams } from "../../fight/vo/FightParams";
import { RingConfig } from "../../ring/RingConfig";
import { RingDungeonEmbattleCardItem } from "../item/RingDungeonEmbattleCardItem";
import { RingDungeonEmbattleSlotItem, SLOT_H, SLOT_W } from "../item/RingDungeonEmbattleSlotItem";
import { RingDungeonEmbattleTalentItem, TALENT_SIZE } from "../item/RingDungeonEmbattleTalentItem";
import { shownDefences, sortedHeroes, tapStart, ticketLook } from "../lineupRules";
import { lineupEntryFrames, restingValue } from "../ringDungeonAnims";
import { RingDungeonModel, RingDungeonView } from "../RingDungeonModel";

/**
 * The constructor builds the fixed nodes once, and updateView with its five parts refills them
 * from the models, on opening and again on the events subscribed in onOpened. The parameter's
 * fight data must be stored before anything is tapped, because the start button launches with it
 * and the FIGHT_START handler compares the started fight's style with it. Closing drops the
 * subscriptions, puts the animated boxes back at rest and releases the defence item, so the same
 * view object can be opened again.
 */
const TEXT = { count: 4600, lineup: 4601, heroes: 4602, talents: 4603, start: 37000, close: 93 } as const;
const HUB = 121;
const TALENTS = 8;
const SLOTS = 6;
/** Where the animated boxes rest in the content box. */
const REST = { cardY: 640, modelX: 20, slotX: 170, talentX: 470 } as const;

export class RingDungeonEmbattleView extends BaseView {
  readonly contentBox: Box;
  readonly modelBox: Box;
  readonly slotBox: Box;
  readonly talentBox: Box;
  readonly cardBox: Box;
  readonly countLb: Label;
  readonly heroNumLb: Label;
  readonly roleCardList = new List();
  readonly startBtn: Box;
  readonly startImg: Image;
  readonly ticketImg: Image;
  readonly ticketNumLb: Label;
  readonly talentTip: Box;
  readonly talentTipLb: Label;
  readonly slots: RingDungeonEmbattleSlotItem[] = [];
  readonly talents: RingDungeonEmbattleTalentItem[] = [];
  readonly links: ProgressBar[] = [];
  /**
   * Created by the first updateDefense after an opening and destroyed on closing, so it is null
   * while the view is closed.
   */
  private defense: RingDefenseItem | null = null;
  /**
   * Null when the opener passed no fight data: the start button then only shows a toast, and
   * FIGHT_START is ignored.
   */
  private fightParam: FightParams | null = null;
  private entry: TimeLine[] = [];

  constructor() {
    super();
    this.size(720, 1280);
    this.contentBox = makeBox(this, "contentBox", [0, 60, 720, 1160], "#2b2340", "#b39ddb");
    this.contentBox.mouseEnabled = true;
    const c = this.contentBox;
    makeImage(c, "bgImg", "ringdungeon/img_jzfb_bg.png", [0, 0, 720, 1160]);
    makeLabel(c, "lineupLb", [30, 24, 300, 36], { size: 28, stroke: 3, text: i18n(TEXT.lineup) });
    makeLabel(c, "talentLb", [440, 24, 260, 36], { size: 28, stroke: 3, align: "center", text: i18n(TEXT.talents) });
    this.countLb = makeLabel(c, "countLb", [30, 62, 380, 30], { size: 22, stroke: 2 });
    this.modelBox = makeBox(c, "modelBox", [REST.modelX, 110, 140, 420]);
    this.slotBox = makeBox(c, "slotBox", [REST.slotX, 110, 260, 450]);
    // Slots fill two columns row by row, so index 5 lands in column 1 of row 2. Names count from
    // 1, as does the slotId handed over in updateSlots.
    for (let i = 0; i < SLOTS; i++) {
      const slot = new RingDungeonEmbattleSlotItem();
      slot.name = "roleSlot" + (i + 1);
      const row = Math.floor(i / 2);
      slot.pos((i % 2) * (SLOT_W + 12), row * (SLOT_H + 10));
      this.slotBox.addChild(slot);
      this.slots.push(slot);
    }
    this.talentBox = makeBox(c, "talentBox", [REST.talentX, 70, 200, 560]);
    // Talents also run in two columns, 100 apart across and 130 down: index 3 stands at (100,
    // 130). The position in this array fixes the talent id, which is the index plus 1.
    for (let i = 0; i < TALENTS; i++) {
      const node = new RingDungeonEmbattleTalentItem();
      node.name = "talentItem" + (i + 1);
      node.pos((i % 2) * 100, Math.floor(i / 2) * 130);
      // The node is bound as an argument, so one handler serves all the talents and receives the
      // node ahead of the event.
      node.on(Event.CLICK, this, this.onTalentTap, [node]);
      this.talentBox.addChild(node);
      this.talents.push(node);
      // A link leads from one talent to the next, so the last talent gets none and eight talents
      // make seven links.
      if (i < TALENTS - 1) {
        const link = makeProgress(this.talentBox, "pb" + (i + 1), "ringdungeon/img_jzfb_pb.png", [
          (i % 2) * 100 + TALENT_SIZE / 2,
          Math.floor(i / 2) * 130 + TALENT_SIZE + 6,
          100,
          10,
        ]);
        this.links.push(link);
      }
    }
    this.heroNumLb = makeLabel(c, "heroNumLb", [30, 600, 660, 30], { size: 22, stroke: 2 });
    this.cardBox = makeBox(c, "cardBox", [30, REST.cardY, 660, 400]);
    this.roleCardList.name = "roleCardList";
    this.roleCardList.size(660, 400);
    this.roleCardList.itemRender = RingDungeonEmbattleCardItem;
    this.roleCardList.repeatX = 4;
    this.roleCardList.spaceX = 20;
    this.roleCardList.spaceY = 12;
    this.roleCardList.vScrollBarSkin = "";
    this.cardBox.addChild(this.roleCardList);
    this.startBtn = makeTapBox(c, "startBtn", [400, 1060, 260, 84], this, this.onStart);
    this.startImg = makeImage(this.startBtn, "startImg", "com/btn_lv.png", [0, 0, 260, 84]);
    makeLabel(this.startBtn, "startLb", [0, 6, 260, 36], {
      size: 28,
      align: "center",
      stroke: 2,
      text: i18n(TEXT.start),
    });
    this.ticketImg = makeImage(this.startBtn, "ticketImg", "", [70, 40, 96, 96]);
    this.ticketNumLb = makeLabel(this.startBtn, "ticketNumLb", [110, 46, 120, 30], { size: 22, stroke: 2 });
    this.backBtn = makeButton(c, "btn_close", [40, 1066, 200, 72], this, null, {
      label: i18n(TEXT.close),
      skin: "com/btn_huang.png",
    });
    this.talentTip = makeBox(c, "talentTip", [250, 640, 420, 90], "#1b1430", "#b39ddb");
    this.talentTipLb = makeLabel(this.talentTip, "talentTipLb", [12, 10, 396, 70], { size: 20, wrap: true });
    this.talentTip.visible = false;
    this.on(Event.CLICK, this, this.onViewTap);
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.fightParam = (param as { fightParam?: FightParams } | null)?.fightParam ?? null;
    this.roleCardList.array = sortedHeroes().map((heroCfg) => ({ heroCfg }));
    // A reopened view starts at the top of the list. Later redraws go through updateHeroes, which
    // does not call scrollTo.
    this.roleCardList.scrollTo(0);
    this.talentTip.visible = false;
    this.updateView();
    this.playEntry();
    const model = EventHub.Inst().model;
    // This event redraws everything, while the two below it redraw just the parts that heroes or
    // items can change.
    model.on("RING_DUNGEON_UPDATE", this, this.updateView);
    model.on("AVATAR_UPDATE", this, this.onAvatarUpdate);
    model.on("ITEM_UPDATE", this, this.updateTicket);
    model.on("FIGHT_START", this, this.onFightStart);
  }

  override onClosed(reason?: string): void {
    // Removes every subscription this view holds on the model hub at once, so a listener added
    // there in onOpened needs no matching line here.
    EventHub.Inst().model.offAllCaller(this);
    this.stopEntry();
    this.defense?.destroy();
    this.defense = null;
    this.fightParam = null;
    this.roleCardList.array = [];
    super.onClosed(reason);
  }

  /** The entry: the hero cards spring up, the defences, the slots and the talents slide in from the sides. */
  private playEntry(): void {
    // Destroys the timelines of an earlier entry first, so that two of them never move the same
    // box.
    this.stopEntry();
    const f = lineupEntryFrames();
    const tl = TimeLineUtils.Inst();
    // The shift that brings the frames' resting x onto the place laid out in REST: frames that
    // rest at 200 for a box meant for 170 give -30.
    const dx = (rest: number, frames: TimeLineKeyframe[]) => rest - restingValue(frames, "x");
    this.entry = [
      tl.createSpriteTl(this.cardBox, f.cards, 0, REST.cardY - restingValue(f.cards, "y")),
      tl.createSpriteTl(this.modelBox, f.defence, dx(REST.modelX, f.defence)),
      tl.createSpriteTl(this.slotBox, f.slots, dx(REST.slotX, f.slots)),
      tl.createSpriteTl(this.talentBox, f.talents, dx(REST.talentX, f.talents)),
    ];
    for (const line of this.entry) line.play(0, false);
  }

  /** Stops the entry where it is and puts the boxes at rest. */
  private stopEntry(): void {
    // Destroying a timeline midway would leave its box wherever the animation had brought it,
    // hence the positions and alphas written by hand below. Before the first entry the array is
    // empty and only these resets run.
    for (const line of this.entry) line.destroy();
    this.entry = [];
    this.cardBox.y = REST.cardY;
    this.modelBox.x = REST.modelX;
    this.slotBox.x = REST.slotX;
    this.talentBox.x = REST.talentX;
    for (const box of [this.modelBox, this.slotBox, this.talentBox]) box.alpha = 1;
  }

  get entryPlaying(): boolean {
    // False before the first entry and after stopEntry, because the array is empty then.
    return this.entry.some((line) => line.isPlaying);
  }

  updateView(): void {
    this.updateDefense();
    this.updateSlots();
    this.updateTalents();
    this.updateHeroes();
    this.updateTicket();
  }

  private updateDefense(): void {
    // `shown` picks the defence picture and `slots` says how many hero slots can be seen; both
    // come from the lineup rules, not from this view.
    const { shown, slots } = shownDefences();
    if (!this.defense) {
      this.defense = new RingDefenseItem();
      this.defense.name = "defenseItem";
      this.modelBox.addChild(this.defense);
    }
    // `shown` counts from 1 while show() is given a number counted from 0, so 3 becomes show(2); 0
    // means there is no defence to show.
    if (shown > 0) this.defense.show(shown - 1, true);
    else this.defense.hide();
    this.slots.forEach((slot, i) => {
      // With `slots` at 4, indexes 0 to 3 stay visible and the last two are hidden. Hidden slots
      // still get their data in updateSlots.
      slot.visible = i < slots;
    });
  }

  private updateSlots(): void {
    const ids = RingDungeonModel.Inst().getSlotRoleIds();
    this.slots.forEach((slot, i) => {
      // A slot past the end of the id list gets roleId 0, so every slot always receives a number.
      slot.dataSource = { slotId: i + 1, roleId: ids[i] ?? 0 };
    });
    const n = RingDungeonModel.Inst().getSlotRoleNum();
    this.countLb.text = i18n(TEXT.count, "", n, SLOTS);
    // The count turns red while the lineup has no hero in it.
    this.countLb.color = n > 0 ? "#FFEA73" : "#FF594A";
  }

  private updateTalents(): void {
    this.talents.forEach((node, i) => {
      node.dataSource = { talentId: i + 1 };
    });
    const active = RingDungeonModel.Inst().getActiveTalentIds();
    this.links.forEach((link, k) => {
      // Link k leads to talent k + 2 and fills when that later talent is active: link 0 depends on
      // talent 2. It is either full or empty, never partly filled.
      link.value = active.includes(k + 2) ? 1 : 0;
    });
  }

  private updateHeroes(): void {
    // The array is built anew on each call, because the order from sortedHeroes may change along
    // with the lineup or the heroes owned.
    this.roleCardList.array = sortedHeroes().map((heroCfg) => ({ heroCfg }));
    this.heroNumLb.text = i18n(TEXT.heroes, "", AvatarModel.Inst().roleNums, AvatarConfig.Inst().roleCount);
    this.heroNumLb.color = "#FFEA78";
  }

  private updateTicket(): void {
    // One look object decides icon, text, colour and button skin together, which keeps them
    // consistent with each other. The grey state is only a look: a tap still reaches onStart, and
    // tapStart decides what happens.
    const look = ticketLook();
    this.ticketImg.skin = look.icon;
    this.ticketImg.visible = look.icon !== "";
    this.ticketImg.scale(look.iconScale, look.iconScale);
    this.ticketNumLb.text = look.text;
    this.ticketNumLb.color = look.color;
    this.startImg.skin = look.skin;
    this.startImg.gray = look.grey;
  }

  private onAvatarUpdate(): void {
    // The slots and defences are left alone here; they are redrawn when RING_DUNGEON_UPDATE
    // arrives.
    this.updateTalents();
    this.updateHeroes();
  }

  private onStart(): void {
    if (this.fightParam) tapStart(this.fightParam);
    else ToastMgr.show(4623);
  }

  private onFightStart(style: number): void {
    // Other kinds of fight raise the same event, so only a fight of the style this lineup was
    // opened for closes the two views.
    if (this.fightParam && style === this.fightParam.style) {
      viewClose(RingDungeonView.EMBATTLE);
      viewClose(HUB);
    }
  }

  /** A talent node's tap shows its text; a second tap, or a tap anywhere else, hides it. */
  private onTalentTap(node: RingDungeonEmbattleTalentItem, e?: Event): void {
    // Without this the same tap would go on to onViewTap, which would hide the tip just shown.
    e?.stopPropagation?.();
    // `installed` is tested first so that get() is called only once a guide state exists.
    const guide = guideState.installed && guideState.get().isGuideIng;
    // While a guide runs, only talent 1 answers taps.
    if (guide && node.talentId !== 1) return;
    // Outside a guide an open tip makes a tap on any talent a closing tap, so moving from one
    // talent's text to another's takes two taps. During a guide the tip stays open and is simply
    // filled again.
    if (this.talentTip.visible && !guide) {
      this.hideTip();
      return;
    }
    // A node whose conditions are -1 has no text to show; the tip is hidden in case a guide kept
    // it open.
    if (node.conditions === -1) {
      this.hideTip();
      return;
    }
    const active = node.isActive;
    this.talentTipLb.text = RingConfig.Inst().getRingTalentDesc(node.talentId);
    this.talentTipLb.color = active ? "#FFFFFF" : "#9DF96A";
    // An inactive talent greys the whole tip box, which is why hideTip also resets the grey.
    this.talentTip.gray = !active;
    this.talentTip.visible = true;
  }

  private onViewTap(): void {
    // During a guide a tap elsewhere must not take away the text being pointed out, so the tip
    // stays.
    const guide = guideState.installed && guideState.get().isGuideIng;
    if (!guide && this.talentTip.visible) this.hideTip();
  }

  private hideTip(): void {
    this.talentTip.visible = false;
    this.talentTip.gray = false;
  }
}

regClass("modules/ringdungeon/view/RingDungeonEmbattleView", RingDungeonEmbattleView);
