/*
 * Puts one fixed entry through the keyword search with keywords that must and must not hit, then
 * checks the text folding beneath it. Keyword and entry texts are folded alike, so either side may
 * carry Arabic-Indic digits.
 */
import { describe, expect, it } from 'vitest';
import { matchesKeyword, searchable } from './keyword-match';

const entry = ['1002', '280010100001( Salim Harith )', 'Pending'];

describe('the keyword search', () => {
  it.each([
    ['the whole application number', '1002', true],
    ['part of it', '100', true],
    ['the number in Arabic-Indic digits', '١٠٠٢', true],
    ['the number in Eastern Arabic-Indic digits', '۱۰۰۲', true],
    ['a name in another letter case', 'salim', true],
    ['a name with its blanks typed twice', 'SALIM   harith', true],
    ['the status', 'pend', true],
    ['blanks around the keyword', '  harith ', true],
    ['nothing', '', true],
    ['only blanks', '   ', true],
    ['another number', '1003', false],
    ['another name', 'Mona', false],
    ['another status', 'Paid', false],
  ])('finds an entry by %s', (_what, keyword, found) => {
    expect(matchesKeyword(entry, keyword)).toBe(found);
  });

  it('finds an entry whose own value is written in Arabic-Indic digits by Latin ones', () => {
    expect(matchesKeyword(['١٠٠٢', 'سالم الحارث', 'Pending'], '1002')).toBe(true);
    expect(matchesKeyword(['١٠٠٢', 'سالم الحارث', 'Pending'], 'الحارث')).toBe(true);
  });

  // Both digit ranges fold to 0-9, while É only loses its case and keeps its accent, so a keyword
  // typed with a plain "e" would not match it.
  it('compares every digit as its Latin one, and nothing else', () => {
    expect(searchable('No. ٠١٢٣٤٥٦٧٨٩ / ۰۱۲۳۴۵۶۷۸۹ É')).toBe('no. 0123456789 / 0123456789 é');
  });
});
