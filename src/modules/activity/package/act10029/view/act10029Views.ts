// The box-flip floors' screens, loaded together: the floor, the big-reward
// choice and the shop.

import "./Act10029View";
import "./Act10029RewardView";
import "./Act10029ShopView";
