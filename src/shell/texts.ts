/*
 * Holds the waiting lines for each language and one offline notice, in English only.
 */
import type { Lang } from '../domain';

export const busyLines: Record<Lang, [string, string]> = {
  en: ['Please wait.', 'Loading...'],
  ar: ['الرجاء الانتظار', 'جاري تحميل البيانات...'],
};

export const offlineNotice = 'Please connect to the network.';
