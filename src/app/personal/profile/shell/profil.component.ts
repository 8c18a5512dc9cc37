/*
 * Mirrors two toggles of the organisation service as CSS classes on the document body and keeps
 * the open state of the side menu around the routed pages. The subscriptions start in the
 * constructor and end with the component.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';

import { MenuService } from '../../../core/home/menu.service';
import { OrganisationService } from '../../../core/organisation/organisation.service';
import { PROFILE_NAV_ITEMS, ProfileNavItem } from './profile-nav';

/** The profile area: a collapsible side menu beside the chosen profile page. */
@Component({
  selector: 'app-profil',
  imports: [RouterOutlet, RouterLink, RouterLinkActive, MatButtonModule, MatIconModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil.component.html',
  styleUrl: './profil.component.scss',
})
export class ProfilComponent {
  private readonly _document = inject(DOCUMENT);
  private readonly _organisationService = inject(OrganisationService);
  readonly menuService = inject(MenuService);

  readonly navItems: ProfileNavItem[] = PROFILE_NAV_ITEMS;
  readonly navToggled = signal(false);

  constructor() {
    const body = this._document.body;
    // `takeUntilDestroyed()` without an argument needs an injection context, so these pipes have
    // to be built in the constructor.
    this._organisationService.navigationToggled$
      .pipe(takeUntilDestroyed())
      .subscribe((toggled) => body.classList.toggle('navigation-toggled', toggled));
    this._organisationService.appearanceToggled$
      .pipe(takeUntilDestroyed())
      .subscribe((toggled) => body.classList.toggle('appearance-toggled', toggled));
  }

  /**
   * Flips the shared menu service and the local signal in one call, which keeps the two in step
   * for clicks made here: `navToggled` goes from false to true, then back.
   */
  toggleSidebar(): void {
    this.menuService.toggleSidebar();
    this.navToggled.update((toggled) => !toggled);
  }
}
