// Loads the home screen's views and cells (the bars, the middle layer with
// its task box and entrance icons, the hang-up screen and fight info) and
// the fight skill bar they embed, so that each registers its class under its
// script path before the view registry opens them and layouts name them. The
// game script imports this once at start; the windows they open on a tap
// come with the other module screens, on demand.

import "../hangup/item/CommonSkillBoxItem";
import "../dailytask/item/DailyTaskItem";
import "../hangup/item/ChallengeItem";
import "../hangup/item/SkillItem";
import "../hangup/view/HangupFightInfoView";
import "../hangup/view/HangupStaticView";
import "../activity/gen/ActivityIcon";
import "../activity/gen/ActivityLayout";
import "./entrance/CountDownEntrance";
import "./entrance/IdleEntrance";
import "./entrance/PlayGroundEntrance";
import "./entrance/RechargeEntrance";
import "./view/HomeBottomView";
import "./view/HomeHeadView";
import "./view/HomeUIView";
