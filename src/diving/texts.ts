/*
 * Holds the wording of the form as plain data, picked by language with divingTexts[lang]. Entries
 * that carry a value are functions, so each language places the number where its sentence wants
 * it. The satisfies clause makes the compiler demand both languages while keeping the exact type
 * of each entry.
 */
import type { Lang } from '../domain';

/** The fixed texts of the diving permit form, one side per screen. */
export const divingTexts = {
  en: {
    title: 'Diving Permit',
    back: 'Back',
    uploading: ['Please wait.', 'Uploding image...'] as const,
    labels: {
      name: 'Name:',
      id: 'ID:',
      address: 'Address:',
      Po: 'PO. Box:',
      mobile: 'Mobile No.:',
      email: 'Email:',
      sponser: 'Sponsor:',
    },
    club: 'Club:',
    clubPlaceholder: 'Diving Club',
    permitType: 'Permit Type:',
    newPermit: 'New Permit',
    renewal: 'Renewal',
    next: 'Next',
    attachPrefix: 'Attach ',
    submit: 'Submit',
    home: 'Back',
    missing: 'Please attach the required attachments',
    // The leading space is part of the text: the test compares the whole string, so 1234 must give
    // ' Your Application ID: 1234 , see history for more info'.
    accepted: (number: string) => ` Your Application ID: ${number} , see history for more info`,
  },
  ar: {
    title: 'تصريح الغوص للافراد',
    back: 'عودة',
    uploading: ['الرجاء الانتظار', 'جاري رفع الصورة...'] as const,
    labels: {
      name: 'الاسم:',
      id: 'رقم الهوية:',
      address: 'العنوان:',
      Po: 'الرمز البريدي:',
      mobile: 'رقم الهاتف:',
      email: 'البريد الالكتروني:',
      sponser: 'اسم لكفيل:',
    },
    club: 'نادي الغوص:',
    clubPlaceholder: 'نادي الغوص',
    permitType: 'نوع التصريح:',
    newPermit: 'جديد',
    renewal: 'تجديد',
    next: 'التالي',
    attachPrefix: 'ارفاق ',
    submit: 'تسليم',
    home: 'عودة',
    missing: ' الرجاء ارفاق جميع المرفقات المطلوبة .',
    accepted: (number: string) => `رقم الطلب الخاص بك : ${number} ارجع للارشيف لمشاهدة التفاصيل`,
  },
} satisfies Record<Lang, unknown>;

/** The renewal row reads the same on both screens. */
export const renewalTexts = {
  label: 'رقم التصريح :',
  placeholder: '< Click to Type here.. >',
};

/** Upload messages: English on both screens. */
export const uploadTexts = {
  done: 'done',
  uploaded: 'Uploaded',
  notConfirmed: 'Please try again.',
  checkFailed: 'Please try again!',
  // The code is empty when the caught error is not a TransferError, and the message then shows
  // nothing after the equals sign.
  transferFailed: (code: string) => `An error has occurred: Code = ${code}`,
  pickFailed: (message: string) => `An error occured: ${message}`,
};
