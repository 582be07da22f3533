/*
 * Holds the wording of the notices, by language and then by use.
 */
import type { Lang } from '../domain';

/**
 * `satisfies` demands an entry for each language but does not compare their insides, so a key
 * added to one must be added to the other by hand.
 */
export const noticeTexts = {
  en: {
    draft: {
      diving: 'Unfinished diving permit application',
      island: 'Unfinished island entry application',
    },
    continue: 'Continue',
    discard: 'Discard',
    /** The application's kind before its number, in the status notice. */
    kinds: { diving: 'Diving permit', island: 'Island permit' },
    updated: 'Updated',
  },
  ar: {
    draft: {
      diving: 'طلب تصريح غوص لم يكتمل',
      island: 'طلب تصريح دخول الجزر لم يكتمل',
    },
    continue: 'متابعة',
    discard: 'تجاهل',
    kinds: { diving: 'تصريح الغوص', island: 'تصريح دخول جزر فوستريل' },
    updated: 'محدّث',
  },
} satisfies Record<Lang, unknown>;
