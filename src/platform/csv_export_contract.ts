// What both file-export twins offer: hand a finished CSV text to the vendor as a file.
export interface CsvExport {
  /** Resolves once the file was handed over (shared or downloaded); rejects when it could not be. */
  exportCsvFile(fileName: string, text: string): Promise<void>;
}
