// The adventure map (view 600): eight region markers, the level badge and
// experience, three resource counters, the side mission bar and the help,
// guide, gift, level-reward and collect-all buttons. A tap on an open region
// slides up its area panel: exploration, storage with the collect button,
// possible finds, recent finds and the two hero slots. While the map is open
// it asks the server to recalculate every second; the storage bars follow
// every frame from the model alone.

import { SpineEffectUtils } from "../../../common/anim/SpineEffectUtils";
import { screenAdapter } from "../../../common/layer/LayerMgr";
import { ToastMgr } from "../../../common/toast/ToastMgr";
import { NavigationLinks } from "../../../common/NavigationLinks";
import {
  bindRedDot,
  makeBox,
  makeButton,
  makeHtml,
  makeImage,
  makeLabel,
  makeProgress,
  showRedDot,
} from "../../../common/view/viewParts";
import { EventHub } from "../../../core/EventHub";
import { i18n } from "../../../core/i18n";
import { ItemConfig } from "../../../core/ItemConfig";
import { SubscriptionType } from "../../../core/enums/sharedEnums";
import { transformNumberToShow } from "../../../core/utils/numberDisplay";
import { Tween } from "../../../engine/anim/Tween";
import { ClassRegistry } from "../../../engine/core/ClassRegistry";
import { getEngine } from "../../../engine/core/runtime";
import type { Box } from "../../../engine/ui/Box";
import type { Button } from "../../../engine/ui/Button";
import { Panel } from "../../../engine/ui/Panel";
import type { HtmlText } from "../../../engine/text/html/HtmlText";
import type { Image } from "../../../engine/ui/Image";
import type { Label } from "../../../engine/ui/Label";
import type { ProgressBar } from "../../../engine/ui/ProgressBar";
import { Logger } from "../../../framework/Logger";
import { BaseView } from "../../../framework/view/BaseView";
import { viewOpen } from "../../../framework/view/viewOpen";
import { AvatarConfig } from "../../avatar/AvatarConfig";
import { DailyTaskModel } from "../../dailytask/DailyTaskModel";
import { ShopModel } from "../../shop/ShopModel";
import { SubscriptionModel } from "../../subscription/SubscriptionModel";
import { MissionConfig } from "../../../tables/MissionConfig";
import { AdventureConfig } from "../AdventureConfig";
import { adventureEvents, adventureStageEvents } from "../AdventureEvent";
import { AdventureModel, AdventureView as Views } from "../AdventureModel";
import {
  eventLineHtml,
  focusScroll,
  hideDuration,
  LIMIT_HEIGHT,
  limitScroll,
  lowerLimit,
  type MapGeometry,
  PROFIT_SKINS,
  storageState,
} from "../adventureRules";
import { AdventureText } from "../adventureTexts";
import {
  AdventureAreaInfoEventItem,
  AdventureAreaInfoIconItem,
  AdventureAreaInfoRegionItem,
  AdventureAreaInfoRoleItem,
} from "../item/adventureMapItems";

const DESC_VIEW = 155;
const GUIDE_VIEW = 580;
const GUIDE_NODE = 390;
const RES_ITEMS = [10061, 10062, 10063] as const;
const PANEL_H = 620;
const SLIDE_MS = 200;
const RECALC_MS = 1000;
/** The most event lines the panel lists (a region's record holds its latest finds). */
const EVENT_LINES_MAX = 50;
const EVENT_LINE_H = 44;
/** The map's size: wider and taller than the screen, scrolled by a drag. */
const MAP_W = 1080;
const MAP_H = 2000;
/** The map panel stands clear of the bottom strip of buttons. */
const MAP_BOTTOM_MARGIN = 0;
/** Marker positions on the map, by region id - 1 (the bottom 400 points are reached only by a focus). */
const MARKERS: readonly [number, number][] = [
  [260, 1300],
  [640, 1260],
  [300, 1040],
  [700, 900],
  [220, 720],
  [660, 600],
  [420, 420],
  [840, 250],
];
/** The storage state's glow behind the collect button, shown from state 1. */
const STORAGE_GLOW = "shop/effect/sc_sp_bgdh.skel";

const model = () => AdventureModel.Inst();
const config = () => AdventureConfig.Inst();

