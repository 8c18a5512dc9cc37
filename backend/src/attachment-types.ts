/**
 * What a task attachment may be. The kind comes from the file's extension (or, without a known
 * extension, from the type the client claims); the stored type is ours, never the client's, and the
 * bytes must look like that kind. Pages and scripts are never taken, whatever they are called.
 */

export interface AttachmentKind {
  extension: string;
  mime: string;
  /** Raster pictures that may serve as a task's cover. */
  cover: boolean;
}

type Check = (data: Buffer) => boolean;

const starts = (...bytes: number[]): Check => (data) => data.length >= bytes.length && bytes.every((b, i) => data[i] === b);
const ascii = (text: string, offset = 0): Check => (data) => data.subarray(offset, offset + text.length).toString('latin1') === text;
const riff = (form: string): Check => (data) => ascii('RIFF')(data) && ascii(form, 8)(data);
const ole = starts(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1);
const zip = starts(0x50, 0x4b, 0x03, 0x04);
const isoMedia: Check = (data) => ascii('ftyp', 4)(data) || ascii('moov', 4)(data) || ascii('mdat', 4)(data) || ascii('wide', 4)(data);
/** Text: no NUL byte in what a reader would see first. */
const textual: Check = (data) => !data.subarray(0, 64 * 1024).includes(0);
const svgText: Check = (data) => textual(data) && /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!doctype svg[^>]*>\s*)?<svg[\s>]/i.test(head(data));

const KINDS: Record<string, { mime: string; check: Check; cover?: boolean }> = {
  png: { mime: 'image/png', check: starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), cover: true },
  jpg: { mime: 'image/jpeg', check: starts(0xff, 0xd8, 0xff), cover: true },
  jpeg: { mime: 'image/jpeg', check: starts(0xff, 0xd8, 0xff), cover: true },
  gif: { mime: 'image/gif', check: ascii('GIF8'), cover: true },
  webp: { mime: 'image/webp', check: riff('WEBP'), cover: true },
  bmp: { mime: 'image/bmp', check: ascii('BM'), cover: true },
  // Kept, but only ever served for download (it may carry scripts).
  svg: { mime: 'image/svg+xml', check: svgText },
  pdf: { mime: 'application/pdf', check: ascii('%PDF-') },
  doc: { mime: 'application/msword', check: ole },
  xls: { mime: 'application/vnd.ms-excel', check: ole },
  ppt: { mime: 'application/vnd.ms-powerpoint', check: ole },
  docx: { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', check: zip },
  xlsx: { mime: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', check: zip },
  pptx: { mime: 'application/vnd.openxmlformats-officedocument.presentationml.presentation', check: zip },
  txt: { mime: 'text/plain', check: textual },
  csv: { mime: 'text/csv', check: textual },
  md: { mime: 'text/markdown', check: textual },
  json: { mime: 'application/json', check: textual },
  xml: { mime: 'text/xml', check: textual },
  zip: { mime: 'application/zip', check: zip },
  rar: { mime: 'application/vnd.rar', check: ascii('Rar!') },
  '7z': { mime: 'application/x-7z-compressed', check: starts(0x37, 0x7a, 0xbc, 0xaf, 0x27, 0x1c) },
  mp3: { mime: 'audio/mpeg', check: (d) => ascii('ID3')(d) || (d.length > 1 && d[0] === 0xff && (d[1]! & 0xe0) === 0xe0) },
  wav: { mime: 'audio/wav', check: riff('WAVE') },
  mp4: { mime: 'video/mp4', check: isoMedia },
  mov: { mime: 'video/quicktime', check: isoMedia },
  avi: { mime: 'video/x-msvideo', check: riff('AVI ') },
};

/** Claimed types that name a kind when the file's name carries no known extension. */
const BY_MIME: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp',
  'image/svg+xml': 'svg', 'application/pdf': 'pdf', 'text/plain': 'txt', 'text/csv': 'csv', 'text/markdown': 'md',
  'application/json': 'json', 'text/xml': 'xml', 'application/msword': 'doc', 'application/vnd.ms-excel': 'xls',
  'application/vnd.ms-powerpoint': 'ppt', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/zip': 'zip', 'application/x-rar-compressed': 'rar', 'application/x-7z-compressed': '7z',
  'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/x-msvideo': 'avi',
};

/** Names of pages and scripts, refused even before their bytes are looked at. */
const ACTIVE_EXTENSIONS = new Set(['html', 'htm', 'xhtml', 'xht', 'shtml', 'mht', 'mhtml', 'hta', 'js', 'mjs', 'cjs', 'svgz', 'php', 'jsp', 'asp', 'aspx']);
const ACTIVE_MIME = /^(text\/html|application\/xhtml\+xml|text\/javascript|application\/(x-)?javascript|application\/ecmascript|text\/ecmascript)\b/i;
/** A document that a browser would take for a page, whatever its name says. */
const PAGE_START = /^\s*(<!--[\s\S]*?-->\s*)*<(!doctype\s+html|html|head|body|script|iframe|meta|object|embed)[\s>/]/i;

function head(data: Buffer): string {
  let text = data.subarray(0, 4096).toString('utf8');
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
  return text;
}

export const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/** The name with the kind's extension last, so that what it is called says what it is ("setup.exe" of PNG bytes: "setup.exe.png"). */
export function nameOfKind(name: string, kind: AttachmentKind): string {
  return extensionOf(name) === kind.extension ? name : `${name}.${kind.extension}`;
}

export type KindResult = { kind: AttachmentKind } | { refused: 'active' | 'unknown' | 'mismatch' };

/** The kind of an uploaded file, or why it is refused. */
export function attachmentKind(name: string, claimedMime: string, data: Buffer): KindResult {
  const extension = extensionOf(name);
  const mime = String(claimedMime || '').toLowerCase().split(';')[0]!.trim();
  if (ACTIVE_EXTENSIONS.has(extension) || ACTIVE_MIME.test(mime)) return { refused: 'active' };
  // The claimed type only counts for a name without a known extension; the bytes decide in the end.
  const chosen = Object.hasOwn(KINDS, extension) ? extension : Object.hasOwn(BY_MIME, mime) ? BY_MIME[mime]! : '';
  if (!chosen) return { refused: 'unknown' };
  const entry = KINDS[chosen]!;
  if (entry.mime.startsWith('text/') || entry.mime === 'application/json' || chosen === 'svg') {
    if (PAGE_START.test(head(data))) return { refused: 'active' };
  }
  if (!entry.check(data)) return { refused: 'mismatch' };
  return { kind: { extension: chosen, mime: entry.mime, cover: entry.cover === true } };
}

/** Whether a stored attachment's extension makes it a possible cover. */
export const isCoverExtension = (extension: string) => KINDS[extension]?.cover === true;
