// The merge-board module's dialogs, loaded together: the mini-games' shared
// shop and ticket purchase (the task list sits with the task lists), and the
// battle's skill choice, pause dialog and end of the run.

import "./Act10010FightEndAlert";
import "./Act10010PauseAlert";
import "./Act10010SelectSkillView";
import "./Act10010ShopView";
import "./Act10010TickAlert";
