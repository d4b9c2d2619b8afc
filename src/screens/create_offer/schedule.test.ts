/*
 * Parses backend texts and compares their labels, then formats picked and parsed times for
 * sending. Local times are built and read back in the same zone, so the expected texts name no
 * zone of the machine running them.
 */
import { localScheduleTime, parseScheduleTime, scheduleFormText, scheduleLabel } from './schedule';

describe('schedule date-times', () => {
  it.each<[string, string | null, string | null]>([
    // text from the backend -> label shown, text sent back
    ['a zone-less date-time stays local', '2025-03-05T09:07:00', '5/3 9:07'],
    ['a space separator and no seconds', '2025-12-31 23:05', '31/12 23:05'],
    ['a bare date is local midnight', '2025-03-05', '5/3 0:00'],
    ['"Z" is kept in UTC', '2025-03-05T09:07:00.000Z', '5/3 9:07'],
    ['an offset becomes UTC', '2025-03-05T14:37:00+05:30', '5/3 9:07'],
    ['a day that does not exist', '2025-04-31T10:00:00', null],
    ['not a date', 'soon', null],
    ['absent', null, null],
  ])('%s', (_case, text, label) => {
    const time = parseScheduleTime(text);
    expect(time ? scheduleLabel(time) : null).toBe(label);
  });

  it('sends local times without a zone and UTC ones with "Z", to the millisecond', () => {
    expect(scheduleFormText(localScheduleTime(new Date(2025, 2, 5), 9, 7))).toBe('2025-03-05T09:07:00.000');
    // 14:37 less the offset of 5 h 30 min is 09:07 UTC. The fraction "25" is padded on the right
    // to "250", so it means 250 ms, not 25.
    expect(scheduleFormText(parseScheduleTime('2025-03-05T14:37:00.25+05:30')!)).toBe('2025-03-05T09:07:00.250Z');
    expect(scheduleFormText(parseScheduleTime('2025-03-05T09:07')!)).toBe('2025-03-05T09:07:00.000');
  });
});
