import { WritableSignal } from '@angular/core';
import { MatDialogRef } from '@angular/material/dialog';
import { Observable } from 'rxjs';

import { ApiResponse, ApiStatus } from '../../core/http/api-response';
import { NotificationService } from '../../core/shared/notification/notification.service';

/** [success, failure] toasts of the cycle and iteration dialogs, which say the same. */
const TOASTS = {
  create: ['✅ Le cycle de travail a été créé avec succès.', '❌ Une erreur s\'est produite lors de la création du cycle de travail.'],
  update: ['✅ Le cycle de travail a été modifié avec succès.', '❌ Une erreur s\'est produite lors de la modification du cycle de travail.'],
} as const;

/**
 * Sends a cycle or iteration save: on "OK" the dialog closes with the saved record; otherwise, and
 * without a reply, it stays usable and says so. `loading` is cleared either way.
 */
export function closeWhenSaved<T>(
  request: Observable<ApiResponse>,
  editing: boolean,
  dialog: { loading: WritableSignal<boolean>; notifications: NotificationService; ref: MatDialogRef<unknown, T> },
): void {
  const [success, failure] = editing ? TOASTS.update : TOASTS.create;
  request.subscribe({
    next: (reply) => {
      dialog.loading.set(false);
      if (reply?.status === ApiStatus.OK) {
        dialog.notifications.success({ message: success });
        dialog.ref.close((reply.data as T) ?? undefined);
      } else {
        dialog.notifications.error({ message: failure });
      }
    },
    error: () => {
      dialog.loading.set(false);
      dialog.notifications.error({ message: failure });
    },
  });
}
