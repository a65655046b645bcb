// The festival level tab's screens: the tab, its level road, gift packs and ranking.

import "./Act10036View";
import "./Act10036RewardView";
import "./Act10036GiftView";
import "./Act10036RankView";
