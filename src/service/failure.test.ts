/*
 * Runs each failure way against two recorders, one for text written into the screen and one for
 * message boxes. Both lists are compared in full, so an unexpected output fails a case just as a
 * missing one does.
 */
import { describe, expect, it } from 'vitest';
import { failure, failureWays, type FailureWay } from './failure';

describe('the ways a screen shows a failed call', () => {
  const notFound = failure('Not Found', 'Not Found');
  const noAnswer = failure('error', '');

  // Each row holds a function from a writer to a way, because some ways need the writer up front
  // and others are ready-made. An empty box text is still one box, [''], unlike no box, [].
  it.each([
    [
      'failure text in place',
      (w: (t: string) => void) => failureWays.failureText(w),
      notFound,
      ['Not Found Not Found'],
      [],
    ],
    ['error text alone in a box, empty or not', () => failureWays.errorBox, noAnswer, [], ['']],
    [
      'error and status texts in a box',
      () => failureWays.errorAndStatusBox,
      failure('timeout', 'late'),
      [],
      ['late timeout'],
    ],
    ['a fixed word in a box', () => failureWays.wordBox('error1'), notFound, [], ['error1']],
    [
      'failure text in place, then the word in a box',
      (w: (t: string) => void) => failureWays.failureTextAndWordBox(w, 'error'),
      noAnswer,
      ['error '],
      ['error'],
    ],
    ['nothing', () => failureWays.nothing, notFound, [], []],
  ] as [
    string,
    (write: (text: string) => void) => FailureWay,
    ReturnType<typeof failure>,
    string[],
    string[],
  ][])('%s', (_way, way, failed, written, boxes) => {
    const wrote: string[] = [];
    const shown: string[] = [];
    way((text) => wrote.push(text))(failed, (text) => shown.push(text));
    expect({ wrote, shown }).toEqual({ wrote: written, shown: boxes });
  });
});
