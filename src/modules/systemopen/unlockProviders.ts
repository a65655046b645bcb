// The providers of the unlock kinds: where the player's current value of each
// kind lives and how it compares with the value a table condition needs. Each
// reads its model afresh at every call. The game's main object hands
// `unlockProviderPairs()` to the unlock registry once at start.

import type { UnlockProvider } from "../../core/open/UnlockRegistry";
import { AvatarModel } from "../avatar/AvatarModel";
import { MissionConfig } from "../../tables/MissionConfig";
import { ExploreModel } from "../explore/ExploreModel";
import { MainChapterConfig } from "../../tables/MainChapterConfig";
import { MainChapterModel } from "../hangup/MainChapterModel";
import { MainLineTaskModel } from "../hangup/MainLineTaskModel";
import { ReformModel } from "../reform/ReformModel";
import { VipModel } from "../vip/VipModel";
import { WingModel } from "../wing/WingModel";
import { RingModel } from "../ring/RingModel";

/** A provider whose kind is open once the current value reaches the needed one. */
function atLeast(getValue: () => number, getUnlockTip?: (value: number) => string): UnlockProvider {
  const p: UnlockProvider = { getValue, isSystemUnlock: (v) => getValue() >= v };
  if (getUnlockTip) p.getUnlockTip = getUnlockTip;
  return p;
}

/** Kind 1: the highest main-line stage passed; the tip names the stage's difficulty, chapter and section. */
export const MainChapterUnlock = atLeast(
  () => MainChapterModel.Inst().mid,
  (v) => {
    const cfg = MainChapterConfig.Inst();
    return cfg.getDungeon(v) ? cfg.stageLabel(v) : String(v);
  },
);

/** Kind 2: the current main-line task; the needed task itself counts once finished and rewarded. */
export const MainTaskUnlock: UnlockProvider = {
  getValue: () => MainLineTaskModel.Inst().m?.id ?? 0,
  isSystemUnlock(v) {
    const m = MainLineTaskModel.Inst().m;
    const cur = m?.id ?? 0;
    if (cur !== v) return cur > v;
    return m?.f === 1 && m?.r === 1;
  },
  getUnlockTip: (v) => String(MissionConfig.Inst().mission_main?.get(v)?.name ?? v),
};

/** Kind 3: the exploration depth, 0 while unset. */
export const ExploreDepthUnlock = atLeast(() => ExploreModel.Inst().de ?? 0);
/** Kind 4: owned heroes. */
export const RoleCountUnlock = atLeast(() => AvatarModel.Inst().roleNums);
/** Kind 7: rings. */
export const RingCountUnlock = atLeast(() => RingModel.Inst().ringNums);
/** Kind 9: owned wings. */
export const WingCountUnlock = atLeast(() => WingModel.Inst().wingNums);
/** Kind 10: days since the player's server opened. */
export const ServerDaysUnlock = atLeast(() => AvatarModel.Inst().serverOpenDays);
/** Kind 11: the avatar's `crd` counter. */
export const CrdUnlock = atLeast(() => AvatarModel.Inst().curCrd);
/** Kind 12: reforms of reform kind One only. */
export const ReformCountUnlock = atLeast(() => ReformModel.Inst().reform1.t);
/** Kind 13: the VIP level. */
export const VipLevelUnlock = atLeast(() => VipModel.Inst().vipLv);

/** The ten [kind, provider] pairs, in the order the registry is filled. */
export function unlockProviderPairs(): [number, UnlockProvider][] {
  return [
    [1, MainChapterUnlock],
    [2, MainTaskUnlock],
    [3, ExploreDepthUnlock],
    [4, RoleCountUnlock],
    [7, RingCountUnlock],
    [9, WingCountUnlock],
    [10, ServerDaysUnlock],
    [11, CrdUnlock],
    [12, ReformCountUnlock],
    [13, VipLevelUnlock],
  ];
}
