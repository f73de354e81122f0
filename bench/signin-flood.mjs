#!/usr/bin/env node
/**
 * Sign-in during floods: the time of one agent's sign-in while others flood the service, against
 * the time of a sign-in on the quiet service, measured in the same run. Every flood below would
 * cost a password hash per request without its limits, and would queue the real sign-in behind
 * hundreds of hashes:
 *
 *  - a flood of wrong passwords for the same agent from another address (limit RATIO_LIMIT);
 *  - 300 simultaneous password changes with a wrong old password, sent with one agent's token
 *    (limit SIGNED_IN_RATIO_LIMIT);
 *  - a flood of registrations of new agents with one agent's token (limit SIGNED_IN_RATIO_LIMIT).
 *
 * Loopback only: the stand-in listens on 127.0.0.1, and every side connects from an address of
 * its own (every 127.x address is this machine on Linux), which the service counts as different
 * sources.
 *
 * The stand-in runs as its own process, started as `npm run service` starts it, on a fresh
 * data folder that is removed afterwards.
 *
 *   node bench/signin-flood.mjs
 *   FLOOD_CONCURRENCY=20 RATIO_LIMIT=3 SIGNED_IN_RATIO_LIMIT=1.5 node bench/signin-flood.mjs
 */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';

import { startStandIn } from './standIn.mjs';

const { printGoal } = createRequire(import.meta.url)('./goalLine.js');

const password = 'bench-demo-Password-1';
const agentId = 'ZUL-10001';
const floodConcurrency = Number(process.env.FLOOD_CONCURRENCY ?? 20);
const ratioLimit = Number(process.env.RATIO_LIMIT ?? 3);
const signedInRatioLimit = Number(process.env.SIGNED_IN_RATIO_LIMIT ?? 1.5);
const passwordChanges = 300;
const registrationConcurrency = 50;
const quietRuns = 20;
/** Real sign-ins during each flood, which goes on until they are done. */
const signInsPerFlood = 20;

const AGENT_PHONE = '127.0.0.3';
const GUESSER = '127.0.0.2';
const PASSWORD_CHANGER = '127.0.0.4';
const REGISTRAR = '127.0.0.5';

function client(localAddress, maxSockets = floodConcurrency) {
  return new http.Agent({ keepAlive: true, localAddress, maxSockets });
}

