/*
 * Tests the user search on its own, then the stacked avatars inside a small host component. The
 * host passes users in through a signal and records what the checkbox output emits. Selected users
 * appear in the fixture's own element, while the menu opens in the overlay container, so the tests
 * query two separate places and wait with `settle` after each interaction.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { overlay, settle, stubIcons, widgetTestProviders } from '../../testing/widget-testing';
import { AvatarUser } from '../avatar-name';
import { HxStackAvatarComponent, searchUsers } from './hx-stack-avatar.component';

@Component({
  imports: [HxStackAvatarComponent],
  template: `<hx-stack-avatar [avatarSources]="users()" (onCheckbox)="emitted.push({ ref: $event.reference, selected: $event.selected })" />`,
})
class Host {
  readonly users = signal<AvatarUser[]>([]);
  /**
   * Holds values copied at the moment of the event, since the emitted user object can change again
   * later.
   */
  readonly emitted: { ref?: string; selected?: boolean }[] = [];
}

/**
 * `extra` is spread last, so a test can override a default name even with undefined or null.
 */
const user = (reference: string, selected: boolean, extra: Partial<AvatarUser> = {}): AvatarUser => ({
  reference,
  selected,
  full_name: 'user ' + reference,
  name: 'user ' + reference,
  ...extra,
});

describe('searchUsers', () => {
  // The users differ in which name is filled in: both, only a padded `full_name`, an empty `name`,
  // and none at all.
  const users = [
    user('1', false, { name: 'Awa DIALLO', full_name: 'x' }),
    user('2', false, { name: undefined, full_name: '  Bruno Keita ' }),
    user('3', false, { name: '', full_name: 'Awa Sow' }),
    user('4', false, { name: undefined, full_name: undefined }),
  ];
  // A user without names is left out even for an empty term. The term is trimmed and compared
  // without regard to case. "x" finds nothing, because user 1 is searched by `name` and its
  // `full_name` is not consulted.
  it.each([
    ['', ['1', '2', '3']],
    ['  AWA ', ['1', '3']],
    ['keita', ['2']],
    ['x', []],
  ])('%j keeps %j', (term, refs) => expect(searchUsers(users, term).map((u) => u.reference)).toEqual(refs));
});

describe('HxStackAvatarComponent', () => {
  let host: Host;
  let root: HTMLElement;

  async function render(users: AvatarUser[]) {
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    host.users.set(users);
    root = fixture.nativeElement;
    await settle();
  }
  const avatars = () => [...root.querySelectorAll('.stack > hx-avatar')];
  // Reports every button without the `more` class as "add", so an unexpected extra button would
  // show up in the comparison.
  const buttons = () => [...root.querySelectorAll('.stack > button')].map((b) => (b.classList.contains('more') ? 'more' : 'add'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
  });
  // The overlay lies outside the fixture's element; emptying it keeps one test's menu entries out
  // of the next.
  afterEach(() => overlay()?.replaceChildren());

  // Three avatars are the limit: three selected users still need no "more" button, five show three
  // avatars and the button.
  it.each([
    [0, 0, ['add']],
    [2, 2, ['add']],
    [3, 3, ['add']],
    [5, 3, ['more', 'add']],
  ])('with %i selected shows %i avatars and %j', async (selected, shown, expected) => {
    // The unselected user x comes first to prove that only selected users are counted.
    await render([user('x', false), ...Array.from({ length: selected }, (_, i) => user(String(i), true))]);
    expect(avatars()).toHaveLength(shown);
    expect(buttons()).toEqual(expected);
  });

  it('shows initials N N for a user without names, and the name otherwise', async () => {
    // Mixed case still gives capital initials, and both undefined and null names lead to NN.
    await render([user('1', true, { full_name: undefined, name: 'moussa FALL' }), user('2', true, { full_name: null, name: null })]);
    const [named, blank] = avatars();
    expect(named.querySelector('.initials')?.textContent).toBe('MF');
    expect(blank.querySelector('.initials')?.textContent).toBe('NN');
  });

  async function openMenu() {
    (root.querySelector('button.add') as HTMLElement).click();
    await settle();
  }
  const entries = () => [...overlay().querySelectorAll('.entry-name')].map((e) => e.textContent?.trim());

  it('searches as typed and says " Aucune resultats " when nothing matches', async () => {
    // User 2 is listed by its `full_name` although it has a `name`: the label prefers the opposite
    // field from the search.
    await render([user('1', false, { name: 'awa diallo', full_name: undefined }), user('2', true, { name: 'x', full_name: 'Bruno Keita' })]);
    await openMenu();
    expect(entries()).toEqual(['Awa Diallo', 'Bruno Keita']);
    const input = overlay().querySelector('input') as HTMLInputElement;
    expect(input.placeholder).toBe('Rechercher...');
    input.value = ' AWA ';
    // Setting the value from code fires no event, so the typing has to be announced.
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(entries()).toEqual(['Awa Diallo']);
    input.value = 'zzz';
    input.dispatchEvent(new Event('input'));
    await settle();
    // Compared untrimmed, so the spaces around the message are part of what is checked.
    expect(overlay().querySelector('.none')?.textContent).toBe(' Aucune resultats ');
  });

  it('ticking follows the tracked selection, closes the menu and emits the user', async () => {
    const users = [user('1', false), user('2', true)];
    await render(users);
    await openMenu();
    // Entries follow the order of the input, so the first checkbox belongs to user 1.
    (overlay().querySelectorAll('.entry input[type=checkbox]')[0] as HTMLElement).click();
    await settle();
    expect(host.emitted).toEqual([{ ref: '1', selected: true }]);
    expect(overlay().querySelector('.entry')).toBeNull();
    expect(avatars()).toHaveLength(2);

    // Ticking closed the menu, so it is opened again and its checkboxes are looked up afresh.
    await openMenu();
    (overlay().querySelectorAll('.entry input[type=checkbox]')[1] as HTMLElement).click();
    await settle();
    expect(host.emitted[1]).toEqual({ ref: '2', selected: false });
    // The array still holds the objects given to the component, so this shows that ticking writes
    // `selected` into them.
    expect(users.map((u) => u.selected)).toEqual([true, false]);
    expect(avatars()).toHaveLength(1);
  });
});
