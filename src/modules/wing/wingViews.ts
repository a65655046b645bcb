// The wing screens and cells, registered under their script paths when this
// is imported.

import "./item/WingAttrItem";
import "./item/WingCompoundItem";
import "./item/WingInfoItem";
import "./item/WingItem";
import "./item/WingSkinItem";
import "./view/WingAffirmView";
import "./view/WingCompoundBatchView";
import "./view/WingCompoundReturnView";
import "./view/WingCompoundSucView";
import "./view/WingCompoundView";
import "./view/WingInfoView";
import "./view/WingPropDetailView";
import "./view/WingView";
