/** A shortcut of the header's shortcuts menu: a page of the program. */
export interface HeaderShortcut {
  id: string;
  label: string;
  description: string;
  icon: string;
  link: string;
}

export const SHORTCUTS_ADDRESS = 'api/common/shortcuts';
