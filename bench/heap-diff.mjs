#!/usr/bin/env node
/**
 * What the working day keeps: walks the working-day round (bench/working-day.mjs) FROM rounds,
 * takes a heap snapshot, walks UNTIL-FROM more, takes another, and prints the kinds of objects
 * whose count grew, biggest growth first, each with the retainer path of one of the new ones.
 * A tool to find a leak, not a goal; an unminified export (`npx expo export --no-minify`) keeps
 * the names readable.
 *
 *   WEB_DIR=/tmp/web FROM=3 UNTIL=23 node bench/heap-diff.mjs
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStandIn } from './standIn.mjs';
import { exportedApp } from './webExport.mjs';
import { signInAndWalk } from './workingDayWalk.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

const from = Number(process.env.FROM ?? 3);
const until = Number(process.env.UNTIL ?? 23);
const top = Number(process.env.TOP ?? 25);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const password = 'bench-demo-Password-1';

/**
 * Garbage is collected first, several times because one pass can leave objects that only the next
 * can free, so that only what is still held counts as growth. The snapshot arrives as pieces of
 * one JSON text in events, so the listener is on before the command and the text is parsed once
 * the command has resolved. Taking the listener off keeps the second snapshot's pieces out of the
 * first's array.
 */
async function snapshot(cdp) {
  for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return parse(JSON.parse(chunks.join('')));
}

/** Nodes by id, with type, name, size and edges both ways. */
function parse(raw) {
  // Nodes and edges are flat arrays of numbers, and the meta part names the fields of each record.
  // With 7 fields a node, node 2 starts at index 14.
  const { node_fields: nf, edge_fields: ef, node_types: nt, edge_types: et } = raw.snapshot.meta;
  const nodeTypes = nt[0];
  const edgeTypes = et[0];
  const N = nf.length;
  const E = ef.length;
  const nodes = [];
  const byIndex = new Map();
  // A node records only how many edges it has, and the edges lie in node order, so a running sum
  // finds where each node's begin: with 3 fields an edge and counts 2 and 4, at 0 and 6.
  let edgeAt = 0;
  const edgesOf = [];
  for (let i = 0; i < raw.nodes.length; i += N) {
    const node = {
      type: nodeTypes[raw.nodes[i + nf.indexOf('type')]],
      name: raw.strings[raw.nodes[i + nf.indexOf('name')]],
      id: raw.nodes[i + nf.indexOf('id')],
      size: raw.nodes[i + nf.indexOf('self_size')],
      retainers: [],
    };
    const count = raw.nodes[i + nf.indexOf('edge_count')];
    edgesOf.push([edgeAt, count]);
    edgeAt += count * E;
    byIndex.set(i / N, node);
    nodes.push(node);
  }
  // A second pass, because an edge may point to a node later in the array.
  nodes.forEach((node, index) => {
    const [start, count] = edgesOf[index];
    for (let k = 0; k < count; k++) {
      const at = start + k * E;
      const type = edgeTypes[raw.edges[at + ef.indexOf('type')]];
      const nameOrIndex = raw.edges[at + ef.indexOf('name_or_index')];
      // An edge names its target by offset in the flat array, not by position: offset 21 with 7
      // fields is node 3.
      const to = byIndex.get(raw.edges[at + ef.indexOf('to_node')] / N);
      const edgeName =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : raw.strings[nameOrIndex];
      // A weak edge does not keep its target alive, so it would mislead a retainer path.
      if (type !== 'weak') to.retainers.push({ from: node, edge: edgeName, type });
    }
  });
  return nodes;
}

const kindOf = (node) =>
  `${node.type}:${node.type === 'string' || node.type === 'concatenated string' ? node.name.slice(0, 60) : node.name}`;

/**
 * Follows the first suitable retainer at each step, so the path is one of several and not always
 * the shortest. Internal edges and synthetic nodes are taken only when nothing else is left;
 * `seen` stops cycles.
 */
function retainerPath(node, depth = 12) {
  const path = [];
  const seen = new Set();
  let at = node;
  while (at && path.length < depth) {
    seen.add(at.id);
    const next =
      at.retainers.find(
        (r) => !seen.has(r.from.id) && r.type !== 'internal' && r.from.type !== 'synthetic',
      ) ?? at.retainers.find((r) => !seen.has(r.from.id));
    if (!next) break;
    path.push(`${next.from.type}:${next.from.name.slice(0, 50)} .${next.edge}`);
    at = next.from;
  }
  return path;
}

const work = mkdtempSync(join(tmpdir(), 'heap-diff-'));
let service;
let browser;
try {
  service = await startStandIn({
    name: 'heap-diff-data',
    password,
    env: { SERVICE_WEB_DIR: exportedApp(work) },
  });
  browser = await chromium.launch({ executablePath: chromiumPath });
  const page = await (
    await browser.newContext({ viewport: { width: 420, height: 800 } })
  ).newPage();
  const cdp = await page.context().newCDPSession(page);
  const walk = await signInAndWalk(page, service.origin, password);
  for (let round = 1; round <= from; round++) await walk();
  await page.waitForTimeout(1000);
  const before = await snapshot(cdp);
  for (let round = from + 1; round <= until; round++) await walk();
  await page.waitForTimeout(1000);
  const after = await snapshot(cdp);

  // V8 keeps an object's id from one snapshot to the next, so an id missing here belongs to an
  // object first seen afterwards.
  const oldIds = new Set(before.map((n) => n.id));
  const count = (nodes) => {
    const kinds = new Map();
    for (const node of nodes) {
      const kind = kindOf(node);
      const entry = kinds.get(kind) ?? { count: 0, size: 0, fresh: [] };
      entry.count += 1;
      entry.size += node.size;
      if (nodes === after && !oldIds.has(node.id)) entry.fresh.push(node);
      kinds.set(kind, entry);
    }
    return kinds;
  };
  const was = count(before);
  const is = count(after);
  // Kinds are kept by growth in count but sorted by growth in bytes; one absent before counts from
  // 0.
  const growth = [...is]
    .map(([kind, entry]) => ({
      kind,
      grew: entry.count - (was.get(kind)?.count ?? 0),
      bytes: entry.size - (was.get(kind)?.size ?? 0),
      fresh: entry.fresh,
    }))
    .filter((g) => g.grew > 0)
    .sort((a, b) => b.bytes - a.bytes);
  const total = (nodes) => nodes.reduce((sum, n) => sum + n.size, 0);
  console.log(
    `heap ${(total(before) / 1e6).toFixed(2)} MB after ${from} rounds, ${(total(after) / 1e6).toFixed(2)} MB after ${until}`,
  );
  for (const g of growth.slice(0, top)) {
    console.log(`\n+${g.grew} (${g.bytes} B) ${g.kind}`);
    // Can be undefined, as a kind may grow without new ids.
    const sample = g.fresh[Math.floor(g.fresh.length / 2)];
    if (sample) for (const step of retainerPath(sample)) console.log(`    <- ${step}`);
  }
} finally {
  await browser?.close();
  await service?.stop();
  rmSync(work, { recursive: true, force: true });
}
