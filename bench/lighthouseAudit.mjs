// One Lighthouse performance audit (its default mobile settings) of a page in the Chromium listening
// on a debugging port: node bench/lighthouseAudit.mjs <url> <port>. Prints the report's figures as JSON.
// Plain Node on purpose: a TypeScript runner's helpers would leak into the functions Lighthouse runs
// in the page.
import { writeFileSync } from 'node:fs';

import lighthouse from 'lighthouse';

const [url, port] = process.argv.slice(2);
const result = await lighthouse(url, { port: Number(port), output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
const { lhr } = result;
// BENCH_REPORT=file keeps the whole report (the latest audit's).
if (process.env.BENCH_REPORT) writeFileSync(process.env.BENCH_REPORT, JSON.stringify(lhr, null, 1));
const audits = Object.fromEntries(Object.entries(lhr.audits).map(([id, a]) => [id, a.numericValue ?? null]));
process.stdout.write(
  JSON.stringify({
    score: lhr.categories.performance?.score ?? null,
    runtimeError: lhr.runtimeError?.message ?? null,
    audits,
    longTasks: lhr.audits['long-tasks']?.details?.items ?? [],
  }),
);
