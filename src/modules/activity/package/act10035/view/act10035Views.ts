// The draw box's screens: the festival tab, its drop rates and its gift window.

import "./Act10035View";
import "./Act10035AwardView";
import "./Act10035GiftView";
