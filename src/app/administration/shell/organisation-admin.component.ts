/*
 * Hosts the administration area and keeps two things in step with shared services: the navigation
 * entries, picked from the user's roles, and two layout classes on the page body. The constructor
 * first fills the three navigation tables and then picks one. After that it follows both layout
 * flags of OrganisationService until the component is destroyed. Each flag change is stored in a
 * field, and both classes are then rewritten from the fields.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';

import { environment } from '../../../environments/environment';
import { AuthService } from '../../core/auth/auth.service';
import { MenuService } from '../../core/home/menu.service';
import { OrganisationService } from '../../core/organisation/organisation.service';
import { AdminNavItem, adminNavTables, navForRoles } from './admin-nav';

/** The administration area: a collapsible side navigation chosen by role, and the open tab beside it. */
@Component({
  selector: 'app-organisation',
  imports: [MatIconModule, MatTooltipModule, RouterLink, RouterLinkActive, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './organisation-admin.component.html',
  styleUrl: './organisation-admin.component.scss',
})
export class OrganisationAdminComponent {
  private readonly _organisationService = inject(OrganisationService);
  private readonly _auth = inject(AuthService);
  private readonly _document = inject(DOCUMENT);
  protected readonly menu = inject(MenuService);

  readonly title = 'Administration';
  readonly navOrganisation: AdminNavItem[];
  readonly navManager: AdminNavItem[];
  readonly navCollaborator: AdminNavItem[];
  navItem: AdminNavItem[] = [];
  readonly navToggled = signal(false);
  navigationToggled = false;
  appearanceToggled = false;

  constructor() {
    const tables = adminNavTables(environment.production);
    this.navOrganisation = tables.navOrganisation;
    this.navManager = tables.navManager;
    this.navCollaborator = tables.navCollaborator;
    // Must follow the three assignments above, because navRole hands this component to navForRoles
    // as the source of the tables.
    this.navRole();
    // Taken here because inject works only during construction. Both subscriptions share it and
    // end with the component.
    const destroyRef = inject(DestroyRef);
    this._organisationService.navigationToggled$.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      this.navigationToggled = value;
      this.updateClasses();
    });
    this._organisationService.appearanceToggled$.pipe(takeUntilDestroyed(destroyRef)).subscribe((value) => {
      this.appearanceToggled = value;
      this.updateClasses();
    });
  }

  /**
   * Picks the table once, at construction; a later role change shows only if this is called again.
   * The arrow function keeps hasRole bound to the auth service.
   */
  navRole(): void {
    this.navItem = navForRoles((code) => this._auth.hasRole(code), this);
  }

  /**
   * The second argument of toggle forces the class on or off, so repeated calls with the same
   * flags change nothing. With navigation false and appearance true, only appearance-toggled
   * remains of the two.
   */
  updateClasses(): void {
    const body = this._document.body.classList;
    body.toggle('navigation-toggled', this.navigationToggled);
    body.toggle('appearance-toggled', this.appearanceToggled);
  }

  /**
   * Flips the shared menu state as well as the local signal, so the collapse made here also counts
   * for other users of MenuService.
   */
  toggleSidebar(): void {
    this.menu.toggleSidebar();
    this.navToggled.update((value) => !value);
  }
}
