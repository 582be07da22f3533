import { describe, expect, it } from 'vitest';
import { cartTotal, lineAmount, quantityAccepted, type CartLine } from './cart';
import { dayCount } from './day-count';
import { shownTotal, wireNumber } from './money';

const line = (Price: string, Quantity: string, FromDate: string, ToDate = FromDate): CartLine => ({
  TicketType: 'Day visit - adult',
  TicketTypeID: '1',
  Price,
  Quantity,
  FromDate,
  ToDate,
});

describe('day count, both ends counted', () => {
  it.each([
    ['a single day', '2027/3/9', '2027/3/9', 1],
    ['the 10th to the 12th', '2027/3/10', '2027/3/12', 3],
    ['31 January to 1 February', '2027/1/31', '2027/2/1', 2],
    ['across a year', '2026/12/30', '2027/1/5', 7],
    ['over the spring clock change', '2027/3/20', '2027/4/10', 22],
    ['through 29 February of a leap year', '2028/2/28', '2028/3/1', 3],
    ['a day number that runs on into the next month', '2027/4/30', '2027/4/31', 2],
  ])('%s', (_case, from, to, days) => {
    expect(dayCount(from, to)).toBe(days);
  });
});

describe('line amounts and the total', () => {
  it.each([
    ['price × quantity for one day', [line('5', '2', '2027/3/9')], 10],
    ['times the days of the line', [line('10', '3', '2027/3/10', '2027/3/12')], 90],
    ['fractions of fee and quantity', [line('2.5', '0.1', '2027/3/9')], 0.25],
    ['zero quantity', [line('7.5', '0', '2027/3/9')], 0],
    ['lines summed in order', [line('5', '2', '2027/3/9'), line('2.5', '1', '2027/3/9')], 12.5],
    ['an empty cart', [], 0],
  ])('%s', (_case, lines, total) => {
    expect(cartTotal(lines)).toBe(total);
  });

  it('keeps the double-precision result of each line rather than rounding it', () => {
    expect(lineAmount(line('0.1', '3', '2027/3/9'))).toBe(0.1 * 3);
    expect(cartTotal([line('0.1', '1', '2027/3/9'), line('0.2', '1', '2027/3/9')])).toBe(0.1 + 0.2);
  });
});

describe('the total shown with one decimal place', () => {
  it.each([
    [10, '10.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.25, '0.3'],
    [1.25, '1.3'],
    [0.35, '0.3'],
    [2.45, '2.5'],
    [0.1 + 0.2, '0.3'],
    [99.96, '100.0'],
  ])('%s shows as %s', (total, shown) => {
    expect(shownTotal(total)).toBe(shown);
  });
});

describe('the total on the wire: the shortest text that reads back as the same number', () => {
  // Each known shortest form beside what a fixed number of places or digits would send instead.
  it.each([
    [10, '10'], // toFixed(2): 10.00
    [0, '0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [0.1, '0.1'], // toPrecision(17): 0.10000000000000001
    [80.3, '80.3'], // toPrecision(17): 80.299999999999997
    [0.1 + 0.2, '0.30000000000000004'], // toFixed(2) and toPrecision(15) give 0.3, another number
    [1 / 3, '0.3333333333333333'], // sixteen digits: one fewer than toPrecision(17)
    [123456789.123, '123456789.123'], // toFixed(2) cuts a place
    [1234567.5, '1234567.5'],
  ])('%s goes as %s', (total, wire) => {
    expect(wireNumber(total)).toBe(wire);
    expect(Number(wire)).toBe(total);
  });

  /** The fewest significant digits that read back as `value`: the oracle for "shortest". */
  const fewestDigits = (value: number) => {
    for (let digits = 1; digits < 17; digits++)
      if (Number(value.toPrecision(digits)) === value) return digits;
    return 17;
  };
  const significantDigits = (text: string) =>
    text.replace(/e.*$/, '').replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '').length;

  // Totals of carts as the screen adds them up: fees in steps of 0.05, quantities above zero with up to three
  // places, up to thirty days, up to four lines; drawn from a fixed seed so every run sees the same.
  const cartTotals = (() => {
    let seed = 20170504;
    const draw = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    return Array.from({ length: 500 }, () => {
      const lines = Array.from({ length: 1 + draw(4) }, () =>
        line(
          String((1 + draw(1000)) * 0.05),
          String((1 + draw(20000)) / 1000),
          '2027/3/1',
          `2027/3/${1 + draw(30)}`,
        ),
      );
      return cartTotal(lines);
    });
  })();

  it('holds for every cart total drawn: read back unchanged, with no digit to spare', () => {
    const wrong = cartTotals.filter((total) => {
      const wire = wireNumber(total);
      return Number(wire) !== total || significantDigits(wire) !== fewestDigits(total);
    });
    expect(wrong).toEqual([]);
    // The draw must reach totals that a fixed number of places would get wrong.
    expect(cartTotals.filter((total) => Number(total.toFixed(2)) !== total).length).toBeGreaterThan(100);
  });
});

describe('which quantities make a line', () => {
  it.each([
    ['2', true],
    ['0', true],
    ['0.5', true],
    ['.5', true],
    ['', false],
    ['   ', false],
    ['-1', false],
    ['-0.5', false],
    ['Infinity', false],
    ['1e400', false],
    ['abc', false],
    ['0x10', false],
  ])('%j → %s', (typed, accepted) => {
    expect(quantityAccepted(typed)).toBe(accepted);
  });
});
