/*
 * Feeds timed reports to a `ShownCodeGuard` and compares the codes it lets through.
 */
import { QUIET_MS, ShownCodeGuard } from './shown_code_guard';

// 'A' is held from 0 in each row. Sightings renew the hold: seen at 500, it is free at exactly 500
// + QUIET_MS, not earlier.
test.each<[string, [codes: string[], at: number][], string[][]]>([
  ['held while it stays in view, however long', [[['A'], 100], [['A'], 900], [['A'], 1800], [['A'], 2700]], [[], [], [], []]],
  ['taken again once out of view for a second', [[['A'], 500], [['A'], 500 + QUIET_MS]], [[], ['A']]],
  ['another code is taken at once and ends the hold', [[['B'], 10], [['A'], 20]], [['B'], ['A']]],
  ['a report with both: the other is taken, the held one dropped this once', [[['A', 'B'], 10], [['A'], 20]], [['B'], ['A']]],
])('%s', (_name, reports, taken) => {
  const guard = new ShownCodeGuard();
  guard.hold('A', 0);
  expect(reports.map(([codes, at]) => guard.take(codes, at))).toEqual(taken);
});

// Codes without text pass too; `_processCode` drops them.
test('with nothing held every code is taken, codes without text included', () => {
  expect(new ShownCodeGuard().take(['A', null], 0)).toEqual(['A', null]);
});
