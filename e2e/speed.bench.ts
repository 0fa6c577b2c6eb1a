import fs from 'node:fs';

import { defineSpeedChecks, type Figures, GOALS } from './speedChecks';

// The speed goals, with enough pairs for a steady median; `npm run bench` runs this file and
// sums up what each check records in the file named by MOVRA_BENCH_FIGURES.
const figuresFile = process.env.MOVRA_BENCH_FIGURES;

/** Adds one check's figures to the run's file (the checks run one at a time, in one worker at once). */
function record(key: string, figures: Figures) {
  if (!figuresFile) return;
  const all = fs.existsSync(figuresFile) ? JSON.parse(fs.readFileSync(figuresFile, 'utf8')) : {};
  all[key] = figures;
  fs.writeFileSync(figuresFile, `${JSON.stringify(all, null, 2)}\n`);
}

defineSpeedChecks({
  warmUp: 2,
  rounds: 1,
  pairs: { entry: 24, signedIn: 32, map: 20 },
  limits: GOALS,
  throttled: { warmUp: 1, pairs: 8, goal: 1.5 },
  record,
});
