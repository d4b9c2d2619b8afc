// Uploaded pictures: recognised by their first bytes, stored under server-made names (a
// client's file name never reaches the file system) and served back under /uploads/.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { diskFull, isDiskFull } from './errors';
import { ensureFolder } from './startup';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

/** How many first bytes `imageKind` needs to tell every kind. */
export const IMAGE_SIGNATURE_BYTES = 12;

export function imageKind(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 6 && ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

/** A picture part of a form, streamed to a temporary file while the form was read. */
export interface UploadedImage {
  field: string;
  kind: ImageKind;
  size: number;
  /** The temporary file; it is moved into a store by `save`, or removed with the form. */
  temporaryFile: string;
}

/** Opens a new file for writing; it must not exist yet. Replaced in tests to fail like a full disk. */
export type OpenFile = (file: string) => Writable;

const openNewFile: OpenFile = (file) => fs.createWriteStream(file, { flags: 'wx' });

/**
 * Where file parts are streamed while a form arrives: beside the stores, so that a kept file
 * is renamed into place rather than copied, and never served. Whatever is left here when the
 * server starts was being received when the last one stopped.
 */
export class IncomingFolder {
  constructor(readonly dir: string, readonly openFile: OpenFile = openNewFile) {
    ensureFolder(dir, 'incoming folder');
  }

  /** A new, unused temporary file name. */
  newFile(): string {
    return path.join(this.dir, `${crypto.randomBytes(16).toString('hex')}.part`);
  }

  /** Empties the folder; returns how many files went. */
  clear(): number {
    const left = fs.readdirSync(this.dir);
    for (const name of left) fs.rmSync(path.join(this.dir, name), { force: true, recursive: true });
    return left.length;
  }
}

export class UploadStore {
  constructor(readonly dir: string) {
    ensureFolder(dir, 'upload folder');
  }

  /**
   * Moves the received pictures in under names of our making; the caller deletes them again if
   * its transaction fails. A move that fails moves the earlier ones out again.
   */
  save(images: UploadedImage[]): string[] {
    const names: string[] = [];
    try {
      for (const image of images) {
        const name = `${crypto.randomBytes(16).toString('hex')}.${image.kind}`;
        const target = path.join(this.dir, name);
        // A name taken already would be another upload's file: rename would replace it.
        if (fs.existsSync(target)) throw Object.assign(new Error(`${name} exists`), { code: 'EEXIST' });
        fs.renameSync(image.temporaryFile, target);
        names.push(name);
      }
    } catch (error) {
      this.remove(names);
      throw isDiskFull(error) ? diskFull() : error;
    }
    return names;
  }

  /** Our stored files in the folder (any other file is left alone). */
  storedFiles(): string[] {
    return fs.readdirSync(this.dir).filter((name) => UPLOAD_NAME.test(name));
  }

  remove(names: Iterable<string | null>): void {
    for (const name of names) {
      if (name && UPLOAD_NAME.test(name)) fs.rmSync(path.join(this.dir, name), { force: true });
    }
  }

  removeAll(): void {
    if (!fs.existsSync(this.dir)) return;
    this.remove(fs.readdirSync(this.dir));
  }

  /** Removes the stored files not in `referenced`; returns how many went. */
  removeAllBut(referenced: ReadonlySet<string>): number {
    const orphans = this.storedFiles().filter((name) => !referenced.has(name));
    this.remove(orphans);
    return orphans.length;
  }

  /** Moves the pictures in, runs `work` (a database transaction), and keeps them only if it succeeds. */
  withSaved<T>(images: UploadedImage[], work: (names: string[]) => T): T {
    const names = this.save(images);
    try {
      return work(names);
    } catch (error) {
      this.remove(names);
      throw error;
    }
  }
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client reached us at, so that picture addresses work from wherever the
 * request came (a phone on the LAN gets the LAN address). Falls back to the listening URL.
 */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  if (!host || !HOST.test(host)) return fallback;
  return `${request.protocol}://${host}`;
}

export function uploadUrl(origin: string, name: string | null): string | null {
  return name ? `${origin}/uploads/${name}` : null;
}

/** The stored file name behind one of our picture addresses, or null. */
export function uploadNameFromUrl(address: string): string | null {
  const withoutQuery = address.split(/[?#]/)[0];
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  return UPLOAD_NAME.test(last) ? last : null;
}
