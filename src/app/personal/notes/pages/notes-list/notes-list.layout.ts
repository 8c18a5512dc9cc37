import { MatDrawerMode } from '@angular/material/sidenav';

export interface NotesLayout {
  drawerMode: MatDrawerMode;
  drawerOpened: boolean;
  masonryColumns: number;
}

/** Drawer and column count for the screen sizes the window reaches (sm, md, lg, xl). */
export function notesLayoutFor(matching: readonly string[]): NotesLayout {
  const has = (alias: string) => matching.includes(alias);
  const wide = has('lg');
  return {
    drawerMode: wide ? 'side' : 'over',
    drawerOpened: wide,
    masonryColumns: has('xl') ? 5 : wide ? 4 : has('md') ? 3 : has('sm') ? 2 : 1,
  };
}

/** Short texts are shown in a larger type on the cards. */
export const SHORT_DESCRIPTION = 70;

/** Track notes, labels and tasks by reference, or by position when they have none. */
export function trackByFn(index: number, item: { reference?: string | null }): string | number {
  return item?.reference ?? index;
}
