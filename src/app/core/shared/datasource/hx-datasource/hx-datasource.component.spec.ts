/*
 * Drives the list widget through a host component, as a page would, and checks what it draws and
 * what it emits. The host feeds rows through a BehaviorSubject and pushes each output it listens
 * to onto an array, which the tests compare. A test calls `render()` first, acts on real DOM
 * elements, and awaits `settle()` when the result has to be redrawn. Screen width is simulated by
 * a subject shared by all the tests, and menu entries are looked up in the overlay instead of the
 * fixture's root.
 */
import { BreakpointObserver } from '@angular/cdk/layout';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, map } from 'rxjs';

import { overlay, settle, stubIcons, widgetTestProviders } from '../../testing/widget-testing';
import { DatasourceAction, DatasourceActionEvent, DatasourceColumn, DatasourceRow, DatasourceToggleEvent } from '../datasource.types';
import { HxDatasourceComponent } from './hx-datasource.component';

/**
 * Lives outside the tests, so a width set by one would leak into the next without the reset in
 * `beforeEach`.
 */
const width$ = new BehaviorSubject(1280);
const fakeBreakpoints = {
  // Ignores the queries asked for and answers both widths the component reads; at 800 the 960px
  // query is false and the 600px one true.
  observe: () =>
    width$.pipe(
      map((w) => ({ matches: true, breakpoints: { '(min-width: 960px)': w >= 960, '(min-width: 600px)': w >= 600 } })),
    ),
};

/**
 * Builds rows with predictable values: the first three are "Awa 1" to "Awa 3", the rest "Membre
 * 04" onwards, and scores fall from 100, so 45 rows end at 56. The city is the same in each row,
 * which lets a search for it match the whole list.
 */
function people(count: number): DatasourceRow[] {
  return Array.from({ length: count }, (_, i) => ({
    reference: 'u' + (i + 1),
    name: i < 3 ? `Awa ${i + 1}` : `Membre ${String(i + 1).padStart(2, '0')}`,
    score: 100 - i,
    gsm: '(+33) 61234567' + (i % 10),
    color: '#ff0000',
    active: i % 2 === 0,
    city: { code: 'SN', label: 'Dakar' },
    teams: [{ name: 'Design', nom: 'Équipe Design' }],
    users: [{ reference: 'x', full_name: 'Xa Ya', selected: true }],
  }));
}

@Component({
  imports: [HxDatasourceComponent],
  template: `<hx-datasource
    [data$]="rows$"
    [columns]="columns"
    [actions]="actions"
    listName="utilisateur"
    [showInvite]="true"
    (emittedAction)="emitted.push($event)"
    (emittedToggling)="toggled.push($event)"
    (deleteMany)="deleted.push($event)"
    (updateStackAvatars)="stacks.push($event)"
  />`,
})
class Host {
  readonly rows$ = new BehaviorSubject<DatasourceRow[] | null>(people(45));
  /**
   * The widget flips `visible` on these very objects, so the list is built anew for each host.
   */
  columns: DatasourceColumn[] = [
    { label: '', property: 'select', visible: true },
    { label: 'Nom', property: 'name', type: 'text', visible: true, cssClasses: ['muted'] },
    { label: 'Score', property: 'score', type: 'text', visible: true },
    { label: 'Couleur', property: 'color', type: 'color', visible: true },
    { label: 'Contact', property: 'contact', type: 'contact', visible: true },
    { label: 'Ville', property: 'city', type: 'oneToOne', visible: true, mechanism: { oneToOne: { props: ['label', 'code'] } } },
    { label: 'Equipes', property: 'teams', type: 'oneToMany', visible: true },
    { label: 'Membres', property: 'users', type: 'stackAvatars', visible: true },
    { label: 'Actif', property: 'active', type: 'toggle', visible: true },
    { label: 'Actions', property: 'actions', type: 'button', visible: true },
  ];
  readonly actions: DatasourceAction[] = [
    { name: 'edit', events: { label: 'Modifier', icon: { name: 'edit', color: 'primary' } } },
    { name: 'delete', events: { label: 'Supprimer', icon: { name: 'delete', color: 'warn' } } },
  ];
  readonly emitted: DatasourceActionEvent[] = [];
  readonly toggled: DatasourceToggleEvent[] = [];
  readonly deleted: DatasourceRow[][] = [];
  readonly stacks: DatasourceRow[] = [];
}

