// The rank screens, registered under their script paths.

import "./view/RankBottomView";
import "./view/RankFirstPassView";
import "./view/RankView";
