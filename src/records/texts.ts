/*
 * Holds the words the record screens display, as constants grouped by language. Label and column
 * arrays carry no keys, so position alone ties an English entry to its Arabic counterpart, and
 * both must keep the same order. The status words also steer logic: awaitsPayment in status.ts
 * compares the shown word with `paid`, so `paid` and `pending` must stay different.
 */
import type { Lang } from '../domain';

/**
 * `satisfies` demands an entry for every Lang but does not compare the entries with each other. It
 * also keeps each one's own type, so `keyword` is a string in English and null in Arabic.
 */
export const historyTexts = {
  en: {
    back: 'Back',
    keyword: 'Keyword',
    divingHeading: 'Diving Permit',
    divingColumns: ['Application No.', 'Amount', 'Resident Name', 'Status'],
    islandHeading: 'Vostrel Island Permit',
    islandColumns: ['Application No.', 'Amount', 'Name', 'Status'],
    pay: 'Pay',
  },
  ar: {
    back: 'عودة',
    keyword: null,
    divingHeading: 'تصريح الغوص',
    divingColumns: ['رقم التصريح', 'المبلغ الكلي', 'اسم مقدم الطلب', 'الحالة'],
    islandHeading: 'تصريح دخول جزر فوستريل',
    islandColumns: ['رقم التصريح', 'المبلغ الكلي', 'اسم مقدم الطلب', 'الحالة'],
    pay: 'الدفع',
  },
} satisfies Record<Lang, unknown>;

/** The status words of the lists; the Arabic lists show "Pending" and "Paid" in English too. */
export const statusWords = {
  done: 'Done',
  pending: 'Pending',
  paid: 'Paid',
  paidAr: 'دفع',
} as const;

export const divingDetailsTexts = {
  en: {
    title: 'Diving Permit',
    back: 'Back',
    labels: ['Name:', 'ID:', 'Mobile:', 'Email:', 'Sponsor:', 'Club:'],
  },
  ar: {
    title: 'تصريح الغوص للافراد',
    back: 'عودة',
    labels: ['الاسم:', 'رقم الهوية:', 'رقم الهاتف:', 'البريد الالكتروني:', 'اسم لكفيل:', 'نادي الغوص:'],
  },
} satisfies Record<Lang, unknown>;

/**
 * The arrays have no fixed length in the type, so a label dropped from one language still
 * compiles; both languages now hold seven labels and four ticket columns.
 */
export interface IslandViewTexts {
  title: string;
  back: string;
  labels: readonly string[];
  ticketColumns: readonly string[];
}

const islandArabic: IslandViewTexts = {
  title: 'تصريح دخول جزر فوستريل الطبيعية',
  back: 'عوده',
  labels: [
    'مقدم الطلب:',
    'رقم الاثبات:',
    'رقم الهاتف:',
    'البريد الالكتروني:',
    'رقم المركب',
    'اسم المركب',
    'المبلغ الكلي',
  ],
  ticketColumns: ['نوع القسيمه', 'العدد', 'من', 'الى'],
};

const islandEnglish: IslandViewTexts = {
  title: 'Vostrel Island',
  back: 'Back',
  labels: ['Name', 'Proof ID', 'Mobile No.', 'Email', 'Boat No :', 'Boat name', 'Total Price'],
  ticketColumns: ['Ticket Type', 'Quantity', 'From', 'To'],
};

/** The customer's island details in the language of the history they are opened from. */
export const islandDetailsTexts: Record<Lang, IslandViewTexts> = { en: islandEnglish, ar: islandArabic };

export const islandDetailsFailure = 'Error';

/**
 * Shares its objects with islandDetailsTexts, so rewording one changes the customer's details as
 * well; different staff wording needs an object of its own.
 */
export const staffViewTexts: Record<Lang, IslandViewTexts> = { en: islandEnglish, ar: islandArabic };

export const staffListTexts = {
  en: {
    back: 'Back',
    prompt: 'serch by:',
    byCivilId: 'ID',
    byApplicationNo: 'Application No.',
    keyword: 'Keyword',
    search: 'search',
    heading: 'Entry Vouchers for Vostrel Island',
    columns: ['Permit No', 'Total Amount', 'ID', 'Status'],
    nothingFound: 'No application found.',
  },
  ar: {
    back: 'Back',
    prompt: 'بحث عن طريق :',
    byCivilId: 'رقم الهوية',
    byApplicationNo: 'رقم الطلب',
    keyword: 'Keyword',
    search: 'بحث',
    heading: 'تصريح دخول جزر فوستريل',
    columns: ['رقم التصريح', 'المبلغ الكلي', 'اسم مقدم الطلب', 'الحالة'],
    nothingFound: 'لم يتم العثور على أي طلب.',
  },
} satisfies Record<Lang, unknown>;

/** Message-box words of the staff list: the opening load and civil-ID search, the number search. */
export const staffListFailures = { list: 'error', byApplicationNo: 'error1' } as const;
