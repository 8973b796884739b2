#!/usr/bin/env node
// The Content-Security-Policy of the app's page: written into each build's index.html (a meta tag) and sent by
// the stand-in backend with the headers a meta tag cannot carry. One text for both, so the end-to-end runs
// happen under the policy a deployment gets.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The production builds' hosts: the backend (also the host of the pages the app frames) and the video player.
export const PRODUCTION = {
  backend: 'https://portal.hospitalquintesmar.example/',
  videoPlayer: 'https://player.vimeo.com',
};

// The phone's web view serves the app from its own scheme (iOS) or https://localhost (Android, already 'self').
const PHONE_ORIGINS = ['capacitor://localhost'];

/**
 * The policy for a build. Without a backend the backend is the page's own origin (the stand-in serving an
 * end-to-end build). `frameAncestors` only where the policy travels as a header: a meta tag ignores it.
 * @param {{ backend?: string, phone?: boolean, frameAncestors?: boolean }} options
 */
export function pagePolicy({ backend, phone = false, frameAncestors = false } = {}) {
  const own = ["'self'", ...(phone ? PHONE_ORIGINS : [])];
  const origin = backend ? new URL(backend).origin : undefined;
  const backendSources = origin ? [origin, origin.replace(/^http/, 'ws')] : [];
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', ...own, 'data:', 'blob:', 'https:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...own, ...backendSources],
    ['frame-src', "'self'", ...(origin ? [origin] : []), PRODUCTION.videoPlayer],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ...(frameAncestors ? [['frame-ancestors', "'none'"]] : []),
  ];
  return directives.map((words) => words.join(' ')).join('; ');
}

/** The headers the stand-in sends with the app's files. */
export function pageHeaders(options) {
  return {
    'content-security-policy': pagePolicy({ ...options, frameAncestors: true }),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** What a strict policy refuses in a page: inline scripts and inline event handlers. */
export function inlineCode(html) {
  const found = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/.test(attributes) || body.trim()) found.push(`inline script: ${body.trim().slice(0, 60)}`);
  }
  for (const [handler] of html.matchAll(/<[a-z][^>]*?\s(on[a-z]+)\s*=/gi)) {
    found.push(`inline handler: ${handler.slice(0, 80)}`);
  }
  return found;
}

/** Writes the policy into a build's index.html (once) and checks that the page runs nothing inline. */
export function applyTo(browserDir, variant) {
  const file = join(browserDir, 'index.html');
  const phone = variant.startsWith('app');
  const standIn = variant.endsWith('-e2e');
  const policy = pagePolicy({ backend: standIn ? undefined : PRODUCTION.backend, phone });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  let html = readFileSync(file, 'utf8').replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  // After the character set, which must come first.
  html = /<meta charset[^>]*>/i.test(html)
    ? html.replace(/(<meta charset[^>]*>)/i, `$1\n    ${meta}`)
    : html.replace(/<head>/i, `<head>\n    ${meta}`);
  const inline = inlineCode(html);
  if (inline.length > 0) {
    throw new Error(`${file} runs code inline, which the policy refuses:\n  ${inline.join('\n  ')}`);
  }
  writeFileSync(file, html);
  return policy;
}

// node scripts/page-policy.mjs <browser dir>=<app|web|app-e2e|web-e2e> ...
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const targets = process.argv.slice(2);
  if (targets.length === 0) {
    console.error('usage: page-policy.mjs <browser dir>=<app|web|app-e2e|web-e2e> ...');
    process.exit(2);
  }
  try {
    for (const target of targets) {
      const [dir, variant] = target.split('=');
      if (!['app', 'web', 'app-e2e', 'web-e2e'].includes(variant)) throw new Error(`Unknown variant in ${target}`);
      applyTo(dir, variant);
      console.log(`${join(dir, 'index.html')}: policy written, nothing inline`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
