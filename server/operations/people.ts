/*
 * Answers customer and staff lookups with the store's own JSON; a null key becomes empty text.
 */
import type { Handlers } from './context.js';

export const people: Handlers<'GetUserDetails' | 'GetQARVUserDetails'> = {
  GetUserDetails: ({ ID }, { store }) => store.customers.detailsJson(ID ?? ''),
  GetQARVUserDetails: ({ UserName }, { store }) => store.staff.detailsJson(UserName ?? ''),
};
