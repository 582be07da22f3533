// The history's keyword search: what a customer types against what an entry shows.

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;

/** Text as the search compares it: lower case, every digit a Latin one, blanks run together. */
export function searchable(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - arabicIndicZero))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - easternArabicIndicZero))
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether any of an entry's texts holds the keyword; an empty keyword matches every entry. */
export function matchesKeyword(texts: readonly string[], keyword: string): boolean {
  const wanted = searchable(keyword);
  return wanted === '' || texts.some((text) => searchable(text).includes(wanted));
}
