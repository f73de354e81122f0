/*
 * Drives the service over raw TCP sockets to show that stalled, slow, idle and used-up connections
 * end on the service's side. One service with short limits listens for all the cases. Each case
 * writes its own bytes through `converse`, which gathers the reply until the socket closes or the
 * wait is given up, and then checks the outcome. Raw sockets are used because an ordinary HTTP
 * client would not send a half-finished or unreadable request.
 */
import { connect } from 'node:net';

import { testService, type TestService } from './testing/testService';

// Short limits, so that each stalled or idle socket is seen closed within a second or two.
const TIMEOUTS = {
  connectionMs: 300,
  requestMs: 800,
  headersMs: 800,
  keepAliveMs: 300,
  maxRequestsPerSocket: 3,
  checkIntervalMs: 100,
};
/** Long enough for every limit above to act, far below the minutes a socket was held before. */
const GIVE_UP_MS = 4000;

let service: TestService;
let port: number;

beforeAll(async () => {
  service = await testService({ timeouts: TIMEOUTS });
  // Port 0 lets the system pick a free port, which has to be read back from the server before a
  // case can connect.
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  port = typeof address === 'object' && address ? address.port : 0;
});
afterAll(() => service.close());

interface Conversation {
  /** Everything the service wrote before the socket closed. */
  received: string;
  closed: boolean;
}

/**
 * Opens a raw socket, lets `talk` write to it, and waits until the service closes it or
 * GIVE_UP_MS pass.
 */
function converse(talk: (write: (text: string) => void) => void): Promise<Conversation> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    const giveUp = setTimeout(() => {
      socket.destroy();
      // `destroy` emits 'close' only later, when the promise is already settled, so the `closed:
      // true` of that handler cannot replace this false.
      resolve({ received, closed: false });
    }, GIVE_UP_MS);
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    // A connection reset raises 'error', which Node would throw if nobody listened. 'close'
    // follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ received, closed: true });
    });
    socket.on('connect', () =>
      talk((text) => {
        // A timer in `talk` may still fire after the socket has gone, as the drip of the slow body
        // does.
        if (!socket.destroyed) socket.write(text);
      }),
    );
  });
}

const postHead = (contentLength: number) =>
  [
    'POST /api/v1/agent/login HTTP/1.1',
    'Host: 127.0.0.1',
    'Content-Type: application/json',
    `Content-Length: ${contentLength}`,
    '',
    '',
  ].join('\r\n');

const getRequest = (path: string) =>
  `GET /api/v1/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`;

/** The answers of a raw exchange, each as its head and its parsed JSON body. */
const answers = (text: string) =>
  text
    .split(/(?=HTTP\/1\.1 \d{3} )/)
    .filter(Boolean)
    .map((answer) => {
      const [head, body] = answer.split('\r\n\r\n');
      return { head, body: JSON.parse(body) as unknown };
    });

describe('slow and idle sockets are closed', () => {
  it('closes a socket whose body stops short of its Content-Length', async () => {
    const started = Date.now();
    // Only 19 of the 100 promised bytes are sent, and then nothing more.
    const talk = await converse((write) => write(`${postHead(100)}{"username": "ZUL-1`));
    expect(talk.closed).toBe(true);
    expect(Date.now() - started).toBeLessThan(GIVE_UP_MS);
  });

  it('answers 408 to a body that trickles in, byte by byte, for longer than a request may take', async () => {
    const body = JSON.stringify({ username: 'ZUL-10001', password: 'x'.repeat(60) });
    const talk = await converse((write) => {
      write(postHead(body.length));
      let sent = 0;
      // At one byte every 100 ms the 98 bytes of this body would take almost 10 s, far past the
      // 800 ms of `requestMs`, although the socket is never quiet for long.
      const drip = setInterval(() => {
        if (sent >= body.length) return clearInterval(drip);
        write(body[sent++]);
      }, 100);
      setTimeout(() => clearInterval(drip), GIVE_UP_MS);
    });
    expect(talk.closed).toBe(true);
    const [answer] = answers(talk.received);
    expect(answer.head).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer.body).toEqual({
      errors: [{ msg: 'The request did not arrive in time' }],
      message: 'The request did not arrive in time',
    });
  });

  it('closes a kept-alive socket that stays idle after its answer', async () => {
    const talk = await converse((write) => write(getRequest('no-such-route')));
    expect(talk.closed).toBe(true);
    expect(talk.received).toMatch(/^HTTP\/1\.1 404 /);
    expect(talk.received).toMatch(/keep-alive/i);
  });

  it('closes a socket after its last allowed request', async () => {
    // All three requests leave in one write, so the socket reaches `maxRequestsPerSocket` without
    // an idle gap. The second answer must still offer keep-alive, and the third must announce the
    // close.
    const talk = await converse((write) =>
      write(getRequest('one') + getRequest('two') + getRequest('three')),
    );
    expect(talk.closed).toBe(true);
    const heads = answers(talk.received).map((answer) => answer.head);
    expect(heads).toHaveLength(3);
    expect(heads[1]).toMatch(/^Connection: keep-alive$/im);
    expect(heads[2]).toMatch(/^Connection: close$/im);
  });

  it('answers unreadable HTTP with the envelope', async () => {
    const talk = await converse((write) => write('HELLO THERE\r\n\r\n'));
    expect(talk.closed).toBe(true);
    const [answer] = answers(talk.received);
    expect(answer.head).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.body).toEqual({
      errors: [{ msg: 'The request is not valid HTTP' }],
      message: 'The request is not valid HTTP',
    });
  });
});