export class AdventureView extends BaseView {
  readonly mapPl: Panel;
  readonly mapArea: Box;
  readonly img_select: Image;
  readonly regionItems: AdventureAreaInfoRegionItem[] = [];
  readonly regionMasks: Image[] = [];
  readonly lvBoxImg: Box;
  readonly lvBgImg: Image;
  readonly lvLb: Label;
  readonly expBar: ProgressBar;
  readonly expLb: Label;
  readonly resIcons: Image[] = [];
  readonly resLabels: Label[] = [];
  readonly helpBtn: Button;
  readonly backBtn2: Button;
  readonly collectionBtn: Button;
  readonly giftBtn: Button;
  readonly fetchBtn: Button;
  readonly tipLb1: Label;
  readonly mainlinebox: Box;
  readonly tasklb1: Label;
  readonly tasklb2: HtmlText;
  readonly ic1: Image;
  readonly tasklb3: Label;
  readonly imgReceGx: Image;
  readonly areaInfoBox: Box;
  readonly areanInfoBgBox: Box;
  readonly areanInfoBgImg1: Image;
  readonly areanInfoBgImg2: Image;
  readonly areaNameLb: Label;
  readonly exploreLb: Label;
  readonly areaInfoProfitBtn: Button;
  /** Holds the storage text. */
  readonly areaInfoProfitBox: Box;
  readonly areaInfoProfitDiv: HtmlText;
  readonly effectBox: Box;
  readonly areanInfoRewardList: Box;
  readonly eventList: Panel;
  readonly roleItem1: AdventureAreaInfoRoleItem;
  readonly roleItem2: AdventureAreaInfoRoleItem;
  readonly dispatchTipBox: Box;
  readonly lookEvBtn: Button;
  readonly areaInfoHideBtn: Button;

  /** The region shown in the panel, 0 while it is hidden. */
  areaInfoRegionId = 0;
  /** The events the panel shows now (null: none shown yet). */
  oldEventItemDatas: readonly unknown[] | null = null;
  /** Whether the panel's background is scrolling. */
  hasAreanInfoBgImgTweem = false;
  private icons: AdventureAreaInfoIconItem[] = [];
  private eventItems: AdventureAreaInfoEventItem[] = [];
  private lightOn = false;
  private tipX = -1;
  /** The map's geometry, and whether the lower scroll limit holds (off while a region is focused). */
  readonly map: MapGeometry = { mapWidth: MAP_W, mapHeight: MAP_H, viewWidth: 720, viewHeight: 1280 };
  limit = true;
  readonly limitHeight = LIMIT_HEIGHT;

