/*
 * Checks what the preview dialog puts in the page for each kind of file, and above all when it
 * refuses to embed an address. `open` builds the dialog around the given data with a fake dialog
 * reference and returns its element. A test that opens twice resets the test module in between,
 * since TestBed cannot be configured again once it has created something.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { environment } from '../../../../environments/environment';
import { FilePreviewData } from '../../records/attachment-tiles';
import { FilePreviewDialogComponent } from './file-preview-dialog.component';

describe('FilePreviewDialogComponent', () => {
  const close = vi.fn();

  function open(data: FilePreviewData) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(FilePreviewDialogComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // `environment` is one object shared by all the tests, so the host set by the office test must
  // not outlast it.
  afterEach(() => (environment.office_viewer_host = ''));

  it('shows text as text, never as markup', () => {
    const el = open({ url: 'u', fileName: 'notes.txt', type: 'text', content: '<img src=x onerror=alert(1)>' });
    // The markup appears letter for letter in the `pre`, and no `img` element is created from it.
    expect(el.querySelector('pre')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('img')).toBeNull();
  });

  it('embeds a PDF only from a PDF data address, with the download as fallback', () => {
    const el = open({ url: 'data:application/pdf;base64,QUJD', fileName: 'r.pdf', type: 'pdf', downloadUrl: 'http://api/d/1' });
    expect(el.querySelector('object')!.getAttribute('data')).toBe('data:application/pdf;base64,QUJD');
    expect(el.querySelector('object a')!.getAttribute('href')).toBe('http://api/d/1');
    TestBed.resetTestingModule();
    // The declared type is still `pdf`, but the address holds HTML, so the address decides and
    // nothing is embedded.
    expect(open({ url: 'data:text/html;base64,PHNjcmlwdD4=', fileName: 'r.pdf', type: 'pdf' }).querySelector('object')).toBeNull();
  });

  it('frames the office viewer sandboxed, only at the configured host; without one it offers the download', () => {
    const download = 'http://api/d/1';
    let el = open({ url: '', fileName: 'a.docx', type: 'office', downloadUrl: download });
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('a')!.getAttribute('href')).toBe(download);

    // Set before the dialog is created, because the component works out its office address once,
    // while it is being constructed.
    environment.office_viewer_host = 'viewer.example.com';
    const viewer = 'https://viewer.example.com/op/embed.aspx?src=' + encodeURIComponent(download);
    TestBed.resetTestingModule();
    el = open({ url: viewer, fileName: 'a.docx', type: 'office', downloadUrl: download });
    const frame = el.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(viewer);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    TestBed.resetTestingModule();
    // The path is the same but the host is not the configured one, so there is no frame.
    expect(open({ url: 'https://elsewhere.test/op/embed.aspx?src=x', fileName: 'a.docx', type: 'office' }).querySelector('iframe')).toBeNull();
  });

  it('closes without a result', () => {
    open({ url: 'u', fileName: 'a.png', type: 'image' }).querySelector<HTMLButtonElement>('button[aria-label="Fermer l’aperçu"]')!.click();
    // Expects a call with no argument at all, not merely a call.
    expect(close).toHaveBeenCalledWith();
  });
});
