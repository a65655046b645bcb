// The merge board's screens, loaded together: its entry screen, and the
// mini-games' shared dialogs it keeps, the shop and the ticket purchase (the
// task list sits with the task lists).

import "./Act10010ShopView";
import "./Act10010TickAlert";
import "./Act10010View";
