// Loads the home screen's views and cells (the bars, the middle layer with
// its task box, the hang-up screen and fight info, the task window's tabs,
// the idle income screens and the idle icon) and the fight skill bar they
// embed, so that each registers its class under its script path before the
// view registry opens them and layouts name them. The game script imports
// this once at start.

import "../hangup/item/CommonSkillBoxItem";
import "../dailytask/item/DailyTaskItem";
import "../dailytask/view/DailyTaskAchieveView";
import "../dailytask/view/DailyTaskView";
import "../hangup/item/ChallengeItem";
import "../hangup/item/SkillItem";
import "../hangup/view/HangupFightInfoView";
import "../hangup/view/HangupStaticView";
import "../idle/view/IdleExtraView";
import "../idle/view/IdleIncomeView";
import "../dailyreward/view/DailyRewardView";
import "../entrancebenefits/view/EntranceBenefitsView";
import "../magichat/view/MagicHatMainView";
import "../magichat/view/MagicHatTipView";
import "../magichat/view/MagicHatWindowsView";
import "../roulette/view/RouletteView";
import "./ActivityIcon";
import "./entrance/CountDownEntrance";
import "./entrance/IdleEntrance";
import "./entrance/PlayGroundEntrance";
import "./entrance/RechargeEntrance";
import "./view/HomeBottomView";
import "./view/HomeHeadView";
import "./view/HomeUIView";
