/*
 * Checks the countdown's arithmetic with plain numbers, without timers or a screen.
 */
import { describe, expect, it } from 'vitest';
import { clockText, secondsLeft } from './resend-countdown';

describe('the wait before a new PIN', () => {
  it.each([
    ['right after the request', 0, 30],
    ['a moment later, still counted as the whole second', 1, 30],
    ['after one second', 1000, 29],
    ['just before the end', 29_001, 1],
    ['at the end', 30_000, 0],
    ['long after', 600_000, 0],
    ['with a clock set back', -5000, 30],
  ])('%s', (_when, elapsed, left) => {
    // After 29,001 ms 0.999 seconds remain, rounded up to 1. At -5000 ms the sum gives 35, capped
    // at 30.
    expect(secondsLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });

  it.each([
    [30, '0:30'],
    [5, '0:05'],
    [0, '0:00'],
    [75, '1:15'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
