/*
 * Lays one change at a time over a payable island record and checks the payment made from it, or
 * that none is made. Status, number and amount must each pass, so a single bad field is enough to
 * give undefined.
 */
import { describe, expect, it } from 'vitest';
import { laterPayment } from './later-payment';

const unpaid = { ApplicationNo: 1003, PermitID: 40, Amount: 35, Status: 'Pending' };

describe('the payment an island entry can still make', () => {
  it.each([
    ['a pending one', {}, { customerName: 'Salim', total: 35, applicationNo: '1003' }],
    [
      'one in another unpaid state',
      { Status: 'approve' },
      { customerName: 'Salim', total: 35, applicationNo: '1003' },
    ],
    [
      'one without a status',
      { Status: undefined },
      { customerName: 'Salim', total: 35, applicationNo: '1003' },
    ],
    [
      'an amount sent as a decimal text',
      { Amount: '12.500' },
      { customerName: 'Salim', total: 12.5, applicationNo: '1003' },
    ],
    [
      'a number sent as a text',
      { ApplicationNo: '1003' },
      { customerName: 'Salim', total: 35, applicationNo: '1003' },
    ],
    ['a paid one', { Status: 'payment' }, undefined],
    ['a paid one in capitals', { Status: 'PAYMENT' }, undefined],
    ['an amount that is no number', { Amount: 'n/a' }, undefined],
    ['a missing amount', { Amount: null }, undefined],
    ['a missing number', { ApplicationNo: null }, undefined],
  ])('%s', (_what, change, payment) => {
    // `change` is spread last, so `{ Status: undefined }` overwrites 'Pending' instead of leaving
    // it. The amount '12.500' must come out as the number 12.5.
    expect(laterPayment({ ...unpaid, ...change }, 'Salim')).toEqual(payment);
  });
});
