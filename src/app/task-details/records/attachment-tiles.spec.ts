/*
 * Runs the attachment helpers on hand-made tiles, files and settings, with no request sent. The
 * first group checks how tiles are built and which badge and menu items follow from them. The
 * second takes a tile to its preview plan, then covers the office viewer's address and the text
 * and PDF conversions.
 */
import {
  badgeColour,
  canBeCover,
  fileTile,
  officeViewerOrigin,
  officeViewerUrl,
  offersDownload,
  pdfDataUrl,
  previewPlan,
  previewText,
  storedTile,
} from './attachment-tiles';

const DOWNLOAD = 'http://api.test/rest/public/file/download/';

describe('attachment tiles', () => {
  it('builds stored tiles from the attachment and new ones from the file, never treating SVG as a picture', () => {
    // The reference is encoded, so its slash becomes %2F and does not split the address; the
    // extension is lower-cased while the name keeps its case.
    expect(storedTile({ reference: 'a/1', name: 'Plan.PNG', size: 10, extension: 'PNG' }, 'http://img/')).toEqual({
      id: 'a/1',
      name: 'Plan.PNG',
      size: 10,
      isImage: true,
      objectURL: 'http://img/a%2F1',
      extension: 'png',
    });
    expect(storedTile({ reference: 's', name: 'logo.svg', size: 1, extension: 'svg' }, '').isImage).toBe(false);
    const pdf = fileTile(new File(['x'], 'Rapport.PDF', { type: 'application/pdf' }), 'blob:1');
    expect(pdf).toMatchObject({ id: 'blob:1', objectURL: 'blob:1', extension: 'pdf', isImage: false, pending: true, size: 1 });
    expect(badgeColour(pdf.extension)).toBe('red');
    expect(fileTile(new File(['x'], 'a.svg', { type: 'image/svg+xml' }), 'blob:2').isImage).toBe(false);
    // A name without an extension still makes a picture: a new file goes by its MIME type, where a
    // stored tile goes by its extension.
    expect(fileTile(new File(['x'], 'capture', { type: 'image/png' }), 'blob:3').isImage).toBe(true);
  });

  it('colours badges by exact extension and offers cover and download by kind', () => {
    // docx and xlsx fall to the default yellow, since the whole extension is matched and not its
    // first letters.
    expect(['pdf', 'doc', 'xls', 'txt', 'docx', 'xlsx', 'zip'].map(badgeColour)).toEqual(['red', 'blue', 'green', 'gray', 'yellow', 'yellow', 'yellow']);
    const tile = (extension: string, pending = false) => ({ id: 'r', name: 'f', size: 1, isImage: false, objectURL: '', extension, pending });
    const rows = ['png', 'jpg', 'svg', 'docx', 'zip'].map((ext) => [ext, canBeCover(tile(ext)), offersDownload(tile(ext))]);
    expect(rows).toEqual([
      ['png', true, false],
      ['jpg', true, false],
      ['svg', false, true],
      ['docx', false, true],
      ['zip', false, true],
    ]);
    // A file not yet stored offers neither item, though png and pdf would each get one once
    // stored.
    expect([canBeCover(tile('png', true)), offersDownload(tile('pdf', true))]).toEqual([false, false]);
  });
});

describe('preview choice', () => {
  const plan = (extension: string, isImage = false, viewer: string | null = null) => previewPlan({ id: 'ref 1', extension, isImage }, DOWNLOAD, viewer);
  const url = DOWNLOAD + 'ref%201';

  // The svg row marked as a picture pins the order of the checks: svg is sorted out before the
  // picture flag is read. Extensions in no list, html and the empty one included, end as
  // downloads.
  it.each([
    ['png', true, 'image'],
    ['svg', false, 'download'],
    ['svg', true, 'download'],
    ['pdf', false, 'pdf'],
    ['PDF', false, 'pdf'],
    ['docx', false, 'office'],
    ['xls', false, 'office'],
    ['pptx', false, 'office'],
    ['txt', false, 'text'],
    ['csv', false, 'text'],
    ['md', false, 'text'],
    ['json', false, 'text'],
    ['xml', false, 'text'],
    ['mp4', false, 'video'],
    ['webm', false, 'video'],
    ['ogg', false, 'video'],
    ['mp3', false, 'audio'],
    ['wav', false, 'audio'],
    ['zip', false, 'download'],
    ['html', false, 'download'],
    ['', false, 'download'],
  ] as const)('%s (picture: %s) previews as %s', (extension, isImage, kind) => {
    expect(plan(extension, isImage)).toMatchObject({ kind, url });
  });

  it('sends office documents to the configured viewer only, with the address encoded as one query value', () => {
    expect(plan('docx')).toEqual({ kind: 'office', url, viewerUrl: null });
    const viewer = officeViewerOrigin('viewer.example.com');
    // The address is encoded a second time as a whole, so ref%201 becomes ref%25201 and one
    // decoding gives back the download address.
    expect(plan('docx', false, viewer)).toEqual({
      kind: 'office',
      url,
      viewerUrl: 'https://viewer.example.com/op/embed.aspx?src=http%3A%2F%2Fapi.test%2Frest%2Fpublic%2Ffile%2Fdownload%2Fref%25201',
    });
    expect(officeViewerUrl('https://v.test', 'http://a/?x=1&y=2#z')).toBe('https://v.test/op/embed.aspx?src=http%3A%2F%2Fa%2F%3Fx%3D1%26y%3D2%23z');
  });

  it.each([
    ['', null],
    ['   ', null],
    ['viewer.example.com', 'https://viewer.example.com'],
    ['https://viewer.example.com', 'https://viewer.example.com'],
    ['https://viewer.example.com/', 'https://viewer.example.com'],
    ['viewer.example.com:8443', 'https://viewer.example.com:8443'],
    ['http://viewer.example.com', null],
    ['javascript:alert(1)', null],
    ['https://viewer.example.com/other', null],
    ['https://user:pw@viewer.example.com', null],
    ['https://viewer.example.com?x=1', null],
    ['viewer.example.com/../x', null],
    ['*', null],
    ['*.example.com', null],
    ["viewer.example.com 'unsafe-inline'", null],
  ] as const)('viewer setting %j gives %j', (setting, origin) => {
    expect(officeViewerOrigin(setting)).toBe(origin);
  });

  it('lays out JSON with two spaces, keeps other text and JSON that does not parse as received', () => {
    expect(previewText('{"a":1}', true)).toBe('{\n  "a": 1\n}');
    expect(previewText('{"a":1}', false)).toBe('{"a":1}');
    // Silenced to keep the expected warning out of the test output, and restored below so that
    // later tests get the real console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(previewText('{oops', true)).toBe('{oops');
    expect(warn).toHaveBeenCalledWith('Failed to format JSON:', expect.anything());
    warn.mockRestore();
  });

  it('labels fetched bytes as a PDF whatever type the reply gave', () => {
    expect(pdfDataUrl('data:application/octet-stream;base64,JVBERi0=')).toBe('data:application/pdf;base64,JVBERi0=');
  });
});
