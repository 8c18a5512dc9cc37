import { Navigation } from '../../kit/navigation/navigation.types';
import { menuSetOf, releasedItems } from './navigation.data';

/** The navigation reply for the main role stored at sign-in. */
export function navigationFor(mainRole: string | null, production: boolean): Navigation {
  return {
    compact: [],
    default: releasedItems(menuSetOf(mainRole), production),
    futuristic: [],
    horizontal: [],
  };
}