describe('HxDatasourceComponent', () => {
  let host: Host;
  let root: HTMLElement;

  // `setup` runs before the first wait, so a test can change rows or columns ahead of the widget
  // reading them.
  async function render(setup?: (h: Host) => void) {
    const fixture = TestBed.createComponent(Host);
    host = fixture.componentInstance;
    setup?.(host);
    root = fixture.nativeElement;
    await settle();
  }
  // The cast hides null: a missing element still comes back as null, which some tests check for.
  const q = <T extends Element = HTMLElement>(sel: string) => root.querySelector(sel) as T;
  // Queries the DOM again on each call, because paging, sorting and searching change the rows
  // drawn.
  const rows = () => [...root.querySelectorAll('tr.row')] as HTMLElement[];
  const names = () => rows().map((r) => r.querySelector('td.mat-column-name')?.textContent?.trim());
  const range = () => q('.mat-mdc-paginator-range-label').textContent?.trim();
  const mainBox = () => q<HTMLInputElement>('th.select-cell input[type=checkbox]');
  const rowBox = (i: number) => rows()[i].querySelector('td.select-cell input[type=checkbox]') as HTMLInputElement;
  async function search(text: string) {
    const input = q<HTMLInputElement>('.search input');
    input.value = text;
    // Setting `value` from code fires no event, so the form control would not notice the text
    // without this.
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  beforeEach(() => {
    width$.next(1280);
    TestBed.configureTestingModule({ providers: [...widgetTestProviders(), { provide: BreakpointObserver, useValue: fakeBreakpoints }] });
    stubIcons();
  });
  // Menus are drawn outside the fixture's root, so their leftovers are removed here before the
  // next test looks up entries.
  afterEach(() => overlay()?.replaceChildren());

  it('pages by 10 with French texts', async () => {
    await render();
    expect(rows()).toHaveLength(10);
    expect(range()).toBe('1-10 sur 45');
    expect(q('.mat-mdc-paginator-page-size-label').textContent?.trim()).toBe('Élément(s) par page:');
    const labels = [...root.querySelectorAll('.mat-mdc-paginator-range-actions button')].map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(['Première page', 'Page précedente', 'Page suivante', 'Dernière page']);
    (root.querySelector('button[aria-label="Page suivante"]') as HTMLElement).click();
    await settle();
    // The second page covers indexes 10 to 19, so it runs from "Membre 11" to "Membre 20".
    expect(range()).toBe('11-20 sur 45');
    expect(names()[0]).toBe('Membre 11');
    expect(names()[9]).toBe('Membre 20');
  });

  it('searches on every keystroke, trimmed and without case, through nested fields', async () => {
    await render();
    // Trimmed and lower-cased to "awa", which only the first three names contain.
    await search('  AWA ');
    expect(names()).toEqual(['Awa 1', 'Awa 2', 'Awa 3']);
    expect(range()).toBe('1-3 sur 3');
    // This text occurs only inside the nested `city` object, and there in all 45 rows.
    await search('dakar');
    expect(range()).toBe('1-10 sur 45');
  });

  it('sorts a sortable column ascending then descending, and not the others', async () => {
    await render();
    // Falls back to the bare header cell when a column has no sort container, so clicking a column
    // that can't be sorted is still possible.
    const header = (prop: string) => q(`th.mat-column-${prop} .mat-sort-header-container`) ?? q(`th.mat-column-${prop}`);
    header('score').click();
    await settle();
    // The first click sorts ascending: the lowest score is 100 - 44 = 56.
    expect(rows()[0].querySelector('td.mat-column-score')?.textContent?.trim()).toBe('56');
    header('score').click();
    await settle();
    expect(rows()[0].querySelector('td.mat-column-score')?.textContent?.trim()).toBe('100');
    header('active').click();
    await settle();
    // Still 100 on top: the click on the toggle column left the descending score order alone.
    expect(rows()[0].querySelector('td.mat-column-score')?.textContent?.trim()).toBe('100');
    expect(q('th.mat-column-name').textContent?.trim()).toBe('NOM');
    expect(q('th.mat-column-contact').textContent?.trim()).toBe('');
  });

  it('counts the selection in the title, singular and plural, and ticks select-all partly', async () => {
    await render();
    expect(q('.card-title').textContent).toBe('Utilisateur');
    rowBox(0).click();
    await settle();
    expect(q('.card-title').textContent).toBe('1 Utilisateur sélectionné');
    // One of 45 rows is selected, so the box is neither empty nor full.
    expect(mainBox().indeterminate).toBe(true);
    rowBox(1).click();
    await settle();
    expect(q('.card-title').textContent).toBe('2 Utilisateurs sélectionnés');
    // Ticking a box inside a row must not count as a click on the row, which would emit "edit".
    expect(host.emitted).toEqual([]);
  });

  it('select-all during a search takes the hidden rows too; delete-selected emits exactly them and clears', async () => {
    await render();
    await search('awa');
    mainBox().click();
    await settle();
    expect(mainBox().checked).toBe(true);
    // Only three rows match the search, but select-all takes the table source's whole data, not
    // its filtered part.
    expect(q('.card-title').textContent).toBe('45 Utilisateurs sélectionnés');
    (q('.delete-selected') as HTMLElement).click();
    await settle();
    expect(host.deleted).toHaveLength(1);
    expect(host.deleted[0]).toHaveLength(45);
    // As many distinct references as rows means that no row was emitted twice.
    expect(new Set(host.deleted[0].map((r) => r['reference'])).size).toBe(45);
    expect(q('.card-title').textContent).toBe('Utilisateur');
    // The list still has its 45 rows, since the host deletes nothing here; with none selected, the
    // box is unticked.
    expect(mainBox().checked).toBe(false);
    expect(q('.delete-selected')).toBeNull();
  });

  it('keeps every row selected across a new list after select-all, until unticked', async () => {
    await render();
    mainBox().click();
    await settle();
    // These are new objects with old references. The selection compares by identity, so a ticked
    // box proves that the new rows themselves were selected.
    host.rows$.next(people(12));
    await settle();
    expect(rowBox(0).checked).toBe(true);
    mainBox().click();
    await settle();
    expect(rowBox(0).checked).toBe(false);
    expect(q('.card-title').textContent).toBe('Utilisateur');
  });

  it('an empty list shows the headers, "Page 1 sur 1" and a ticked select-all', async () => {
    await render((h) => h.rows$.next([]));
    expect(rows()).toHaveLength(0);
    expect(q('th.mat-column-name')).toBeTruthy();
    expect(range()).toBe('Page 1 sur 1');
    // Zero rows equal zero selected, which counts as everything selected.
    expect(mainBox().checked).toBe(true);
  });

  it('emits "edit" for a click on a row, never for its interactive cells', async () => {
    await render();
    const first = rows()[0];
    const inner = [
      'td.select-cell input',
      'td.mat-column-color .swatch',
      'td.mat-column-contact a',
      'td.mat-column-users hx-stack-avatar button',
      'td.mat-column-active button',
      'td.mat-column-actions button',
    ];
    for (const sel of inner) (first.querySelector(sel) as HTMLElement).click();
    await settle();
    // Only "edit" is ruled out here, as these controls may have effects of their own, such as
    // opening a menu.
    expect(host.emitted.filter((e) => e.actionName === 'edit')).toEqual([]);
    // A plain cell lets the click reach the row; the output fires synchronously, so no wait is
    // needed before reading it.
    (first.querySelector('td.mat-column-name') as HTMLElement).click();
    expect(host.emitted.at(-1)).toEqual({ actionName: 'edit', type: host.rows$.value![0] });
  });

  it('draws each cell kind', async () => {
    await render((h) => {
      const list = people(2);
      // Null and the empty text are told apart: null is drawn as "--", while '' stays blank.
      list[0]['name'] = null;
      list[1]['name'] = '';
      list[1]['score'] = 12345678901;
      h.rows$.next(list);
    });
    const cell = (i: number, prop: string) => rows()[i].querySelector(`td.mat-column-${prop}`) as HTMLElement;
    expect(cell(0, 'name').textContent?.trim()).toBe('--');
    expect(cell(1, 'name').textContent?.trim()).toBe('');
    expect(cell(0, 'name').classList).toContain('muted');
    // The link keeps the digits alone: "(+33) 612345670" becomes 33612345670.
    expect(cell(0, 'contact').querySelector('a')?.getAttribute('href')).toBe('tel:33612345670');
    // The two `props` are drawn in their listed order, label before code, with no text between
    // them.
    expect(cell(0, 'city').textContent?.trim()).toBe('DakarSN');
    // Compared untrimmed, so the leading spaces are part of what is checked.
    expect(cell(0, 'teams').textContent).toBe('   Design Équipe...');
    expect(cell(0, 'color').querySelector<HTMLElement>('.swatch')?.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(cell(0, 'users').querySelectorAll('hx-avatar')).toHaveLength(1);

    width$.next(800);
    // At 800 the 13-letter name is cut to six letters and dots, while the 11-digit score stays
    // whole. The first row is replaced by a copy, the second kept.
    host.rows$.next([{ ...host.rows$.value![0], name: 'Développement' }, host.rows$.value![1]]);
    await settle();
    expect(cell(0, 'name').textContent?.trim()).toBe('Dévelo...');
    expect(cell(1, 'score').textContent?.trim()).toBe('12345678901');
  });

  it('reports toggles and row-menu actions without changing the row', async () => {
    await render();
    const row = host.rows$.value![0];
    (rows()[0].querySelector('td.mat-column-active button') as HTMLElement).click();
    await settle();
    // The first row starts active, so one click asks for false.
    expect(host.toggled).toEqual([{ rowType: row, checked: false, columnName: 'active' }]);
    // The widget only reports the wish; storing the new value is left to the owner of the row.
    expect(row['active']).toBe(true);
    (rows()[0].querySelector('td.mat-column-actions button') as HTMLElement).click();
    await settle();
    const entry = overlay().querySelector('button[data-action="delete"]') as HTMLElement;
    // Its accessible name is what it shows: no label of its own, and the icon's ligature is hidden.
    expect(entry.hasAttribute('aria-label')).toBe(false);
    expect(entry.querySelector('mat-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(entry.querySelector('mat-icon')?.textContent?.trim()).toBe('delete');
    expect(entry.querySelector('mat-icon')?.classList).toContain('tone-warn');
    expect(entry.textContent?.trim().endsWith('Supprimer')).toBe(true);
    entry.click();
    expect(host.emitted.at(-1)).toEqual({ actionName: 'delete', type: row });
  });

  it('a tick in a stack cell sets the row member and emits the row', async () => {
    await render();
    (rows()[0].querySelector('td.mat-column-users button.add') as HTMLElement).click();
    await settle();
    // The member starts selected, so this click takes it out and its flag becomes false.
    (overlay().querySelector('.entry input[type=checkbox]') as HTMLElement).click();
    await settle();
    expect(host.stacks).toEqual([host.rows$.value![0]]);
    // The changed user travels on the row itself, under `member`, since the output carries nothing
    // but the row.
    expect(host.stacks[0]['member']).toMatchObject({ reference: 'x', selected: false });
  });

  it('emits "create" and "invite" from the toolbar', async () => {
    await render();
    (q('button.add') as HTMLElement).click();
    (q('button.invite') as HTMLElement).click();
    // Toolbar actions concern no row, so the events have no `type`.
    expect(host.emitted).toEqual([{ actionName: 'create' }, { actionName: 'invite' }]);
  });

  it('switches columns from the menu, whose first and last entries are disabled', async () => {
    await render();
    (q('button.column-filter') as HTMLElement).click();
    await settle();
    const entries = [...overlay().querySelectorAll('button.column-entry')] as HTMLButtonElement[];
    expect(entries.map((e) => e.textContent?.trim())).toEqual(['', 'NOM', 'SCORE', 'COULEUR', 'CONTACT', 'VILLE', 'EQUIPES', 'MEMBRES', 'ACTIF', 'ACTIONS']);
    // The first entry is the selection column, whose label is empty, and the last is the actions
    // column.
    expect(entries.map((e) => e.disabled)).toEqual([true, false, false, false, false, false, false, false, false, true]);
    const funnel = () => q('button.column-filter mat-icon').getAttribute('data-mat-icon-namespace');
    // Outlined while as many columns are visible as at the start; hiding one of ten makes it
    // solid.
    expect(funnel()).toBe('heroicons_outline');
    entries[2].click();
    await settle();
    // The host's own column object was changed, not a copy.
    expect(host.columns[2].visible).toBe(false);
    expect(q('th.mat-column-score')).toBeNull();
    // The menu stays open after a click, so several columns can be switched in a row.
    expect(overlay().querySelector('button.column-entry')).toBeTruthy();
    expect(funnel()).toBe('heroicons_solid');
  });

  it('asks for a column when none is visible', async () => {
    await render((h) => h.columns.forEach((c) => (c.visible = false)));
    expect(q('.no-column').textContent).toBe(' Sélectionner au moins une colonne ! ');
    // Table and paginator are hidden, not removed: the component's required view queries need both
    // to exist.
    expect(q('.table-wrap').hidden).toBe(true);
    expect(q('mat-paginator').classList).toContain('hidden');
  });
});
