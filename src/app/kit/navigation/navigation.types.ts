/** An item of the kit's navigation menus. */
export interface HxNavigationItem {
  id?: string;
  title?: string;
  subtitle?: string;
  type: 'group' | 'basic' | 'divider';
  icon?: string;
  link?: string;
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
