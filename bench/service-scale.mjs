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
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** The stand-in on 127.0.0.1 and a free port, with a data folder of its own, seeded at scale. */
async function startService() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dataDir = mkdtempSync(join(tmpdir(), 'service-scale-'));
  const tsx = createRequire(join(root, 'package.json')).resolve('tsx/cli');
  const child = spawn(process.execPath, [tsx, join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      SERVICE_HOST: '127.0.0.1',
      SERVICE_PORT: '0',
      SERVICE_DATA_DIR: dataDir,
      SERVICE_DEMO_PASSWORD: password,
      SERVICE_SEED_SCALE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((done) => child.once('exit', done));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const started = performance.now();
    const apiBase = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no start within 180 s:\n${output}`)),
        180_000,
      );
      child.stdout.on('data', (chunk) => {
        output += chunk;
        const match = /listening at (http:\/\/\S+?\/api\/v1\/)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`the service stopped with code ${code}:\n${output}`));
      });
    });
    return { apiBase, startMs: performance.now() - started, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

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
