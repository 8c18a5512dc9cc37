/*
 * Exercises the attachments pane through DOM events and its public methods, with notifications,
 * dialog and preview service replaced by mocks. The create helper also plays the dialog's part:
 * files emitted for upload come straight back as the uploading input, which is what makes their
 * tiles visible. Tests then compare the emitted requests, the tile list and the mock calls. The
 * mocks are shared between tests, so their calls are cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { of, throwError } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { FilePreviewService } from '../../services/file-preview.service';
import { TaskFileAttachmentsComponent, UploadRequest } from './task-file-attachments.component';

const png = () => new File(['p'], 'photo.png', { type: 'image/png' });
const exe = () => new File(['MZ'], 'setup.exe', { type: 'application/x-msdownload' });
/**
 * The order matters: tests reach the picture as tile 0 and the SVG as tile 1.
 */
const stored = [
  { reference: 'att-png', name: 'photo.png', size: 2048, extension: 'png' },
  { reference: 'att-svg', name: 'logo.svg', size: 10, extension: 'svg' },
];

describe('TaskFileAttachmentsComponent', () => {
  const toasts = { success: vi.fn(), error: vi.fn() };
  const dialog = { open: vi.fn() };
  const previews = { getBase64Content: vi.fn(), getText: vi.fn() };
  let counter = 0;

  // List and cover are passed as inputs of their own because the pane builds its tiles from
  // attachments, not from task. The outputs are subscribed before the first rendering, and uploads
  // and removed keep what was emitted, in order.
  function create(task: any = { reference: 't1', attachments: stored, cover: '' }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: NotificationService, useValue: toasts },
        { provide: MatDialog, useValue: dialog },
        { provide: FilePreviewService, useValue: previews },
      ],
    });
    const fixture = TestBed.createComponent(TaskFileAttachmentsComponent);
    fixture.componentRef.setInput('task', task);
    fixture.componentRef.setInput('attachments', task.attachments);
    fixture.componentRef.setInput('cover', task.cover);
    const uploads: UploadRequest[] = [];
    const removed: string[] = [];
    fixture.componentInstance.emitUploadFiles.subscribe((request) => {
      uploads.push(request);
      // As the dialog does: the handed-over files are being uploaded.
      fixture.componentRef.setInput('uploading', Object.keys(request.files));
    });
    fixture.componentInstance.emitRemoveAttachment.subscribe((id) => removed.push(id));
    fixture.detectChanges();
    return { fixture, pane: fixture.componentInstance, uploads, removed, el: fixture.nativeElement as HTMLElement };
  }

  // A plain Event has no dataTransfer, so one is defined on it; an array will do, since the pane
  // copies it with Array.from. Without cancelable, preventDefault would leave defaultPrevented
  // false.
  const dropEvent = (files: File[]) => {
    const event = new Event('drop', { cancelable: true, bubbles: true }) as DragEvent;
    Object.defineProperty(event, 'dataTransfer', { value: { files } });
    return event;
  };
  // Null gives an event without clipboard data, an empty array a paste without files; the pane
  // leaves both alone, at two different checks.
  const pasteEvent = (files: File[] | null) => {
    const event = new Event('paste', { cancelable: true, bubbles: true }) as ClipboardEvent;
    Object.defineProperty(event, 'clipboardData', { value: files ? { files } : null });
    return event;
  };

  beforeEach(() => {
    vi.clearAllMocks();
    counter = 0;
    // Numbered addresses make the upload keys predictable: the counter restarts for each test, so
    // the first file added gets blob:local/1.
    URL.createObjectURL = vi.fn(() => `blob:local/${++counter}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('shows stored tiles with size and picture, and drawn SVG never as a picture', () => {
    const { el } = create();
    const tiles = el.querySelectorAll('.tile');
    expect(tiles.length).toBe(2);
    expect(tiles[0]!.querySelector('img')!.getAttribute('src')).toBe(environment.BASE_URL_IMAGE + 'att-png');
    // 2048 / 1024 = 2, shown with two decimals.
    expect(tiles[0]!.querySelector('.size')!.textContent).toBe('2.00 KB');
    expect(tiles[1]!.querySelector('img')).toBeNull();
    expect(tiles[1]!.querySelector('.badge')!.textContent).toBe('svg');
  });

  it('a drop of supported files says so, shows them at once without a menu and hands them over once', () => {
    const { fixture, pane, uploads, el } = create();
    const event = dropEvent([png(), new File(['%PDF'], 'Rapport.PDF', { type: 'application/pdf' })]);
    el.dispatchEvent(event);
    fixture.detectChanges();
    expect(event.defaultPrevented).toBe(true);
    expect(toasts.success).toHaveBeenCalledWith({ message: 'Fichiers glissés avec succès.' });
    expect(uploads.length).toBe(1);
    // The request still holds both files after the hand-over because the pane replaces FILES with
    // a new object instead of emptying the one it emitted.
    expect(Object.keys(uploads[0]!.files)).toEqual(['blob:local/1', 'blob:local/2']);
    expect(uploads[0]!.reference).toBe('t1');
    expect(pane.FILES).toEqual({});
    const pending = el.querySelectorAll('.tile.pending');
    expect(pending.length).toBe(2);
    // The badge is in lower case although the file is named Rapport.PDF.
    expect(pending[1]!.querySelector('.badge')!.textContent).toBe('pdf');
    expect(pending[1]!.querySelector('.more')).toBeNull();
    // Answered: the dialog no longer lists them as under way, and they go.
    fixture.componentRef.setInput('uploading', []);
    // The pane still holds both tiles until its next batch; the list leaves them out because their
    // addresses are no longer in uploading.
    fixture.detectChanges();
    expect(el.querySelectorAll('.tile.pending').length).toBe(0);
  });

  it('refuses a whole batch holding one unsupported file, and ignores a drop without files', () => {
    const { fixture, uploads, el } = create();
    // Supported files on both sides of the refused one show that its position does not matter and
    // that no file is added before the check.
    el.dispatchEvent(dropEvent([png(), exe(), png()]));
    fixture.detectChanges();
    expect(toasts.error).toHaveBeenCalledWith({ message: 'Fichiers non pris en charge' });
    el.dispatchEvent(dropEvent([]));
    // Covers both drops: the refused one stops after its error, the empty one before any notice.
    expect(toasts.success).not.toHaveBeenCalled();
    expect(uploads).toEqual([]);
    expect(el.querySelectorAll('.tile.pending').length).toBe(0);
  });

  it('takes a paste only when it carries files, keeping the supported ones', () => {
    const { uploads } = create();
    const text = pasteEvent([]);
    // Dispatched on the document, where the pane listens, so no element needs the focus.
    document.dispatchEvent(text);
    document.dispatchEvent(pasteEvent(null));
    expect(text.defaultPrevented).toBe(false);
    const mixed = pasteEvent([exe(), png()]);
    document.dispatchEvent(mixed);
    expect(mixed.defaultPrevented).toBe(true);
    expect(uploads.map((u) => Object.values(u.files).map((f) => f.name))).toEqual([['photo.png']]);
    const refused = pasteEvent([exe()]);
    // With no file kept, the pane stops before starting a batch: no second upload and, unlike a
    // refused drop, no error notice.
    document.dispatchEvent(refused);
    expect(uploads.length).toBe(1);
    expect(toasts.error).not.toHaveBeenCalled();
  });

  it('stops listening to pastes once destroyed', () => {
    const { fixture, uploads } = create();
    // The paste listener sits on the document and would outlive the pane's element if destruction
    // did not remove it.
    fixture.destroy();
    document.dispatchEvent(pasteEvent([png()]));
    expect(uploads).toEqual([]);
  });

  it('takes a removed tile off at once; a new attachment list shows the list as the dialog has it', () => {
    const { fixture, pane, removed } = create();
    // The attachments input does not change here: the tile goes because its id joins the pane's
    // set of removed ones.
    pane.onRemoveAttachment(pane.FILE_LIST()[0]!);
    expect(removed).toEqual(['att-png']);
    expect(pane.FILE_LIST().map((t) => t.id)).toEqual(['att-svg']);
    // A copy is needed, since setting the same array again would not count as a change. The new
    // reference empties the removed set, so att-png is back.
    fixture.componentRef.setInput('attachments', [...stored]);
    expect(pane.FILE_LIST().map((t) => t.id)).toEqual(['att-png', 'att-svg']);
  });

  it('previews by kind: SVG only downloaded, a failed PDF or text fetch says so', () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { pane } = create();
    pane.previewFile(pane.FILE_LIST()[1]!);
    expect(open).toHaveBeenCalledWith(environment.BASE_URL_DOWNLOAD + 'att-svg', '_blank', 'noopener,noreferrer');
    expect(dialog.open).not.toHaveBeenCalled();

    const tile = (extension: string) => ({ id: 'r', name: 'f.' + extension, size: 1, isImage: false, objectURL: '', extension });
    // The answer arrives synchronously, so the dialog can be checked right after the call. Its
    // generic type becomes application/pdf in the address the dialog receives.
    previews.getBase64Content.mockReturnValue(of('data:application/octet-stream;base64,QUJD'));
    pane.previewFile(tile('pdf'));
    expect(dialog.open.mock.calls[0]![1].data).toEqual({
      url: 'data:application/pdf;base64,QUJD',
      fileName: 'f.pdf',
      type: 'pdf',
      downloadUrl: environment.BASE_URL_DOWNLOAD + 'r',
    });
    previews.getBase64Content.mockReturnValue(throwError(() => new Error('404')));
    // A failed fetch opens no dialog, so the JSON preview below is call 1 and, after the failed
    // text, the office preview is call 2.
    pane.previewFile(tile('pdf'));
    expect(toasts.error).toHaveBeenLastCalledWith({ message: 'Erreur lors du chargement du fichier' });
    previews.getText.mockReturnValue(of('{"a":1}'));
    pane.previewFile(tile('json'));
    expect(dialog.open.mock.calls[1]![1].data).toMatchObject({ type: 'text', content: '{\n  "a": 1\n}' });
    previews.getText.mockReturnValue(throwError(() => new Error('404')));
    pane.previewFile(tile('txt'));
    expect(toasts.error).toHaveBeenLastCalledWith({ message: 'Erreur lors du chargement du fichier texte' });
    // No viewer configured: the office preview offers the download.
    pane.previewFile(tile('docx'));
    expect(dialog.open.mock.calls[2]![1].data).toMatchObject({ type: 'office', url: '', downloadUrl: environment.BASE_URL_DOWNLOAD + 'r' });
    open.mockRestore();
  });
});
