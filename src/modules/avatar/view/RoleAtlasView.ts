// The hero gallery: every hero as a card, and for the selected one its
// model, tags, skills and experience, with the growth actions: level up
// with the exp item (tap or hold), the star-up dialog at the level cap,
// compose from fragments (or go where they are found), make it the main
// hero, and the daily ad reward. While it is open the hero page hides.

import { guideState } from "../../../core/ports/guideState";
import { type AdShopItemData, giftTriggers, shopOffers } from "../../../core/ports/shopPorts";
import { NavigationLinks } from "../../../common/NavigationLinks";
import { Reddot } from "../../../common/reddot/Reddot";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import type { CommonTipData } from "../../../common/view/CommonTipView";
import { MoxTween } from "../../../common/tween/MoxTween";
import { EventHub } from "../../../core/EventHub";
import { ItemConfig } from "../../../core/ItemConfig";
import { i18n } from "../../../core/i18n";
import { GameUtils } from "../../../core/utils/GameUtils";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { Handler } from "../../../engine/core/Handler";
import { getEngine } from "../../../engine/core/runtime";
import { getStage } from "../../../engine/display/stageRuntime";
import { Event } from "../../../engine/display/Event";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { List } from "../../../engine/ui/List";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { viewOpen } from "../../../framework/view/viewOpen";
import { modelEvents } from "../../../core/events/gameEvents";
import { type AvatarExpChange, AvatarEvent, BagEvent, RoleEvent } from "../../../core/events/playerEvents";
import { WingEvent } from "../../../core/events/growthEvents";
import { getButtonSounds } from "../../../scripts/buttonSounds";
import { HoldButton } from "../../../scripts/HoldButton";
import { DungeonConfig } from "../../../tables/DungeonConfig";
import { heroWings } from "../heroWings";
import { AvatarConfig } from "../AvatarConfig";
import { AvatarModel } from "../AvatarModel";
import { buildHeroCards, type HeroCard, levelButtonLook, levelTapAction, starBonusText } from "../galleryRules";
import { heroActiveSlots, heroPassiveCells } from "../heroSkillCells";
import { RoleItem } from "../item/RoleItem";
import { HeroModelBox } from "./HeroModelBox";
import { setHtml } from "./layoutParts";
import { SceneView } from "./SceneView";
// The cells its layout names are registered by their modules.
import "../item/RoleCskillItem";
import { SkillCellRow } from "./SkillCellRow";

export const ROLE_ATLAS_SCENE = "avatar/view/RoleAtlasView";
/** Fired by the shop after an ad-shop purchase. */
export const SHOP_AD_SHOP_BUY = "SHOP_AD_SHOP_BUY";
/**
 * The number of the tag and ".png" are appended: tag 3 uses "avatar/tag_bg/img_js_sm3.png".
 */
const TAG_SKIN = "avatar/tag_bg/img_js_sm";
/**
 * The layout's boxes are `tag0` to `tag2`; further entries of a hero's `role` list are not drawn.
 */
const TAGS = 3;
const EXP_TWEEN_MS = 400;
const DAY_CHECK_MS = 60000;
const RED = "#FF594A";
const GREEN = "#9DF96A";
const VIEWS = { starUp: 41, skills: 39, help: 155, ad: 147, tip: 28 } as const;
const HELP_PAGE = 101;
const TRIGGER_NO_EXP = 301;

/**
 * Keeps the selection as a hero id and redraws from the card with that id. `updateList` builds the
 * cards, `select` changes the id, and `drawHero` paints everything that depends on it. Requests to
 * the server are not awaited for drawing: the model's events bring the new state back through
 * `rebuild`, `onItemUpdate` and `onExp`. What `onOpened` starts, `onClosed` has to end.
 */
export class RoleAtlasView extends SceneView {
  /** The selected hero. */
  selectedId = 0;
  /**
   * Replaced as a whole on each rebuild, so an index or a card kept from earlier may be out of
   * date; look the card up by `selectedId` instead.
   */
  private cards: HeroCard[] = [];
  private readonly hero: HeroModelBox;
  private readonly skills: SkillCellRow;
  /**
   * True from opening until the first model is shown; that one skips the single attack played on
   * later selections.
   */
  private firstPlay = true;
  /**
   * Experience added up over all levels, as one number the tween can run along. It must stay the
   * same object, since running tweens are found and removed by it.
   */
  private readonly expValue = { v: 0 };
  /**
   * Not null exactly while the exp bar is running; `drawHero` then leaves the bar to the tween.
   */
  private expTween: MoxTween | null = null;
  private readonly hold: HoldButton;
  /**
   * The offer `drawAd` found last, kept for the tap on the ad button; null when there is none.
   */
  private adEntry: AdShopItemData | null = null;

