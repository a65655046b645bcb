// The exploration score ranking's screens, loaded together: the ranking,
// its start notice and the reward preview.

import "./Act10006View";
import "./Act10006StartAlert";
import "./ActGiftPropDialog";
