// The wing screens and cells, registered under their script paths when this
// is imported, and the maker of the wing picture the hero models wear.

import "./item/WingAttrItem";
import "./item/WingCompoundItem";
import "./item/WingInfoItem";
import "./item/WingItem";
import { WingSkinItem } from "./item/WingSkinItem";
import "./view/WingAffirmView";
import "./view/WingCompoundBatchView";
import "./view/WingCompoundReturnView";
import "./view/WingCompoundSucView";
import "./view/WingCompoundView";
import "./view/WingInfoView";
import "./view/WingPropDetailView";
import "./view/WingView";

export const makeWingSkin = (): WingSkinItem => new WingSkinItem();
