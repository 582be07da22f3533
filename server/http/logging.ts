import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

/** No line for each request, only for what goes wrong: the request lines name every address asked for. */
class WhatGoesWrong extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) super.requestCompleted(error, request, reply);
  }
}

/**
 * The service's log: one JSON object a line (pino, Fastify's own), from info up, on standard output
 * unless a stream is given. What goes into it is chosen where errors are answered.
 */
export function serviceLogging(stream?: { write(line: string): void }): FastifyServerOptions {
  return {
    // Through process.stdout, whose errors a worker can hear.
    logger: { level: 'info', stream: stream ?? process.stdout },
    logController: new WhatGoesWrong(),
  };
}
