// The channel's sign-in result that an entry page or the native shell leaves
// behind; its fields go out with the account login. Each edition fills its own
// subset, so every field is optional.

export interface SdkLoginData {
  uid?: string | number;
  timestamp?: string | number;
  acc?: string;
  pwd?: string;
  tokenid?: string;
  guid?: string;
  userId?: string | number;
  platformChanleId?: string | number;
  userName?: string;
  sign?: string;
  cp_ext?: string;
  access_token?: string;
  [field: string]: unknown;
}
