// The plant tree's screens, loaded together: the tree, its level track, the
// reward preview, the day tasks and water sources tabs, and the egg list.

import "./PlantTreeView";
import "./PlantTreeLevelRewardView";
import "./PlantTreeShowRewardView";
import "./PlantTreeTaskDayView";
import "./PlantTreeSourceView";
import "./PlantTreeEasterEggView";
