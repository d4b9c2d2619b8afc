// The counter log as a spreadsheet file: RFC 4180 CSV in UTF-8 with a byte-order mark (so that
// spreadsheet programs read the text as UTF-8), CRLF line ends, a header row, and outcomes in
// their fixed English names, which a shop's accounts can filter on whatever the phone's language.
import type { CounterLogEntry } from './counter_log_entry';

export const CSV_HEADER = ['time', 'code', 'outcome', 'message', 'redemption_id', 'backend_id', 'offer_title'] as const;

const BOM = '\uFEFF';
const LINE_END = '\r\n';

// A spreadsheet runs a cell beginning with one of these as a formula (or treats tab and CR as
// its lead-in); a code or message from outside must never do that.
const FORMULA_LEAD = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/** One cell: formula-guarded with a leading `'`, then quoted when it holds a comma, a quote or a line end. */
export function csvCell(value: string): string {
  const guarded = FORMULA_LEAD.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(guarded) ? `"${guarded.replace(/"/g, '""')}"` : guarded;
}

/** The redemption id the result sheet shows: the code's first eight characters in upper case. */
export function redemptionIdOf(code: string): string {
  return code.slice(0, 8).toUpperCase();
}

function rowOf(entry: CounterLogEntry): string[] {
  return [
    entry.time,
    entry.code,
    entry.outcome,
    entry.message ?? '',
    redemptionIdOf(entry.code),
    entry.backend_id ?? '',
    entry.offer_title ?? '',
  ];
}

/** The file's whole text, header first, entries in the order given. */
export function counterLogCsv(entries: readonly CounterLogEntry[]): string {
  const lines = [CSV_HEADER.join(','), ...entries.map((entry) => rowOf(entry).map(csvCell).join(','))];
  return BOM + lines.map((line) => line + LINE_END).join('');
}

/** The file name of one day's export (`day` as `YYYY-MM-DD`). */
export function dayExportFileName(day: string): string {
  return `kelvora-counter-${day}.csv`;
}

/** The file name of the export of every kept day, dated `today` (`YYYY-MM-DD`). */
export function allExportFileName(today: string): string {
  return `kelvora-counter-all-${today}.csv`;
}
