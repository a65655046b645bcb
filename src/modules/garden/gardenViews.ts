// The garden's screens, loaded together with the other module screens.

import "./view/GardenView";
