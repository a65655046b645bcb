// The fight scene's layout and the named parts that its fights draw into:
// the live fight view and the report replay both build on it.

export const FIGHT_VIEW_SCENE = "fight/view/FightView";

export const FIGHT_SCENE_LAYERS = [
  "outbox",
  "shakeBox",
  "layerbg",
  "layermount",
  "layerlawn",
  "layerbuild",
  "layerunitbg",
  "layerunit",
  "layerdrop",
  "layerskill1",
  "layerskill2",
  "layereff",
  "layerhpbar",
  "layertoast",
  "layerdialogue",
  "layerskillbg0",
  "layerskillbg1",
  "layerskillbg2",
  "layerskillbg3",
  "layerskillbg4",
  "moveEffBox",
  "moveEffAnim",
  "moveLineBox",
  "darkBox",
  "goldposbox",
] as const;
