// Adds up the unit (Vitest), end-to-end (Playwright) and fault-run JSON reports into the one closing line
// CI reads: "N passed, N failed". A missing or unreadable report counts as one failure, since the
// stage it stands for either never ran or broke before it could say.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  numPendingTests?: number;
  numTodoTests?: number;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number; skipped?: number };
  errors?: unknown[];
}

function tallyVitest(report: VitestReport): Tally {
  // A file that fails to load has no test results but a failed status: count it, or it vanishes.
  const brokenFiles = (report.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function tallyPlaywright(report: PlaywrightReport): Tally {
  const stats = report.stats ?? {};
  // Errors outside any test (a config error, a web server that never came up) are failures too.
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
  };
}

interface FaultRunReport {
  results?: { passed?: boolean }[];
}

/** The fault run counts as one item: passed when every one of its rules held. */
function tallyFaultRun(report: FaultRunReport): Tally {
  const results = report.results ?? [];
  const passed = results.length > 0 && results.every((r) => r.passed === true);
  return { passed: passed ? 1 : 0, failed: passed ? 0 : 1, skipped: 0 };
}

function readReport<T>(path: string, label: string): T | null {
  if (!existsSync(path)) {
    console.error(`${label}: no report at ${path}`);
    return null;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch (error) {
    console.error(`${label}: unreadable report at ${path}: ${String(error)}`);
    return null;
  }
}

const missing: Tally = { passed: 0, failed: 1, skipped: 0 };

function countResults(reportsDir: string): Tally {
  const unit = readReport<VitestReport>(resolve(reportsDir, 'unit.json'), 'unit');
  const e2e = readReport<PlaywrightReport>(resolve(reportsDir, 'e2e.json'), 'e2e');
  const chaos = readReport<FaultRunReport>(resolve(reportsDir, 'chaos.json'), 'fault run');
  const parts = [
    unit ? tallyVitest(unit) : missing,
    e2e ? tallyPlaywright(e2e) : missing,
    chaos ? tallyFaultRun(chaos) : missing,
  ];
  return parts.reduce((sum, part) => ({
    passed: sum.passed + part.passed,
    failed: sum.failed + part.failed,
    skipped: sum.skipped + part.skipped,
  }));
}

function closingLine(tally: Tally): string {
  const line = `${tally.passed} passed, ${tally.failed} failed`;
  return tally.skipped > 0 ? `${line}, ${tally.skipped} skipped` : line;
}

console.log(closingLine(countResults(process.argv[2] ?? 'reports')));
