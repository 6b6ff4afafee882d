// Fails the build when the first screen loads more than the budget of gzipped JavaScript.
// The first screen is the entry chunk with every chunk it imports statically; pages are lazy chunks.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const budgetKb = Number(process.env.BUNDLE_BUDGET_KB ?? 200);
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length !== 1) {
  console.error(`expected one entry chunk, found ${entries.length}`);
  process.exit(1);
}
const seen = new Set();
function visit(key) {
  if (seen.has(key)) return;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) visit(imported);
}
visit(entries[0][0]);

let bytes = 0;
for (const key of seen) {
  const file = manifest[key].file;
  if (file.endsWith('.js')) bytes += gzipSync(readFileSync(join(dist, file))).length;
}
const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
const kb = bytes / 1024;
console.log(
  `first screen: ${kb.toFixed(1)} KB of gzipped JavaScript (budget ${budgetKb} KB); ${lazy} lazy chunks`,
);
if (kb > budgetKb) {
  console.error('the first screen is over its JavaScript budget');
  process.exit(1);
}

// Test pages and test hooks are compiled out of a production build; their handles must not be there.
const testHandles = ['__qiwuTest', '__qiwuPlatform'];
const leaks = readdirSync(join(dist, 'assets'))
  .filter((file) => file.endsWith('.js'))
  .flatMap((file) => {
    const text = readFileSync(join(dist, 'assets', file), 'utf8');
    return testHandles.filter((handle) => text.includes(handle)).map((handle) => `${handle} in ${file}`);
  });
if (leaks.length > 0) {
  console.error(`the production bundle holds test hooks: ${leaks.join(', ')}`);
  process.exit(1);
}
