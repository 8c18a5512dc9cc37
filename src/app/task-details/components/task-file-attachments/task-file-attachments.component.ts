import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, input, linkedSignal, output, signal, viewChild } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatDialog } from '@angular/material/dialog';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { environment } from '../../../../environments/environment';
import { Attachment, TaskRecord } from '../../../board/board.types';
import { areSupportedFiles, formatSize, isSupportedFile } from '../../../core/shared/helpers/file/file-helper';
import { NotificationService } from '../../../core/shared/notification/notification.service';
import { FilePreviewDialogComponent } from '../../dialogs/file-preview-dialog/file-preview-dialog.component';
import {
  AttachmentTile,
  badgeColour,
  canBeCover,
  FilePreviewData,
  fileTile,
  officeViewerOrigin,
  offersDownload,
  pdfDataUrl,
  previewPlan,
  previewText,
  storedTile,
} from '../../records/attachment-tiles';
import { FilePreviewService } from '../../services/file-preview.service';

/** What the pane hands the dialog to upload: the task and its pending files keyed by local address. */
export interface UploadRequest {
  reference: string | undefined;
  files: Record<string, File>;
}

export const UNSUPPORTED_FILES = 'Fichiers non pris en charge';

/**
 * The documents pane: the task's attachments as tiles, and new files by drop, paste or picker. It only
 * gathers files and shows tiles; every change goes to the dialog, which answers with a new task record.
 */
@Component({
  selector: 'app-task-file-attachments',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './task-file-attachments.component.html',
  styleUrl: './task-file-attachments.component.scss',
  host: {
    '(dragenter)': 'cancel($event)',
    '(dragover)': 'cancel($event)',
    '(dragleave)': 'cancel($event)',
    '(drop)': 'onDrop($event)',
  },
})
export class TaskFileAttachmentsComponent {
  readonly task = input<TaskRecord | undefined>();
  /** The task's attachments: a new list each time the dialog changes them. */
  readonly attachments = input<readonly Attachment[] | null | undefined>();
  /** The reference of the task's cover picture, or empty. */
  readonly cover = input<string | null | undefined>();
  /** Local addresses of the files whose upload the dialog has not seen answered yet. */
  readonly uploading = input<readonly string[]>([]);
  readonly emitUploadFiles = output<UploadRequest>();
  readonly emitToggleCoverImage = output<string>();
  readonly emitRemoveAttachment = output<string>();

  private readonly _toasts = inject(NotificationService);
  private readonly _dialog = inject(MatDialog);
  private readonly _previews = inject(FilePreviewService);
  private readonly _document = inject(DOCUMENT);
  private readonly _input = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  protected readonly formatSize = formatSize;
  protected readonly badgeColour = badgeColour;
  protected readonly canBeCover = canBeCover;
  protected readonly offersDownload = offersDownload;

  /** The pending files, emptied before each drop and choice and renewed after each hand-over. */
  FILES: Record<string, File> = {};
  /** Tiles of files added here, shown while their upload is under way. */
  private readonly _added = signal<AttachmentTile[]>([]);
  /** Tiles taken off while their removal is under way; a new attachment list shows the list as it is. */
  private readonly _removed = linkedSignal<unknown, ReadonlySet<string>>({ source: this.attachments, computation: () => new Set() });

  readonly FILE_LIST = computed<AttachmentTile[]>(() => {
    const removed = this._removed();
    const inFlight = new Set(this.uploading());
    const stored = (this.attachments() ?? []).map((a) => storedTile(a, environment.BASE_URL_IMAGE)).filter((t) => !removed.has(t.id));
    return [...stored, ...this._added().filter((tile) => inFlight.has(tile.id))];
  });

  constructor() {
    const paste = (event: Event) => this.handlePaste(event as ClipboardEvent);
    this._document.addEventListener('paste', paste);
    inject(DestroyRef).onDestroy(() => this._document.removeEventListener('paste', paste));
  }

  /** A file dragged over the pane is never opened by the window. */
  cancel(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }

  onDrop(event: DragEvent): void {
    this.cancel(event);
    const files = Array.from(event.dataTransfer?.files ?? []);
    if (!files.length) return;
    this._startBatch();
    if (!areSupportedFiles(files)) {
      this._toasts.error({ message: UNSUPPORTED_FILES });
      return;
    }
    this._toasts.success({ message: 'Fichiers glissés avec succès.' });
    for (const file of files) this.addFile(file);
    this.onSubmit();
  }

