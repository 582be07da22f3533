import { paymentPath } from '../../protocol';
import { wireNumber } from './money';

/** The window the payment page opens in, over the app. */
export const paymentWindow = { name: 'MsgWindow', features: 'width=50%, height=50%' } as const;

export interface Payment {
  customerName: string;
  total: number;
  applicationNo: string;
}

/** The service's payment page for one application; every value encoded as a query component. */
export function paymentAddress(baseUrl: string, payment: Payment): string {
  const query: [string, string][] = [
    ['CustomerName', payment.customerName],
    ['PermitGroup', '10'],
    // The payment page takes 41 here, although island applications are listed under 40.
    ['PermitID', '41'],
    ['PermitAmount', wireNumber(payment.total)],
    ['ApplicationNo', payment.applicationNo],
    ['MFlag', '1'],
  ];
  const encoded = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${baseUrl.replace(/\/+$/, '')}${paymentPath}?${encoded}`;
}
