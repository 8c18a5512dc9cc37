import { DateTime } from 'luxon';

import { Cycle } from '../../board/cycle.types';
import { filterCycles, ratingBand } from './cycle-filters';
import { proposedEnd } from './iteration-dates';
import { getDuration, statusLook } from './iteration-status';
import { groupByWorkspace, projectsOfCycle, toggleProject } from './project-choice';

/** Midnight of a day in Paris, whose clocks go back on 25 October 2026. */
const paris = (year: number, month: number, day: number) => DateTime.fromObject({ year, month, day }, { zone: 'Europe/Paris' }).toJSDate();

const cycle = (reference: string, name: string, status = 'ACTIVE', goal?: string): Cycle => ({ reference, name, status, goal });

describe('filterCycles', () => {
  const cycles = [cycle('c1', 'Été Produit', 'ACTIVE', 'Lancer la v2'), cycle('c2', 'Sprint équipe', 'PENDING'), cycle('ref-x', 'Hiver', 'active'), cycle('c4', 'Run  2', 'COMPLETED')];
  it.each([
    ['blanks only filter nothing', '   ', '', ['c1', 'c2', 'ref-x', 'c4']],
    ['case is ignored', 'ÉTÉ', '', ['c1']],
    ['accents are not', 'ete', '', []],
    ['a kept blank must match', ' produit', '', ['c1']],
    ['a trailing blank must match too', 'hiver ', '', []],
    ['the reference counts', 'REF-', '', ['ref-x']],
    ['the goal counts when there is one', 'v2', '', ['c1']],
    ['the status is compared exactly', '', 'ACTIVE', ['c1']],
    ['text and status together', 'e', 'PENDING', ['c2']],
  ])('%s', (_why, text, status, expected) => {
    expect(filterCycles(cycles, text, status).map((c) => c.reference)).toEqual(expected);
  });
});

describe('iteration status', () => {
  const now = new Date(2027, 0, 10, 12, 0, 0);
  it.each([
    ['DRAFT', new Date(2027, 0, 11), 'Brouillon', 'Brouillon', false],
    ['READY', new Date(2027, 0, 11), 'Prêt', 'Démarrer', true],
    ['READY', now, 'Prêt', 'Démarrer', true],
    ['READY', new Date(2027, 0, 9), 'Prêt', 'En attente', false],
    ['START', new Date(2027, 0, 9), 'En cours', 'En cours', false],
    ['END', new Date(2027, 0, 1), 'Terminé', 'Terminé', false],
    ['ready', new Date(2027, 0, 11), 'Inconnu', 'Inconnu', false],
    ['constructor', new Date(2027, 0, 11), 'Inconnu', 'Inconnu', false],
    [undefined, null, 'Inconnu', 'Inconnu', false],
  ])('%s starting %s reads %s with the button %s', (status, start, text, button, enabled) => {
    const look = statusLook(status, start, now);
    expect([look.text, look.button, look.enabled]).toEqual([text, button, enabled]);
  });

  it('tells the waiting look from the ready one and shows unknown statuses in red', () => {
    expect(statusLook('READY', new Date(2027, 0, 9), now).classes).not.toBe(statusLook('READY', new Date(2027, 0, 11), now).classes);
    expect(statusLook('OTHER', null, now).dot).toBe('dot--red');
  });

  it.each([
    ['seven days', new Date(2027, 4, 1), new Date(2027, 4, 8), 7],
    ['a minute more', new Date(2027, 4, 1), new Date(2027, 4, 8, 0, 1), 8],
    ['the clocks going back', paris(2026, 10, 21), paris(2026, 10, 28), 8],
  ])('getDuration over %s', (_why, start, end, days) => {
    expect(getDuration(start, end)).toBe(days);
  });
});

describe('proposed end', () => {
  it.each([
    ['SEM3', '2027-03-03 14:30', '2027-03-24 14:30'],
    [undefined, '2027-03-03 09:00', '2027-03-10 09:00'],
    ['SEM9', '2027-03-03 09:00', '2027-03-10 09:00'],
    ['SEM1', '2026-10-22 08:00', '2026-10-29 08:00'],
  ])('type %s from %s gives %s', (code, start, end) => {
    expect(proposedEnd(DateTime.fromFormat(start, 'yyyy-MM-dd HH:mm'), code).toFormat('yyyy-MM-dd HH:mm')).toBe(end);
  });
});

describe('projects chosen by workspace', () => {
  const workspaces = [
    { name: 'Marketing', projects: [{ reference: 'p1', name: 'Site' }, { reference: 'p2', name: 'Campagne' }] },
    { name: 'Vide' },
    { name: 'Produit', projects: [{ reference: 'p3', name: 'Mobile' }] },
  ];

  it('groups in the order of the workspaces and their projects, and a second click unchooses', () => {
    let chosen = toggleProject([], { reference: 'p3', name: 'Mobile' });
    chosen = toggleProject(chosen, { reference: 'p2', name: 'Campagne' });
    chosen = toggleProject(chosen, { reference: 'p1', name: 'Site' });
    expect(groupByWorkspace(workspaces, chosen)).toEqual([
      { name: 'Marketing', projects: [{ reference: 'p1', name: 'Site' }, { reference: 'p2', name: 'Campagne' }] },
      { name: 'Produit', projects: [{ reference: 'p3', name: 'Mobile' }] },
    ]);
    chosen = toggleProject(chosen, { reference: 'p3', name: 'Mobile' });
    expect(groupByWorkspace(workspaces, chosen).map((w) => w.name)).toEqual(['Marketing']);
  });

  it('finds an edited cycle\'s projects in the loaded workspaces, dropping those it cannot find', () => {
    expect(projectsOfCycle(workspaces, [{ reference: 'p3' }, { reference: 'gone' }, { reference: 'p1' }]).map((p) => p.name)).toEqual(['Mobile', 'Site']);
    expect(projectsOfCycle(workspaces, undefined)).toEqual([]);
  });
});

describe('ratingBand', () => {
  it.each([[0, 'red'], [24.9, 'red'], [25, 'orange'], [50, 'yellow'], [74, 'yellow'], [75, 'emerald'], [100, 'emerald'], [undefined, null]])(
    'a rating of %s is %s',
    (rating, band) => expect(ratingBand(rating)).toBe(band),
  );
});
