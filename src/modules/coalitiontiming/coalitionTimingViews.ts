// The timed alliance boss's screens, registered under their script paths
// when this is imported.

import "./view/CoalitionTimingBossView";