  constructor() {
    super(ROLE_ATLAS_SCENE);
    this.hero = new HeroModelBox(this.part<Box>("modelBox"), 0.63);
    this.skills = new SkillCellRow(this, { wideBox: 449, narrowBox: 332 });
    const list = this.part<List>("list");
    list.itemRender = RoleItem;
    list.selectEnable = true;
    list.selectHandler = new Handler(this, this.onListSelect);
    const lvBtn = this.part<Button>("lvBtn");
    this.hold = lvBtn.addComponent(HoldButton);
    // The handler's result goes back to the hold button: true ends the repeat, false lets it go
    // on.
    this.hold.setParams({ clickHandler: (tap) => this.onLevelButton(tap === true) });
    lvBtn.addComponent(Reddot);
    this.part("composeBtn").addComponent(Reddot);
    this.part("composeBtn").on(Event.CLICK, this, this.onCompose);
    this.part("mainBtn").on(Event.CLICK, this, this.onMakeMain);
    this.part("look1Btn").on(Event.CLICK, this, this.onLook, [false]);
    this.part("look2Btn").on(Event.CLICK, this, this.onLook, [true]);
    this.part("helpBtn").on(Event.CLICK, this, () => viewOpen(VIEWS.help, HELP_PAGE));
    this.part("adBtn").on(Event.CLICK, this, this.onAd);
    this.part("modelBox").on(Event.CLICK, this, () => this.hero.tap());
  }

  override onOpened(): void {
    const hub = modelEvents;
    hub.on(AvatarEvent.AVATAR_UPDATE, this, this.rebuild);
    hub.on(WingEvent.WING_ATTR_UPDATE, this, this.rebuild);
    EventHub.Inst().model.on(SHOP_AD_SHOP_BUY, this, this.rebuild);
    hub.on(BagEvent.ITEM_UPDATE, this, this.onItemUpdate);
    hub.on(AvatarEvent.AVATAR_EXP, this, this.onExp);
    hub.on(AvatarEvent.AVATAR_STOP_LONG_PRESS_UP, this, this.stopHold);
    getStage().on(Event.RESIZE, this, this.layout);
    this.part("helpBtn").visible = !GameUtils.judeIsBanhao();
    // Must be set before `updateList`, which selects the main hero and so shows the first model.
    this.firstPlay = true;
    modelEvents.fire(RoleEvent.ON_ENTER_ATLAS);
    this.updateList(true);
    // Without ids nothing is filtered out, so the buttons and red dots are drawn whatever changed.
    this.onItemUpdate();
    this.drawBackground();
    // The background depends on the time of day, so it is checked again each minute while the view
    // stays open.
    getEngine().timer.loop(DAY_CHECK_MS, this, this.drawBackground);
    this.layout();
  }

  /**
   * Ends listeners, timers, the held button and the exp tween before the parts they draw on are
   * let go. The exit event goes out before the login red is cancelled.
   */
  override onClosed(reason?: string): void {
    EventHub.Inst().model.offAllCaller(this);
    getStage().off(Event.RESIZE, this, this.layout);
    getEngine().timer.clearAll(this);
    this.stopHold();
    this.stopExpTween();
    this.hero.destroy();
    this.skills.close();
    modelEvents.fire(RoleEvent.ON_EXIT_ATLAS);
    AvatarModel.Inst().cancelLoginRed();
    super.onClosed(reason);
  }

  /** The cards in list order. */
  get heroCards(): readonly HeroCard[] {
    return this.cards;
  }

