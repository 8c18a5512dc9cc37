/*
 * Checks the agenda toolbar through its rendered button, its signals and the events it emits. The
 * mount helper creates the component, sets its inputs before the first change detection and
 * records two outputs in arrays, so a test can act on the component and then compare what was
 * emitted.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';

import { overlay, stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { SchedulerHeaderComponent } from './scheduler-header.component';

describe('SchedulerHeaderComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), widgetTestProviders()] });
    stubIcons();
  });

  // Sets members only when given, so a call without arguments leaves the input undefined and the
  // switcher absent. The subscriptions start after the first render, so views and switched hold
  // just what is emitted from then on.
  const mount = (members?: Observable<any[] | null>) => {
    const fixture = TestBed.createComponent(SchedulerHeaderComponent);
    if (members) fixture.componentRef.setInput('members', members);
    fixture.componentRef.setInput('label_date', '03 - 09 mars 2031');
    fixture.detectChanges();
    const views: string[] = [];
    const switched: any[] = [];
    fixture.componentInstance.setView_.subscribe((v) => views.push(v));
    fixture.componentInstance.switchMemberEmit.subscribe((m) => switched.push(m));
    // A function, so that each call queries the DOM as it is after the latest render.
    const button = () => fixture.nativeElement.querySelector('.views-button') as HTMLElement;
    return { fixture, views, switched, button };
  };

  it('reads "Semaine" with the eye icon until a view is chosen, then the chosen view\'s button text and icon', () => {
    const { fixture, views, button } = mount();
    expect(button().textContent!.trim()).toBe('Semaine');
    expect(fixture.componentInstance.matIcon()).toBe('');
    expect(button().querySelector('mat-icon')!.getAttribute('data-mat-icon-name')).toBe('remove_red_eye');
    const page = fixture.componentInstance;
    // The order matters: day comes last, and the check further down expects its icon to survive an
    // unknown type.
    const seen = ['threedays', 'year', 'agenda', 'day'].map((type) => {
      page.setView(type);
      fixture.detectChanges();
      return [button().textContent!.trim(), page.matIcon()];
    });
    expect(seen).toEqual([
      ['3 jours', 'mat_outline:view_week'],
      ['Année', 'mat_outline:view_comfy'],
      ['Agenda', 'mat_outline:view_comfy'],
      ['Jour', 'mat_outline:view_day'],
    ]);
    // A type outside the table empties the text and keeps the icon.
    page.setView('timeline');
    fixture.detectChanges();
    expect([button().textContent!.trim(), page.matIcon()]).toEqual(['', 'mat_outline:view_day']);
    expect(views).toEqual(['threedays', 'year', 'agenda', 'day', 'timeline']);
  });

  it('offers the menu labels of the table, "3 jour" among them', () => {
    const { fixture, button } = mount();
    button().click();
    // Material renders the opened menu in an overlay outside the fixture's element, so the entries
    // are looked up through overlay().
    fixture.detectChanges();
    const labels = [...overlay().querySelectorAll('[mat-menu-item]')].map((b) => b.textContent!.trim());
    expect(labels).toEqual(['Jour', '3 jour', '5 jours', 'Semaine', 'Mois', 'Année', 'Agenda']);
  });

  it('shows the member switcher only when given members, even none; choosing the selected member again emits again', () => {
    expect(mount().fixture.nativeElement.querySelector('.member-switch')).toBeNull();
    // An empty list is still a given observable, so the switcher must appear before any member
    // arrives.
    const members = new BehaviorSubject<any[] | null>([]);
    const { fixture, switched } = mount(members);
    expect(fixture.nativeElement.querySelector('.member-switch')).not.toBeNull();
    members.next([{ reference: 'u1', full_name: 'Léa Lefèvre' }, { reference: 'u2', full_name: '' }]);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.toggleMember(members.value![0]);
    // The second call with the same reference leaves the selection alone but still emits, hence u1
    // twice.
    page.toggleMember(members.value![0]);
    expect(switched.map((m) => m.reference)).toEqual(['u1', 'u1']);
    expect(page.selectedMember()?.reference).toBe('u1');
    expect(page.getDisplayName(members.value![1].full_name)).toBe('N N');
  });
});
