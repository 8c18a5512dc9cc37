import { Refusal } from '../envelope.ts';
import type { FileStore } from '../files.ts';
import type { UploadedFile } from '../services.ts';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

/** The picture type read from the bytes themselves; the client's name and type are not trusted. */
export function pictureType(data: Buffer): 'image/png' | 'image/jpeg' | null {
  if (data.length > PNG.length && data.subarray(0, PNG.length).equals(PNG)) return 'image/png';
  if (data.length > JPEG.length && data.subarray(0, JPEG.length).equals(JPEG)) return 'image/jpeg';
  return null;
}

function isUpload(value: unknown): value is UploadedFile {
  return !!value && typeof value === 'object' && Buffer.isBuffer((value as UploadedFile).data);
}

/**
 * Stores the picture sent in `value` (a multipart file) and returns its reference. Anything but
 * a PNG or JPEG of at most 2 MiB is refused with a French message.
 */
export function storePicture(store: FileStore, value: unknown, organizationReference: string): string {
  if (!isUpload(value)) throw new Refusal("L'image envoyée est invalide.");
  if (value.data.length > MAX_PICTURE_BYTES) throw new Refusal("L'image ne doit pas dépasser 2 Mo.");
  const type = pictureType(value.data);
  if (!type) throw new Refusal('Seules les images PNG et JPEG sont acceptées.');
  const name = `photo.${type === 'image/png' ? 'png' : 'jpg'}`;
  return store.storeFile(value.data, name, type, organizationReference).reference;
}
