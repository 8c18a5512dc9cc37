/*
 * Reads a file's extension from its name and uses it, with the reported content type, to decide
 * whether the file is an image or may be uploaded. The extension is the key into the kinds table,
 * so the support checks all go through the same lower-casing step. Small display helpers for
 * sizes, roles and text sit beside them. Nothing here keeps state, and one object at the end
 * gathers the functions under a single import.
 */
import { displayName } from '../../../user/person-name';

/** Extensions known to the program (lower case) and their kinds. */
export const FileKinds: Readonly<Record<string, string>> = {
  jpg: 'image', jpeg: 'image', png: 'image', gif: 'image', webp: 'image', svg: 'image', bmp: 'image',
  pdf: 'pdf',
  doc: 'office', docx: 'office', xls: 'office', xlsx: 'office', ppt: 'office', pptx: 'office',
  txt: 'text', csv: 'text', md: 'text', json: 'text', xml: 'text',
  zip: 'archive', rar: 'archive', '7z': 'archive',
  mp3: 'audio', wav: 'audio',
  mp4: 'video', avi: 'video', mov: 'video',
};

/** Content types accepted for upload. */
export const AcceptedFileTypes: readonly string[] = [
  'image/png', 'image/jpeg', 'image/jpg', 'image/gif', 'image/webp', 'image/svg+xml', 'image/bmp',
  'text/plain', 'text/ips', 'text/csv', 'text/markdown', 'application/json', 'text/xml',
  'application/pdf', 'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/zip', 'application/x-rar-compressed', 'application/x-7z-compressed',
  'audio/mpeg', 'audio/wav', 'video/mp4', 'video/x-msvideo', 'video/quicktime',
];

/** The parts of a file the helpers read. */
export interface NamedFile {
  name: string;
  type?: string;
}

/**
 * Units step by 1024: 1536 gives "1.50 KB" and 1048576, the first value past the KB branch, gives
 * "1.00 MB".
 */
export function formatSize(bytes: number): string {
  return bytes < 1_048_576 ? (bytes / 1024).toFixed(2) + ' KB' : (bytes / 1_048_576).toFixed(2) + ' MB';
}

/**
 * Without a dot, lastIndexOf gives -1 and the slice starts at 0, so "README" gives "readme";
 * "a.tar.GZ" gives "gz".
 */
export function getFileExtension(file: NamedFile): string {
  return file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * Expects what getFileExtension returns, lower case and without the dot: "PNG" or ".png" gives
 * false.
 */
export function isImage(extension: string): boolean {
  return Object.hasOwn(FileKinds, extension) && FileKinds[extension] === 'image';
}

/**
 * The own-property test keeps names inherited from Object.prototype, such as "constructor", from
 * counting as extensions.
 */
export function isSupportedFile(file: NamedFile): boolean {
  return Object.hasOwn(FileKinds, getFileExtension(file));
}

/**
 * Refuses a file only when its content type and its extension are both unknown, so "a.png" with no
 * type passes. A missing or empty list passes; one refused file fails the whole list and is
 * logged.
 */
export function areSupportedFiles(files: readonly NamedFile[] | null | undefined): boolean {
  if (!files?.length) return true;
  const refused = files.filter((f) => !AcceptedFileTypes.includes(f.type ?? '') && !isSupportedFile(f));
  if (!refused.length) return true;
  console.error('Invalid files:', refused.map((f) => `${f.name} (${f.type ?? ''})`).join(', '));
  return false;
}

/** The name, or "N N" when it is not set, empty or blank. */
export const DisplayName = displayName;

/**
 * Of several roles only the first counts; null, a missing role or an empty list gives undefined.
 */
export function getRoleMember(member: { role?: string | string[] | null }): string | undefined {
  return typeof member.role === 'string' ? member.role : member.role?.[0];
}

/** First character in upper case, the rest in lower case. */
export function toTitleCase(text: string): string {
  // Works on the text as a whole, not word by word: "jean DUPONT" gives "Jean dupont".
  return text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : text;
}

export const FileHelper = {
  formatSize,
  getFileExtension,
  isImage,
  isSupportedFile,
  areSupportedFiles,
  DisplayName,
  getRoleMember,
  toTitleCase,
};
