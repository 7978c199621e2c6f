// Prints the gzip size of the JavaScript loaded at start-up (index.html's module script and its
// static imports) of the built app, which must stay within 120 KB and hold no pdf.js.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { buildApp } from './app.mjs';

const outDir = buildApp();

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map(
  (m) => m[1],
);
const startup = [...new Set([...entry, ...preloads])];

let total = 0;
let pdfInStartup = false;
for (const file of startup) {
  const code = readFileSync(join(outDir, file));
  const gz = gzipSync(code).length;
  total += gz;
  if (/pdfjs|GlobalWorkerOptions/.test(code.toString())) pdfInStartup = true;
  console.log(`  ${file}: ${(gz / 1024).toFixed(1)} KB gz`);
}
const assets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
console.log(`start-up JavaScript: ${(total / 1024).toFixed(1)} KB gzip (goal <= 120 KB)`);
console.log(`pdf.js in start-up bundle: ${pdfInStartup ? 'YES (over budget)' : 'no'}`);
console.log(`lazy chunks: ${assets.length - startup.length}`);
