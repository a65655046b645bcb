// The red rain's screens and the lucky red packets' dialogs, loaded together.

import "./LuckyRedView";
import "./LuckyRedRankView";
import "../surprisered/SurpriseRedView";
import "../surprisered/SurpriseRedSendView";
