/*
 * Runs a small HTTP server for tests that keeps what it was sent and replies as the test dictates.
 * A request is read to its end, turned into a record, added to `requests`, and only then handed to
 * the current responder, whose answer is written back. The responder and the list live as long as
 * the server, so tests sharing one must reset both between them.
 */
import http from 'node:http';

/** A request as the service saw it; `path` is relative to the API base ("member/group/"). */
export interface RecordedRequest {
  method: string;
  path: string;
  /**
   * A name sent once maps to its text, a repeated one to the list of its values: `a=1&b=2&b=3`
   * becomes `{ a: '1', b: ['2', '3'] }`.
   */
  query: Record<string, string | string[]>;
  headers: http.IncomingHttpHeaders;
  rawBody: string;
  /**
   * The parsed JSON, `undefined` for an empty body, or the plain text when it does not parse.
   */
  body: unknown;
}

/** What the server answers: a JSON body, or `raw` text sent as it is. */
export interface Answer {
  status?: number;
  body?: unknown;
  /**
   * Wins over `body` when both are set, and goes out without a `Content-Type`.
   */
  raw?: string;
}

export interface RecordingServer {
  baseURL: string;
  /**
   * The live list the server appends to: empty it in place, since assigning a new array would
   * leave the server filling the old one.
   */
  requests: RecordedRequest[];
  /** The one request the test expects to have been made. */
  only(): RecordedRequest;
  /**
   * Stays in force for all later requests until the next call.
   */
  answer(next: Answer | ((request: RecordedRequest) => Answer)): void;
  close(): Promise<void>;
}

const API_BASE = '/api/v1/';

/** A stand-in for the service on a free loopback port that records every request. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let respond: (request: RecordedRequest) => Answer = () => ({ body: {} });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds only path and query, so a base is needed to parse it; its host is not
      // used.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const query: Record<string, string | string[]> = {};
      // `keys()` repeats a name for each of its values; the set visits it once.
      for (const name of new Set(url.searchParams.keys())) {
        const values = url.searchParams.getAll(name);
        query[name] = values.length === 1 ? values[0] : values;
      }
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = rawBody === '' ? undefined : JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname.startsWith(API_BASE)
          ? url.pathname.slice(API_BASE.length)
          : url.pathname,
        query,
        headers: req.headers,
        rawBody,
        body,
      };
      // Recorded before the responder runs, so a responder function already finds this request in
      // the list.
      requests.push(recorded);
      const answer = respond(recorded);
      res.statusCode = answer.status ?? 200;
      // Compared with `undefined` because an empty `raw` is a valid answer; likewise a `null` body
      // is sent as the JSON text `null`.
      if (answer.raw !== undefined) {
        res.end(answer.raw);
      } else if (answer.body === undefined) {
        res.end();
      } else {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(answer.body));
      }
    });
  });

  // Port 0 lets the system pick a free port, which is readable only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on a port');
  const { port } = address;

  return {
    baseURL: `http://127.0.0.1:${port}${API_BASE}`,
    requests,
    only() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0];
    },
    answer(next) {
      respond = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, so kept-alive ones are dropped first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
