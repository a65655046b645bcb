// The staged score race's screens, loaded together: the tab bar and its four tabs.

import "./Act10033BottomView";
import "./Act10033MainView";
import "./Act10033RankView";
import "./Act10033GiftView";
import "./Act10033ShopView";
