import type { Lang } from '../domain';

export const busyLines: Record<Lang, [string, string]> = {
  en: ['Please wait.', 'Loading...'],
  ar: ['الرجاء الانتظار', 'جاري تحميل البيانات...'],
};

export const offlineNotice = 'Please connect to the network.';

/** When a filed application's answer carries no application number. */
export const noApplicationNumber: Record<Lang, string> = {
  en: 'No application number was received. Please try again.',
  ar: 'لم يتم استلام رقم الطلب. الرجاء المحاولة مرة اخرى.',
};
