// Loads the home screen's views and the fight skill bar they embed, so that
// each registers its class under its script path before the view registry
// opens them. The game script imports this once at start.

import "../../common/item/CommonSkillBoxItem";
import "./view/HomeBottomView";
import "./view/HomeHeadView";
