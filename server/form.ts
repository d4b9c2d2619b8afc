// Reads a form body, multipart or JSON, into text fields and picture files.
//
// A multipart form is read part by part, in the order the client sent it. Text parts are kept
// as they come. Each file part is checked as it begins (is its part name taken, is there room
// for one more under its rule, counted from the text parts read before it) and while it
// arrives (its size, the form's total, its first bytes being a picture), and streamed to a
// temporary file in the incoming folder, never held in memory. The first refusal stops the
// writing: the rest of the body is read and dropped, every temporary file is removed, and the
// refusal is answered. A form read in full hands its files to the handler, which moves the ones
// it keeps into a store and calls `discard` for the rest, whatever happens.
import type { Writable } from 'node:stream';
import fs from 'node:fs';
import type { FastifyRequest } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';
import { diskFull, fieldError, HttpError, isDiskFull, refuse } from './errors';
import { IMAGE_SIGNATURE_BYTES, imageKind, MAX_FILE_BYTES, type ImageKind, type IncomingFolder, type UploadedImage } from './uploads';
import type { Input } from './validation';

export interface FormBody {
  fields: Record<string, string>;
  /** The file parts kept, by part name, in the order they came. */
  files: Record<string, UploadedImage[]>;
  /** Removes the temporary files that were not moved into a store. */
  discard(): void;
}

/** The text parts read so far, when a file part begins. */
export type FieldsSoFar = Readonly<Record<string, string>>;

/** How many files an endpoint takes under a part name. Part names sharing one rule share its count. */
export interface FileRule {
  /**
   * The most files taken: a number, or a count worked out, as each file part begins, from the
   * text parts that came before it (a text part sent after the files cannot make room for them).
   */
  max: number | ((fields: FieldsSoFar) => number);
  /** The field a refusal is reported under. */
  field: string;
  tooMany: string;
}

/** The file parts an endpoint takes, by part name; file parts of other names are read past and dropped. */
export type FileRules = Readonly<Record<string, FileRule>>;

/** All the kept files of one request together; each one is also limited to MAX_FILE_BYTES. */
export const MAX_REQUEST_FILE_BYTES = 20 * 1024 * 1024;

/**
 * The largest multipart body read at all: the files plus room for the text parts and the part
 * headers. A larger declared Content-Length is refused before a byte of it is read.
 */
export const MAX_FORM_BYTES = MAX_REQUEST_FILE_BYTES + 1024 * 1024;

/** The parser's own limits, for the largest form (the profile: a logo, a document, a full gallery). */
export const MULTIPART_LIMITS = {
  fileSize: MAX_FILE_BYTES,
  files: 24,
  fields: 60,
  fieldSize: 64 * 1024,
  parts: 90,
};

const NOT_AN_IMAGE = 'Only JPEG, PNG, GIF or WebP pictures can be uploaded.';
const TOO_MUCH = `The files of one request may total at most ${MAX_REQUEST_FILE_BYTES / (1024 * 1024)} MB.`;
const FILE_TOO_LARGE = `Each file may be at most ${MAX_FILE_BYTES / (1024 * 1024)} MB.`;

export async function readForm(request: FastifyRequest, fileRules: FileRules, incoming: IncomingFolder): Promise<FormBody> {
  const received: string[] = [];
  const body: FormBody = {
    fields: Object.create(null),
    files: Object.create(null),
    discard: () => {
      for (const file of received) fs.rmSync(file, { force: true });
    },
  };
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(jsonObject(request.body))) {
      if (typeof value === 'string') body.fields[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') body.fields[key] = String(value);
      else if (value !== null) throw refuse(422, `The ${key} field must be a text.`, { errors: { [key]: [`The ${key} field must be a text.`] } });
    }
    return body;
  }
  if (Number(request.headers['content-length']) > MAX_FORM_BYTES) throw refuse(413, TOO_MUCH);
  try {
    await readParts(request, fileRules, incoming, body, received);
  } catch (error) {
    body.discard();
    // Size, count and disk limits carry their own status; anything else is a broken body.
    if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
    if (error instanceof WriteFailure) throw error.cause;
    throw refuse(400, 'The multipart body could not be read.');
  }
  return body;
}

/**
 * Once a part is refused, the rest of the body is still read (and dropped, never kept), so
 * that the client, still sending, gets the answer rather than a broken connection.
 */
