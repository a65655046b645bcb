// The limit-gift window and its group cell, registered under their script paths when this is imported.

import "./item/LimitGiftItem";
import "./view/LimitGiftView";
