import type { Lang } from '../domain';

/** When a filed application's answer carries no application number. */
export const noApplicationNumber: Record<Lang, string> = {
  en: 'No application number was received. Please try again.',
  ar: 'لم يتم استلام رقم الطلب. الرجاء المحاولة مرة اخرى.',
};
