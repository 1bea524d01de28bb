// Part of `npm test`, after the build: the entry must not creep up unnoticed.
import { entryFiles } from './entry_size';

const LIMIT_KB = 160;
const files = entryFiles();
const total = files.reduce((sum, f) => sum + f.gzip, 0) / 1000;
for (const f of files) console.log(`  ${f.file}: ${(f.gzip / 1000).toFixed(1)} kB gzip`);
console.log(`Entry before first paint: ${total.toFixed(1)} kB gzip (limit ${LIMIT_KB} kB)`);
if (total > LIMIT_KB) {
  console.error(
    `The entry grew past ${LIMIT_KB} kB gzip: move what the splash screen does not need out of it.`,
  );
  process.exit(1);
}