  constructor() {
    super();
    this.size(720, 1280);
    this.showMask = false;
    this.mapPl = new Panel();
    this.mapPl.name = "mapPl";
    this.mapPl.size(720, 1280);
    this.addChild(this.mapPl);
    this.mapPl.content.size(MAP_W, MAP_H);
    this.mapArea = makeBox(this.mapPl, "mapArea", [0, 0, MAP_W, MAP_H]);
    this.mapArea.mouseEnabled = true;
    makeImage(this.mapArea, "mapImg", "adventure/img_map.png", [0, 0, MAP_W, MAP_H]);
    this.img_select = makeImage(this.mapArea, "img_select", "adventure/img_select.png", [0, 0, 180, 200]);
    this.img_select.visible = false;
    MARKERS.forEach(([x, y], i) => {
      const item = new AdventureAreaInfoRegionItem(`regionItem${i + 1}`);
      item.pos(x, y);
      this.mapArea.addChild(item);
      this.regionItems.push(item);
      const mask = makeImage(this.mapArea, `regionMask${i + 1}`, "adventure/img_mx_mask.png", [x, y, 180, 200]);
      this.regionMasks.push(mask);
    });
    this.mapPl.hScrollBarSkin = "";
    this.mapPl.vScrollBarSkin = "";
    for (const bar of [this.mapPl.hScrollBar!, this.mapPl.vScrollBar!]) {
      bar.hide = true;
      bar.elasticDistance = 0;
    }
    this.mapPl.vScrollBar!.on("change", this, this.onMapScroll);

    const head = makeBox(this, "head", [0, 0, 720, 130], "#3b2a1acc");
    this.lvBoxImg = makeBox(head, "lvBoxImg", [10, 10, 110, 110]);
    this.lvBoxImg.mouseEnabled = true;
    this.lvBoxImg.on("click", this, () => viewOpen(Views.LEVEL_REWARDS));
    this.lvBgImg = makeImage(this.lvBoxImg, "lvBgImg", "", [5, 5, 100, 100]);
    this.lvLb = makeLabel(this.lvBoxImg, "lvLb", [0, 70, 110, 36], { size: 30, align: "center", stroke: 3 });
    this.expBar = makeProgress(head, "expBar", "adventure/progress_exp.png", [130, 84, 250, 26]);
    this.expLb = makeLabel(head, "expLb", [130, 84, 250, 26], { size: 20, align: "center", stroke: 2 });
    makeLabel(head, "titleLb", [130, 20, 250, 50], { size: 34, stroke: 3, text: i18n(AdventureText.TITLE) });
    RES_ITEMS.forEach((_, i) => {
      this.resIcons.push(makeImage(head, i === 0 ? "resIc1" : `ic${i + 1}`, "", [400 + i * 106, 20, 40, 40]));
      this.resLabels.push(makeLabel(head, `lb${i + 1}`, [442 + i * 106, 26, 64, 30], { size: 22, stroke: 2 }));
    });
    this.helpBtn = makeButton(
      head,
      "helpBtn",
      [620, 70, 50, 50],
      this,
      () => viewOpen(DESC_VIEW, AdventureText.HELP_ROW),
      {
        skin: "com/btn_help.png",
      },
    );
    this.backBtn2 = makeButton(this, "backBtn", [10, 1170, 100, 100], this, () => this.close(), {
      skin: "com/btn_back.png",
    });
    this.collectionBtn = makeButton(this, "collectionBtn", [600, 150, 100, 100], this, () => viewOpen(GUIDE_VIEW), {
      skin: "adventure/btn_guide.png",
    });
    bindRedDot(this.collectionBtn, GUIDE_NODE);
    this.giftBtn = makeButton(this, "giftBtn", [600, 270, 100, 100], this, this.onGift, {
      skin: "adventure/btn_gift.png",
    });
    this.fetchBtn = makeButton(this, "fetchBtn", [500, 1180, 200, 80], this, () => this.collect(-1), {
      skin: "com/btn_lv.png",
      label: i18n(AdventureText.COLLECT_ALL),
    });
    this.tipLb1 = makeLabel(this, "tipLb1", [120, 1196, 370, 48], { size: 20, align: "center", stroke: 2, wrap: true });
    this.tipLb1.text = i18n(AdventureText.MAP_TIP);

    this.mainlinebox = makeBox(this, "mainlinebox", [20, 150, 560, 90], "#2b1a0cdd", "#d9a35f");
    this.mainlinebox.mouseEnabled = true;
    this.mainlinebox.on("click", this, this.onMission);
    this.imgReceGx = makeImage(this.mainlinebox, "imgReceGx", "adventure/img_rece_gx.png", [0, 0, 560, 90]);
    this.imgReceGx.visible = false;
    this.tasklb1 = makeLabel(this.mainlinebox, "tasklb1", [14, 8, 400, 30], { size: 24, color: "#FFE066", stroke: 2 });
    this.tasklb2 = makeHtml(this.mainlinebox, "tasklb2", 14, 46, 400, { size: 22 });
    this.ic1 = makeImage(this.mainlinebox, "ic1", "", [440, 14, 60, 60]);
    this.tasklb3 = makeLabel(this.mainlinebox, "tasklb3", [496, 46, 60, 30], { size: 22, stroke: 2 });

    this.areaInfoBox = makeBox(this, "areaInfoBox", [0, 1280, 720, PANEL_H]);
    this.areaInfoBox.mouseEnabled = true;
    this.areaInfoBox.visible = false;
    this.areanInfoBgBox = makeBox(this.areaInfoBox, "areanInfoBgBox", [0, 0, 720, 220]);
    this.areanInfoBgImg1 = makeImage(this.areanInfoBgBox, "areanInfoBgImg1", "", [0, 0, 720, 220]);
    this.areanInfoBgImg2 = makeImage(this.areanInfoBgBox, "areanInfoBgImg2", "", [720, 0, 720, 220]);
    makeBox(this.areaInfoBox, "panelBg", [0, 220, 720, PANEL_H - 220], "#4a3220", "#d9a35f");
    this.areaNameLb = makeLabel(this.areaInfoBox, "areaNameLb", [20, 230, 300, 40], { size: 30, stroke: 3 });
    this.exploreLb = makeLabel(this.areaInfoBox, "exploreLb", [330, 236, 220, 34], { size: 22, stroke: 2 });
    this.areaInfoHideBtn = makeButton(
      this.areaInfoBox,
      "areaInfoHideBtn",
      [640, 226, 64, 64],
      this,
      () => adventureStageEvents.fire("ADVENTURE_AREA_INFO_HIDE"),
      { skin: "com/btn_close.png" },
    );
    this.roleItem1 = new AdventureAreaInfoRoleItem("roleItem1");
    this.roleItem1.pos(20, 20);
    this.roleItem2 = new AdventureAreaInfoRoleItem("roleItem2");
    this.roleItem2.pos(184, 20);
    this.areaInfoBox.addChild(this.roleItem1);
    this.areaInfoBox.addChild(this.roleItem2);
    this.dispatchTipBox = makeBox(this.areaInfoBox, "dispatchTipBox", [0, 217, 140, 40], "#FFE066");
    makeLabel(this.dispatchTipBox, "dispatchTipLb", [0, 0, 140, 40], {
      size: 20,
      align: "center",
      valign: "middle",
      color: "#3a2410",
      text: i18n(AdventureText.POST_HINT),
    });
    this.dispatchTipBox.visible = false;
    this.areaInfoProfitBtn = makeButton(this.areaInfoBox, "areaInfoProfitBtn", [540, 60, 150, 150], this, () =>
      this.collect(this.areaInfoRegionId),
    );
    this.areaInfoProfitBox = makeBox(this.areaInfoBox, "areaInfoProfitBox", [380, 180, 320, 30]);
    this.areaInfoProfitDiv = makeHtml(this.areaInfoProfitBox, "areaInfoProfitDiv", 0, 0, 320, {
      size: 18,
      align: "right",
    });
    this.effectBox = makeBox(this.areaInfoBox, "effectBox", [615, 135, 0, 0]);
    this.effectBox.mouseEnabled = false;
    this.areaInfoBox.setChildIndex(this.effectBox, this.areaInfoBox.getChildIndex(this.areaInfoProfitBtn));
    this.areanInfoRewardList = makeBox(this.areaInfoBox, "areanInfoRewardList", [20, 280, 680, 140]);
    makeLabel(this.areaInfoBox, "findsLb", [20, 420, 300, 30], {
      size: 22,
      stroke: 2,
      text: i18n(AdventureText.FINDS),
    });
    this.eventList = new Panel();
    this.eventList.name = "eventList";
    this.eventList.pos(20, 456);
    this.eventList.size(600, 150);
    this.eventList.vScrollBarSkin = "";
    this.eventList.vScrollBar!.hide = true;
    this.areaInfoBox.addChild(this.eventList);
    this.lookEvBtn = makeButton(
      this.areaInfoBox,
      "lookEvBtn",
      [620, 440, 80, 80],
      this,
      () => viewOpen(Views.EVENTS, { regionId: this.areaInfoRegionId }),
      { skin: "adventure/btn_events.png" },
    );
    this.markCreated();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.areaInfoRegionId = 0;
    this.oldEventItemDatas = null;
    this.areaInfoBox.visible = false;
    this.areaInfoBox.y = 1280;
    this.regionItems.forEach((item, i) => {
      item.setRegion(i + 1);
    });
    this.initMap();
    this.updateView();
    adventureEvents.on("ADVENTURE_UPDATE", this, this.updateView);
    adventureEvents.on("ADVENTURE_CHANGE_ROLE", this, this.onChangeRole);
    EventHub.Inst().model.on("ITEM_UPDATE", this, this.drawResources);
    EventHub.Inst().model.on("GAME_FRAME_UPDATE", this, this.onFrame);
    EventHub.Inst().model.on("SHOP_PRIVILEGE_UPDATE", this, this.updateAreaInfos);
    EventHub.Inst().model.on("AVATAR_UPDATE", this, this.drawMarkers);
    adventureStageEvents.on("ADVENTURE_AREA_INFO_SHOW", this, this.showArea);
    adventureStageEvents.on("ADVENTURE_AREA_INFO_HIDE", this, this.hideArea);
    void model().calRewardReq();
    getEngine().timer.loop(RECALC_MS, this, this.recalc);
  }

