// The adventure's screens, loaded together: the map and its five dialogs.

import "./view/AdventureView";
import "./view/adventureDialogs";
