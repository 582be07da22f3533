/*
 * Keeps the wording of the profile, message, about and manual screens, mostly by language, apart
 * from the code that lays them out. Screen texts and mail texts are separate tables, because the
 * first are used when a screen is built and the second only on Submit.
 */
import type { Lang } from '../domain';

/**
 * satisfies checks that both languages are there, yet keeps the exact members known to the
 * compiler.
 */
export const profileTexts = {
  en: {
    title: 'Profile',
    back: 'Back',
    note: 'Write a note',
    signOut: 'Sign Out',
  },
  ar: {
    title: 'الملف الشخصي',
    back: 'عودة',
    note: 'كتابة ملاحظة',
    signOut: 'تسجيل الخروج',
  },
} satisfies Record<Lang, unknown>;

/**
 * Has no language level, since the edit screen exists in English only.
 */
export const editProfileTexts = {
  title: 'Edit Profile',
  back: 'Back',
  name: 'Name',
  id: 'ID',
  address: 'Address',
  poBox: 'P.O Box',
  mobile: 'Mobil NO.',
  email: 'Email',
  sponsor: 'Sponser Name',
  save: 'Save',
};

/**
 * The name, email and message texts are used as the placeholders of the fields.
 */
export interface MessageTexts {
  title: string;
  back: string;
  name: string;
  email: string;
  message: string;
  submit: string;
}

export const feedbackTexts: Record<Lang, MessageTexts> = {
  en: {
    title: 'Feedback Message',
    back: 'Back',
    name: 'Name',
    email: 'Email',
    message: 'Message',
    submit: 'Submit',
  },
  ar: {
    title: 'ملاحظة جديدة',
    back: 'Back',
    name: 'الاسم',
    email: 'البريد الالكتروني',
    message: 'الرسالة',
    submit: 'تسليم',
  },
};

export const commentTexts: Record<Lang, MessageTexts> = {
  en: {
    title: 'Complain Message',
    back: 'Back',
    name: 'Name',
    email: 'Email',
    message: 'Message',
    submit: 'Submit',
  },
  ar: {
    title: 'ملاحظة جديدة',
    back: 'عودة',
    name: 'الاسم',
    email: 'البريد الالكتروني',
    message: 'الرسالة',
    submit: 'تسليم',
  },
};

/** Every message screen hands its message to the mail program in this window. */
export const feedbackMail = {
  window: 'MsgWindow',
  features: 'width=70%, height=70%',
};

export interface MailTexts {
  subject: string;
  /** The message box when a field is empty. */
  emptyField: string;
}

/**
 * Shared by feedback and complaint, so both ask in the same words.
 */
const fillAllEn = 'Fill all field please';
const fillAllAr = 'الرجاء تعبئة جميع الحقول';

export const feedbackMailTexts: Record<Lang, MailTexts> = {
  en: { subject: 'Feed Back', emptyField: fillAllEn },
  ar: { subject: 'Feed Back', emptyField: fillAllAr },
};

/**
 * The subject stays English in both languages; only the empty-field message is translated.
 */
export const complaintMailTexts: Record<Lang, MailTexts> = {
  en: { subject: 'Complaint', emptyField: fillAllEn },
  ar: { subject: 'Complaint', emptyField: fillAllAr },
};

export const bannerAlt: Record<Lang, string> = {
  en: 'Environmental authority e-services',
  ar: 'الخدمات الإلكترونية للهيئة البيئية',
};

export const aboutBack: Record<Lang, string> = { en: 'back', ar: 'عودة' };

/**
 * Kept apart from aboutBack, as the wording differs in both languages.
 */
export const manualBack: Record<Lang, string> = { en: 'Back', ar: 'عوده' };
