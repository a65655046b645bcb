// The ladder gift's screen, loaded with its rung cells.

import "./LadderGiftView";
