// The composition root's wiring of the ports: every place where a lower
// module reads or tells a higher one gets the higher module's model here,
// once, at start-up. Each port is installed as a getter, so it reaches the
// model of the current login after a re-login too.

import { eggHunt } from "../core/ports/eggHunt";
import { fightState } from "../core/ports/fightState";
import { gameSession } from "../core/ports/gameSession";
import type { SoundPlayerOptions } from "../core/sound/SoundPlayer";
import { guideState } from "../core/ports/guideState";
import { mainLine } from "../core/ports/mainLine";
import { flyBoxBonus, giftTriggers, shopOffers } from "../core/ports/shopPorts";
import { ActGamePlayModel } from "../modules/actgameplay/ActGamePlayModel";
import { Act10009Model } from "../modules/activity/package/act10009/Act10009Model";
import { Act10022Model } from "../modules/activity/package/act10022/Act10022Model";
import { Act10026Model } from "../modules/activity/package/act10026/Act10026Model";
import { Act10027Model } from "../modules/activity/package/act10027/Act10027Model";
import { Act10029Model } from "../modules/activity/package/act10029/Act10029Model";
import { Act10030Model } from "../modules/activity/package/act10030/Act10030Model";
import { ActEntranceMgr } from "../modules/activity/ActEntranceMgr";
import { Act10008Model } from "../modules/activity/package/act10008/Act10008Model";
import { Act10010Model } from "../modules/activity/package/act10010/Act10010Model";
import { ArenaModel } from "../modules/arena/ArenaModel";
import { PrivilFreeConfig } from "../modules/privilfree/PrivilFreeConfig";
import { PrivilFreeModel } from "../modules/privilfree/PrivilFreeModel";
import { AvatarConfig } from "../modules/avatar/AvatarConfig";
import { AvatarModel } from "../modules/avatar/AvatarModel";
import { heroWings } from "../modules/avatar/heroWings";
import { setItemUpdateListeners } from "../modules/bag/itemUpdateFanOut";
import { chatAlliance, chatRedPackets, chatSharedPage } from "../modules/chat/chatPorts";
import { Act10034Model } from "../modules/activity/package/act10034/Act10034Model";
import { ChickLegendModel } from "../modules/chicklegend/ChickLegendModel";
import { chickTaskTexts } from "../modules/chicklegend/chickPorts";
import { CoalitionModel } from "../modules/coalition/CoalitionModel";
import { CoalitionTimingModel } from "../modules/coalitiontiming/CoalitionTimingModel";
import { DailyDungeonModel } from "../modules/dailydungeon/DailyDungeonModel";
import { type DungeonNeighbours, dungeonNeighbours } from "../modules/dailydungeon/dungeonNeighbours";
import { type FightModes, fightModes } from "../modules/fight/fightModes";
import { createFightController } from "../modules/fight/createFightController";
import { fightControllers } from "../modules/fight/fightControllers";
import { FightModel } from "../modules/fight/FightModel";
import { GuideModel } from "../modules/guide/GuideModel";
import { MainChapterModel } from "../modules/hangup/MainChapterModel";
import { MainLineTaskModel } from "../modules/hangup/MainLineTaskModel";
import { plantSoil } from "../modules/plant/plantSoil";
import { plantSources } from "../modules/plant/plantSources";
import { PlantSoilItem } from "../modules/plantsoil/item/PlantSoilItem";
import { PlantSoilModel } from "../modules/plantsoil/PlantSoilModel";
import { GiftTriggerMgr } from "../modules/shop/GiftTriggerMgr";
import { museumTriggerReadings } from "../modules/museum/MuseumModel";
import { reformTriggerReadings } from "../modules/reform/ReformModel";
import { researchTriggerReadings } from "../modules/research/ResearchModel";
import { exploreTriggerReadings } from "../modules/explore/ExploreModel";
import { researchHelp } from "../modules/research/researchHelp";
import { PlantTreeEggUtils } from "../modules/actgameplay/PlantTreeEggUtils";
import { RingDungeonModel } from "../modules/ringdungeon/RingDungeonModel";
import { creatEffRingById } from "../modules/ringdungeon/item/ringEffItems";
import { RingDefenseItem } from "../modules/fight/item/RingDefenseItem";
import { PrivilegeMgr } from "../modules/shop/PrivilegeMgr";
import { ShopModel } from "../modules/shop/ShopModel";
import { modeSpells } from "../modules/spells/modeSpells";
import { WingModel } from "../modules/wing/WingModel";
import { ServerLoginMgr } from "./ServerLoginMgr";
import { playGroundTabs } from "../modules/magichat/playGroundTabs";
import { actEntranceBadge } from "../modules/home/ActivityIconMgr";
import { PlayGroundUtils } from "../modules/home/PlayGroundUtils";
import { makeWingSkin } from "../modules/wing/wingSkin";
import { FightUnitItem } from "../modules/fight/item/FightUnitItem";
import { CommSpineOrFrameItem } from "../common/item/CommSpineOrFrameItem";
import { installShopPorts } from "./startup/shopPorts";
import { installReportReplay } from "./startup/reportSkills";
import { passTaskText } from "../modules/activity/package/pass/passPorts";
import { DailyTaskModel } from "../modules/dailytask/DailyTaskModel";
import { DailyTaskUtils } from "../modules/dailytask/DailyTaskUtils";
import { plantTreeLinks } from "../modules/actgameplay/plant/plantTreePorts";

