import { statusWords } from './texts';

/** The lists that show a status: the customer's two screens and the staff list (both variants alike). */
export type StatusScreen = 'history' | 'history-ar' | 'admin-history';
export type PermitList = 'diving' | 'island';

// Which status each list names, and the word it shows for it; every other status is "Pending".
const marked: Record<StatusScreen, Partial<Record<PermitList, [status: string, word: string]>>> = {
  history: { diving: ['approve', statusWords.done], island: ['payment', statusWords.paid] },
  'history-ar': { diving: ['payment', statusWords.paidAr], island: ['payment', statusWords.paid] },
  'admin-history': { island: ['payment', statusWords.paid] },
};

export function statusText(screen: StatusScreen, list: PermitList, status: unknown): string {
  const mark = marked[screen][list];
  if (mark && typeof status === 'string' && status.toLowerCase() === mark[0]) return mark[1];
  return statusWords.pending;
}

/**
 * Whether an island application still waits for its payment: exactly when the customer's list
 * does not call it "Paid", so the button to pay and the status beside it always agree.
 */
export function awaitsPayment(status: unknown): boolean {
  return statusText('history', 'island', status) !== statusWords.paid;
}
