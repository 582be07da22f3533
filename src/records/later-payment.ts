import { displayText } from '../service/display-text';
import type { RecordOf } from '../../protocol';
import type { Payment } from '../island/payment-address';
import { awaitsPayment } from './status';

/** An amount as the service sends it, a number or a decimal text, as the number it names. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The payment of an island application filed and left unpaid, for the payment page: its number,
 * its amount and the customer's name. None for a paid one, nor for one whose number or amount
 * cannot be read, since the payment page could not take it.
 */
export function laterPayment(
  record: RecordOf<'GetApplicationList'>,
  customerName: string,
): Payment | undefined {
  if (!awaitsPayment(record.Status)) return undefined;
  const applicationNo = displayText(record.ApplicationNo);
  const total = amountOf(record.Amount);
  if (applicationNo.trim() === '' || total === undefined) return undefined;
  return { customerName, total, applicationNo };
}
