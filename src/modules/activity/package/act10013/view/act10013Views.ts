// The mini-games' shared dialogs of the jump game's module, loaded together:
// the pause, the rank list and the result.

import "./Act10013PauseView";
import "./Act10013RankView";
import "./Act10013ResultView";