/** The ring dungeon's run and the word-collection activity, as the daily dungeons reach them. */
const gameDungeonNeighbours: DungeonNeighbours = {
  // The model is looked up inside the arrow, so the instance is chosen at the moment of the call.
  // Reading it while this constant is built would tie the dungeons to the instance that existed
  // when the module loaded.
  getRdid: () => RingDungeonModel.Inst().getRdid(),
  // A refused settle or sweep has had its toast from the framework.
  exitCalRewardReq: () =>
    void RingDungeonModel.Inst()
      .exitCalRewardReq()
      .catch(() => {}),
  // The three arguments go through unchanged and nothing comes back: a caller can neither await
  // the sweep nor learn here that it failed. The empty catch keeps a refusal from surfacing as an
  // unhandled rejection.
  clearFightReq: (isAd, id, kind) =>
    void RingDungeonModel.Inst()
      .clearFightReq(isAd, id, kind)
      .catch(() => {}),
  // Both word hooks hand the reply over whole and run at once, without a catch, so an exception
  // thrown in the model reaches the dungeon code that called the hook.
  onWordFightStart: (res) => Act10009Model.Inst().onFightStart(res),
  onWordFightEnd: (res) => Act10009Model.Inst().onFightEnd(res),
};

/** The modes over the fight, each read afresh, so a re-login's models answer. */
const gameFightModes: FightModes = {
  // These have to be getters and not plain fields, because this object is built once and the same
  // one is handed out at every read of the port. A plain field would call Inst() a single time, at
  // module load.
  get mainLine() {
    return MainChapterModel.Inst();
  },
  get dailyDungeon() {
    return DailyDungeonModel.Inst();
  },
  get act10008() {
    return Act10008Model.Inst();
  },
  get act10010() {
    return Act10010Model.Inst();
  },
  get ringDungeon() {
    return RingDungeonModel.Inst();
  },
  get coalition() {
    return CoalitionModel.Inst();
  },
  get arena() {
    return ArenaModel.Inst();
  },
  get act10027() {
    return Act10027Model.Inst();
  },
  get chickLegend() {
    return ChickLegendModel.Inst();
  },
  get coalitionTiming() {
    return CoalitionTimingModel.Inst();
  },
  get actGamePlay() {
    return ActGamePlayModel.Inst();
  },
  get act10009() {
    return Act10009Model.Inst();
  },

  isOpenAct: (activityId) => ActEntranceMgr.Inst().isOpenAct(activityId),
};

