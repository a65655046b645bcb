// The lottery screens, dialogs and cells, registered under their script
// paths when this is imported.

import "./item/LotteryRepeatRoleCell";
import "./item/ResidentLotteryItem";
import "./view/LotteryAniView";
import "./view/LotteryDescView";
import "./view/LotteryRecordView";
import "./view/ResidentLotteryView";
import "./view/LotteryFcView";
import "./view/LimitLotteryView";
import "./item/LimitLotteryItem";
