// The adventure guide's screens, loaded together: the book, a collectible's
// detail, the replace, unlock, level-up-all and collectibles-found dialogs.

import "./view/AdventureGuideView";
import "./view/AdventureGuideDetailView";
import "./view/AdventureGuideReplaceView";
import "./view/AdventureGuideUnlockDialog";
import "./view/AdventureGuideUpDialog";
import "./view/AdventureGuideObtainedDialog";
