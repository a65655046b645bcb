// The jump game's screens, loaded together: its own screen, and the
// mini-games' shared dialogs of its module (the pause, the rank list and the
// result).

import "./Act10013PauseView";
import "./Act10013RankView";
import "./Act10013ResultView";
import "./Act10013View";
