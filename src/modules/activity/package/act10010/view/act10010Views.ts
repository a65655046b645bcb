// The mini-games' shared dialogs of the merge-board module, loaded together:
// the shop and the ticket purchase (the task list sits with the task lists).

import "./Act10010ShopView";
import "./Act10010TickAlert";
