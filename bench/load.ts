import { spawn } from 'node:child_process';
import path from 'node:path';

export interface LoadFigures {
  requestsPerSecond: number;
  p99Ms: number;
  /** Answers that were not 2xx, connection errors and time-outs. */
  failed: number;
}

export interface Load {
  url: string;
  body: string;
  connections: number;
  seconds: number;
  /** Further request headers, such as Accept-Encoding. */
  headers?: Record<string, string>;
}

const generator = path.join(import.meta.dirname, 'load-generator.ts');

/** POSTs `body` to `url` from a load generator in its own process. */
export function runLoad({ url, body, connections, seconds, headers = {} }: Load): Promise<LoadFigures> {
  const options = {
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body,
    connections,
    duration: seconds,
    // One load thread runs out of breath before the service does at 100 connections.
    workers: connections > 10 ? 2 : 0,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', generator, JSON.stringify(options)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(JSON.parse(out) as LoadFigures);
      else reject(new Error(`the load generator stopped with ${code}`));
    });
  });
}
