import { HxNavigationItem, Navigation } from '../../../../kit/navigation/navigation.types';

/** Menu items whose title follows the active language, with the catalogue key of their title. */
export const TRANSLATED_MENU_ITEMS: Readonly<Record<string, string>> = {
  'dashboards.project': 'Project',
  'dashboards.analytics': 'Analytics',
};

/**
 * A copy of the menu sets in which every translated item carries the catalogue's text for its key;
 * an item whose key the catalogue lacks keeps its title.
 */
export function retitleMenu(navigation: Navigation, translate: (key: string) => string | undefined): Navigation {
  const walk = (items: HxNavigationItem[]): HxNavigationItem[] =>
    items.map((item) => {
      const key = item.id ? TRANSLATED_MENU_ITEMS[item.id] : undefined;
      const title = key ? translate(key) || item.title : item.title;
      return { ...item, title, ...(item.children ? { children: walk(item.children) } : {}) };
    });
  return {
    compact: walk(navigation.compact ?? []),
    default: walk(navigation.default ?? []),
    futuristic: walk(navigation.futuristic ?? []),
    horizontal: walk(navigation.horizontal ?? []),
  };
}
