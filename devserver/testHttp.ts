/*
 * Sends one HTTP request and gathers the whole answer in memory before resolving. Any status
 * resolves, 404 and 503 included; errors on the request or on the answer's stream reject. Each
 * request gets a connection of its own, as no agent is shared.
 */
import { request as httpRequest } from 'node:http';

// A plain HTTP client for the tests: unlike fetch it can set Host and the local address, and a
// dropped connection shows as a rejected promise.

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  json(): any;
}

export interface Options {
  method?: string;
  headers?: Record<string, string>;
  body?: unknown;
  localAddress?: string;
}

export function send(baseUrl: string, path: string, options: Options = {}): Promise<Answer> {
  const url = new URL(path, baseUrl);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string> = { ...options.headers };
  // A caller's own content type wins if its key is in lower case; "Content-Type" would not be seen
  // here.
  if (payload !== undefined) headers['content-type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url.href,
      {
        method: options.method ?? 'GET',
        headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            // Parsed only when called, so answers that aren't JSON, such as pictures, resolve too;
            // calling it on those throws.
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
