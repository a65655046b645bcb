// The buttons of the idle screens as rules over the idle record: the extra
// button of the income screen with its counter, the button of the
// extra-claim screen, and what a tap on each does.

/** What the extra button's state depends on. */
export interface ExtraButtonInput {
  /** Extra claims per period, the VIP ones included. */
  total: number;
  /** How many of them are free. */
  free: number;
  /** Extra claims used. */
  ein: number;
  /** Server ms before which the next extra claim is refused. */
  nei: number;
  now: number;
  adFree: boolean;
}

/** The extra button: its state and the counter "left/ad claims". */
export interface ExtraButtonLook {
  /** 4 free, 30 ad-free paid, 3 behind a video, 2 cooling down, 50 and 5 none left. */
  state: 2 | 3 | 4 | 5 | 30 | 50;
  counter: string;
  /** Minutes of cool-down left, rounded up (state 2). */
  waitMinutes: number;
  /** The counter shows in red (none left). */
  counterRed: boolean;
  /** The badge shows (ad-free, and a claim can be taken now). */
  badge: boolean;
}

export function extraButtonLook(input: ExtraButtonInput): ExtraButtonLook {
  const { total, free, ein, nei, now, adFree } = input;
  const left = total - ein;
  const counter = `${left}/${total - free}`;
  const waitMinutes = Math.max(0, Math.ceil((nei - now) / 60000));
  let state: ExtraButtonLook["state"];
  if (left > 0) {
    if (now < nei) state = 2;
    else if (ein < free) state = 4;
    else state = adFree ? 30 : 3;
  } else {
    state = adFree ? 50 : 5;
  }
  return {
    state,
    counter,
    waitMinutes,
    counterRed: left <= 0,
    badge: adFree && (state === 30 || state === 4),
  };
}

/** A tap on the extra button: open the extra screen, do nothing (cooling down), or say none are left. */
export function extraButtonTap(input: ExtraButtonInput): "open" | "wait" | "none-left" {
  if (input.ein >= input.total) return "none-left";
  return input.now >= input.nei ? "open" : "wait";
}

/** The extra screen's button: free, paid under the ad-free privilege, or behind a video. */
export function extraViewState(ein: number, free: number, adFree: boolean): "free" | "paid" | "video" {
  if (ein < free) return "free";
  return adFree ? "paid" : "video";
}

/** The hours one extra claim gives, as the buttons show them. */
export function giftHours(giftTotalMinutes: number): number {
  return Math.floor(giftTotalMinutes / 60);
}
