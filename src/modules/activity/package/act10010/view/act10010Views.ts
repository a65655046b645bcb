// The merge board's screens, loaded together: its entry screen, the battle's
// HUD, skill choice, pause dialog and end of the run, and the mini-games'
// shared dialogs it keeps, the shop and the ticket purchase (the task list
// sits with the task lists).

import "./Act10010FightEndAlert";
import "./Act10010FightInfoView";
import "./Act10010PauseAlert";
import "./Act10010SelectSkillView";
import "./Act10010ShopView";
import "./Act10010TickAlert";
import "./Act10010View";
