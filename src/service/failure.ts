/** A failed call: the status text and the error text, and the two joined by one blank. */
export interface Failure {
  status: string;
  error: string;
  text: string;
}

export function failure(status: string, error: string): Failure {
  return { status, error, text: `${status} ${error}` };
}

/** How a screen shows a failed call; `messageBox` shows a message box in the screen's language. */
export type FailureWay = (failure: Failure, messageBox: (text: string) => void) => void;

/** The few ways a screen shows a failed call. Each screen names the one it uses. */
export const failureWays = {
  /** The failure text, written into a message area or into each of the display fields. */
  failureText:
    (write: (text: string) => void): FailureWay =>
    (f) =>
      write(f.text),
  /** A message box with the error text alone, even when it is empty. */
  errorBox: ((f, messageBox) => messageBox(f.error)) as FailureWay,
  /** A message box with the error text, one blank and the status text. */
  errorAndStatusBox: ((f, messageBox) => messageBox(`${f.error} ${f.status}`)) as FailureWay,
  /** A message box with a fixed word of the screen. */
  wordBox:
    (word: string): FailureWay =>
    (_f, messageBox) =>
      messageBox(word),
  /** The failure text into a message area, then a message box with a fixed word. */
  failureTextAndWordBox:
    (write: (text: string) => void, word: string): FailureWay =>
    (f, messageBox) => {
      write(f.text);
      messageBox(word);
    },
  /** Nothing at all: the screen stays as it was. */
  nothing: (() => {}) as FailureWay,
};
