import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db/index.ts';
import { newReference, REFERENCE_PATTERN } from './ids.ts';

export interface StoredFile {
  reference: string;
  organization_reference: string | null;
  name: string;
  mime: string;
  size: number;
  created_at: string;
}

/** Picture types a browser may show inline from our addresses. SVG is deliberately absent. */
const INLINE_IMAGES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/avif', 'image/x-icon']);

/** Types that a browser could run as a page or script; never served as such. */
const ACTIVE_TYPES = /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|text\/javascript|application\/javascript|application\/ecmascript|text\/ecmascript)\b/i;

export const MAX_FILE_BYTES = 20 * 1024 * 1024;

/**
 * Uploaded files live under <data>/uploads named by an opaque random reference; the
 * client's file name is kept only as metadata, never used as a path.
 */
export class FileStore {
  readonly dir: string;

  constructor(private readonly db: Db, dataDir: string) {
    this.dir = path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    this.removeLeftovers();
  }

  /** Files an interrupted upload left behind: half-written ones, and bytes whose row was never written. */
  private removeLeftovers(): void {
    const known = this.db.prepare('SELECT 1 FROM files WHERE reference = ?').pluck();
    for (const name of fs.readdirSync(this.dir)) {
      if (name.endsWith('.tmp') || !known.get(name)) fs.rmSync(path.join(this.dir, name), { force: true, recursive: true });
    }
  }

  storeFile(buffer: Buffer, name: string, mime: string, organizationReference: string | null = null): StoredFile {
    if (buffer.length > MAX_FILE_BYTES) throw new RangeError('file too large');
    const reference = newReference();
    const cleanName = storedFileName(name);
    const cleanMime = /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/i.test(mime) ? mime.toLowerCase() : 'application/octet-stream';
    const target = path.join(this.dir, reference);
    // Write the bytes first, then the row: a crash in between leaves an orphan file, never a row without a file.
    const tmp = `${target}.tmp`;
    const fd = fs.openSync(tmp, 'w', 0o600);
    try {
      fs.writeFileSync(fd, buffer);
      // On disk before it takes its name: a crash never leaves a named file with missing bytes.
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(tmp, target);
    this.db
      .prepare('INSERT INTO files (reference, organization_reference, name, mime, size) VALUES (?, ?, ?, ?, ?)')
      .run(reference, organizationReference, cleanName, cleanMime, buffer.length);
    return this.find(reference)!;
  }

  find(reference: string): StoredFile | null {
    if (!REFERENCE_PATTERN.test(reference)) return null;
    return (this.db.prepare('SELECT * FROM files WHERE reference = ?').get(reference) as StoredFile | undefined) ?? null;
  }

  /** Forgets a stored file: its row first, so that its address stops answering even if the bytes linger. */
  remove(reference: string): void {
    if (!REFERENCE_PATTERN.test(reference)) return;
    this.db.prepare('DELETE FROM files WHERE reference = ?').run(reference);
    fs.rmSync(path.join(this.dir, reference), { force: true });
  }

  read(file: StoredFile): Buffer | null {
    try {
      return fs.readFileSync(path.join(this.dir, file.reference));
    } catch {
      return null;
    }
  }
}

/**
 * The name a file is kept under: its last path segment, without control characters, quotes or the
 * marks that reorder text on screen (which can make "gpj.exe" read as "exe.jpg").
 */
export function storedFileName(name: string): string {
  const base = path.basename(String(name || 'fichier').replace(/\\/g, '/'));
  const clean = base.replace(/[\u0000-\u001f\u007f"\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '').slice(0, 200).trim();
  return clean || 'fichier';
}

/** Headers for showing a stored file at the picture address. */
export function imageHeaders(file: StoredFile): Record<string, string> {
  if (INLINE_IMAGES.has(file.mime)) {
    return { 'content-type': file.mime, 'content-disposition': `inline; ${filenameParams(file.name)}` };
  }
  return downloadHeaders(file);
}

/** Headers for a download: always an attachment, never an active type. */
export function downloadHeaders(file: StoredFile): Record<string, string> {
  const type = ACTIVE_TYPES.test(file.mime) ? 'application/octet-stream' : file.mime;
  return { 'content-type': type, 'content-disposition': `attachment; ${filenameParams(file.name)}` };
}

function filenameParams(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/[\\;]/g, '_');
  return `filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}
