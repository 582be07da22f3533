/** A refusal of bad input, answered as `{"message": ...}` with its HTTP status. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}
