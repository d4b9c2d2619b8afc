/*
 * Tables for the pure text functions of the log view, with today passed in as a fixed day so that
 * the real date has no influence.
 */
import { dayChoices, dayLabel, entrySubtitle } from './log_view';

it.each([
  ['2026-12-20', 'Today'],
  ['2026-12-19', 'Yesterday'],
  ['2026-12-18', '18 Dec 2026'],
  ['2025-01-05', '5 Jan 2025'],
])('%s reads as %s on 20 Dec 2026', (day, label) => {
  expect(dayLabel(day, '2026-12-20')).toBe(label);
});

// The input is unsorted on purpose, and 2026-12-31 is both a kept day and yesterday. Only days
// before yesterday count as older, so it is listed once.
it('offers Today and Yesterday always, then the older kept days newest first, across a year end', () => {
  expect(dayChoices(['2026-12-30', '2027-01-01', '2026-11-02', '2026-12-31'], '2027-01-01')).toEqual([
    { day: '2027-01-01', label: 'Today' },
    { day: '2026-12-31', label: 'Yesterday' },
    { day: '2026-12-30', label: '30 Dec 2026' },
    { day: '2026-11-02', label: '2 Nov 2026' },
  ]);
});

it.each([
  [{ outcome: 'accepted', offer_title: 'Student Coffee Hour', message: 'ok' }, 'Accepted · Student Coffee Hour'],
  [{ outcome: 'refused', message: 'This offer has ended.' }, 'Refused · This offer has ended.'],
  [{ outcome: 'not_checked' }, 'Not checked'],
  [{ outcome: 'refused', message: '' }, 'Refused'],
] as const)('a row of %o reads "%s"', (fields, subtitle) => {
  expect(entrySubtitle({ time: '2026-12-20T10:00:00.000+00:00', code: 'X', ...fields })).toBe(subtitle);
});
