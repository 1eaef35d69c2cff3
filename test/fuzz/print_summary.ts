/** Adds up the tallies the fuzz suites left behind: `npx tsx test/fuzz/print_summary.ts`. */
import fs from 'node:fs';
import path from 'node:path';

import { SUMMARY_DIR, type Tally } from './summary';

const files = fs.existsSync(SUMMARY_DIR)
  ? fs.readdirSync(SUMMARY_DIR).filter((name) => name.endsWith('.json'))
  : [];
const tallies = files.map(
  (name) => JSON.parse(fs.readFileSync(path.join(SUMMARY_DIR, name), 'utf8')) as Tally,
);
tallies.sort((a, b) => a.suite.localeCompare(b.suite));
const total = { cases: 0, faults: 0, crashes: 0 };
for (const t of tallies) {
  total.cases += t.cases;
  total.faults += t.faults;
  total.crashes += t.crashes;
  console.log(
    `${t.suite.padEnd(40)} ${String(t.cases).padStart(7)} cases ${String(t.faults).padStart(7)} faults ${t.crashes} crashes`,
  );
}
console.log(
  `${'total'.padEnd(40)} ${String(total.cases).padStart(7)} cases ${String(total.faults).padStart(7)} faults ${total.crashes} crashes`,
);
