// Loads the shared views that read the player's state (award, resource-tip,
// power and fly-to-bag pop-ups), so that each registers its class under its
// script path before the view registry opens them. The game script imports
// this once at start, beside the UI kit's own views.

import "./CommonAwardObtainedView";
import "./CommonGetPropFlyView";
import "./CommonRoleAwardView";
import "./CommonUpPowerView";
import "./HightGrameRateTipView";
import "./TipResourceView";
