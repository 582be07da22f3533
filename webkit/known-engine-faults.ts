// Tests that assert the right behaviour but fail in WebKit until the app is mended. Each entry
// names the test, what WebKit does and the mend; remove the entry with the mend.
export interface KnownEngineFault {
  test: string;
  fault: string;
}

export const knownEngineFaults: readonly KnownEngineFault[] = [
  {
    test: 'the Pay tap opens the payment page in a window of its own',
    fault:
      'WebKit lets a page open a window only within the tap itself; the app opens the payment page ' +
      'after the filing answer has come back, so the window is blocked and nothing opens. Mend: open ' +
      'the window within the tap and load the payment address into it when the answer arrives.',
  },
];
