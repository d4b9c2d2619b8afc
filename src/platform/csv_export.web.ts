// A browser has no share sheet for files worth relying on; the file is offered as a download
// of a Blob, named by the link's `download` attribute.
import type { CsvExport } from './csv_export_contract';

export const csvExport = {
  async exportCsvFile(fileName, text) {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the data by the next task; the URL is not needed after that.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies CsvExport;
