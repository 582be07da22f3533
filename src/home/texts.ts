/*
 * Holds the wording of the home screen and the services menu in both languages, which their build
 * functions pick by the screen's language.
 */
import type { Lang } from '../domain';

/**
 * `satisfies` keeps the exact keys, from which home.ts derives its tile roles. A new role needs
 * its word in both languages and a shape in `tileIcons` under the same key. The greeting ends in a
 * space because the name is appended straight after it when the screen is created.
 */
export const homeTexts = {
  en: {
    login: 'Login',
    english: 'English',
    arabic: 'عــــربي',
    greeting: 'Welcome ',
    banner: 'Environmental authority e-services',
    languageGroup: 'Language',
    /** Each tile's word, drawn inside its picture, and its accessible name. */
    tiles: {
      profile: 'Profile',
      eservices: 'E-Services',
      complaints: 'Complaints',
      news: 'News',
      events: 'Events',
      manual: 'User Manual',
      about: 'About Us',
      history: 'My applications',
      feedback: 'Feedback',
    },
  },
  ar: {
    login: 'تسجيل دخول',
    english: 'English',
    arabic: 'عــــربي',
    greeting: 'Welcome ',
    banner: 'الخدمات الإلكترونية للهيئة البيئية',
    languageGroup: 'اللغة',
    tiles: {
      profile: 'الملف الشخصي',
      eservices: 'الخدمات الإلكترونية',
      complaints: 'الشكاوى',
      news: 'الأخبار',
      events: 'الفعاليات',
      manual: 'دليل المستخدم',
      about: 'من نحن',
      history: 'طلباتي',
      feedback: 'الملاحظات',
    },
  },
} satisfies Record<Lang, unknown>;

export const menuTexts = {
  en: {
    back: 'Back',
    heading: 'List Of Permits',
    diving: 'Individual Diving License (Annual Permit)',
    island: 'Entry Vouchers for Vostrel Island',
  },
  ar: {
    back: 'عودة',
    heading: 'قائمة التصاريح',
    diving: 'تصريح الغوص للافراد',
    island: 'تصرح دخول محمية جزر فوستريل الطبيعية',
  },
} satisfies Record<Lang, unknown>;
