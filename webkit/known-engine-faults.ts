// Tests that assert the right behaviour but fail in WebKit until the app is mended. Each entry
// names the test, what WebKit does and the mend; remove the entry with the mend.
export interface KnownEngineFault {
  test: string;
  fault: string;
}

export const knownEngineFaults: readonly KnownEngineFault[] = [];