  /** Rebuilds the cards, and on opening selects the main hero; later rebuilds keep the selection. */
  updateList(opening = false): void {
    const model = AvatarModel.Inst();
    this.cards = buildHeroCards(model);
    const list = this.part<List>("list");
    list.array = this.cards;
    // The selection is kept only if its hero still has a card; otherwise the main hero is
    // selected, as on opening.
    const keep = !opening && this.cards.some((c) => c.id === this.selectedId);
    const id = keep ? this.selectedId : model.rid;
    // `findIndex` gives -1 when the hero has no card; the first card is taken then. With no cards
    // at all, `select(0)` changes nothing.
    const index = Math.max(
      0,
      this.cards.findIndex((c) => c.id === id),
    );
    if (keep) {
      // Shared by all the cards of the list, so it has to be right before `refresh` draws them.
      RoleItem.selectedId = this.selectedId;
      // The model is left as it is, so an update while the gallery is open does not restart its
      // animation.
      this.drawHero(false);
    } else {
      this.select(index);
    }
    list.scrollTo(index);
    list.refresh();
    this.part<Label>("starBonusLb").text = starBonusText(model);
    this.drawAd();
  }

  /** Selects the card at `index` (its handler runs even when it was already selected). */
  select(index: number): void {
    // An index outside the list, such as -1 from a failed search, leaves the selection as it was.
    const card = this.cards[index];
    if (!card) return;
    this.selectedId = card.id;
    RoleItem.selectedId = card.id;
    // Has to come before `drawHero`, which skips the exp bar while a tween exists; the bar would
    // otherwise go on showing the previous hero's experience.
    this.stopExpTween();
    this.skills.resetSelection();
    this.drawHero(true);
    this.part<List>("list").refresh();
  }

  private get card(): HeroCard | undefined {
    return this.cards.find((c) => c.id === this.selectedId);
  }

  private rebuild(): void {
    this.updateList(false);
  }

  private onListSelect(index: number): void {
    const list = this.part<List>("list");
    // The list's own selection is dropped, so the same card can be tapped again.
    list.setSelectedSilently(-1);
    this.select(index);
  }

  /**
   * Paints everything about the selected hero; `rebuildModel` is true only when the selection was
   * made anew, since showing a model destroys the one before it.
   */
  private drawHero(rebuildModel: boolean): void {
    const card = this.card;
    if (!card) return;
    if (rebuildModel) this.showModel(card);
    this.part<Label>("nameLb").text = String(card.config.name ?? "");
    this.part<Image>("badge").skin = ItemConfig.Inst().getBadgeByQuality(Number(card.config.quality));
    this.drawTags(card);
    this.skills.draw(heroPassiveCells(card.id, card.start, card.lv), heroActiveSlots(card.id, card.start, card.lv));
    // A redraw in the middle of a run would make the bar jump to its end value; the tween draws
    // the final state itself.
    if (!this.expTween) this.drawExp(card.lv, card.exp);
    this.drawButtons(card);
    this.drawFragments(card);
    this.drawReds();
  }

  /**
   * A newly selected hero attacks once and then goes on with the cycle, which is not reset between
   * heroes. On opening, `playNext` moves the index from 0 to 1, a looped attack; the next hero, if
   * nothing was tapped, attacks once and then walks (index 2), the one after it attacks and then
   * idles (index 0).
   */
  private showModel(card: HeroCard): void {
    const wing = heroWings.get().getRoleWingId(card.id);
    const model = this.hero.show(card.id, wing);
    // Null when the hero has no usable skin. `firstPlay` is not used up then.
    if (!model) return;
    if (this.firstPlay) {
      this.firstPlay = false;
      this.hero.playNext();
    } else {
      model.play("atk", false, () => this.hero.playNext());
    }
  }

  /**
   * Each entry of `role` is a pair of background number and text. Boxes without an entry are
   * hidden, all of them if `role` is no array.
   */
  private drawTags(card: HeroCard): void {
    const tags = Array.isArray(card.config.role) ? (card.config.role as unknown[]) : [];
    for (let i = 0; i < TAGS; i++) {
      const box = this.part<Box>(`tag${i}`);
      const tag = tags[i] as [number, string] | undefined;
      box.visible = Array.isArray(tag);
      if (!Array.isArray(tag)) continue;
      const label = this.part<Label>(`tag${i}Lb`);
      label.text = String(tag[1] ?? "");
      const bg = this.part<Image>(`tag${i}Bg`);
      bg.skin = `${TAG_SKIN}${Number(tag[0])}.png`;
      // The label's text must be set before its width is read. A text 30 wide gets the least
      // width, 72, and stands at x 21; one 60 wide gets 90 and stands at x 15.
      bg.width = Math.max(72, label.textWidth + 30);
      label.x = (bg.width - label.textWidth) / 2;
      box.width = bg.width;
    }
  }

