// The timed alliance boss's screens, registered under their script paths
// when this is imported.

import "./view/CoalitionTimingBossView";
import "./view/CoalitionTimingBossRewardView";
import "./view/CoalitionTimingBossResultView";
import "./view/CoalitionTimingBossRankView";
import "./view/CoalitionTimingBossFightInfoView";
