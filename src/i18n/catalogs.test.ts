// Both languages hold the same texts: every English catalog has its Hindi table with the same
// keys, the same placeholders and the same plural shape, and no Hindi entry is empty or left
// in English except those kept on purpose.
import fs from 'fs';
import path from 'path';

import { HINDI_TABLES } from './hi';
import { KEPT_AS_ENGLISH } from './hi/kept_as_english';
import { placeholdersOf, type TextCatalog, type TextEntry, type TextTable } from './texts';

/**
 * Walks the folder tree depth first; `flatMap` drops other files through the empty array. The
 * underscore is required, so `kit_texts.ts` is found and `texts.ts` is not.
 */
function catalogFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return catalogFiles(full);
    return /_texts\.ts$/.test(entry.name) ? [full] : [];
  });
}

/**
 * A `_texts.ts` module may export other values too; an object with both `id` and `en` counts as a
 * catalog.
 */
function isCatalog(value: unknown): value is TextCatalog<TextTable> {
  return typeof value === 'object' && value !== null && 'id' in value && 'en' in value;
}

/**
 * Filled while the module loads, because `describe.each` needs the list when tests are collected,
 * before any hook runs.
 */
const catalogs: TextCatalog<TextTable>[] = catalogFiles(path.join(__dirname, '..')).flatMap((file) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- every catalog file, found by name
  Object.values(require(file) as Record<string, unknown>).filter(isCatalog),
);

const forms = (entry: TextEntry): string[] => (typeof entry === 'string' ? [entry] : [entry.one, entry.other]);

describe('text catalogs', () => {
  it('have unique ids', () => {
    const ids = catalogs.map((catalog) => catalog.id);
    // Keeps the second and later uses of an id, so a failure names the duplicates.
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });

  it('have a Hindi table for every English catalog and no other', () => {
    expect(Object.keys(HINDI_TABLES).sort()).toEqual(catalogs.map((catalog) => catalog.id).sort());
  });

  describe.each(catalogs.map((catalog) => [catalog.id, catalog] as const))('%s', (id, catalog) => {
    // A catalog with no Hindi table is compared as an empty one, so it fails on its missing keys
    // instead of throwing here.
    const hindi = HINDI_TABLES[id] ?? {};

    it('has the same keys in Hindi', () => {
      expect(Object.keys(hindi).sort()).toEqual(Object.keys(catalog.en).sort());
    });

    it('names the same placeholders and plural forms in Hindi', () => {
      // Placeholders are sorted because word order differs: `pinDigitsEntered` in the Hindi kit
      // table puts `{length}` before `{count}`.
      const shape = (table: TextTable) =>
        Object.fromEntries(
          Object.entries(table).map(([key, entry]) => [
            key,
            { plural: typeof entry !== 'string', placeholders: forms(entry).map((form) => placeholdersOf(form).sort()) },
          ]),
        );
      expect(shape(hindi)).toEqual(shape(catalog.en));
    });

    it('translates every entry', () => {
      const untranslated = Object.entries(hindi)
        .filter(([key, entry]) => {
          const english = catalog.en[key];
          if (forms(entry).some((form) => form.trim() === '')) return true;
          // Plural entries are objects, so they are compared as JSON text; `===` would call two
          // equal ones different.
          return JSON.stringify(entry) === JSON.stringify(english) && !KEPT_AS_ENGLISH.has(`${id}.${key}`);
        })
        .map(([key]) => key);
      expect(untranslated).toEqual([]);
    });
  });
});
