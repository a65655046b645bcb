// The garden's side screens, loaded together: the book, the daily orders and
// the store window with its store and sell tabs.

import "./view/DailyOrderView";
import "./view/GardenBookView";
import "./view/GardenStoreMainView";
import "./view/GardenStoreSellView";
import "./view/GardenStoreView";
