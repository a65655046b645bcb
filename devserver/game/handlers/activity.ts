// Activity registry (`ActivityMgr`): the activity list 2101. The sample
// content runs no timed activity.

import type { GameModule } from "../ProtocolRegistry";

export const activityModule: GameModule = {
  model: "ActivityMgr",
  requests: {
    2101: () => ({ body: { list: [], ofi: [] } }),
  },
};
