import { describe, expect, it } from 'vitest';
import { statusText, type PermitList, type StatusScreen } from './status';

const cases: [StatusScreen, PermitList, unknown, string][] = [
  // The English diving list names "approve" only.
  ['history', 'diving', 'approve', 'Done'],
  ['history', 'diving', 'APPROVE', 'Done'],
  ['history', 'diving', 'Payment', 'Pending'],
  ['history', 'diving', 'submitted', 'Pending'],
  // The Arabic diving list names "payment" only.
  ['history-ar', 'diving', 'Payment', 'دفع'],
  ['history-ar', 'diving', 'APPROVE', 'Pending'],
  // Both island lists name "payment", in English.
  ['history', 'island', 'payment', 'Paid'],
  ['history', 'island', 'approve', 'Pending'],
  ['history-ar', 'island', 'PAYMENT', 'Paid'],
  ['history-ar', 'island', 'approve', 'Pending'],
  ['admin-history', 'island', 'pAyMeNt', 'Paid'],
  ['admin-history', 'island', 'approve', 'Pending'],
  // Near misses and missing statuses.
  ['history', 'island', ' payment', 'Pending'],
  ['history', 'diving', 'approved', 'Pending'],
  ['history', 'island', undefined, 'Pending'],
  ['admin-history', 'island', null, 'Pending'],
  ['history-ar', 'diving', 41, 'Pending'],
];

describe('status shown in the lists', () => {
  it.each(cases)('%s, %s list, status %o shows %s', (screen, list, status, word) => {
    expect(statusText(screen, list, status)).toBe(word);
  });
});
