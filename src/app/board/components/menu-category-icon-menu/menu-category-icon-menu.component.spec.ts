/*
 * Checks which entry the list-type picker starts on, what it emits at the start and on a choice,
 * and the colour each code gets. A helper creates the picker with the given inputs and collects
 * everything it emits.
 */
import { TestBed } from '@angular/core/testing';

import { stubIcons, widgetTestProviders } from '../../../core/shared/testing/widget-testing';
import { MenuCategoryIconMenuComponent } from './menu-category-icon-menu.component';

const TYPES = [
  { reference: 1, code: 'TODO', name: 'TODO' },
  { reference: 2, code: 'IN_PROGRESS', name: 'In progress' },
  { reference: 3, code: 'DONE', name: 'Done' },
  { reference: 4, code: 'CLOSED', name: 'Closed' },
];

describe('list-type picker', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: widgetTestProviders() });
    stubIcons();
  });

  function start(selected: unknown, data: unknown = TYPES) {
    const fixture = TestBed.createComponent(MenuCategoryIconMenuComponent);
    const emitted: any[] = [];
    // Subscribed before the first detectChanges, because ngOnInit emits during it and an output
    // does not replay past values.
    fixture.componentInstance.changedListType.subscribe((entry) => emitted.push(entry));
    fixture.componentRef.setInput('data', data);
    fixture.componentRef.setInput('selectedCategory', selected);
    fixture.detectChanges();
    return { emitted, component: fixture.componentInstance as any };
  }

  it.each([
    ['matched', { code: 'DONE' }, 'DONE', 'text-green-500'],
    ['unmatched', { code: 'OTHER' }, undefined, undefined],
    ['absent', undefined, 'TODO', 'text-gray-500'],
  ])('a %s selected category starts on its entry and emits it once', (_name, selected, code, colour) => {
    const { emitted } = start(selected);
    // An unmatched code still emits once, with undefined as the value, so the count is checked
    // apart from the code.
    expect(emitted.length).toBe(1);
    expect(emitted[0]?.code).toBe(code);
    expect(emitted[0]?.colour).toBe(colour);
  });

  it('colours types by code and emits each choice; without data it emits nothing', () => {
    const { emitted, component } = start(undefined);
    expect(component.entries().map((e: any) => e.colour)).toEqual(['text-gray-500', 'text-blue-500', 'text-green-500', 'text-red-500']);
    component.choose(component.entries()[3]);
    // The emission at the start comes first, then the choice.
    expect(emitted.map((e) => e.code)).toEqual(['TODO', 'CLOSED']);
    expect(start(undefined, null).emitted).toEqual([]);
  });
});
