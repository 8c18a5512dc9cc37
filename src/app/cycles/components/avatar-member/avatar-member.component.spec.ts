/*
 * Tests the member row in two parts: the plain helpers for badges and search, then the component
 * inside a small host. The host changes its members signal, the test waits with settle(), and then
 * reads the DOM or what the host recorded. Menu entries are looked up through overlay(), since a
 * Material menu is drawn outside the component's own element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CycleMember } from '../../../board/cycle.types';
import { overlay, settle, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { AvatarMemberComponent } from './avatar-member.component';
import { filterMembersByName, roleBadge } from './member-row';

/**
 * Holds two copies on the same list: the first records its picks, the second sits in a clickable
 * element that counts the clicks reaching it.
 */
@Component({
  imports: [AvatarMemberComponent],
  template: `<app-avatar-member [members]="members()" [max]="3" (selectMemberEmit)="picked.push($event.reference)" />
    <div class="under" (click)="underClicks = underClicks + 1"><app-avatar-member [members]="members()" [max]="3" /></div>`,
})
class Host {
  /**
   * Undefined is allowed so that a test can take the list away after giving one.
   */
  readonly members = signal<CycleMember[] | undefined>([]);
  readonly picked: string[] = [];
  underClicks = 0;
}

const member = (reference: string, full_name: string, role?: CycleMember['role'], extra: Partial<CycleMember> = {}): CycleMember => ({
  reference,
  full_name,
  role,
  ...extra,
});

describe('member avatar row helpers', () => {
  // A list of roles containing manager earns the manager badge. 'guest' earns a badge with empty
  // texts, which differs from the null given to a collaborator.
  it.each([
    ['manager', 'assignment_ind', 'Manager'],
    [['manager', 'collaborator'], 'assignment_ind', 'Manager'],
    ['organization', 'verified', 'Organisation'],
    ['collaborator', null, null],
    [undefined, null, null],
    ['guest', '', ''],
  ])('role %j earns the badge %s', (role, icon, tooltip) => {
    const badge = roleBadge(member('1', 'A', role as CycleMember['role']));
    // A missing badge is spelled as two nulls so that it can't be confused with the empty badge.
    expect(badge ? [badge.icon, badge.tooltip] : [null, null]).toEqual([icon, tooltip]);
  });

  // 'awa' finds member 1 by full_name and member 2 by fullName. Member 3 has no name: it matches
  // no text, yet stays in the list when the search is empty.
  it('searches full names, then fullName, in lower case', () => {
    const list = [member('1', 'Awa Diallo'), { reference: '2', fullName: 'Bruno AWA' }, { reference: '3' }];
    expect(filterMembersByName(list, 'awa').map((m) => m.reference)).toEqual(['1', '2']);
    expect(filterMembersByName(list, '').length).toBe(3);
  });
});

describe('AvatarMemberComponent', () => {
  let host: Host;
  let root: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
    fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    root = fixture.nativeElement;
  });
  // Empties the overlay so that a menu left open by one test isn't found by the next.
  afterEach(() => overlay()?.replaceChildren());

  const first = () => root.querySelector('app-avatar-member')!;
  // References run from m0 to m4, and only m0 is a manager.
  const five = () => ['Awa', 'Bruno', 'Chloé', 'David', 'Emma'].map((n, i) => member(`m${i}`, `${n} Test`, i === 0 ? 'manager' : 'collaborator'));

  it('shows three avatars and " +2" for five members, the menu lists all, and the search follows a new list', async () => {
    host.members.set(five());
    await settle();
    expect(first().querySelectorAll('.row > .member').length).toBe(3);
    const more = first().querySelector<HTMLButtonElement>('.more')!;
    expect(more.textContent).toBe(' +2');
    more.click();
    await settle();
    const names = () => [...overlay()!.querySelectorAll('.entry-name')].map((e) => e.textContent);
    expect(names()).toEqual(['Awa Test', 'Bruno Test', 'Chloé Test', 'David Test', 'Emma Test']);
    const search = overlay()!.querySelector<HTMLInputElement>('input')!;
    // 'mm' occurs in Emma alone. The text stays in the field when the next list arrives, so Zoé
    // Mma is added to the result and Yves Roy is left out.
    search.value = 'mm';
    search.dispatchEvent(new Event('input'));
    await settle();
    expect(names()).toEqual(['Emma Test']);
    host.members.set([...five(), member('m9', 'Zoé Mma'), member('m8', 'Yves Roy')]);
    await settle();
    expect(names()).toEqual(['Emma Test', 'Zoé Mma']);
  });

  it('flips the selection ring, tells the host, keeps the click from the elements under it, and keeps its list without a new one', async () => {
    host.members.set(five());
    await settle();
    const pick = () => first().querySelector<HTMLButtonElement>('.row > .member .pick')!;
    pick().click();
    await settle();
    expect(host.picked).toEqual(['m0']);
    expect(first().querySelector('.row > .member')!.classList).toContain('member--selected');
    // This pick is in the second copy; a count of 0 shows that its click stopped before the
    // surrounding element.
    root.querySelector<HTMLButtonElement>('.under .pick')!.click();
    expect(host.underClicks).toBe(0);
    // Without a list the three avatars must stay, still beginning with Awa Test, hence the
    // initials AT.
    host.members.set(undefined);
    await settle();
    expect(first().querySelectorAll('.row > .member').length).toBe(3);
    expect(first().querySelector('hx-avatar .initials')!.getAttribute('data-initials')).toBe('AT');
  });
});
