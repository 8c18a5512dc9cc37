/*
 * Builds three small files in memory and attaches them to one task. The bytes of each go to the
 * file store first, and the reference it returns becomes the key of a task_attachments row. The
 * PNG and the PDF are assembled by hand from their format's parts.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { FileStore } from '../files.ts';
import type { Db } from './index.ts';

/** A small picture, a PDF and a text, joined to a task of the demo site board. */
export function seedAttachments(db: Db, files: FileStore, organization: string, task: string): void {
  const insert = db.prepare('INSERT INTO task_attachments (reference, organization_reference, task_reference, extension, created_at) VALUES (?, ?, ?, ?, ?)');
  const demo: [string, string, string, Buffer][] = [
    ['apercu-accueil.png', 'image/png', 'png', demoPicture(160, 100)],
    ['cahier-des-charges.pdf', 'application/pdf', 'pdf', demoPdf('Cahier des charges du site')],
    ['notes-reunion.txt', 'text/plain', 'txt', Buffer.from('Réunion du 2 avril\n- Valider les maquettes\n- Compresser les images de la page d’accueil\n')],
  ];
  demo.forEach(([name, mime, extension, data], i) => {
    const stored = files.storeFile(data, name, mime, organization);
    // The day digit is i + 2, giving 2 to 4 April; a list longer than eight entries would yield an
    // invalid date.
    insert.run(stored.reference, organization, task, extension, `2025-04-0${i + 2}T10:00:00.000Z`);
  });
}

/** A horizontal blue-to-orange gradient as a PNG. */
function demoPicture(width: number, height: number): Buffer {
  const row = (y: number) => {
    // Byte 0 of a row is the PNG filter type, left at 0 for no filter; three RGB bytes per pixel
    // follow.
    const line = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // Runs from 0 to 1 across the row, so width must be at least 2.
      const t = x / (width - 1);
      line[1 + x * 3] = Math.round(37 + t * (249 - 37));
      line[2 + x * 3] = Math.round(99 + t * (115 - 99) - (y / height) * 20);
      line[3 + x * 3] = Math.round(235 - t * (235 - 22));
    }
    return line;
  };
  const raw = Buffer.concat(Array.from({ length: height }, (_, y) => row(y)));
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers type and data, but not the length field.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 2 (RGB), default compression and filter, no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF showing a title. */
function demoPdf(title: string): Buffer {
  const text = title.replace(/[\\()]/g, (c) => '\\' + c);
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  // Object numbers are index + 1, so references such as "4 0 R" depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  // String lengths serve as byte offsets because the Latin-1 encoding at the end writes one byte
  // per character.
  const offsets = objects.map((body, i) => {
    const offset = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