  /** The exp bar at a level and the exp gathered within it. */
  drawExp(lv: number, exp: number): void {
    const need = AvatarConfig.Inst().getHeroUpExp(lv);
    this.part<Label>("lvLb").text = i18n(1215, lv);
    const bar = this.part<ProgressBar>("expBar");
    const label = this.part<Label>("expLb");
    // -1 marks a level with no next one: the bar is full and a fixed text replaces the numbers.
    if (need === -1) {
      label.text = i18n(1211);
      bar.value = 1;
    } else {
      // The tween passes fractions, so the text is rounded down while the bar keeps the exact
      // share: 7.5 of 20 shows "7/20" with the bar at 0.375.
      label.text = `${Math.floor(exp)}/${need}`;
      // A need of 0 would divide by zero, so the bar stays empty then; more experience than needed
      // stops at full.
      bar.value = need > 0 ? Math.min(1, exp / need) : 0;
    }
  }

  /**
   * The compose button and the pair of main and level buttons exclude each other. In the compose
   * case the method returns early, as the hidden pair needs no text.
   */
  private drawButtons(card: HeroCard): void {
    const model = AvatarModel.Inst();
    const look = levelButtonLook(card, model.getRoleState(card.id), model.isRoleCanCompound(card.id));
    const compose = this.part<Button>("composeBtn");
    const main = this.part<Button>("mainBtn");
    const lv = this.part<Button>("lvBtn");
    compose.visible = look.kind === "compose";
    main.visible = look.kind !== "compose";
    lv.visible = look.kind !== "compose";
    if (look.kind === "compose") {
      compose.label = i18n(look.label);
      return;
    }
    main.label = i18n(card.used ? 1205 : 1153);
    // Neither the hero already in use nor one not owned can be made the main hero.
    main.disabled = card.used || !card.unlock;
    lv.label = i18n(look.label);
    lv.skin = look.skin;
    lv.gray = look.kind === "grown";
    this.drawExpCost(look.kind === "levelUp");
  }

  /**
   * Shows the owned count against the 1 that a level-up takes, for example "12/1", with the count
   * in red when `hasExpProp` says there is not enough. Any look other than "levelUp" hides both
   * icon and text.
   */
  private drawExpCost(on: boolean): void {
    const icon = this.part<Image>("lvCostIcon");
    const cost = this.part<HtmlText>("lvCostHtml");
    icon.visible = on;
    cost.visible = on;
    if (!on) return;
    const item = Number(AvatarConfig.Inst().getInitValue("expItem"));
    icon.skin = ItemConfig.Inst().getIconUrl(item);
    const owned = ItemConfig.Inst().getCount(item);
    const lacking = !AvatarConfig.Inst().hasExpProp();
    const text = transformNumberToShow(owned);
    setHtml(
      cost,
      { fontSize: 22, width: 120, leading: 0 },
      `${lacking ? `<font color='${RED}'>${text}</font>` : text}/1`,
    );
  }

  private drawFragments(card: HeroCard): void {
    const box = this.part<Box>("fragBox");
    const synthetic = Number(card.config.synthetic);
    // A missing value and an empty string need their own checks: as numbers they become NaN and 0,
    // which both pass the test against -1.
    box.visible = card.config.synthetic !== undefined && card.config.synthetic !== "" && synthetic !== -1;
    if (!box.visible) return;
    const fragments = Number(card.config.fragments);
    this.part<Image>("fragIcon").skin = ItemConfig.Inst().getIconUrl(fragments);
    const owned = ItemConfig.Inst().getCount(fragments);
    const html = this.part<HtmlText>("fragHtml");
    // An owned hero needs no composing, so only the count is shown, without the amount required.
    if (card.unlock) {
      setHtml(html, { fontSize: 22, width: 160, leading: 0 }, transformNumberToShow(owned));
      return;
    }
    const enough = AvatarModel.Inst().isRoleCanCompound(card.id);
    setHtml(
      html,
      { fontSize: 22, width: 220, leading: 0 },
      i18n(6003, transformNumberToShow(owned), synthetic, enough ? GREEN : RED),
    );
  }

