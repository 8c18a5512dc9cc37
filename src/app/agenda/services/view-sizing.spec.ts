/*
 * Checks both sides of every width step: 500, 770 and 1000 pixels still give the narrower view,
 * and a window of 1300 still gets the closed, unpinned sidebar.
 */
import { sidebarForWindow, viewForWidth } from './view-sizing';

describe('view sizing', () => {
  it.each([
    [320, 'day'], [500, 'day'], [501, 'threedays'], [770, 'threedays'], [771, 'fivedays'], [1000, 'fivedays'], [1001, 'week'],
  ])('a calendar %i px wide shows the %s view', (width, view) => expect(viewForWidth(width)).toBe(view));

  it.each([
    [1300, { hasPin: false, drawerMode: 'over', drawerOpened: false }],
    [1301, { hasPin: true, drawerMode: 'side', drawerOpened: true }],
  ])('a window %i px wide gives the sidebar %j', (width, state) => expect(sidebarForWindow(width)).toEqual(state));
});
