// Reads a form body, multipart or JSON, into text fields and picture files. Every part is
// read and checked (size, picture type) before a handler looks at any of it, so a refused
// request leaves nothing behind.
import type { FastifyRequest } from 'fastify';
import { HttpError, refuse } from './errors';
import { imageKind, MAX_FILE_BYTES, type UploadedImage } from './uploads';
import type { Input } from './validation';

export interface FormBody {
  fields: Record<string, string>;
  files: Record<string, UploadedImage[]>;
}

export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 12,
  fields: 60,
  fieldSize: 64 * 1024,
  parts: 80,
};

const NOT_AN_IMAGE = 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.';

export async function readForm(request: FastifyRequest, fileFields: readonly string[]): Promise<FormBody> {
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
    await readParts(request, fileFields, body);
  } catch (error) {
    // Size and count limits carry their own status; anything else is a broken body.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    throw refuse(400, 'The multipart body could not be read.');
  }
  return body;
}

async function readParts(request: FastifyRequest, fileFields: readonly string[], body: FormBody): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (part.valueTruncated || part.fieldnameTruncated) throw refuse(413, `The ${part.fieldname} field is too long.`);
      if (typeof part.value !== 'string') continue;
      body.fields[part.fieldname] = part.value;
      continue;
    }
    const data = await part.toBuffer(); // throws 413 past the size limit
    if (!fileFields.includes(part.fieldname)) continue;
    const declared = (part.mimetype || '').toLowerCase();
    const kind = imageKind(data);
    if (!kind || !(declared === '' || declared.startsWith('image/') || declared === 'application/octet-stream')) {
      throw refuse(415, NOT_AN_IMAGE, { errors: { [part.fieldname]: [NOT_AN_IMAGE] } });
    }
    (body.files[part.fieldname] ??= []).push({ field: part.fieldname, data, kind });
  }
}

/** The JSON body as an object; a missing body counts as empty, any other shape is refused. */
export function jsonObject(body: unknown): Input {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw refuse(400, 'The request body must be a JSON object.');
  return body as Input;
}
