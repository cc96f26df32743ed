// Prints the gzip size of the JavaScript the web build loads first, and fails above the budget.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const BUDGET = 350 * 1024;
const dist = path.resolve(process.argv[2] || 'dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
let total = 0;
for (const src of scripts) {
  const file = path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
  const gz = zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(8)} KB gzip  ${src}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB gzip  initial JavaScript (budget 350 KB)`);
if (total > BUDGET) {
  console.error('The initial JavaScript is over its budget.');
  process.exit(1);
}
