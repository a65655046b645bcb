// The tower copy's screens, loaded together: the tower, its lineup editor
// and its gift pack pop-up.

import "./Tower10030View";
import "./Tower10030EmbattleView";
import "./TowerGiftPushView";
