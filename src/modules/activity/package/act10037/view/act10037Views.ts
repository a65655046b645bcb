// The festival day cards' screens: the tab and the day-by-day rewards.

import "./Act10037View";
import "./Act10037RewardView";
