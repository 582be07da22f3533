// The fixed texts of the permit pass and the staff's check, one side per language.
import type { Lang, PassWarning, RefusalReason } from '../domain';

export interface PermitTexts {
  /** The history button of an entry that has a pass. */
  permitButton: string;
  /** The home screen's line for a kept pass that covers today. */
  todayPermit: string;
  /** The staff list button that opens the check. */
  checkButton: string;
  back: string;
  /** The pass screen's title. */
  passTitle: string;
  /** When a kept pass is gone (expired) by the time its screen opens. */
  passGone: string;
  /** The check screen. */
  check: {
    title: string;
    scanHint: string;
    noCamera: string;
    picture: string;
    noCode: string;
  };
  kinds: { island: string; diving: string };
  facts: {
    number: string;
    holder: string;
    civilId: string;
    from: string;
    to: string;
    visitors: string;
    boat: string;
  };
  /** The QR code's accessible name. */
  codeName: (applicationNo: string) => string;
  brightness: string;
  valid: string;
  notValid: string;
  reasons: Record<RefusalReason, string>;
  warnings: Record<PassWarning, string>;
}

export const permitTexts: Record<Lang, PermitTexts> = {
  en: {
    permitButton: 'Permit',
    todayPermit: 'Your permit for today',
    checkButton: 'Check a permit',
    back: 'Back',
    passTitle: 'My permit',
    passGone: 'This permit is no longer kept on this phone. Open it from My applications while on line.',
    check: {
      title: 'Check a permit',
      scanHint: "Hold the visitor's permit code in front of the camera.",
      noCamera: 'The camera cannot be used here. Check a picture of the code instead.',
      picture: 'Check a picture of a code',
      noCode: 'No permit code was found in the picture.',
    },
    kinds: { island: 'Vostrel Island entry permit', diving: 'Diving permit' },
    facts: {
      number: 'Application No.',
      holder: 'Holder',
      civilId: 'Civil ID ends in',
      from: 'Valid from',
      to: 'Valid until',
      visitors: 'Visitors',
      boat: 'Boat No.',
    },
    codeName: (no) => `Permit code of application ${no}`,
    brightness: 'Turn the screen brightness up so that the code can be scanned.',
    valid: 'Valid',
    notValid: 'Not valid',
    reasons: {
      'bad-signature': 'Bad signature',
      'unknown-key': 'Unknown key',
      expired: 'Expired',
      'not-yet-valid': 'Not yet valid',
      revoked: 'Revoked',
      'not-a-permit': 'Not a permit code',
    },
    warnings: {
      'old-keys': 'The keys on this phone are more than 7 days old. Sign in while on line to renew them.',
    },
  },
  ar: {
    permitButton: 'التصريح',
    todayPermit: 'تصريحك لليوم',
    checkButton: 'التحقق من تصريح',
    back: 'عودة',
    passTitle: 'تصريحي',
    passGone: 'لم يعد هذا التصريح محفوظاً في الهاتف. افتحه من طلباتي وأنت متصل بالشبكة.',
    check: {
      title: 'التحقق من تصريح',
      scanHint: 'وجّه الكاميرا إلى رمز تصريح الزائر.',
      noCamera: 'لا يمكن استخدام الكاميرا هنا. تحقق من صورة الرمز بدلاً من ذلك.',
      picture: 'التحقق من صورة رمز',
      noCode: 'لم يُعثر على رمز تصريح في الصورة.',
    },
    kinds: { island: 'تصريح دخول جزر فوستريل', diving: 'تصريح الغوص' },
    facts: {
      number: 'رقم الطلب',
      holder: 'صاحب التصريح',
      civilId: 'آخر أرقام الرقم المدني',
      from: 'صالح من',
      to: 'صالح حتى',
      visitors: 'عدد الزوار',
      boat: 'رقم المركب',
    },
    codeName: (no) => `رمز التصريح للطلب رقم ${no}`,
    brightness: 'ارفع سطوع الشاشة ليسهل مسح الرمز.',
    valid: 'صالح',
    notValid: 'غير صالح',
    reasons: {
      'bad-signature': 'توقيع غير صحيح',
      'unknown-key': 'مفتاح غير معروف',
      expired: 'منتهي الصلاحية',
      'not-yet-valid': 'لم تبدأ صلاحيته بعد',
      revoked: 'ملغى',
      'not-a-permit': 'ليس رمز تصريح',
    },
    warnings: {
      'old-keys':
        'مضى على مفاتيح التحقق في هذا الهاتف أكثر من 7 أيام. سجّل الدخول وأنت متصل بالشبكة لتحديثها.',
    },
  },
};
