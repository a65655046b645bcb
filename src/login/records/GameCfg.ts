// The configuration record of one distribution of the client, as the entry
// page (or the native shell) hands it over. After normalisation, values that
// arrived as JSON text are held parsed, so switches are numbers or booleans and
// the two sub-records are records. One live record per page: the adapter
// patches it and every reader sees the patch.

/** Feature switches, on when truthy. */
export interface FunctionID {
  accountLogout?: unknown;
  banhao?: unknown;
  desktop?: unknown;
  dykf?: unknown;
  privacybutton?: unknown;
  userbutton?: unknown;
  share?: unknown;
  sp?: unknown;
  taskId?: unknown;
  ttBtn?: unknown;
  age?: unknown;
  kefu?: unknown;
  shanchu?: unknown;
  qiehuan?: unknown;
  friends?: unknown;
  btnRepair?: unknown;
  autoBoxCheck?: unknown;
  stopCheck?: unknown;
  checkBool?: unknown;
  jumpChoose?: unknown;
  protShow?: unknown;
  iosSp?: unknown;
  qq?: unknown;
  vietnam?: unknown;
  basePath?: unknown;
  showBG?: unknown;
  checkWord?: unknown;
  icp?: unknown;
  iosFont?: unknown;
  qgPlay?: unknown;
  returnChatMonitor?: unknown;
  [name: string]: unknown;
}

/** Channel values. */
export interface FunctionDATA {
  appid?: unknown;
  shareData?: unknown;
  scene?: unknown;
  wxPlatform?: unknown;
  getGameClubData?: Record<string, unknown>;
  zpm?: unknown;
  playAdPos?: unknown;
  shareTitle?: unknown;
  shareImageUrl?: unknown;
  /** Names of keys that a patch may overwrite although they had a start value. */
  variableID?: Record<string, unknown>;
  [name: string]: unknown;
}

export interface GameCfg {
  /** Adapter key ("h5", "wxgame", "android", "ios", "plqH5", "zpm", "vietnamh5", "debug"). */
  platform?: string;
  channel?: number | string;
  slchannel?: unknown;
  gameId?: number | string;
  version?: number | string;
  faid?: string;
  accURL?: string;
  loginURI?: string;
  serverGroupURI?: string;
  /** The account server's request key; it comes with the record. */
  xxkey?: string;
  resURL?: string;
  repRes?: string;
  sid?: number | string;
  status?: number;
  noticeVer?: number | string;
  content?: string;
  callbackURL?: string;
  callBackUrl?: string;
  closeSpecialTTF?: unknown;
  native?: unknown;
  bgdt?: string;
  bgdtpc?: string;
  bgrw?: string;
  bgrwpc?: string;
  logo?: string;
  healthNotice?: unknown;
  vconsole?: unknown;
  h5Channelid?: unknown;
  h5AppKey?: unknown;
  onLoginCancel?: unknown;
  vietnamAppId?: unknown;
  vietnamEnv?: unknown;
  functionID?: FunctionID;
  functionDATA?: FunctionDATA;
  [key: string]: unknown;
}
