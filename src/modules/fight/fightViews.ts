// Loads the battle's views, items and scripts, so that each registers its
// class under its script path before the view registry opens them and
// layouts name them. The game script imports this once at start.

import "./item/FightUnitItem";
import "./item/HangUpFailItem";
import "./view/FightFastView";
import "./view/FightView";
import "./view/FightVsView";
import "./view/HangUpFailView";