async function readParts(request: FastifyRequest, rules: FileRules, incoming: IncomingFolder, body: FormBody, received: string[]): Promise<void> {
  const counts = new Map<FileRule, number>();
  const total = { bytes: 0 };
  let refusal: unknown = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (refusal) continue;
        if (part.valueTruncated || part.fieldnameTruncated) refusal = refuse(413, `The ${part.fieldname} field is too long.`);
        else if (typeof part.value === 'string') body.fields[part.fieldname] = part.value;
        continue;
      }
      const rule = Object.prototype.hasOwnProperty.call(rules, part.fieldname) ? rules[part.fieldname] : undefined;
      if (refusal || !rule) {
        part.file.resume();
        continue;
      }
      const count = (counts.get(rule) ?? 0) + 1;
      counts.set(rule, count);
      const max = typeof rule.max === 'number' ? rule.max : rule.max(body.fields);
      if (count > max) {
        refusal = fieldError(rule.field, rule.tooMany);
        part.file.resume();
        continue;
      }
      const file = incoming.newFile();
      received.push(file);
      const outcome = await receiveFile(part, incoming.openFile(file), total);
      if ('failure' in outcome) refusal = new WriteFailure(outcome.failure);
      else if ('refusal' in outcome) refusal = outcome.refusal;
      else (body.files[part.fieldname] ??= []).push({ field: part.fieldname, kind: outcome.kind, size: outcome.size, temporaryFile: file });
    }
  } catch (error) {
    // The parser ends with its own error (a file past the size limit, a broken body): a refusal
    // made earlier is the one answered.
    throw refusal ?? error;
  }
  if (refusal) throw refusal;
}

/** A temporary file that could not be written: the server's fault, not the body's. */
class WriteFailure {
  constructor(readonly cause: unknown) {}
}

type Received = { kind: ImageKind; size: number } | { refusal: unknown } | { failure: unknown };

/**
 * Streams one file part into `out`, checking its first bytes, its size and the form's total as
 * it comes; on a refusal or a failed write the part is read on to its end and dropped.
 */
async function receiveFile(part: MultipartFile, out: Writable, total: { bytes: number }): Promise<Received> {
  let refusal: unknown = null;
  let writeFailure: unknown = null;
  out.on('error', (error) => {
    writeFailure ??= error;
  });
  let head = Buffer.alloc(0);
  let size = 0;
  const declared = (part.mimetype || '').toLowerCase();
  const declaredOk = declared === '' || declared.startsWith('image/') || declared === 'application/octet-stream';
  const notAnImage = () => refuse(415, NOT_AN_IMAGE, { errors: { [part.fieldname]: [NOT_AN_IMAGE] } });
  if (!declaredOk) refusal = notAnImage();
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    if (refusal || writeFailure) continue;
    size += chunk.length;
    total.bytes += chunk.length;
    if (head.length < IMAGE_SIGNATURE_BYTES) {
      head = Buffer.concat([head, chunk.subarray(0, IMAGE_SIGNATURE_BYTES - head.length)]);
      if (head.length >= IMAGE_SIGNATURE_BYTES && !imageKind(head)) refusal = notAnImage();
    }
    if (total.bytes > MAX_REQUEST_FILE_BYTES) refusal ??= refuse(413, TOO_MUCH);
    if (refusal) continue;
    if (!out.write(chunk)) await settled(out, 'drain');
  }
  if (!refusal && !writeFailure) {
    // A part past the size limit arrives cut short: the parser marks it and says so at the end.
    if (part.file.truncated) refusal = refuse(413, FILE_TOO_LARGE);
    else if (!imageKind(head)) refusal = notAnImage();
  }
  // Writes still queued fail once a refused file is given up: those failures are not the disk's.
  if (refusal || writeFailure) out.destroy();
  else out.end();
  if (!out.closed) await settled(out, 'close');
  if (refusal) return { refusal };
  // The failure that stopped the writing, or one of the last write or the close.
  if (writeFailure) return isDiskFull(writeFailure) ? { refusal: diskFull() } : { failure: writeFailure };
  return { kind: imageKind(head)!, size };
}

/** Resolves on `event`, or once the stream fails or closes, whichever comes first. */
function settled(stream: Writable, event: 'drain' | 'close'): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const name of [event, 'error', 'close']) stream.off(name, done);
      resolve();
    };
    for (const name of [event, 'error', 'close']) stream.on(name, done);
  });
}

/**
 * An update form: sent with PUT, or with POST and `_method` PUT (or PATCH), as multipart
 * forms cannot be PUT by every client.
 */
export async function readUpdateForm(request: FastifyRequest, fileRules: FileRules, incoming: IncomingFolder, what: string): Promise<FormBody> {
  const body = await readForm(request, fileRules, incoming);
  if (request.method === 'POST' && !['PUT', 'PATCH'].includes((body.fields._method ?? '').toUpperCase())) {
    body.discard();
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
