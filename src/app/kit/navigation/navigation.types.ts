/** An item of the kit's navigation menus. */
export interface HxNavigationItem {
  id?: string;
  title?: string;
  subtitle?: string;
  type: 'group' | 'basic' | 'divider';
  icon?: string;
  link?: string;
  /** A small count or mark shown at the end of a link. */
  badge?: { title?: string; classes?: string };
  /** Extra style classes, such as the icon's colour. */
  classes?: { icon?: string };
  children?: HxNavigationItem[];
}

export type HxVerticalNavigationAppearance = 'default' | 'dense';
export type HxVerticalNavigationMode = 'over' | 'side';

/** The menu sets of the navigation reply; each layout shows one of them. */
export interface Navigation {
  compact: HxNavigationItem[];
  default: HxNavigationItem[];
  futuristic: HxNavigationItem[];
  horizontal: HxNavigationItem[];
}
