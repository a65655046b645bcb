// Reminders the player may subscribe to on the messenger host. So far this
// takes the moments that may ask for a subscription (an idle claim among
// them) and asks nothing; the subscription module fills in the asking rules
// and their requests.

import { BaseModel } from "../../core/BaseModel";

/** The moments that may ask for a reminder subscription. */
export const SubscriptionType = { IdleIncome: 102 } as const;

export class SubscriptionModel extends BaseModel {
  static instance: SubscriptionModel | null = null;

  /** A moment that may ask for a subscription of `kind`. */
  triggerPush(_kind: number): void {}
}
