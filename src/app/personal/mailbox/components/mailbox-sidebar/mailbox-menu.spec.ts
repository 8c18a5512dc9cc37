/*
 * Checks the menu builder and the tree search as plain functions, with small literal inputs and no
 * Angular test bed. One menu is built up front and only read by the first test.
 */
import { buildMailboxMenu, findNavigationItem } from './mailbox-menu';

describe('mailbox side menu', () => {
  const folders = [
    { id: 'inbox', title: 'Inbox', slug: 'inbox', icon: 'i', count: 3 },
    { id: 'sent', title: 'Sent', slug: 'sent', icon: 's', count: 0 },
  ];
  const menu = buildMailboxMenu(folders, [{ id: 'starred', title: 'Starred', slug: 'starred', icon: 'x' }], [{ id: 'work', title: 'Work', slug: 'work', color: 'red' }]);

  it('shows one group of folders, linked to the mailbox folder pages, with a badge only for a count above 0', () => {
    expect(menu.menuData).toHaveLength(1);
    expect(menu.menuData[0].title).toBe('MAILBOXES');
    // Sent has a count of 0, so its expected entry has no badge at all.
    expect(menu.menuData[0].children).toEqual([
      { id: 'inbox', title: 'Inbox', type: 'basic', icon: 'i', link: '/mailbox/inbox', badge: { title: '3' } },
      { id: 'sent', title: 'Sent', type: 'basic', icon: 's', link: '/mailbox/sent' },
    ]);
    expect(menu.filters[0].link).toBe('/mailbox/filter/starred');
    expect(menu.labels[0]).toMatchObject({ link: '/mailbox/label/work', icon: 'heroicons_outline:tag', classes: { icon: 'text-red' } });
    expect(menu.settings.link).toBe('/mailbox/settings');
  });

  it('finds an entry at any depth, and nothing when the id is absent', () => {
    const tree = [{ id: 'g', type: 'group' as const, children: [{ id: 'apps.mailbox', type: 'basic' as const }] }];
    // Identity matters, not just equality: the sidebar writes a badge onto the item it finds, so a
    // copy would leave the menu unchanged.
    expect(findNavigationItem('apps.mailbox', tree)).toBe(tree[0].children[0]);
    // Ids are compared whole, so a shared ending is not a match.
    expect(findNavigationItem('apps.mailbox', [{ id: 'tivane.mailbox', type: 'basic' }])).toBeUndefined();
    expect(findNavigationItem('x', undefined)).toBeUndefined();
  });
});
