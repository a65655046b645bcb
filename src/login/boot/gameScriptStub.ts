// Stand-in for the game script (`js/main`) until the game shell exists: it
// only announces that it was loaded.

import { LoginUtils } from "../utils/LoginUtils";

LoginUtils.processLog("game script loaded (stand-in)");