  override onClosed(reason?: string): void {
    getEngine().timer.clearAll(this);
    adventureEvents.off("ADVENTURE_UPDATE", this, this.updateView);
    adventureEvents.off("ADVENTURE_CHANGE_ROLE", this, this.onChangeRole);
    EventHub.Inst().model.off("ITEM_UPDATE", this, this.drawResources);
    EventHub.Inst().model.off("GAME_FRAME_UPDATE", this, this.onFrame);
    EventHub.Inst().model.off("SHOP_PRIVILEGE_UPDATE", this, this.updateAreaInfos);
    EventHub.Inst().model.off("AVATAR_UPDATE", this, this.drawMarkers);
    adventureStageEvents.off("ADVENTURE_AREA_INFO_SHOW", this, this.showArea);
    adventureStageEvents.off("ADVENTURE_AREA_INFO_HIDE", this, this.hideArea);
    for (const n of [
      this.dispatchTipBox,
      this.areaInfoBox,
      this.areanInfoBgImg1,
      this.areanInfoBgImg2,
      this.imgReceGx,
      this.mapPl.hScrollBar!,
      this.mapPl.vScrollBar!,
    ]) {
      Tween.clearAll(n);
    }
    this.mapPl.stopScroll();
    this.clearGlow();
    this.imgReceGx.visible = false;
    this.lightOn = false;
    this.areaInfoRegionId = 0;
    this.oldEventItemDatas = null;
    this.clearPanelLists();
    super.onClosed(reason);
  }