  /**
   * Both buttons get the same flag; `drawButtons` shows only one of them at a time.
   */
  private drawReds(): void {
    const red = AvatarModel.Inst().isRoleRed(this.selectedId);
    this.part("lvBtn").getComponent(Reddot)?.setVisible(red);
    this.part("composeBtn").getComponent(Reddot)?.setVisible(red);
  }

  private drawAd(): void {
    const id = AvatarModel.Inst().getAdshopId();
    const entry = shopOffers
      .get()
      .getAdBuyPageData()
      .find((e) => Number(e.adshopConf.id) === id);
    // Stored even when the button is hidden below, and cleared when the offer is gone, so `onAd`
    // cannot open an old one.
    this.adEntry = entry ?? null;
    const btn = this.part<Button>("adBtn");
    btn.visible = !!entry && Number(entry.adbn) === 0;
    if (!btn.visible || !entry) return;
    const free = shopOffers.get().hasAdFree();
    btn.skin = free ? "com/btn_js_bf1.png" : "com/btn_js_bf.png";
    btn.label = free ? i18n(12) : "";
    // The reward is written as "item:count": "3:50" gives the icon of item 3 and the text for 50.
    // Without a colon the count is left empty.
    const [item, count] = String(entry.adshopConf.item ?? "").split(":");
    this.part<Image>("adIcon").skin = ItemConfig.Inst().getIconUrl(Number(item));
    this.part<Label>("adCountLb").text = transformNumberToShow(count ?? "");
  }

  private drawBackground(): void {
    const day = DungeonConfig.Inst().isDaytime;
    this.part<Image>("bg").skin = `avatar/${day ? "bg_js_kpbj2" : "bg_js_kpbj3"}.png`;
  }

  private layout(): void {
    // The sizes below hold for a stage 1280 high. At 1480 the difference is 200: the top box moves
    // to -200, the background becomes 1720 high and the list 697. A lower stage gives a negative
    // difference and shrinks them.
    const diff = getStage().height - 1280;
    this.part<Box>("topBox").y = -diff;
    this.part<Image>("bg").height = 1520 + diff;
    this.part<List>("list").height = 497 + diff;
  }

  private onItemUpdate(ids?: readonly number[]): void {
    const item = Number(AvatarConfig.Inst().getInitValue("expItem"));
    // A missing or empty id list counts as "anything may have changed"; a list without the exp
    // item is skipped.
    if (ids && ids.length > 0 && !ids.includes(item)) return;
    const card = this.card;
    if (card) this.drawButtons(card);
    this.drawReds();
  }

  /** A tap (`tap` true) or a repeat of the held level button; true stops the repeat. */
  onLevelButton(tap: boolean): boolean {
    const card = this.card;
    if (!card) return true;
    const model = AvatarModel.Inst();
    const state = model.getRoleState(card.id);
    const config = AvatarConfig.Inst();
    // The rule picks the action from the hero's state, a running guide and the exp item. It is
    // asked anew on each repeat, so a hold ends by itself once the items run out or the level cap
    // is reached.
    const action = levelTapAction(state, guideState.get().isGuideIng, config.hasExpProp());
    const sounds = getButtonSounds();
    switch (action) {
      case "guide":
        return true;
      case "levelUp":
        // Not awaited, so the hold can go on; the new level arrives through events. The empty
        // catch keeps a refused request from becoming an unhandled rejection.
        model.reqRoleLvUp(card.id, tap ? 0 : 1).catch(() => {});
        NavigationLinks.playSoundByKey("statsSound");
        return false;
      case "lacking":
        // Called for its effect this time, not its result: with true it tells the player about the
        // shortfall.
        config.hasExpProp(true);
        giftTriggers.get().triggerUnlock(TRIGGER_NO_EXP);
        sounds.fail();
        return true;
      case "starUp":
        viewOpen(VIEWS.starUp, { rid: card.id, star: card.start, lv: card.lv });
        sounds.success();
        return true;
      default:
        // A hero not owned gets an explanation; for one that is owned only the fail sound is
        // played.
        if (!card.unlock) ToastMgr.show(1565);
        sounds.fail();
        return true;
    }
  }

