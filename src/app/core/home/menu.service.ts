import { inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';

/** An entry of the administration and profile side navigation. */
export interface MenuEntry {
  route: string;
  expanded: boolean;
  children?: MenuEntry[];
}

/** The side navigation state shared by the administration and the profile area. */
@Injectable({ providedIn: 'root' })
export class MenuService {
  private readonly _router = inject(Router);

  readonly showSideBar = signal(true);
  readonly showMobileMenu = signal(false);

  toggleSidebar(): void {
    this.showSideBar.update((value) => !value);
  }

  toggleMenu(entry: MenuEntry): void {
    this.showSideBar.set(true);
    entry.expanded = !entry.expanded;
  }

  expand(entries: MenuEntry[]): void {
    for (const entry of entries) {
      entry.expanded = this.isActive(entry.route);
      if (entry.children) this.expand(entry.children);
    }
  }

  isActive(route: string): boolean {
    return this._router.isActive(this._router.parseUrl(route), {
      paths: 'subset',
      queryParams: 'subset',
      fragment: 'ignored',
      matrixParams: 'ignored',
    });
  }
}
