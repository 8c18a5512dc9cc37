import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { AuthService } from './auth.service';
import { lastPathSegment } from './redirect-url';
import type { SessionWarningData } from './session-warning-dialog/session-warning-dialog.component';

/** What the service needs of an open warning. */
interface OpenWarning {
  close(): void;
}

/** Pages on which the window's visibility is ignored. */
export const PublicRoutes = ['confirmation-required', 'forgot-password', 'reset-password', 'sign-in', 'sign-up'];

const STEP_MS = 5000;
const STEP_SECONDS = 5;
const WARNING_AT = 30;

/** Ends the session of a user who leaves the window hidden for longer than the session lifetime. */
@Injectable({ providedIn: 'root' })
export class AuthForceLogoutService {
  private readonly _auth = inject(AuthService);
  private readonly _router = inject(Router);
  // The warning dialog and its dialog code are loaded when the first warning opens.
  private readonly _injector = inject(EnvironmentInjector);

  private _count = 0;
  private _windowVisible = false;
  private _warning: OpenWarning | null = null;
  private _countdown: ReturnType<typeof setInterval> | null = null;

  notVisible(): void {
    if (this._onPublicPage()) return;
    this._windowVisible = false;
    if (this._warning) return;
    this._count = this._auth.getExpirationDate();
    if (this._count === 0) return;
    this._stopCountdown();
    this._countdown = setInterval(() => this._step(), STEP_MS);
  }

  visible(): void {
    if (this._onPublicPage() || this._warning) return;
    this._windowVisible = true;
    this._count = 0;
  }

  private _step(): void {
    this._count -= STEP_SECONDS;
    if (this._count === WARNING_AT) this._openWarning();
    if (!this._windowVisible && this._count > 0) return;

    this._stopCountdown();
    const signOut = this._count <= 0 && !this._windowVisible;
    this._warning?.close();
    if (signOut) this._auth.signOutRedirect();
  }

  private _openWarning(): void {
    const data: SessionWarningData = {
      title: 'Fenêtre non active depuis ' + (this._auth.getExpirationDate() - this._count) + 's',
      message: 'Please refresh your session, logout after ' + this._count + 's',
    };
    // Stands for the dialog while its code loads: a close before it opens keeps it from opening.
    const pending: OpenWarning & { closed: boolean; ref?: OpenWarning } = {
      closed: false,
      close() {
        pending.closed = true;
        pending.ref?.close();
      },
    };
    this._warning = pending;
    void import('./session-warning-dialog/open-session-warning').then(({ openSessionWarning }) => {
      if (pending.closed) return this._warningClosed(pending);
      const ref = openSessionWarning(this._injector, data);
      pending.ref = ref;
      ref.afterClosed().subscribe(() => this._warningClosed(pending));
    });
  }

  private _warningClosed(warning: OpenWarning): void {
    if (this._warning !== warning) return;
    this._warning = null;
    this._count = 0;
    this._windowVisible = true;
  }

  private _stopCountdown(): void {
    if (this._countdown !== null) clearInterval(this._countdown);
    this._countdown = null;
  }

  private _onPublicPage(): boolean {
    return PublicRoutes.includes(lastPathSegment(this._router, this._router.url));
  }
}
