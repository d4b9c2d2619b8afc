// Uploaded pictures: recognised by their first bytes, stored under server-made names (a
// client's file name never reaches the file system) and served back under /uploads/.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { diskFull, isDiskFull } from './errors';
import { ensureFolder } from './startup';

export const MAX_FILE_BYTES = 5 * 1024 * 1024;

export type ImageKind = 'jpg' | 'png' | 'gif' | 'webp';

export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

export function imageKind(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 6 && ['GIF87a', 'GIF89a'].includes(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

export interface UploadedImage {
  field: string;
  data: Buffer;
  kind: ImageKind;
}

/** Writes a new file; it must not exist yet. Replaced in tests to fail like a full disk. */
export type WriteFile = (file: string, data: Buffer) => void;

const writeNewFile: WriteFile = (file, data) => fs.writeFileSync(file, data, { flag: 'wx' });

export class UploadStore {
  constructor(readonly dir: string, private readonly writeFile: WriteFile = writeNewFile) {
    ensureFolder(dir, 'upload folder');
  }

  /**
   * Writes the pictures; the caller deletes them again if its transaction fails. A write that
   * fails part-way removes what it wrote (a full disk leaves a partial file behind), and the
   * pictures written before it; a full disk answers 507.
   */
  save(images: UploadedImage[]): string[] {
    const names: string[] = [];
    try {
      for (const image of images) {
        const name = `${crypto.randomBytes(16).toString('hex')}.${image.kind}`;
        names.push(name);
        this.writeFile(path.join(this.dir, name), image.data);
      }
    } catch (error) {
      // A name taken already (EEXIST) is another upload's file, not ours to remove.
      this.remove((error as { code?: string }).code === 'EEXIST' ? names.slice(0, -1) : names);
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

  /** Writes, runs `work` (a database transaction), and keeps the files only if it succeeds. */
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
