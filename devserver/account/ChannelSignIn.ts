// The channels' sign-in as the local stack stands in for it: a channel user
// (a name on one channel) gets a token, and the account server accepts an
// account login that carries a token it issued, as a real account server asks
// the channel whether a token is good. Tokens live for this run only, and at
// most MAX_TOKENS at once (the oldest go first).

import { randomHex } from "../secrets";
import { ACCOUNT_NAME } from "./innerSdkScript";

export const CHANNELS = ["h5", "plq", "native", "mrp"] as const;
export type Channel = (typeof CHANNELS)[number];

export const MAX_TOKENS = 10_000;

export interface ChannelUser {
  channel: Channel;
  /**
   * The channel's user id, "channel:name"; also the name of the user's account
   * here, which the plain account login (names without ":") cannot reach.
   */
  userId: string;
  userName: string;
}

export function isChannel(v: unknown): v is Channel {
  return typeof v === "string" && (CHANNELS as readonly string[]).includes(v);
}

export class ChannelSignIn {
  private readonly tokens = new Map<string, ChannelUser>();

  /** A token for `name` on `channel`; null when the name is not 1 to 24 letters, digits or _. */
  issue(channel: Channel, name: string): { token: string; userId: string; userName: string } | null {
    if (!ACCOUNT_NAME.test(name) || name.length > 24) return null;
    const token = randomHex(16);
    const user: ChannelUser = { channel, userId: `${channel}:${name}`, userName: name };
    this.tokens.set(token, user);
    while (this.tokens.size > MAX_TOKENS) this.tokens.delete(this.tokens.keys().next().value!);
    return { token, userId: user.userId, userName: user.userName };
  }

  /** The user a token was issued to, or null. */
  userOf(token: string | undefined): ChannelUser | null {
    return token === undefined ? null : (this.tokens.get(token) ?? null);
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }
}
