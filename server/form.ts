// Reads a form body, multipart or JSON, into text fields and picture files. Every part is
// read and checked (name, count, size, picture type) before a handler looks at any of it, so a
// refused request leaves nothing behind.
import type { FastifyRequest } from 'fastify';
import { fieldError, HttpError, refuse } from './errors';
import { imageKind, MAX_FILE_BYTES, type UploadedImage } from './uploads';
import type { Input } from './validation';

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, UploadedImage[]>;
}

/** How many files an endpoint takes under a part name. Part names sharing one rule share its count. */
export interface FileRule {
  max: number;
  /** The field a refusal is reported under. */
  field: string;
  tooMany: string;
}

/** The file parts an endpoint takes, by part name; file parts of other names are read past and dropped. */
export type FileRules = Readonly<Record<string, FileRule>>;

/** All the kept files of one request together; each one is also limited to MAX_FILE_BYTES. */
export const MAX_REQUEST_FILE_BYTES = 20 * 1024 * 1024;

/** The parser's own limits, for the largest form (the profile: a logo, a document, a full gallery). */
export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 24,
  fields: 60,
  fieldSize: 64 * 1024,
  parts: 90,
};

const NOT_AN_IMAGE = 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.';

export async function readForm(request: FastifyRequest, fileRules: FileRules): Promise<FormBody> {
  const body: FormBody = { fields: Object.create(null), files: Object.create(null) };
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(jsonObject(request.body))) {
      if (typeof value === 'string') body.fields[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') body.fields[key] = String(value);
      else if (value !== null) throw refuse(422, `The ${key} field must be a text.`, { errors: { [key]: [`The ${key} field must be a text.`] } });
    }
    return body;
  }
  try {
    await readParts(request, fileRules, body);
  } catch (error) {
    // Size and count limits carry their own status; anything else is a broken body.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    throw refuse(400, 'The multipart body could not be read.');
  }
  return body;
}

/**
 * Once a part is refused, the rest of the body is still read (and dropped, never buffered), so
 * that the client, still sending, gets the answer rather than a broken connection.
 */
async function readParts(request: FastifyRequest, rules: FileRules, body: FormBody): Promise<void> {
  const counts = new Map<FileRule, number>();
  let keptBytes = 0;
  let refusal: unknown = null;
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (refusal) continue;
      if (part.valueTruncated || part.fieldnameTruncated) refusal = refuse(413, `The ${part.fieldname} field is too long.`);
      else if (typeof part.value === 'string') body.fields[part.fieldname] = part.value;
      continue;
    }
    const rule = Object.prototype.hasOwnProperty.call(rules, part.fieldname) ? rules[part.fieldname] : undefined;
    const count = rule ? (counts.get(rule) ?? 0) + 1 : 0;
    if (rule) counts.set(rule, count);
    if (rule && count > rule.max) refusal ??= fieldError(rule.field, rule.tooMany);
    if (refusal || !rule || count > rule.max) {
      part.file.resume();
      continue;
    }
    let data: Buffer;
    try {
      data = await part.toBuffer(); // past the size limit: 413, and the parser reads on to the end
    } catch (error) {
      refusal = error;
      continue;
    }
    keptBytes += data.length;
    const declared = (part.mimetype || '').toLowerCase();
    const kind = imageKind(data);
    if (keptBytes > MAX_REQUEST_FILE_BYTES) {
      refusal = refuse(413, `The files of one request may total at most ${MAX_REQUEST_FILE_BYTES / (1024 * 1024)} MB.`);
    } else if (!kind || !(declared === '' || declared.startsWith('image/') || declared === 'application/octet-stream')) {
      refusal = refuse(415, NOT_AN_IMAGE, { errors: { [part.fieldname]: [NOT_AN_IMAGE] } });
    } else {
      (body.files[part.fieldname] ??= []).push({ field: part.fieldname, data, kind });
    }
  }
  if (refusal) throw refusal;
}

/**
 * An update form: sent with PUT, or with POST and `_method` PUT (or PATCH), as multipart
 * forms cannot be PUT by every client.
 */
export async function readUpdateForm(request: FastifyRequest, fileRules: FileRules, what: string): Promise<FormBody> {
  const body = await readForm(request, fileRules);
  if (request.method === 'POST' && !['PUT', 'PATCH'].includes((body.fields._method ?? '').toUpperCase())) {
    throw refuse(405, `Use _method=PUT to update ${what}.`);
  }
  return body;
}

/** The JSON body as an object; a missing body counts as empty, any other shape is refused. */
export function jsonObject(body: unknown): Input {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw refuse(400, 'The request body must be a JSON object.');
  return body as Input;
}