/** Sends a JSON request and resolves with its status, its body and its duration in ms. */
function send(agent, method, url, body, token) {
  const text = JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (response) => {
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (answer += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode, body: answer, ms: performance.now() - started }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

const signIn = (apiBase, agent, username, tryPassword) =>
  send(agent, 'POST', `${apiBase}agent/login`, {
    username,
    password: tryPassword,
    userApplicationType: 'Mobile',
  });

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
};
const countText = (statuses) => [...statuses].map(([status, n]) => `${n} x ${status}`).join(', ');
const timesText = (times) =>
  `median ${median(times).toFixed(1)} ms, p90 ${percentile(times, 90).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms over ${times.length}`;

async function realSignIn(apiBase, agent) {
  const answer = await signIn(apiBase, agent, agentId, password);
  if (answer.status !== 200) throw new Error(`the real sign-in was refused with ${answer.status}`);
  return answer.ms;
}

/** A token of `username`, signed in from `agent`'s address. */
async function tokenOf(apiBase, agent, username) {
  const answer = await signIn(apiBase, agent, username, password);
  if (answer.status !== 200) throw new Error(`the sign-in of ${username} failed: ${answer.body}`);
  return JSON.parse(answer.body).token;
}

/**
 * Keeps `concurrency` requests of `sendOne` in flight until the agent's phone has signed in
 * `signInsWanted` times; answers the sign-in times and the flood's statuses.
 */
async function duringFlood(apiBase, phone, concurrency, sendOne, signInsWanted) {
  const statuses = new Map();
  let stop = false;
  const flood = Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (!stop) {
        const { status } = await sendOne();
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  // Let the flood's first wave reach the service before the first sign-in.
  await new Promise((done) => setTimeout(done, 50));
  const times = [];
  try {
    while (times.length < signInsWanted) times.push(await realSignIn(apiBase, phone));
  } finally {
    stop = true;
    await flood;
  }
  return { times, statuses };
}

/** What the registration form sends, for a place and type of the service's own lists. */
async function registrationBody(apiBase, agent, token, username) {
  const get = async (path, query) => {
    const url = `${apiBase}${path}?${new URLSearchParams({ username, ...query })}`;
    const answer = await new Promise((resolve, reject) => {
      http
        .get(url, { agent, headers: { authorization: `Bearer ${token}` } }, (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    return JSON.parse(answer);
  };
  // The one country, as the app and the stand-in share it.
  const shared = readFileSync(new URL('../src/shared/country.ts', import.meta.url), 'utf8');
  const country = /AFGHANISTAN_COUNTRY_UUID = '([^']+)'/.exec(shared)[1];
  const [region] = await get('region', { country_uuid: country });
  const [province] = await get('province/id', { region_uuid: region.region_uuid });
  const [district] = await get('district/id', { province_uuid: province.province_uuid });
  const [type] = await get('agent/type');
  const [language] = await get('language');
  return {
    name: 'Flood Agent',
    gender: 1,
    region_uuid: region.region_uuid,
    agent_type_uuid: type.agent_type_uuid,
    country_uuid: country,
    province_uuid: province.province_uuid,
    district_uuid: district.district_uuid,
    lang_uuid: language.lang_uuid,
  };
}

const service = await startStandIn({ name: 'signin-flood', password });
const phone = client(AGENT_PHONE);
const guesser = client(GUESSER);
const changer = client(PASSWORD_CHANGER, passwordChanges);
const registrar = client(REGISTRAR, registrationConcurrency);
const { apiBase } = service;
try {
  for (let i = 0; i < 3; i++) await realSignIn(apiBase, phone);
  const quiet = [];
  for (let i = 0; i < quietRuns; i++) quiet.push(await realSignIn(apiBase, phone));
  const quietMedian = median(quiet);
  console.log(`quiet sign-in:         median ${quietMedian.toFixed(1)} ms over ${quiet.length}`);
  let allHold = true;
  const goal = (name, times, limit) => {
    const ratio = median(times) / quietMedian;
    const holds = printGoal(
      name,
      `${ratio.toFixed(2)}x (${median(times).toFixed(0)} ms vs quiet ${quietMedian.toFixed(0)} ms)`,
      `${limit}x`,
      ratio <= limit,
    );
    allHold &&= holds;
  };

  // Wrong passwords for the same agent from another address.
  let guess = 0;
  const guessing = await duringFlood(
    apiBase,
    phone,
    floodConcurrency,
    () => signIn(apiBase, guesser, agentId, `guess-${++guess}`),
    signInsPerFlood,
  );
  console.log(`during the guessing:   ${timesText(guessing.times)}`);
  console.log(
    `guessing:              wrong passwords from ${GUESSER}, ${floodConcurrency} at a time (${countText(guessing.statuses)})`,
  );
  goal('sign-in during a flood', guessing.times, ratioLimit);

  // Wrong old passwords on the password change, with one agent's token.
  const changerId = 'ZUL-10002';
  const changerToken = await tokenOf(apiBase, changer, changerId);
  let change = 0;
  const changes = await duringFlood(
    apiBase,
    phone,
    passwordChanges,
    () =>
      send(
        changer,
        'PUT',
        `${apiBase}agent/password?username=${changerId}`,
        {
          oldPassword: `guess-${++change}`,
          password: 'a-new-password-1',
          confirm_password: 'a-new-password-1',
        },
        changerToken,
      ),
    signInsPerFlood,
  );
  console.log(`during the changes:    ${timesText(changes.times)}`);
  console.log(
    `password changes:      ${passwordChanges} at a time with one token from ${PASSWORD_CHANGER} (${countText(changes.statuses)})`,
  );
  goal('sign-in during changes', changes.times, signedInRatioLimit);

  // Registrations of new agents, with one agent's token.
  const registrarId = 'ZUL-10003';
  const registrarToken = await tokenOf(apiBase, registrar, registrarId);
  const body = await registrationBody(apiBase, registrar, registrarToken, registrarId);
  const registrations = await duringFlood(
    apiBase,
    phone,
    registrationConcurrency,
    () => send(registrar, 'POST', `${apiBase}login?username=${registrarId}`, body, registrarToken),
    signInsPerFlood,
  );
  console.log(`during registrations:  ${timesText(registrations.times)}`);
  console.log(
    `registrations:         ${registrationConcurrency} at a time with one token from ${REGISTRAR} (${countText(registrations.statuses)})`,
  );
  goal('sign-in, registrations', registrations.times, signedInRatioLimit);
  process.exitCode = allHold ? 0 : 1;
} finally {
  for (const agent of [phone, guesser, changer, registrar]) agent.destroy();
  await service.stop();
}
