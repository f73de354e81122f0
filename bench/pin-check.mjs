#!/usr/bin/env node
/**
 * Cost of one PIN check of the app lock on a slow phone: PBKDF2-HMAC-SHA256 at the app's
 * iteration count, in Chromium with the CPU slowed CPU_SLOWDOWN times (4 by default, a low-end
 * phone against this machine), median of ROUNDS derivations each:
 *  - the pure-JS derivation (@noble/hashes) that phones run, at most LIMIT_MS;
 *  - the browser's WebCrypto, which the web build runs, shown beside it.
 * Phones run Hermes, which has no JIT: expect a real phone to take longer than this figure for the
 * pure-JS derivation; the limit leaves room for that.
 *
 *   node bench/pin-check.mjs
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { printGoal } = require('./goalLine.js');
const { chromium } = require('@playwright/test');
const esbuild = require('esbuild');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.env.ROUNDS ?? 7);
const slowdown = Number(process.env.CPU_SLOWDOWN ?? 4);
const limitMs = Number(process.env.LIMIT_MS ?? 400);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The count the app stores with every new PIN.
const source = readFileSync(join(root, 'src/core/lock/pinHash.ts'), 'utf8');
const iterations = Number(/PIN_ITERATIONS = ([\d_]+)/.exec(source)[1].replaceAll('_', ''));

const { outputFiles } = await esbuild.build({
  stdin: {
    contents: `import { pbkdf2 } from '@noble/hashes/pbkdf2';
      import { sha256 } from '@noble/hashes/sha2';
      window.deriveInJs = (pin, salt, c) => pbkdf2(sha256, pin, salt, { c, dkLen: 32 });`,
    resolveDir: root,
  },
  bundle: true,
  write: false,
  format: 'iife',
});

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const page = await browser.newPage();
  // A page of a loopback origin, a secure context as the app's own is, so that WebCrypto is there;
  // the answer comes from the route, no server runs.
  await page.route('http://127.0.0.1/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>PIN check</title>' }),
  );
  await page.goto('http://127.0.0.1/');
  await page.addScriptTag({ content: outputFiles[0].text });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = await page.evaluate(
    async ({ c, count }) => {
      const salt = crypto.getRandomValues(new Uint8Array(16));
      const pin = new TextEncoder().encode('482913');
      const js = [];
      const webCrypto = [];
      for (let round = 0; round < count; round++) {
        let started = performance.now();
        window.deriveInJs(pin, salt, c);
        js.push(performance.now() - started);
        started = performance.now();
        const key = await crypto.subtle.importKey('raw', pin, 'PBKDF2', false, ['deriveBits']);
        await crypto.subtle.deriveBits(
          { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: c },
          key,
          256,
        );
        webCrypto.push(performance.now() - started);
      }
      return { js, webCrypto };
    },
    { c: iterations, count: rounds },
  );
  const js = median(times.js);
  const holds = printGoal(
    `PIN check, CPU / ${slowdown}`,
    `${js.toFixed(0)} ms JS, ${median(times.webCrypto).toFixed(0)} ms web, ${iterations} rounds`,
    `${limitMs} ms`,
    js <= limitMs,
  );
  process.exitCode = holds ? 0 : 1;
} finally {
  await browser.close();
}
