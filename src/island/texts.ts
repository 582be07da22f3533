/*
 * Holds the wording of the applicant form and the ticket screen in English and Arabic, keyed by
 * language so that a screen picks its whole set with one lookup. Some texts stand outside that
 * choice because both screens show them alike: the boat placeholders, the proof type and the
 * counter line. Texts that need a number or a date are functions, the rest plain constants.
 */
import type { Lang } from '../domain';

// The boat fields carry the Arabic placeholders on both screens.
const boatNoPlaceholder = 'رقم المركب';
const boatNamePlaceholder = 'اسم المركب';

/**
 * The satisfies check demands an entry for each language but takes any content, so a label left
 * out of one language is not reported here.
 */
export const applicantTexts = {
  en: {
    title: 'Vostrel Island',
    back: 'Back',
    labels: {
      name: 'Name',
      nationality: 'Nationality',
      proofType: 'Proof Type',
      proofId: 'Proof ID',
      mobile: 'Mobile No.',
      email: 'Email',
      boatNo: 'Boat No :',
      boatName: 'Boat name',
    },
    boatNoPlaceholder,
    boatNamePlaceholder,
    next: 'Next',
  },
  ar: {
    title: 'تصريح دخول جزر فوستريل الطبيعية',
    back: 'عوده',
    labels: {
      name: 'مقدم الطلب:',
      nationality: 'الجنسية:',
      proofType: 'نوع الاثبات:',
      proofId: 'رقم الاثبات:',
      mobile: 'رقم الهاتف:',
      email: 'البريد الالكتروني:',
      boatNo: 'رقم المركب:',
      boatName: 'اسم المركب:',
    },
    boatNoPlaceholder,
    boatNamePlaceholder,
    next: 'التالي',
  },
} satisfies Record<Lang, unknown>;

/** The proof type cell's fixed text, on both screens. */
export const proofTypeText = 'Id Card';

/**
 * The header entries are matched by position: the cart summary hands them in turn to the type,
 * quantity, price and days cells, so both languages must keep this order. The total stands between
 * totalBefore and totalAfter, whose inner spaces separate it from the words.
 */
export const ticketTexts = {
  en: {
    title: 'Vostrel Island',
    back: 'Back',
    typeList: 'Visit Type',
    fromDate: 'From Date:',
    toDate: 'To Date:',
    day: 'Day',
    month: 'Month',
    year: 'Year',
    pricePlaceholder: 'Uinit Price',
    quantityPlaceholder: 'Quantity',
    addToCart: 'Add To Cart',
    next: 'Next',
    quantityMissing: 'Please add the quantity',
    invalidDate: 'Invalid Date',
    header: ['Visit Type', 'Quantity', 'Price', 'Days'],
    totalBefore: 'Total Cost = ',
    totalAfter: ' O.R',
    deleteRecord: 'Delete Record',
    backToForm: 'Back To form',
    payment: 'Payment',
  },
  ar: {
    title: 'حجز التذاكر',
    back: 'عودة',
    typeList: 'نوع الزيارة',
    fromDate: 'من :',
    toDate: 'الى :',
    day: 'اليوم',
    month: 'الشهر',
    year: 'السنة',
    pricePlaceholder: 'السعر',
    quantityPlaceholder: 'العدد',
    addToCart: 'اضف الى السلة',
    next: 'التالي',
    quantityMissing: 'الرجاءادخال عدد الزوار.',
    invalidDate: 'تاريخ خاطئ.',
    header: ['نوع الزيارة', 'العدد', 'السعر', 'الايام'],
    totalBefore: 'السعر الاجمالي = ',
    totalAfter: ' ريال عماني',
    deleteRecord: 'حذف التسجيل الاخير',
    backToForm: 'العودة الى القائمة',
    payment: 'الدفع',
  },
} satisfies Record<Lang, unknown>;

/** The counter line, in English on both screens. */
export const counterText = (count: number) => `${count} item(s) add to cart.`;
export const counterAtStart = '-';
/**
 * A bare figure, unlike the "0 item(s) add to cart." that counterText gives when a refused line
 * leaves the cart empty.
 */
export const counterAfterBackToForm = '0';

/** The fixed hint below the date rows: which visit dates can be booked. */
export const visitDateHintTexts = {
  en: {
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    // Both ends arrive as finished text, so the caller must have put day and month together
    // already.
    hint: (first: string, last: string) =>
      `Visits can be booked from tomorrow. The reserve is closed from ${first} to ${last}.`,
  },
  ar: {
    months: [
      'يناير',
      'فبراير',
      'مارس',
      'أبريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ],
    hint: (first: string, last: string) =>
      `يمكن الحجز ابتداءً من الغد. المحمية مغلقة من ${first} إلى ${last}.`,
  },
} satisfies Record<Lang, unknown>;

/** What the payment window shows until the payment page arrives. */
export const openingPaymentPage: Record<Lang, string> = {
  en: 'Opening the payment page…',
  ar: 'جاري فتح صفحة الدفع…',
};
