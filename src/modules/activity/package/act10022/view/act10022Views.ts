// The dice walk's screens, loaded together: the board and its event pop-up
// (the task list is the mini-games' shared one).

import "./Act10022EventView";
import "./Act10022View";
