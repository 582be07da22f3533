// The service's limits lifted, as settings. For test runs and benchmarks, which sign the same demo
// users in again and again from one address, far past what a person on a phone ever meets.
export const liftedLimits: Readonly<Record<string, string>> = {
  LIMIT_OPERATIONS_PER_MINUTE: '1000000000',
  LIMIT_SIGN_INS_PER_MINUTE: '1000000000',
  LIMIT_STAFF_FAILURES_PER_MINUTE: '1000000000',
  LIMIT_STAFF_USER_FAILURES_PER_MINUTE: '1000000000',
  LIMIT_PIN_TEXTS_PER_15_MINUTES: '1000000000',
  LIMIT_PIN_FAILURES_PER_DAY: '1000000000',
  LIMIT_UPLOADS_PER_HOUR: '1000000000',
  LIMIT_FILINGS_PER_DAY: '1000000000',
  MAX_CONNECTIONS_PER_CLIENT: '10000',
};
