/*
 * Checks that `retitleMenu` changes only the two dashboard links, keeps a title when the catalogue
 * has no text for it, and works on a copy. The menu comes from a function, so each case gets a
 * fresh one.
 */
import { describe, expect, it } from 'vitest';

import { Navigation } from '../../../../kit/navigation/navigation.types';
import { retitleMenu } from './retitle-menu';

/**
 * The divider has no id and the second group's ids are not in the translated table, so both ways
 * of skipping an item are covered.
 */
const navigation = (): Navigation => ({
  compact: [],
  default: [
    {
      id: 'dashboards',
      title: 'Dashboards',
      type: 'group',
      children: [
        { id: 'dashboards.project', title: 'Project', type: 'basic', link: '/dashboards/principal' },
        { id: 'dashboards.analytics', title: 'Analytics', type: 'basic', link: '/dashboards/analytics' },
        { type: 'divider' },
      ],
    },
    { id: 'tivane', title: 'Tivane', type: 'group', children: [{ id: 'tivane.notes', title: 'Notes', type: 'basic' }] },
  ],
  futuristic: [],
  horizontal: [],
});

/**
 * Flattens the default set in order, each group's title before those of its children. The divider
 * has no title and gives the `undefined` in fourth place.
 */
const titles = (nav: Navigation) => nav.default.flatMap((group) => [group.title, ...(group.children ?? []).map((c) => c.title)]);

describe('retitleMenu', () => {
  it.each([
    ['Turkish', { Project: 'Proje', Analytics: 'Analitik' }, ['Dashboards', 'Proje', 'Analitik', undefined, 'Tivane', 'Notes']],
    ['English', { Project: 'Project', Analytics: 'Analytics' }, ['Dashboards', 'Project', 'Analytics', undefined, 'Tivane', 'Notes']],
    ['a catalogue without the keys', {}, ['Dashboards', 'Project', 'Analytics', undefined, 'Tivane', 'Notes']],
  ])('retitles only the two dashboard links, for %s', (_, catalogue: Record<string, string>, expected) => {
    expect(titles(retitleMenu(navigation(), (key) => catalogue[key]))).toEqual(expected);
  });

  it('leaves the given menu sets untouched', () => {
    const given = navigation();
    // This translator answers every key, so a title written in place would show up in `given`.
    retitleMenu(given, () => 'Proje');
    expect(titles(given)).toEqual(['Dashboards', 'Project', 'Analytics', undefined, 'Tivane', 'Notes']);
  });
});
