// Loads the views and cells of the home screen's tasks, hang-up screens and
// idle income, so that each registers its class under its script path
// before the view registry opens them. The game script imports this once.

import "../modules/dailytask/item/DailyTaskItem";
import "../modules/dailytask/view/DailyTaskAchieveView";
import "../modules/dailytask/view/DailyTaskView";
import "../modules/hangup/item/ChallengeItem";
import "../modules/hangup/item/SkillItem";
import "../modules/hangup/view/HangupFightInfoView";
import "../modules/hangup/view/HangupStaticView";
import "../modules/home/entrance/IdleEntrance";
import "../modules/home/view/HomeUIView";
import "../modules/idle/view/IdleExtraView";
import "../modules/idle/view/IdleIncomeView";