  /**
   * Reached both from the event that interrupts a long press and from closing the view.
   */
  private stopHold(): void {
    this.hold.stop();
  }

  /**
   * With enough fragments it asks for confirmation first; otherwise it leaves the gallery for the
   * view named by the hero's `jump`. The card is taken at the tap, so a later change of selection
   * does not alter which hero is composed.
   */
  private onCompose(): void {
    const card = this.card;
    if (!card) return;
    const model = AvatarModel.Inst();
    if (model.isRoleCanCompound(card.id)) {
      const fragments = Number(card.config.fragments);
      viewOpen(VIEWS.tip, {
        content: i18n(6005, card.config.synthetic, card.config.name, ItemConfig.Inst().getIconUrl(fragments)),
        btnLeftHandler: new Handler(null, () => {}),
        btnRightHandler: new Handler(null, () => {
          // The request is sent only from the right button of the dialog; the left one does
          // nothing.
          model.reqCompound(card.id).catch(() => {});
        }),
      } satisfies CommonTipData);
      return;
    }
    this.close("jump");
    const jump = card.config.jump;
    // A missing, empty or zero `jump` opens no view after the gallery has closed.
    if (jump !== undefined && jump !== null && jump !== "" && Number(jump) !== 0) viewOpen(Number(jump));
  }

  private onMakeMain(): void {
    if (this.card?.unlock)
      AvatarModel.Inst()
        .reqEuipRole(this.selectedId)
        .catch(() => {});
  }

  private onLook(second: boolean): void {
    const card = this.card;
    if (!card) return;
    // `selectIx` is the slot the dialog starts on: the first one, or for `second` the one selected
    // in the row. A negative selection falls back to 0.
    viewOpen(VIEWS.skills, {
      star: card.start,
      lv: card.lv,
      cskills: heroActiveSlots(card.id, card.start, card.lv),
      selectIx: second ? Math.max(0, this.skills.selectedSlot) : 0,
    });
  }

  private onAd(): void {
    const e = this.adEntry;
    if (e) viewOpen(VIEWS.ad, { adbn: e.adbn, adcd: e.adcd, adshopConf: e.adshopConf });
  }

  /** Experience of the selected hero rose: the bar runs to it, through level-ups. */
  private onExp(change: AvatarExpChange): void {
    // Changes of other heroes are dropped; their new values come with the cards when they are
    // selected.
    if (Number(change.newVo.rid) !== this.selectedId) return;
    const config = AvatarConfig.Inst();
    const newLv = Number(change.newVo.lv);
    // If levels 1 and 2 need 10 and 20, level 3 with 5 experience becomes 35. On this scale a rise
    // over several levels is a single straight run.
    const target = config.transformToAccExp({ lv: newLv, exp: Number(change.newVo.exp) });
    // A run already under way goes on from the value now on screen; starting at `oldVo` again
    // would make the bar jump.
    if (!this.expTween) {
      this.expValue.v = config.transformToAccExp({ lv: Number(change.oldVo.lv), exp: Number(change.oldVo.exp) });
    } else {
      MoxTween.removeTweens(this.expValue);
    }
    const glow = this.part<Image>("expGlow");
    glow.visible = true;
    const out = { lv: 0, exp: 0 };
    this.expTween = MoxTween.get(this.expValue, {
      onChange: () => {
        // Turns the running sum back into a level and the rest within it, written into `out`,
        // which is reused for every step.
        config.transformToExpVo(this.expValue.v, out, newLv);
        this.drawExp(out.lv, out.exp);
      },
    })
      .to({ v: target }, EXP_TWEEN_MS)
      .call(() => {
        // The end state is drawn from the values of the event and not from the sum, so no rounding
        // of the tween is left on screen.
        this.expTween = null;
        glow.visible = false;
        this.drawExp(newLv, Number(change.newVo.exp));
      });
  }

  /**
   * Does nothing when no run is active. A removed tween never reaches its closing call, so the
   * reference and the glow have to be reset here.
   */
  private stopExpTween(): void {
    if (!this.expTween) return;
    this.expTween = null;
    MoxTween.removeTweens(this.expValue);
    this.part<Image>("expGlow").visible = false;
  }
}

// Makes the class known under this name, so it can be created from the name alone.
ClassRegistry.regClass("modules/avatar/view/RoleAtlasView", RoleAtlasView);
