import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyHelmetOptions } from '@fastify/helmet';

/** The `'sha256-…'` source of each inline block of one kind in a page, in page order. */
export function inlineHashes(html: string, tag: 'script' | 'style'): string[] {
  // Blocks that load a file (`<script src>`) have no inline text to allow.
  const block = new RegExp(`<${tag}\\b(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}\\s*>`, 'gi');
  return [...html.matchAll(block)]
    .map((match) => match[1])
    .filter((text) => text.length > 0)
    .map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * The security headers of every answer. The web app keeps its session in page storage, so a
 * script injected into the page would own the session: scripts come only from the service's own
 * files, and any inline block of the exported page is allowed by its hash, never wholesale.
 * Styles are the one loosened part: react-native-web writes its rules into a <style> element at
 * run time, and the share-as-image capture draws a copy of the card with every style inline.
 */
export function webHeaders(options: { webDir?: string; https: boolean }): FastifyHelmetOptions {
  const indexFile = options.webDir ? join(options.webDir, 'index.html') : undefined;
  const html = indexFile && existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : '';
  return {
    global: true,
    contentSecurityPolicy: {
      // Helmet's defaults include upgrade-insecure-requests, which would break the demo when it
      // is served over plain HTTP to a phone on the local network.
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineHashes(html, 'script')],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // A year-long HSTS pin on a demo host name (often localhost) would outlive the demo; it is
    // sent only when the service itself speaks TLS, and without subdomains.
    strictTransportSecurity: options.https
      ? { maxAge: 180 * 86400, includeSubDomains: false }
      : false,
  };
}
