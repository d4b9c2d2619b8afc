// The counter log as a spreadsheet reads it: RFC 4180 quoting, formulas defused, UTF-8 with a BOM.
import { allExportFileName, counterLogCsv, csvCell, dayExportFileName } from './counter_log_csv';
import type { CounterLogEntry } from './counter_log_entry';

/**
 * Spelled out here instead of joined from CSV_HEADER, so a renamed, dropped or reordered column
 * fails these tests.
 */
const HEADER = 'time,code,outcome,message,redemption_id,backend_id,offer_title';

describe('a cell', () => {
  // Each row is a name, the raw value and the expected cell. The apostrophe goes on before
  // quoting: `=HYPERLINK("x")` first becomes `'=HYPERLINK("x")`, and its quotes then make it a
  // quoted cell with each one doubled. Only the first character triggers the guard, so `A=B+C`
  // passes unchanged.
  it.each([
    ['plain', 'ABCD1234', 'ABCD1234'],
    ['a comma', 'Tea, coffee', '"Tea, coffee"'],
    ['a quote', 'The "big" deal', '"The ""big"" deal"'],
    ['a line feed', 'two\nlines', '"two\nlines"'],
    ['a carriage return inside', 'a\r\nb', '"a\r\nb"'],
    ['a formula', '=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['a plus', '+91 555', "'+91 555"],
    ['a minus', '-5', "'-5"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tcmd', "'\tcmd"],
    ['a leading carriage return', '\rcmd', '"\'\rcmd"'],
    ['a sign further in', 'A=B+C', 'A=B+C'],
    ['empty', '', ''],
  ])('with %s', (_name, value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('the file', () => {
  it('is a BOM and the header alone for an empty day', () => {
    const text = counterLogCsv([]);
    expect(text).toBe(`\uFEFF${HEADER}\r\n`);
    // The BOM is one character in the string but three bytes once encoded as UTF-8, and those
    // bytes are what a spreadsheet program sees.
    expect([...Buffer.from(text, 'utf8').subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('holds one row per entry, in order, outcomes untranslated and the sheet\'s redemption id', () => {
    const entries: CounterLogEntry[] = [
      { time: '2026-12-20T17:30:00.000+05:30', code: 'ab12cd34ef', outcome: 'accepted', backend_id: '41', offer_title: 'Chai, samosa' },
      { time: '2026-12-20T17:20:00.000+05:30', code: 'ZZ9', outcome: 'refused', message: 'This code has already been redeemed.' },
      { time: '2026-12-20T17:10:00.000+05:30', code: '=1+1', outcome: 'not_checked' },
    ];
    // An absent optional field still takes its cell, which keeps every row at seven columns. The
    // third code appears guarded twice because the redemption id is cut from the raw code and each
    // cell is guarded on its own.
    expect(counterLogCsv(entries)).toBe(
      '\uFEFF' +
        `${HEADER}\r\n` +
        '2026-12-20T17:30:00.000+05:30,ab12cd34ef,accepted,,AB12CD34,41,"Chai, samosa"\r\n' +
        '2026-12-20T17:20:00.000+05:30,ZZ9,refused,This code has already been redeemed.,ZZ9,,\r\n' +
        "2026-12-20T17:10:00.000+05:30,'=1+1,not_checked,,'=1+1,,\r\n",
    );
  });

  it('is named by the day shown, or by today for every day', () => {
    expect(dayExportFileName('2026-12-19')).toBe('kelvora-counter-2026-12-19.csv');
    expect(allExportFileName('2026-12-20')).toBe('kelvora-counter-all-2026-12-20.csv');
  });
});
