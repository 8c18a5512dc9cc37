/*
 * Checks the user search at two levels: the plain function against a table of texts and minimum
 * lengths, then the component over the same four people. The component tests set the form control
 * directly and follow the value through the quiet time to the results, the outputs and the field's
 * own text. The first runs on fake timers, the second on real ones with a debounce of 0.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { By } from '@angular/platform-browser';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatIconRegistry } from '@angular/material/icon';
import { of } from 'rxjs';

import { searchUsers, TaskDialogSearchUserComponent } from './task-dialog-search-user.component';

/**
 * Names come under either of two keys and the last person has none, so the search must cope with a
 * missing name.
 */
const people = [
  { reference: 'a', full_name: 'Anne Martin' },
  { reference: 'b', fullName: 'Martine Roux' },
  { reference: 'c', full_name: 'Paul Tinard' },
  { reference: 'd' },
];

describe('searchUsers', () => {
  // Each row holds label, text, minimum and expected references. An empty text with a minimum of 0
  // gets past the length test (0 < 0 is false), so only the check for a missing text stops it.
  const cases: [string, string | null, number, string[]][] = [
    ['finds the text anywhere in either spelling, in list order', 'TIN', 2, ['a', 'b', 'c']],
    ['matches across first and last name', 'ne m', 2, ['a']],
    ['gives nothing for a text shorter than the minimum', 'm', 2, []],
    ['accepts one letter when the minimum allows it', 'p', 1, ['c']],
    ['gives nothing for an empty text', '', 0, []],
    ['gives nothing for no text', null, 2, []],
  ];
  it.each(cases)('%s', (_label, text, min, expected) => {
    expect(searchUsers(people, text, min).map((p) => p.reference)).toEqual(expected);
  });

  it('searches an absent list as empty', () => {
    expect(searchUsers(undefined, 'an', 2)).toEqual([]);
  });
});

describe('TaskDialogSearchUserComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    const registry = TestBed.inject(MatIconRegistry);
    // Icons resolve at once to an empty SVG, so rendering requests no icon file.
    vi.spyOn(registry, 'getNamedSvgIcon').mockImplementation(() => of(document.createElementNS('http://www.w3.org/2000/svg', 'svg')));
  });

  it('searches only the text that rested for the quiet time, and reports a pick on both outputs', async () => {
    // Must come before creation, because the constructor already schedules the focus call.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TaskDialogSearchUserComponent);
    fixture.componentRef.setInput('users', people);
    const field = fixture.componentInstance;
    const picked: string[] = [];
    field.membersSelected.subscribe((p) => picked.push('members:' + p.reference));
    field.search.subscribe((p) => picked.push('search:' + p.reference));
    fixture.detectChanges();
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input'));

    field.searchControl.setValue('ma');
    vi.advanceTimersByTime(200);
    // Restarts the wait: 499 ms after 'ma' but only 299 ms after 'mar', nothing has been searched
    // yet.
    field.searchControl.setValue('mar');
    vi.advanceTimersByTime(299);
    expect(field.results()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(field.results()!.map((p) => p.reference)).toEqual(['a', 'b']);

    field.onPick({ option: { value: people[0] } } as any);
    expect(picked).toEqual(['members:a', 'search:a']);
    expect(field.searchControl.value).toBe('Anne Martin');

    // Replaces the picked name before its own 300 ms end, so that name is never searched. One
    // letter is under the minimum of 2, which gives an empty list, not undefined.
    field.searchControl.setValue('x');
    vi.advanceTimersByTime(300);
    expect(field.results()).toEqual([]);
    vi.useRealTimers();
  });

  it('puts the name of the person highlighted by the arrow keys in the field, without searching it', async () => {
    const fixture = TestBed.createComponent(TaskDialogSearchUserComponent);
    fixture.componentRef.setInput('users', people);
    fixture.componentRef.setInput('debounce', 0);
    fixture.detectChanges();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.focus();
    fixture.componentInstance.searchControl.setValue('tin');
    await new Promise((r) => setTimeout(r, 5));
    fixture.detectChanges();
    await fixture.whenStable();
    const arrowDown = () => {
      // Material's key handling reads keyCode; key and code alone would not move the highlight.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', code: 'ArrowDown', keyCode: 40, bubbles: true }));
      fixture.detectChanges();
    };
    fixture.debugElement.query(By.directive(MatAutocompleteTrigger)).injector.get(MatAutocompleteTrigger).openPanel();
    fixture.detectChanges();
    arrowDown();
    expect(input.value).toBe('Anne Martin');
    arrowDown();
    arrowDown();
    expect(input.value).toBe('Paul Tinard');
    // Leaves time for a search to run: had the name gone through the control, 'Paul Tinard' would
    // have narrowed the three results to one.
    await new Promise((r) => setTimeout(r, 5));
    expect(fixture.componentInstance.searchControl.value).toBe('tin');
    expect(fixture.componentInstance.results()!.map((p) => p.reference)).toEqual(['a', 'b', 'c']);
  });
});
