/*
 * Holds the wording of the user guide in English and Arabic, as plain data that the manual screen
 * turns into headings and lists. Each language has a title and two sections, and each section a
 * heading with its steps. The types force both languages to be present with both sections, but not
 * to have the same number of steps; that has to be kept by hand when a step is added or removed.
 */
import type { Lang } from '../domain';

/**
 * One permit's instructions. Heading and steps are put on the page as they stand, so quotation
 * marks around button names belong to the text and any markup would be shown as characters.
 */
export interface ManualSection {
  heading: string;
  /**
   * Shown in array order in a list without numbers, so the order here is the only thing that tells
   * the reader what comes first. The diving section has 6 steps and the island section 9, in both
   * languages.
   */
  steps: readonly string[];
}

export interface Manual {
  title: string;
  /**
   * A tuple of exactly two, so leaving a section out or adding a third does not compile. The
   * labels are only for the reader of the type; position decides which is which. Diving has to
   * stay first, because the island steps begin by sending the reader back to the sign-in described
   * above them.
   */
  sections: readonly [diving: ManualSection, island: ManualSection];
}

// The steps name the app's own screens and buttons, so a change there must be followed here.
export const manual: Record<Lang, Manual> = {
  en: {
    title: 'E-Services User Guide',
    sections: [
      {
        heading: 'Individual Diving License (Annual Permit)',
        steps: [
          'Sign in first: tap “Login” on the home screen, choose “Normal Customer”, type your civil ID and tap “Get OTP”, then type the PIN sent to your registered mobile and tap “Login”. On the home screen, tap the e-services tile.',
          'In the “List Of Permits”, choose “Individual Diving License (Annual Permit)”.',
          'Check the details the authority holds for you, type your diving club, and choose “New Permit” or “Renewal”; for a renewal, type the number of your current permit.',
          'Tap “Next”.',
          'Attach every required document with its “Attach” button: the photograph, the copy of your diving certificate and your ID proof. Take or pick a picture for each; a tick appears beside each document once it is uploaded.',
          'Tap “Submit”. Your application number is shown; you can follow the application with the history tile.',
        ],
      },
      {
        heading: 'Entry Vouchers for Vostrel Island',
        steps: [
          'Sign in as described above, then tap the e-services tile on the home screen.',
          'In the “List Of Permits”, choose “Entry Vouchers for Vostrel Island”.',
          'Check your details, then type the boat number and the boat name.',
          'Tap “Next”.',
          'Choose the visit type from the list of tickets; its unit price is shown.',
          'Set the visit date with “From Date:”, and with “To Date:” for a visit type of several days.',
          'Type the number of visitors in “Quantity” and tap “Add To Cart”. Repeat for every visit type you need.',
          'Tap “Next” to review your cart, with the days of each line and the total cost. “Delete Record” removes the last line.',
          'Tap “Payment” to submit the application, then complete the payment on the payment page that opens.',
        ],
      },
    ],
  },
  ar: {
    title: 'دليل استخدام الخدمات الإلكترونية',
    sections: [
      {
        heading: 'تصريح الغوص للافراد (تصريح سنوي)',
        steps: [
          'سجّل الدخول أولًا: اضغط «تسجيل دخول» في الصفحة الرئيسية، واختر «تسجيل الدخول كعميل»، واكتب رقم الهوية ثم اضغط «الحصول على OTP»، واكتب الرمز المرسل إلى هاتفك المسجل ثم اضغط «تسجيل الدخول». بعد ذلك اضغط على أيقونة الخدمات الإلكترونية في الصفحة الرئيسية.',
          'من «قائمة التصاريح» اختر «تصريح الغوص للافراد».',
          'تحقق من بياناتك المسجلة لدى الهيئة، واكتب اسم نادي الغوص، ثم اختر «جديد» أو «تجديد»، وفي حالة التجديد اكتب رقم التصريح الحالي.',
          'اضغط «التالي».',
          'أرفق جميع المستندات المطلوبة بأزرار «ارفاق»: الصورة الشخصية ونسخة شهادة الغوص وإثبات الهوية، بالتقاط صورة أو اختيارها لكل مستند، وتظهر علامة بجانب كل مستند بعد رفعه.',
          'اضغط «تسليم»، فيظهر رقم الطلب الخاص بك، ويمكنك متابعة الطلب من أيقونة سجل الطلبات.',
        ],
      },
      {
        heading: 'تصريح دخول محمية جزر فوستريل الطبيعية',
        steps: [
          'سجّل الدخول كما سبق، ثم اضغط على أيقونة الخدمات الإلكترونية في الصفحة الرئيسية.',
          'من «قائمة التصاريح» اختر «تصرح دخول محمية جزر فوستريل الطبيعية».',
          'تحقق من بياناتك، ثم اكتب رقم المركب واسم المركب.',
          'اضغط «التالي».',
          'اختر نوع الزيارة من قائمة التذاكر، فيظهر السعر.',
          'حدد تاريخ الزيارة في «من :»، وفي «الى :» أيضًا إذا كانت الزيارة لأكثر من يوم.',
          'اكتب عدد الزوار في حقل «العدد» ثم اضغط «اضف الى السلة»، وكرر ذلك لكل نوع زيارة تحتاجه.',
          'اضغط «التالي» لمراجعة السلة بعدد أيام كل تذكرة والسعر الاجمالي، ويحذف زر «حذف التسجيل الاخير» آخر تذكرة.',
          'اضغط «الدفع» لتقديم الطلب، ثم أكمل الدفع في صفحة الدفع التي تفتح.',
        ],
      },
    ],
  },
};
