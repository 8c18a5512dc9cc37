import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatSidenavModule } from '@angular/material/sidenav';
import { RouterOutlet } from '@angular/router';

import { MailboxSidebarComponent } from '../components/mailbox-sidebar/mailbox-sidebar.component';

/** The mailbox frame: its side menu beside the folder, filter, label and settings pages. */
@Component({
  selector: 'mailbox',
  imports: [MatSidenavModule, RouterOutlet, MailboxSidebarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <mat-drawer-container class="mailbox">
      <mat-drawer class="mailbox__drawer" mode="side" [opened]="true">
        <mailbox-sidebar />
      </mat-drawer>
      <mat-drawer-content class="mailbox__content">
        <router-outlet />
      </mat-drawer-content>
    </mat-drawer-container>
  `,
  styles: `
    :host { display: flex; flex: 1 1 auto; min-width: 0; }
    .mailbox { flex: 1 1 auto; min-height: 100%; }
    .mailbox__drawer { width: 288px; }
    .mailbox__content { display: flex; min-width: 0; }
  `,
})
export class MailboxComponent {}
