// Files no row refers to: left when the process was killed between writing a picture and
// committing its row. Removed at start, before anything is served.
import type { Db } from './db';
import type { UploadStore } from './uploads';

const names = (db: Db, sql: string) => new Set((db.prepare(sql).pluck().all() as string[]));

export function removeOrphanFiles(db: Db, uploads: UploadStore, documents: UploadStore): number {
  const pictures = names(db, `
    SELECT image_file FROM offers WHERE image_file IS NOT NULL
    UNION SELECT logo_file FROM businesses WHERE logo_file IS NOT NULL
    UNION SELECT file_name FROM business_images`);
  const papers = names(db, 'SELECT document_file FROM businesses WHERE document_file IS NOT NULL');
  return uploads.removeAllBut(pictures) + documents.removeAllBut(papers);
}
