/** A failed call: the status text and the error text, and the two joined by one blank. */
export interface Failure {
  status: string;
  error: string;
  text: string;
}

export function failure(status: string, error: string): Failure {
  return { status, error, text: `${status} ${error}` };
}
