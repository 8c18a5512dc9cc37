/*
 * Shows one file from the data injected into the dialog and decides whether its address may be
 * embedded. Both embeddable addresses are worked out once, during construction; each is null
 * unless the file type and the start of the address match.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { environment } from '../../../../environments/environment';
import { FilePreviewData, OFFICE_VIEWER_PATH, officeViewerOrigin } from '../../records/attachment-tiles';

/**
 * The comma belongs to the prefix, so a PDF address with extra parameters before the base64 part
 * does not match.
 */
const PDF_DATA = 'data:application/pdf;base64,';

/** Shows one file as it was handed over, and closes. */
@Component({
  selector: 'app-file-preview-dialog',
  imports: [MatButtonModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './file-preview-dialog.component.html',
  styleUrl: './file-preview-dialog.component.scss',
})
export class FilePreviewDialogComponent {
  /**
   * Must stay above the address fields: initialisers run in order, and those read both this data
   * and the sanitizer.
   */
  readonly data = inject<FilePreviewData>(MAT_DIALOG_DATA);
  private readonly _dialogRef = inject(MatDialogRef<FilePreviewDialogComponent>);
  private readonly _sanitizer = inject(DomSanitizer);

  /** Embedded addresses are trusted only in the two shapes this program builds itself. */
  readonly pdfUrl: SafeResourceUrl | null = this.data.type === 'pdf' && this.data.url.startsWith(PDF_DATA) ? this._trust(this.data.url) : null;
  readonly officeUrl: SafeResourceUrl | null = this._officeUrl();

  close(): void {
    this._dialogRef.close();
  }

  private _officeUrl(): SafeResourceUrl | null {
    const origin = officeViewerOrigin(environment.office_viewer_host);
    // The path follows the origin directly in the prefix, so a longer host name that merely begins
    // with the configured one does not match.
    if (this.data.type !== 'office' || !origin || !this.data.url.startsWith(`${origin}${OFFICE_VIEWER_PATH}?src=`)) return null;
    return this._trust(this.data.url);
  }

  private _trust(url: string): SafeResourceUrl {
    // Angular refuses a plain string as the address of a frame or an object. This call skips that
    // check, so callers must test the address first.
    return this._sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
