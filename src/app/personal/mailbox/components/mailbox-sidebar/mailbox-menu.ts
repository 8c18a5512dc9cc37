/*
 * Turns folders, filters and labels into navigation items and searches a navigation tree by id.
 * Both functions are pure: the sidebar calls the builder whenever its data changes, and uses the
 * search to find the entry of the main menu that carries the inbox count.
 */
import { HxNavigationItem } from '../../../../kit/navigation/navigation.types';
import { MailFilter, MailFolder, MailLabel } from '../../mailbox.types';

export const MAILBOX_ROOT = '/mailbox';

export interface MailboxMenu {
  /** What the side menu shows: the one group of folders. */
  menuData: HxNavigationItem[];
  filters: HxNavigationItem[];
  labels: HxNavigationItem[];
  settings: HxNavigationItem;
}

/** The side menu's entries; folders link to the mailbox's own folder pages. */
export function buildMailboxMenu(folders: readonly MailFolder[], filters: readonly MailFilter[], labels: readonly MailLabel[]): MailboxMenu {
  // A count of 3 gives the badge title "3"; a count of 0 leaves the badge key out.
  const folderItems: HxNavigationItem[] = folders.map((folder) => ({
    id: folder.id,
    title: folder.title,
    type: 'basic',
    icon: folder.icon,
    link: `${MAILBOX_ROOT}/${folder.slug}`,
    ...(folder.count > 0 ? { badge: { title: String(folder.count) } } : {}),
  }));
  // Filters and labels have a path segment of their own, but folders sit directly under the root,
  // so a folder slug must not be "settings", which the routes match first.
  return {
    menuData: [{ id: 'mailboxes', title: 'MAILBOXES', type: 'group', children: folderItems }],
    filters: filters.map((filter) => ({
      id: filter.id,
      title: filter.title,
      type: 'basic',
      icon: filter.icon,
      link: `${MAILBOX_ROOT}/filter/${filter.slug}`,
    })),
    labels: labels.map((label) => ({
      id: label.id,
      title: label.title,
      type: 'basic',
      icon: 'heroicons_outline:tag',
      classes: { icon: `text-${label.color}` },
      link: `${MAILBOX_ROOT}/label/${label.slug}`,
    })),
    settings: { id: 'settings', title: 'Settings', type: 'basic', icon: 'heroicons_outline:cog-8-tooth', link: `${MAILBOX_ROOT}/settings` },
  };
}

/** The item with that id anywhere in the tree, or nothing. */
export function findNavigationItem(id: string, items: readonly HxNavigationItem[] | undefined): HxNavigationItem | undefined {
  // An item without children recurses into an empty list, which ends the descent.
  for (const item of items ?? []) {
    // A parent is tested before its children and the search stops at the first match, so with
    // duplicate ids the earliest in depth-first order wins.
    if (item.id === id) return item;
    const found = findNavigationItem(id, item.children);
    if (found) return found;
  }
  return undefined;
}
