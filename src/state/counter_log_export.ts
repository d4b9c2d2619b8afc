// "Export CSV" and "Export All": the counter log as a file handed to the vendor. The platform's
// file code (the share sheet on Android) comes in on first use, not with the app's first screens.
import { describeError } from '../api/error_text';
import { debugLog } from '../platform/debug_log';
import { counterLogCsv, allExportFileName, dayExportFileName } from './counter_log_csv';
import { localDay, type CounterLogBook } from './counter_log';

export type ExportScope = { day: string } | 'all';

/** True once the file was handed over; false (and one log line) when it could not be. */
export async function exportCounterLog(
  book: CounterLogBook,
  scope: ExportScope,
  log: (line: string) => void = debugLog,
  now: Date = new Date(),
): Promise<boolean> {
  try {
    const entries = scope === 'all' ? await book.allEntries() : await book.entriesOf(scope.day);
    if (entries === null) return false;
    const fileName = scope === 'all' ? allExportFileName(localDay(now)) : dayExportFileName(scope.day);
    const { csvExport } = await import('../platform/csv_export');
    await csvExport.exportCsvFile(fileName, counterLogCsv(entries));
    return true;
  } catch (error) {
    log(`Error exporting the counter log: ${describeError(error)}`);
    return false;
  }
}
