// The parameters of the encrypted account login: the channel's sign-in data,
// the game configuration's ids and the device's, sent as they are held.

export type AccountLoginParams = {
  uid: unknown;
  timestamp: unknown;
  gameId: unknown;
  channel: unknown;
  cid: unknown;
  version: unknown;
  acc: unknown;
  pwd: unknown;
  tokenid: unknown;
  faid: unknown;
  ts: string;
  guid: unknown;
  userId: unknown;
  platformChanleId: unknown;
  userName: unknown;
  sign: unknown;
  cp_ext: unknown;
  slchannel: unknown;
  access_token: unknown;
};
