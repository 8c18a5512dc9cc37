import { Attachment } from '../../board/board.types';
import { getFileExtension, isImage } from '../../core/shared/helpers/file/file-helper';

/** One tile of the documents pane: a stored attachment, or a file still on its way to the backend. */
export interface AttachmentTile {
  /** The attachment's reference; for a file not yet stored, its local object address. */
  id: string;
  name: string;
  size: number;
  /** Shown as a picture. SVG never is: it may carry scripts, so it is only offered for download. */
  isImage: boolean;
  /** What the tile's picture shows. */
  objectURL: string;
  extension: string;
  /** Not yet stored: the tile shows, but offers nothing to do with it. */
  pending?: boolean;
}

export type PreviewType = 'image' | 'pdf' | 'office' | 'text' | 'video' | 'audio';

/** What the preview dialog is given. */
export interface FilePreviewData {
  url: string;
  fileName: string;
  type: PreviewType;
  /** The text, for "text" only. */
  content?: string;
  /** The file's download address, offered where the preview cannot show it. */
  downloadUrl?: string;
}

/** A picture the window may draw from our addresses. */
export function isInlineImage(extension: string): boolean {
  return extension !== 'svg' && isImage(extension);
}

export function storedTile(attachment: Attachment, imageBase: string): AttachmentTile {
  const extension = String(attachment.extension ?? '').toLowerCase();
  return {
    id: attachment.reference,
    name: attachment.name,
    size: attachment.size,
    isImage: isInlineImage(extension),
    objectURL: imageBase + encodeURIComponent(attachment.reference),
    extension,
  };
}

export function fileTile(file: File, objectURL: string): AttachmentTile {
  const extension = getFileExtension(file);
  return {
    id: objectURL,
    name: file.name,
    size: file.size,
    isImage: file.type.startsWith('image/') && file.type !== 'image/svg+xml' && extension !== 'svg',
    objectURL,
    extension,
    pending: true,
  };
}

/** The badge colour of a document tile, by exact extension. */
export function badgeColour(extension: string): 'red' | 'blue' | 'green' | 'gray' | 'yellow' {
  switch (extension) {
    case 'pdf':
      return 'red';
    case 'doc':
      return 'blue';
    case 'xls':
      return 'green';
    case 'txt':
      return 'gray';
    default:
      return 'yellow';
  }
}

/** The cover item is offered for stored pictures only. */
export const canBeCover = (tile: AttachmentTile) => !tile.pending && isInlineImage(tile.extension);

/** The download item is offered for what is not shown as a picture. */
export const offersDownload = (tile: AttachmentTile) => !tile.pending && !isInlineImage(tile.extension);

const OFFICE = ['docx', 'doc', 'xlsx', 'xls', 'pptx', 'ppt'];
const TEXT = ['txt', 'csv', 'md', 'json', 'xml'];
const VIDEO = ['mp4', 'webm', 'ogg'];
const AUDIO = ['mp3', 'wav'];

/** How a tile is previewed: shown at an address, fetched first, or only downloaded. */
export type PreviewPlan =
  | { kind: 'image' | 'video' | 'audio'; url: string }
  | { kind: 'pdf'; url: string }
  | { kind: 'text'; url: string; json: boolean }
  | { kind: 'office'; url: string; viewerUrl: string | null }
  | { kind: 'download'; url: string };

export function previewPlan(tile: Pick<AttachmentTile, 'id' | 'isImage' | 'extension'>, downloadBase: string, viewerOrigin: string | null): PreviewPlan {
  const url = downloadBase + encodeURIComponent(tile.id);
  const extension = tile.extension.toLowerCase();
  if (extension === 'svg') return { kind: 'download', url };
  if (tile.isImage) return { kind: 'image', url };
  if (extension === 'pdf') return { kind: 'pdf', url };
  if (OFFICE.includes(extension)) return { kind: 'office', url, viewerUrl: viewerOrigin ? officeViewerUrl(viewerOrigin, url) : null };
  if (TEXT.includes(extension)) return { kind: 'text', url, json: extension === 'json' };
  if (VIDEO.includes(extension)) return { kind: 'video', url };
  if (AUDIO.includes(extension)) return { kind: 'audio', url };
  return { kind: 'download', url };
}

/**
 * The https origin of the configured office viewer, or null when none is set or the setting is not a
 * plain https host (a path, credentials or another scheme are refused).
 */
export function officeViewerOrigin(setting: string | null | undefined): string | null {
  const raw = String(setting ?? '').trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : 'https://' + raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
  // A plain host name: no wildcard or other token the security policy would read as more.
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(url.hostname)) return null;
  return url.origin;
}

export const OFFICE_VIEWER_PATH = '/op/embed.aspx';

export function officeViewerUrl(origin: string, downloadUrl: string): string {
  return `${origin}${OFFICE_VIEWER_PATH}?src=${encodeURIComponent(downloadUrl)}`;
}

/** The text a text preview shows; JSON is laid out with two-space indentation when it parses. */
export function previewText(text: string, json: boolean): string {
  if (!json) return text;
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch (error) {
    console.warn('Failed to format JSON:', error);
    return text;
  }
}

/** The preview's PDF address: the fetched bytes re-labelled as a PDF, whatever the reply's type said. */
export function pdfDataUrl(dataUrl: string): string {
  return 'data:application/pdf;base64,' + dataUrl.slice(dataUrl.indexOf(',') + 1);
}