  onButtonClick(): void {
    this._input()?.nativeElement.click();
  }

  onFileChange(event: Event): void {
    const input = event.target as HTMLInputElement;
    const files = Array.from(input.files ?? []);
    // The same file may be chosen again later.
    input.value = '';
    if (!files.length) return;
    this._startBatch();
    if (!areSupportedFiles(files)) {
      this._toasts.error({ message: UNSUPPORTED_FILES });
      return;
    }
    for (const file of files) this.addFile(file);
    this.onSubmit();
  }

  /** A paste that carries files is taken, whatever has the focus; any other paste is left alone. */
  handlePaste(event: ClipboardEvent): void {
    const data = event.clipboardData;
    if (!data) return;
    const files = Array.from(data.files ?? []);
    if (!files.length) {
      console.info('No files found in clipboard');
      return;
    }
    event.preventDefault();
    const kept = files.filter((file) => isSupportedFile(file));
    if (!kept.length) return;
    this._startBatch();
    for (const file of kept) this.addFile(file);
    this.onSubmit();
  }

  addFile(file: File): void {
    const url = URL.createObjectURL(file);
    this.FILES[url] = file;
    this._added.update((tiles) => [...tiles, fileTile(file, url)]);
  }

  /** A new batch: nothing pending, and the tiles of answered uploads forgotten. */
  private _startBatch(): void {
    this.FILES = {};
    const inFlight = new Set(this.uploading());
    this._added.update((tiles) => tiles.filter((tile) => inFlight.has(tile.id)));
  }

  /** Hands the pending files over; the dialog owns their local addresses from now on. */
  onSubmit(): void {
    this.emitUploadFiles.emit({ reference: this.task()?.reference, files: this.FILES });
    this.FILES = {};
  }

  toggleCoverImage(tile: AttachmentTile): void {
    if (canBeCover(tile)) this.emitToggleCoverImage.emit(tile.id);
  }

  onRemoveAttachment(tile: AttachmentTile): void {
    if (tile.pending) return;
    this._removed.update((ids) => new Set([...ids, tile.id]));
    this.emitRemoveAttachment.emit(tile.id);
  }

  isCover(tile: AttachmentTile): boolean {
    return !!tile.id && this.cover() === tile.id;
  }

  downloadUrl(tile: AttachmentTile): string {
    return environment.BASE_URL_DOWNLOAD + encodeURIComponent(tile.id);
  }

  previewFile(tile: AttachmentTile): void {
    if (tile.pending) return;
    const plan = previewPlan(tile, environment.BASE_URL_DOWNLOAD, officeViewerOrigin(environment.office_viewer_host));
    const fileName = tile.name;
    switch (plan.kind) {
      case 'image':
      case 'video':
      case 'audio':
        this.openPreviewDialog({ url: plan.url, fileName, type: plan.kind });
        return;
      case 'pdf':
        this._previews.getBase64Content(plan.url).subscribe({
          next: (content) => this.openPreviewDialog({ url: pdfDataUrl(content), fileName, type: 'pdf', downloadUrl: plan.url }),
          error: () => this._toasts.error({ message: 'Erreur lors du chargement du fichier' }),
        });
        return;
      case 'office':
        this.openPreviewDialog({ url: plan.viewerUrl ?? '', fileName, type: 'office', downloadUrl: plan.url });
        return;
      case 'text':
        this._previews.getText(plan.url).subscribe({
          next: (text) => this.openPreviewDialog({ url: plan.url, fileName, type: 'text', content: previewText(text, plan.json) }),
          error: () => this._toasts.error({ message: 'Erreur lors du chargement du fichier texte' }),
        });
        return;
      case 'download':
        this._document.defaultView?.open(plan.url, '_blank', 'noopener,noreferrer');
    }
  }

  openPreviewDialog(data: FilePreviewData): void {
    this._dialog.open(FilePreviewDialogComponent, {
      data,
      width: '90vw',
      height: '90vh',
      maxWidth: '90vw',
      panelClass: 'file-preview-panel',
      ariaLabel: 'Aperçu de ' + data.fileName,
      autoFocus: 'dialog',
    });
  }
}
