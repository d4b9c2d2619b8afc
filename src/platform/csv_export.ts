// On Android a file has to exist before the system share sheet can offer it: the text is
// written to the app's cache directory, then shared from there.
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync as sharingAvailable, shareAsync } from 'expo-sharing';

import type { CsvExport } from './csv_export_contract';

export const csvExport = {
  async exportCsvFile(fileName, text) {
    if (!(await sharingAvailable())) throw new Error('Sharing is not available on this device');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text', dialogTitle: fileName });
  },
} satisfies CsvExport;
