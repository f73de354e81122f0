/**
 * The one line a bench prints per goal: what was measured, the figure, its limit and whether the
 * figure keeps to it. `npm run bench` shows only these lines, so every goal reads the same way:
 *
 *   login bundle             231 KB gzip                                      limit 230 KB     FAILS
 */
function goalLine(name, figure, limit, holds) {
  return `${name.padEnd(24)} ${figure.padEnd(48)} limit ${limit.padEnd(10)} ${holds ? 'holds' : 'FAILS'}`;
}

/** Writes the line straight to standard output, past any test runner's capture of the console. */
function printGoal(name, figure, limit, holds) {
  process.stdout.write(`${goalLine(name, figure, limit, holds)}\n`);
  return holds;
}

module.exports = { goalLine, printGoal };