  private recalc(): void {
    void model().calRewardReq();
  }

  // ---- the map ----

  /** The map's geometry from the screen, then (once the layout settled) the opening scroll; the limit on. */
  private initMap(): void {
    const g = this.map;
    g.mapWidth = this.mapArea.width;
    g.mapHeight = this.mapArea.height;
    g.viewWidth = this.mapPl.width;
    g.viewHeight = Math.max(1, (screenAdapter().viewHeight || 1280) - MAP_BOTTOM_MARGIN);
    this.mapPl.height = g.viewHeight;
    this.limit = true;
    this.img_select.visible = false;
    getEngine().timer.frameOnce(1, this, () => {
      this.mapPl.scrollTo((g.mapWidth - g.viewWidth) / 2, g.mapHeight - g.viewHeight - LIMIT_HEIGHT);
    });
  }

  /** While the lower limit holds, a scroll past it is put back. */
  private onMapScroll(): void {
    const bar = this.mapPl.vScrollBar!;
    if (!this.limit) return;
    const y = limitScroll(this.map, bar.value);
    if (y !== bar.value) bar.value = y;
  }

  /** Focus on a region: the limit off, the frame round its marker and the map gliding there in 200 ms. */
  focusTarget(regionId: number): void {
    const item = this.regionItems[regionId - 1];
    if (!item) return;
    this.limit = false;
    this.img_select.visible = true;
    this.img_select.pos(item.x, item.y);
    const to = focusScroll(this.map, item.x, item.y);
    const [h, v] = [this.mapPl.hScrollBar!, this.mapPl.vScrollBar!];
    this.mapPl.stopScroll();
    Tween.clearAll(h);
    Tween.clearAll(v);
    Tween.to(h, { value: to.x }, SLIDE_MS);
    Tween.to(v, { value: to.y }, SLIDE_MS);
  }

  /** Back under the limit: at once when the map is above it, else gliding there in 200 ms. */
  private springBack(): void {
    const v = this.mapPl.vScrollBar!;
    const l = lowerLimit(this.map);
    Tween.clearAll(v);
    if (v.value <= l) {
      this.limit = true;
      return;
    }
    Tween.to(v, { value: l }, SLIDE_MS, null, () => {
      this.limit = true;
    });
  }

  private updateView(): void {
    const m = model();
    const c = config();
    this.giftBtn.visible = m.getLevel() >= c.giftShow && c.shopId !== 0 && ShopModel.Inst().isShow(c.shopId);
    this.drawResources();
    this.drawMission();
    this.drawLevel();
    this.drawMarkers();
    if (this.areaInfoRegionId) this.updateAreaInfos();
    this.regionMasks.forEach((mask, i) => {
      mask.visible = !m.getRegionVo(i + 1);
    });
    this.fetchBtn.disabled = m.getLevel() < c.getAllReward;
  }

