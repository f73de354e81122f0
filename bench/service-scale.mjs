#!/usr/bin/env node
/**
 * The stand-in at scale: on the data of SERVICE_SEED_SCALE=1 (agent ZUL-20001 with 5,000 agents
 * below it and thousands of rows in each report), page 250 of every paged report must cost at
 * most RATIO_LIMIT times page 1 (median of READS reads of each, over HTTP), and 100 readers paging
 * through the reports at once must be answered at THROUGHPUT_LIMIT requests a second or more.
 *
 * Loopback only: the stand-in runs as its own process, started as `npm run service` starts it,
 * on 127.0.0.1 and a fresh data folder that is removed afterwards.
 *
 *   node bench/service-scale.mjs
 *   READS=31 READERS=100 REQUESTS=5000 RATIO_LIMIT=2 THROUGHPUT_LIMIT=200 node bench/service-scale.mjs
 */
import { Buffer } from 'node:buffer';

import http from 'node:http';

import { startStandIn } from './standIn.mjs';

const password = 'bench-demo-Password-1';
const agentId = 'ZUL-20001';
const reads = Number(process.env.READS ?? 21);
const readers = Number(process.env.READERS ?? 100);
const requests = Number(process.env.REQUESTS ?? 5000);
const ratioLimit = Number(process.env.RATIO_LIMIT ?? 2);
const throughputLimit = Number(process.env.THROUGHPUT_LIMIT ?? 200);
const DEEP_PAGE = 250;

/** Each paged report: its path and the query besides the page. */
const REPORTS = [
  ['top-up report', 'recharge/report/top-up', {}],
  ['downline top-ups', 'recharge/report/downline/top-up', { filterType: '3' }],
  ['rollbacks', 'rollback/report/', {}],
  ['stock transferred', 'stock/admin-transaction', {}],
  ['stock received', 'stock/admin-recieved', {}],
  ['stock reversed', 'wallet/acount/rollback/agent/report', {}],
  ['agent list', 'login/all', {}],
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The stand-in seeded at scale. */
const startService = () =>
  startStandIn({
    name: 'service-scale',
    password,
    env: { SERVICE_SEED_SCALE: '1' },
    timeoutMs: 180_000,
  });

const agent = new http.Agent({ keepAlive: true, maxSockets: readers });

/** Sends one request and resolves with its status, parsed body and duration in milliseconds. */
function send(url, { method = 'GET', headers = {}, body } = {}) {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, agent, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const ms = performance.now() - started;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode, body: text ? JSON.parse(text) : null, ms });
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

async function signIn(apiBase) {
  const body = JSON.stringify({ username: agentId, password, userApplicationType: 'Mobile' });
  const answer = await send(`${apiBase}agent/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    body,
  });
  if (answer.status !== 200) throw new Error(`sign-in refused with ${answer.status}`);
  return answer.body.token;
}

function reader(apiBase, token) {
  return async (path, query, pageNumber) => {
    const params = new URLSearchParams({
      username: agentId,
      ...query,
      pageNumber: String(pageNumber),
    });
    const answer = await send(`${apiBase}${path}?${params}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if (answer.status !== 200) {
      throw new Error(
        `${path} page ${pageNumber}: ${answer.status} ${JSON.stringify(answer.body)}`,
      );
    }
    return answer;
  };
}

const rowsOf = (body) => (body.list ?? body.reportList ?? body.finalResult ?? []).length;

const service = await startService();
let failed = false;
const line = (figure, limit, holds) => {
  if (!holds) failed = true;
  console.log(`${figure.padEnd(64)} limit ${limit}: ${holds ? 'holds' : 'fails'}`);
};
try {
  console.log(`stand-in seeded at scale 1 and started in ${(service.startMs / 1000).toFixed(1)} s`);
  const token = await signIn(service.apiBase);
  const read = reader(service.apiBase, token);

  for (const [name, path, query] of REPORTS) {
    const deep = await read(path, query, DEEP_PAGE);
    if (rowsOf(deep.body) === 0) {
      line(`${name}: page ${DEEP_PAGE} is empty`, 'rows on the page', false);
      continue;
    }
    for (let i = 0; i < 3; i++) {
      await read(path, query, 1);
      await read(path, query, DEEP_PAGE);
    }
    const first = [];
    const far = [];
    // Taken in turns, so that both feel the same load of the machine.
    for (let i = 0; i < reads; i++) {
      first.push((await read(path, query, 1)).ms);
      far.push((await read(path, query, DEEP_PAGE)).ms);
    }
    const ratio = median(far) / median(first);
    line(
      `${name}: page ${DEEP_PAGE} ${median(far).toFixed(2)} ms vs page 1 ${median(first).toFixed(2)} ms = ${ratio.toFixed(2)}x`,
      `${ratioLimit}x`,
      ratio <= ratioLimit,
    );
  }

  // Readers page through the reports from 1 to DEEP_PAGE, each starting at another report.
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: readers }, async (_, r) => {
      for (let k = 0; sent < requests; k++) {
        sent += 1;
        const [, path, query] = REPORTS[(r + k) % REPORTS.length];
        await read(path, query, 1 + ((r * 37 + k * 11) % DEEP_PAGE));
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const throughput = requests / seconds;
  line(
    `${readers} readers at once: ${requests} requests in ${seconds.toFixed(1)} s = ${throughput.toFixed(0)} requests/s`,
    `>= ${throughputLimit}/s`,
    throughput >= throughputLimit,
  );
  process.exitCode = failed ? 1 : 0;
} finally {
  agent.destroy();
  await service.stop();
}
