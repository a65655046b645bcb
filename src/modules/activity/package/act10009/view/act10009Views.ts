// The word hunt's screens, loaded together: its main screen, the lottery
// and the word drops over the fights.

import "./Act10009CopyView";
import "./Act10009LotteryView";
import "./Act10009View";