  private drawMarkers(): void {
    for (const item of this.regionItems) item.redraw();
  }

  private onFrame(): void {
    for (const item of this.regionItems) item.drawBars();
    if (this.areaInfoRegionId) this.drawStorage();
  }

  private drawResources(): void {
    RES_ITEMS.forEach((id, i) => {
      this.resIcons[i]!.skin = ItemConfig.Inst().getIconUrl(id);
      this.resLabels[i]!.text = transformNumberToShow(ItemConfig.Inst().getCount(id) as number, id);
    });
  }

  private drawLevel(): void {
    const m = model();
    const c = config();
    const lv = m.getLevel();
    const row = c.getLevelCfg(lv);
    this.lvLb.text = String(lv);
    this.lvBgImg.skin = row?.icon ? ItemConfig.Inst().formatIconUrl(row.icon) : "";
    if (m.isFullLevel()) {
      this.expBar.value = 1;
      this.expLb.text = `${m.getExp()}/${m.getExp()}`;
    } else {
      const within = m.getExp() - c.getLevelTotalExp(lv);
      const cost = row?.cost ?? 1;
      this.expBar.value = Math.min(1, within / cost);
      this.expLb.text = `${within}/${cost}`;
    }
  }

  private drawMission(): void {
    const m = model();
    const vo = m.getMissionVo();
    this.mainlinebox.visible = !m.isAllMissionFinish();
    showRedDot(this.mainlinebox, m.missionRed);
    if (vo) {
      const row = MissionConfig.Inst().getSideConf(config().getMissionCfg(vo.id)?.value);
      this.tasklb1.text = String(row?.name ?? "");
      this.tasklb2.innerHTML = DailyTaskModel.Inst().getTaskDesc(
        vo.t,
        (row?.param as number) ?? 0,
        vo.p ?? "0",
        (row?.target as number) ?? 0,
        String(row?.firstname ?? ""),
      );
      const [id, count] = String(row?.reward ?? "")
        .split(";")[0]!
        .split(":");
      this.ic1.skin = Number(id) > 0 ? ItemConfig.Inst().getIconUrl(Number(id)) : "";
      this.tasklb3.text = Number(id) > 0 ? transformNumberToShow(Number(count) || 0, Number(id)) : "";
    }
    if (m.missionRed && !this.lightOn) {
      this.lightOn = true;
      this.imgReceGx.visible = true;
      this.imgReceGx.alpha = 1;
      this.blink(true);
    }
  }

  private blink(down: boolean): void {
    if (!this.lightOn) return;
    Tween.to(this.imgReceGx, { alpha: down ? 0.1 : 1 }, 750, null, () => this.blink(!down));
  }

  private onMission(): void {
    const m = model();
    const vo = m.getMissionVo();
    if (!vo || m.isAllMissionFinish()) return;
    if (vo.f === 1 && vo.r !== 1) {
      NavigationLinks.playSound(AvatarConfig.Inst().getSoundInitValue("mission"));
      void m.missionRewardReq(vo.id).catch(() => {});
      return;
    }
    const row = MissionConfig.Inst().getSideConf(config().getMissionCfg(vo.id)?.value);
    if (vo.f !== 1 && row && String(row.golink ?? "") !== "") {
      NavigationLinks.playSoundByKey("clickSuccess");
      NavigationLinks.goByStrForSide({ missionVo: vo, cfg: row as never });
    }
  }

  private onGift(): void {
    ShopModel.Inst().gotoCommendShop(config().shopId, false);
  }

  private collect(regionId: number): void {
    const m = model();
    const any =
      regionId > 0
        ? m.isRegionHasReward(regionId)
        : config()
            .getAreaVos()
            .some((a) => m.isRegionHasReward(a.id));
    if (!any) {
      ToastMgr.show(AdventureText.NOTHING_TO_COLLECT);
      return;
    }
    void m.getRewardReq(regionId).catch(() => {});
    SubscriptionModel.Inst().triggerPush(SubscriptionType.Adventure);
  }

  // ---- the area panel ----

  private showArea(regionId: number): void {
    const item = this.regionItems[regionId - 1];
    if (!item || this.areaInfoRegionId === regionId) return;
    this.areaInfoRegionId = regionId;
    this.areaInfoBox.visible = true;
    this.dispatchTipBox.x = 0;
    this.tipX = -1;
    this.clearEvents();
    Tween.clearAll(this.areaInfoBox);
    this.areaInfoBox.y = 1280;
    Tween.to(this.areaInfoBox, { y: 1280 - PANEL_H }, SLIDE_MS);
    this.scrollBackground();
    this.updateAreaInfos();
    this.focusTarget(regionId);
  }

