// Loads the shared UI kit's views, items and component scripts, so that each
// registers its class under its script path before the view registry opens
// them and layouts name them. The game script imports this once at start;
// the shared views that read the player's state load from
// modules/common/commonViews.

import "../scripts/CommonDialog";
import "../scripts/CommonShowUI";
import "../scripts/RibbonAni";
import "./item/BatchItem";
import "./item/BatchItem2";
import "./item/CommonAwardObtainedItem";
import "./item/CommonDescBgItem";
import "./item/ResultFallbackItem";
import "./item/TimeCounterItem";
import "./view/CommonAskView";
import "./view/CommonBuyView";
import "./view/CommonComposeView";
import "./view/CommonFingerView";
import "./view/CommonIntensifyView";
import "./view/CommonTipView";
import "./view/FlyItemView";
