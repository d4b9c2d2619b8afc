// Writes the REST contract, as the sandbox's routes declare it, to docs/openapi.json.
import fs from 'node:fs';
import path from 'node:path';
import { DOCUMENT_FILE, generateDocument } from '../server/contract/document';

async function main(): Promise<void> {
  const document = await generateDocument();
  fs.mkdirSync(path.dirname(DOCUMENT_FILE), { recursive: true });
  fs.writeFileSync(DOCUMENT_FILE, document);
  console.log(`Wrote ${path.relative(process.cwd(), DOCUMENT_FILE)}.`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