  private hideArea(): void {
    if (!this.areaInfoRegionId) return;
    this.stopBackground();
    this.areaInfoRegionId = 0;
    this.img_select.visible = false;
    const bottom = 1280 - PANEL_H - this.areaInfoBox.y;
    Tween.clearAll(this.areaInfoBox);
    Tween.to(this.areaInfoBox, { y: 1280 }, hideDuration(PANEL_H, bottom), null, () => {
      if (!this.areaInfoRegionId) this.areaInfoBox.visible = false;
    });
    this.springBack();
  }

  private onChangeRole(): void {
    if (!this.areaInfoRegionId) return;
    this.scrollBackground();
    this.dispatchTipBox.x = 0;
    this.tipX = -1;
    this.updateAreaInfos();
  }

  private updateAreaInfos(): void {
    const id = this.areaInfoRegionId;
    const area = config().getAreaVoById(id);
    const vo = model().getRegionVo(id);
    if (!id || !area) return;
    this.areaNameLb.text = area.name;
    this.areanInfoBgImg1.skin = area.map ? `adventure/${area.map}` : "";
    this.areanInfoBgImg2.skin = this.areanInfoBgImg1.skin;
    this.exploreLb.text = i18n(AdventureText.EXPLORED, Math.floor(100 * (vo?.p ?? 0)));
    this.drawStorage();
    this.drawIcons(id);
    this.drawEvents(id);
    this.roleItem1.setData(id, 1, model().getRegionRoleId(id, 1));
    this.roleItem2.setData(id, 2, model().getRegionRoleId(id, 2));
    this.placeDispatchTip(id);
  }

  private drawStorage(): void {
    const id = this.areaInfoRegionId;
    const pass = model().getRegionBaseRewardPassTime(id);
    const state = storageState(pass);
    this.areaInfoProfitBtn.skin = PROFIT_SKINS[state]!;
    if (state === 0) this.clearGlow();
    else this.showGlow();
    const max = Math.floor(model().getAreaTimeMax() / 60);
    this.areaInfoProfitDiv.innerHTML = i18n(AdventureText.STORED, Math.min(max, Math.floor(pass / 60_000)), max);
  }

  /** The looping glow behind the collect button, made once (any other child of the box then goes). */
  private glowAsked = false;

  private showGlow(): void {
    if (this.glowAsked) return;
    this.glowAsked = true;
    SpineEffectUtils.create({
      url: STORAGE_GLOW,
      name: "storageGlow",
      actionName: 0,
      loop: true,
      parent: this.effectBox,
      onCreate: (sk) => {
        if (!this.glowAsked) {
          sk.destroy();
          return;
        }
        for (const c of [...this.effectBox.children]) if (c !== sk) c.destroy();
      },
    });
  }

  private clearGlow(): void {
    this.glowAsked = false;
    for (const c of [...this.effectBox.children]) c.destroy();
  }

  /** The panel's reward icons: the base item with its rate per minute first, then the possible finds. */
  getAreaInfoIconItemDatas(id: number): { itemId: number; isShowUp: boolean; descStr: string }[] {
    const area = config().getAreaVoById(id);
    if (!area) return [];
    const datas: { itemId: number; isShowUp: boolean; descStr: string }[] = [];
    const perMinute = model().getRegionBaseItemPerMinute(id);
    if (area.baseitem && perMinute) {
      datas.push({
        itemId: area.baseitem[0],
        isShowUp: true,
        descStr: i18n(AdventureText.PER_MINUTE, transformNumberToShow(perMinute, area.baseitem[0])),
      });
    }
    for (const item of area.showreward)
      datas.push({ itemId: item, isShowUp: false, descStr: i18n(AdventureText.POSSIBLE_FIND) });
    return datas;
  }

  private drawIcons(id: number): void {
    for (const icon of this.icons) icon.destroy();
    this.icons = [];
    this.getAreaInfoIconItemDatas(id).forEach((d, i) => {
      const cell = new AdventureAreaInfoIconItem(`icon${i}`);
      cell.setData(d.itemId, d.isShowUp, d.descStr);
      cell.pos(i * 126, 0);
      this.areanInfoRewardList.addChild(cell);
      this.icons.push(cell);
    });
  }

