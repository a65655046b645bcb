// The views of the merge-board module, loaded together: the battle's HUD,
// and the mini-games' shared dialogs, the shop and the ticket purchase (the
// task list sits with the task lists).

import "./Act10010FightInfoView";
import "./Act10010ShopView";
import "./Act10010TickAlert";
