// Domain types shared by the texts, the screens and the platform; this module imports nothing.

/** The two languages every screen comes in. */
export type Lang = 'en' | 'ar';

/** Why the ranger's check refuses a permit code. */
export type RefusalReason =
  'bad-signature' | 'unknown-key' | 'expired' | 'not-yet-valid' | 'revoked' | 'not-a-permit';

/** Said beside a verdict, which stands: the kept keys are older than a week. */
export type PassWarning = 'old-keys';