/** Installs every port; running it again installs the same. */
export function installPorts(): void {
  // The arrow returns the same object each time, which is enough because its members look their
  // models up themselves.
  dungeonNeighbours.install(() => gameDungeonNeighbours);
  // This is a plain static field, not a port with an install call, and it is replaced as a whole,
  // so a service the ring item gains later has to be added to this literal. The quality comes from
  // the daily dungeon model, the target position goes to the ring dungeon model.
  RingDefenseItem.services = {
    getRingQuality: () => DailyDungeonModel.Inst().getRingQuality(),
    creatEffRingById,
    // Each call stores a new pair instead of changing the old one, so (120, 40) leaves
    // ringTargetPos as [120, 40], and code still holding the previous array keeps the previous
    // position.
    setRingTargetPos: (x, y) => {
      RingDungeonModel.Inst().ringTargetPos = [x, y];
    },
  };
  fightModes.install(() => gameFightModes);
  // The port yields the factory function itself. No controller is created here; that happens when
  // a reader of the port calls it.
  fightControllers.install(() => createFightController);
  chatAlliance.install(() => CoalitionModel.Inst());
  chatRedPackets.install(() => ({
    show: (rd, channel, aid, sid) =>
      void ActGamePlayModel.Inst()
        .req4199(rd, channel, aid, sid)
        .catch(() => {}),
    // Taking sends a different request from showing and also needs the message's id. Both are sent
    // without waiting, and a failed reply is dropped by the catch.
    take: (rd, channel, aid, sid, msgId) =>
      void ActGamePlayModel.Inst()
        .req4190(rd, channel, aid, sid, msgId)
        .catch(() => {}),
  }));
  chatSharedPage.install(() => ({
    checkOpen: () => Act10034Model.Inst().checkOpen(),
    visit: (aid, sid) =>
      void Act10034Model.Inst()
        .req2200(aid, sid)
        .catch(() => {}),
  }));
  // The class itself serves as the egg hunt port below, so its static members are what the port's
  // readers reach. The hub's visibility is asked anew at each call.
  PlantTreeEggUtils.isHubVisible = () => Act10030Model.Inst().isActVisible();
  eggHunt.install(() => PlantTreeEggUtils);
  passTaskText.install(() => DailyTaskModel.Inst());
  plantTreeLinks.install(() => ({
    getTaskDesc: (type, param, progress, target, prefix) =>
      DailyTaskModel.Inst().getTaskDesc(type, param, progress, target, prefix),
    go: (viewId) => DailyTaskUtils.go(viewId),
  }));
  // The alliance model and its inAlliance value are taken when the port is read, while the
  // functions run later against that same model. Code that keeps the returned object therefore
  // keeps the old inAlliance and has to read the port again after joining or leaving.
  researchHelp.install(() => {
    const alliance = CoalitionModel.Inst();
    return {
      inAlliance: alliance.inAlliance,
      // One entry with the player's own aid is enough for true; an empty help list gives false.
      hasAsked: () => alliance.helpList.some((h) => AvatarModel.Inst().isSelf(h.aid)),
      loadHelps: () => void alliance.req4002().catch(() => {}),
      askHelp: () => void alliance.req4000().catch(() => {}),
    };
  });
  fightState.install(() => FightModel.Inst());
  flyBoxBonus.install(() => ({
    // An inactive privilege yields 0, so the result can be added without a check of its own, and
    // the config is read only while the privilege is active.
    flyBoxRevenueAdd: () => (PrivilFreeModel.Inst().notActive() ? 0 : PrivilFreeConfig.Inst().flyBoxRevenueAdd),
  }));
  guideState.install(() => GuideModel.Inst());
  chickTaskTexts.install(() => ({
    // The description takes strings, so numbers are converted first. Only null and undefined get
    // the defaults: p = 3, g missing and t = 10 become "3", "0" and "10", while a real 0 stays
    // "0". A missing p or t becomes an empty string.
    taskDesc: (type, p, g, t) =>
      DailyTaskModel.Inst().getTaskDesc(type, String(p ?? ""), String(g ?? "0"), String(t ?? "")),
  }));
  playGroundTabs.install(() => ({ getViewList: () => PlayGroundUtils.getViewList() }));
  // Home's activity icons wear their entrance's red dot (the entrance nodes from 11000).
  actEntranceBadge.get = (entranceId) => ActEntranceMgr.Inst().getOneRedId(entranceId);
  gameSession.install(() => ServerLoginMgr.Inst());
  heroWings.install(() => WingModel.Inst());
  // Fight units and the attachment items on the next line share this one maker, so a change to
  // makeWingSkin shows in both.
  FightUnitItem.wingMaker = makeWingSkin;
  // Spreading the present makers first keeps those set for other attachments; passing wing alone
  // would leave them out. The wing key comes last, so it wins over an earlier one.
  CommSpineOrFrameItem.setAttachmentMakers({ ...CommSpineOrFrameItem.attachmentMakers, wing: makeWingSkin });
  // The id is copied when the port is read and is undefined while the model has no current task.
  mainLine.install(() => ({ mainTaskId: MainLineTaskModel.Inst().m?.id }));
  giftTriggers.install(() => GiftTriggerMgr.Inst());
  // The existing readings are spread first and so survive, except where a later group has the same
  // key, since the last spread wins. A second run lays the same groups over the result and changes
  // nothing.
  GiftTriggerMgr.readings = {
    ...GiftTriggerMgr.readings,
    ...museumTriggerReadings,
    ...reformTriggerReadings,
    ...researchTriggerReadings,
    ...exploreTriggerReadings,
  };
  installShopPorts();
  shopOffers.install(() => ({
    getAdBuyPageData: () => ShopModel.Inst().getAdBuyPageData(),
    hasAdFree: () => PrivilegeMgr.Inst().hasAdFree(),
    updateSummonData: (reply) => ShopModel.Inst().updateSummonData(reply),
  }));
  plantSources.install(() => ({
    // As getters, this and chickLegend below follow the models even for code that holds on to the
    // object; destructuring them would freeze the value of that moment.
    get lastFightStyle() {
      return FightModel.Inst().lastFightStyle;
    },
    getAvatarAttrVal: (attrId, camp, style) => FightModel.Inst().getAvatarAttrVal(attrId, camp, style),
    getFightAvatarAttrVal: (attrId, camp, style) => FightModel.Inst().getFightAvatarAttrVal(attrId, camp, style),
    arenaStartData: (camp) => ArenaModel.Inst().getChallengePlayerStartData(camp),
    get chickLegend() {
      return ChickLegendModel.Inst().chickData;
    },
  }));
  plantSoil.install(() => ({
    // Each call builds a new item, so callers never share a page through this port.
    createPage: () => new PlantSoilItem(),
    getSoilSkin: () => PlantSoilModel.Inst().getSoilSkin(),
  }));
  // The legend model is fixed when the port is read, but the arena's spells are looked up at each
  // call. Without start data for camp 1, arenaSpells gives undefined, which its callers have to
  // allow for.
  modeSpells.install(() => ({
    chickLegend: ChickLegendModel.Inst(),
    arenaSpells: () => ArenaModel.Inst().getChallengePlayerStartData(1)?.sps,
  }));
  // The models that hold items of their own, in the order they are told.
  const resources = [
    Act10009Model,
    Act10022Model,
    ChickLegendModel,
    Act10027Model,
    Act10026Model,
    Act10029Model,
    Act10030Model,
    CoalitionModel,
  ];
  // ActGamePlayModel is told of bag items only, after the eight models that hear of both kinds.
  // The spread makes a separate array, so resources stays at eight while bagItems has nine.
  // Classes are passed, not instances, so nothing here is bound to one login.
  setItemUpdateListeners({ resources, bagItems: [...resources, ActGamePlayModel] });
  installReportReplay();
}

/** What the sound player reads of the game: the player's settings, the named sounds, whether a fight is on screen. */
export const gameSoundReadings: Pick<SoundPlayerOptions, "getSetting" | "soundName" | "inFight"> = {
  getSetting: (key) => AvatarModel.Inst().getSetting(key),
  soundName: (key) => AvatarConfig.Inst().getSoundInitValue(key),
  // Either condition is enough: a dungeon counts whatever is selected, and outside one the hang-up
  // selection still counts as a fight. The chapter model is asked only when the first test is
  // false.
  inFight: () => FightModel.Inst().isInDungeon || MainChapterModel.Inst().curSelIsHangup,
};
