/*
 * Holds, in both languages, the messages that `deny` in gates.ts shows when a gate refuses to
 * open.
 */
import type { Lang } from '../domain';

export const gateTexts: Record<Lang, { staffNoServices: string; notSignedIn: string }> = {
  en: {
    staffNoServices: 'Please login as customer',
    notSignedIn: 'Please Login using the Login Link!',
  },
  ar: {
    staffNoServices: 'الخدمات غير متاحة لموظفي الوزارة.',
    notSignedIn: 'يجب عليك تسجيل الدخول اولا!',
  },
};
