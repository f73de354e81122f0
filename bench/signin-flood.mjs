#!/usr/bin/env node
/**
 * Sign-in during a password-guessing flood: the time of a sign-in from one address while another
 * address sends a flood of wrong passwords for the same agent, against the time of a sign-in on a
 * quiet service. Every wrong try that reaches the password check costs a full scrypt hash, so
 * without a limit the flood queues the real sign-in behind hundreds of hashes. The goal is that
 * the flood slows a sign-in from elsewhere by at most RATIO_LIMIT times.
 *
 * Loopback only: the stand-in listens on 127.0.0.1, and the two sides connect from 127.0.0.2 and
 * 127.0.0.3 (every 127.x address is this machine on Linux), which the service counts as two
 * different sources.
 *
 * The stand-in runs as its own process, started as `npm run service` starts it, on a fresh
 * data folder that is removed afterwards.
 *
 *   node bench/signin-flood.mjs
 *   FLOOD_TRIES=1500 FLOOD_CONCURRENCY=20 RATIO_LIMIT=3 node bench/signin-flood.mjs
 */
import { Buffer } from 'node:buffer';

import http from 'node:http';
import { createRequire } from 'node:module';

import { startStandIn } from './standIn.mjs';

const { printGoal } = createRequire(import.meta.url)('./goalLine.js');

const password = 'bench-demo-Password-1';
const agentId = 'ZUL-10001';
const floodTries = Number(process.env.FLOOD_TRIES ?? 1500);
const floodConcurrency = Number(process.env.FLOOD_CONCURRENCY ?? 20);
const ratioLimit = Number(process.env.RATIO_LIMIT ?? 3);
const quietRuns = 20;
/** Real sign-ins while the flood runs, at most. */
const maxFloodSignIns = 200;

const FLOODER = '127.0.0.2';
const AGENT_PHONE = '127.0.0.3';

function client(localAddress) {
  return new http.Agent({ keepAlive: true, localAddress, maxSockets: floodConcurrency });
}

/** Posts a sign-in and resolves with its status and duration in milliseconds. */
function signIn(apiBase, agent, tryPassword) {
  const body = JSON.stringify({
    username: agentId,
    password: tryPassword,
    userApplicationType: 'Mobile',
  });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${apiBase}agent/login`,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};

const startService = () => startStandIn({ name: 'signin-flood', password });

async function realSignIn(apiBase, agent) {
  const answer = await signIn(apiBase, agent, password);
  if (answer.status !== 200) throw new Error(`the real sign-in was refused with ${answer.status}`);
  return answer.ms;
}

const service = await startService();
const phone = client(AGENT_PHONE);
const flooder = client(FLOODER);
try {
  for (let i = 0; i < 3; i++) await realSignIn(service.apiBase, phone);
  const quiet = [];
  for (let i = 0; i < quietRuns; i++) quiet.push(await realSignIn(service.apiBase, phone));

  const statuses = new Map();
  let sent = 0;
  let floodDone = false;
  const floodStarted = performance.now();
  const flood = Promise.all(
    Array.from({ length: floodConcurrency }, async () => {
      while (sent < floodTries) {
        sent += 1;
        const { status } = await signIn(service.apiBase, flooder, `guess-${sent}`);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  ).then(() => {
    floodDone = true;
    return performance.now() - floodStarted;
  });
  const underFlood = [];
  while (!floodDone && underFlood.length < maxFloodSignIns) {
    underFlood.push(await realSignIn(service.apiBase, phone));
  }
  const floodMs = await flood;

  const quietMedian = median(quiet);
  const floodMedian = median(underFlood);
  const ratio = floodMedian / quietMedian;
  const answered = [...statuses].map(([status, n]) => `${n} x ${status}`).join(', ');
  console.log(`quiet sign-in:         median ${quietMedian.toFixed(1)} ms over ${quiet.length}`);
  console.log(
    `during the flood:      median ${floodMedian.toFixed(1)} ms, p90 ${percentile(underFlood, 90).toFixed(1)} ms, max ${Math.max(...underFlood).toFixed(1)} ms over ${underFlood.length}`,
  );
  console.log(
    `flood:                 ${floodTries} wrong passwords from ${FLOODER}, ${floodConcurrency} at a time, in ${floodMs.toFixed(0)} ms (${answered})`,
  );
  const holds = printGoal(
    'sign-in during a flood',
    `${ratio.toFixed(2)}x (${floodMedian.toFixed(0)} ms vs quiet ${quietMedian.toFixed(0)} ms)`,
    `${ratioLimit}x`,
    ratio <= ratioLimit,
  );
  process.exitCode = holds ? 0 : 1;
} finally {
  phone.destroy();
  flooder.destroy();
  await service.stop();
}