  /** The panel's event lines, rebuilt only when their number changed. */
  private drawEvents(id: number): void {
    const e = model().getRegionVo(id)?.e ?? [];
    if (e.length === 0 || e.length === this.oldEventItemDatas?.length) return;
    this.oldEventItemDatas = e;
    for (const item of this.eventItems) item.destroy();
    this.eventItems = [];
    const lines = this.getAreaInfoEventItemDatas(id);
    lines.forEach(({ timestamp, descStr }, i) => {
      const item = new AdventureAreaInfoEventItem(`event${i}`);
      item.setData(timestamp, descStr);
      item.y = i * EVENT_LINE_H;
      this.eventList.addChild(item);
      this.eventItems.push(item);
    });
    this.eventList.content.size(600, lines.length * EVENT_LINE_H);
    // Scrolled to the last line.
    this.eventList.scrollTo(0, Math.max(0, lines.length * EVENT_LINE_H - this.eventList.height));
  }

  /** The panel's event lines of the region, the last ones where there are more than the panel lists. */
  getAreaInfoEventItemDatas(id: number): { timestamp: number; descStr: string }[] {
    const e = model().getRegionVo(id)?.e ?? [];
    const name = (hero: number) => String(AvatarConfig.Inst().getHeroConfig(hero)?.name ?? "");
    if (e.length > EVENT_LINES_MAX)
      Logger.warn(`adventure region ${id}: ${e.length} finds, the panel lists the last ${EVENT_LINES_MAX}`);
    const lines: { timestamp: number; descStr: string }[] = [];
    for (const vo of e.slice(-EVENT_LINES_MAX)) {
      const html = eventLineHtml(vo, name);
      if (html !== null) lines.push({ timestamp: vo.dt, descStr: html });
    }
    return lines;
  }

  private clearEvents(): void {
    for (const item of this.eventItems) item.destroy();
    this.eventItems = [];
    this.oldEventItemDatas = null;
  }

  private clearPanelLists(): void {
    this.clearEvents();
    for (const icon of this.icons) icon.destroy();
    this.icons = [];
  }

  private placeDispatchTip(id: number): void {
    const m = model();
    const slot = ([1, 2] as const).find((s) => m.isRegionSlotUnlock(id, s) && !m.isRegionHasRole(id, s));
    if (!slot) {
      Tween.clearAll(this.dispatchTipBox);
      this.dispatchTipBox.visible = false;
      this.tipX = -1;
      return;
    }
    const x = slot === 1 ? 8 : 172;
    this.dispatchTipBox.visible = true;
    if (x === this.tipX) return;
    this.tipX = x;
    Tween.clearAll(this.dispatchTipBox);
    this.dispatchTipBox.pos(x, 217);
    this.bob(true);
  }

  private bob(up: boolean): void {
    if (this.tipX < 0) return;
    Tween.to(this.dispatchTipBox, { y: up ? 205 : 217 }, 400, null, () => this.bob(!up));
  }

  /** The panel's background scrolls left without a seam while slot 1 holds a hero. */
  private scrollBackground(): void {
    this.stopBackground();
    if (!model().isRegionHasRole(this.areaInfoRegionId, 1)) return;
    this.hasAreanInfoBgImgTweem = true;
    this.scrollStep(this.areanInfoBgImg1, this.areanInfoBgImg2);
  }

  private scrollStep(front: Image, back: Image): void {
    const w = front.width || 720;
    const ms = Math.floor(((front.x + w) / 200) * 1000);
    back.x = front.x + w;
    Tween.to(back, { x: 0 }, ms);
    Tween.to(front, { x: -w }, ms, null, () => {
      front.x = back.x + w;
      this.scrollStep(back, front);
    });
  }

  private stopBackground(): void {
    this.hasAreanInfoBgImgTweem = false;
    Tween.clearAll(this.areanInfoBgImg1);
    Tween.clearAll(this.areanInfoBgImg2);
    this.areanInfoBgImg1.x = 0;
    this.areanInfoBgImg2.x = this.areanInfoBgImg1.width || 720;
  }
}

ClassRegistry.regClass("modules/adventure/view/AdventureView", AdventureView);
