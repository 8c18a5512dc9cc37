/*
 * Exercises the cycle and iteration dialogs with their real templates and forms, against fake
 * services. One helper opens either dialog and records what leaves it: toasts go to one array,
 * values passed to close go to another, and service calls stay on the mocks. A test therefore
 * fills the form or uses the list, sets the reply of the save it expects, submits, then compares
 * the payload, the toasts and the closing value.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { MatIconRegistry } from '@angular/material/icon';
import { DateTime } from 'luxon';
import { of, throwError } from 'rxjs';

import { Cycle } from '../../board/cycle.types';
import { CycleService } from '../../board/services/cycle.service';
import { NotificationService } from '../../core/shared/notification/notification.service';
import { WorkspacesService } from '../../workspaces/services/workspaces.service';
import { CycleDialogComponent } from './cycle-dialog/cycle-dialog.component';
import { IterationDialogComponent } from './iteration-dialog/iteration-dialog.component';

/**
 * Two workspaces, so that grouping can be told apart from the order in which projects were chosen.
 */
const WORKSPACES = {
  status: 'OK',
  data: {
    workspaces: [
      { name: 'Marketing', projects: [{ reference: 'p1', name: 'Site' }, { reference: 'p2', name: 'Campagne' }] },
      { name: 'Produit', projects: [{ reference: 'p3', name: 'Mobile' }] },
    ],
  },
};
const TYPES = { status: 'OK', data: [{ code: 'SEM1', name: '1 semaine' }, { code: 'SEM3', name: '3 semaines' }] };

describe('cycle and iteration dialogs', () => {
  // Method name to mock. Rebuilt before each test, so replies and recorded calls do not carry
  // over.
  let cycles: Record<string, ReturnType<typeof vi.fn>>;
  let toasts: string[];
  let closed: unknown[];
  let fixture: ComponentFixture<unknown>;

  // Call it once per test, after any change to the mocks that opening relies on: the first
  // detectChanges renders the dialog, and its constructor has already asked for workspaces and
  // types. Those replies come from `of`, so they have arrived by the time the instance is
  // returned.
  function open<T>(component: Type<T>, data: unknown): T {
    const notifications = { success: ({ message }: any) => toasts.push('ok:' + message), error: ({ message }: any) => toasts.push('error:' + message) };
    TestBed.configureTestingModule({
      providers: [
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        { provide: MAT_DIALOG_DATA, useValue: data },
        { provide: MatDialogRef, useValue: { close: (value?: unknown) => closed.push(value) } },
        { provide: WorkspacesService, useValue: { getWorkspacesMiniDetails: () => of(WORKSPACES) } },
      ],
    });
    // Both dialogs list these two services in their own providers, which win over the testing
    // module's. They have to be replaced on the component itself, or the real services would be
    // created.
    TestBed.overrideComponent(component, {
      add: { providers: [{ provide: CycleService, useValue: cycles }, { provide: NotificationService, useValue: notifications }] },
    });
    // Any named icon resolves to an empty SVG, so rendering does not depend on registered icons.
    vi.spyOn(TestBed.inject(MatIconRegistry), 'getNamedSvgIcon').mockImplementation(() => of(document.createElementNS('http://www.w3.org/2000/svg', 'svg')));
    const created = TestBed.createComponent(component);
    fixture = created;
    created.detectChanges();
    return created.componentInstance;
  }

  beforeEach(() => {
    toasts = [];
    closed = [];
    cycles = {
      getCycleTypes: vi.fn(() => of(TYPES)),
      saveCycle: vi.fn(),
      updateCycle: vi.fn(),
      saveIterationCycle: vi.fn(),
      updateIterationCycle: vi.fn(),
    };
  });

  it('starts an edit from the cycle\'s own projects, each in its workspace\'s box, and sends them back untouched', () => {
    const cycle: Cycle = { reference: 'c1', name: 'Printemps', sprint_type: { code: 'SEM3', name: '3 semaines' }, projects: [{ reference: 'p3', name: 'Mobile' }, { reference: 'p1', name: 'Site' }] };
    const dialog = open(CycleDialogComponent, { cycle });
    // Boxes follow the order of the workspaces, Marketing before Produit, although the cycle lists
    // p3 first; the payload below keeps the cycle's order, "p3,p1".
    expect(dialog.workspacesSelected().map((w) => [w.name, w.projects.map((p) => p.reference)])).toEqual([['Marketing', ['p1']], ['Produit', ['p3']]]);
    cycles['updateCycle']!.mockReturnValue(of({ status: 'OK', data: { ...cycle, name: 'Été' } }));
    dialog.onSubmit();
    expect(cycles['updateCycle']).toHaveBeenCalledWith({ reference: 'c1', name: 'Printemps', projects: 'p3,p1', sprint_type_code: 'SEM3' });
    expect(toasts).toEqual(['ok:✅ Le cycle de travail a été modifié avec succès.']);
    expect(closed).toEqual([{ ...cycle, name: 'Été' }]);
  });

  it('keeps a creation open with its failure toast on a refusal and on no reply, with "Valider" usable again', () => {
    const dialog = open(CycleDialogComponent, null);
    // A name made of spaces passes Validators.required, which rejects empty values but does not
    // trim, and it is sent as typed.
    dialog.formCycle.patchValue({ name: '  ', type: TYPES.data[0]! });
    dialog.onSelectWorkspace(WORKSPACES.data.workspaces[0]!);
    dialog.onSelectProject({ reference: 'p2', name: 'Campagne' });
    // The first submit gets a reply whose status is not OK, the second an error from the stream.
    // The two take different branches of closeWhenSaved and must end alike.
    cycles['saveCycle']!.mockReturnValueOnce(of({ status: 'ERROR', data: null })).mockReturnValueOnce(throwError(() => new Error('no reply')));
    dialog.onSubmit();
    dialog.onSubmit();
    expect(cycles['saveCycle']).toHaveBeenCalledWith({ name: '  ', projects: 'p2', sprint_type_code: 'SEM1' });
    const failure = "error:❌ Une erreur s'est produite lors de la création du cycle de travail.";
    expect(toasts).toEqual([failure, failure]);
    // With `loading` back to false and nothing pushed to `closed`, the user can try again.
    expect([dialog.loading(), closed.length]).toEqual([false, 0]);
  });

  it('takes projects chosen with Space, Enter or a click in the list, and sends what the boxes show', async () => {
    const dialog = open(CycleDialogComponent, null);
    dialog.formCycle.patchValue({ name: 'Printemps', type: TYPES.data[0]! });
    dialog.onSelectWorkspace(WORKSPACES.data.workspaces[0]!);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const option = (name: string) => [...host.querySelectorAll<HTMLElement>('mat-list-option')].find((o) => o.textContent!.includes(name))!;
    const press = (name: string, keyCode: number) => {
      // Focus comes first because the list acts on its active option, which follows focus.
      option(name).focus();
      const key = new KeyboardEvent('keydown', { bubbles: true, key: keyCode === 32 ? ' ' : 'Enter' });
      // The KeyboardEvent constructor leaves keyCode at 0, while the list reads that property, so
      // it is defined by hand.
      Object.defineProperty(key, 'keyCode', { value: keyCode });
      option(name).dispatchEvent(key);
      fixture.detectChanges();
    };
    // Reads the rendered boxes as [workspace name, number of project avatars], which checks the
    // view and not just the signals.
    const boxes = () => [...host.querySelectorAll('.box')].map((b) => [b.querySelector('.box-name')!.textContent, b.querySelectorAll('app-avatar-img').length]);

    press('Campagne', 32);
    expect(boxes()).toEqual([['Marketing', 1]]);
    press('Site', 13);
    expect(boxes()).toEqual([['Marketing', 2]]);
    // A click on an option already chosen takes it out, leaving p2 alone in the payload.
    option('Site').click();
    fixture.detectChanges();
    expect(boxes()).toEqual([['Marketing', 1]]);

    cycles['saveCycle']!.mockReturnValue(of({ status: 'OK', data: { reference: 'c9' } }));
    dialog.onSubmit();
    expect(cycles['saveCycle']).toHaveBeenCalledWith({ name: 'Printemps', projects: 'p2', sprint_type_code: 'SEM1' });
  });

  it('proposes the end from the cycle type at the start\'s time, keeps a saved end on opening, and refuses a start after the end', () => {
    const iteration = { reference: 'i1', name: 'S1', goal: 'But', start_date: '2027-03-03 09:30:00', end_date: '2027-03-05 18:00:00', status: 'READY' };
    const dialog = open(IterationDialogComponent, { cycle: { reference: 'c1', name: 'C', type_sprint: { code: 'SEM3' } }, iteration });
    const form = dialog.form.controls;
    // The saved end of 5 March survives opening, even though the cycle's type would propose a
    // later one.
    expect(form.end_date.value!.toFormat('yyyy-MM-dd HH:mm')).toBe('2027-03-05 18:00');
    form.start_date.setValue(DateTime.fromFormat('2027-03-03 14:30', 'yyyy-MM-dd HH:mm'));
    // SEM3 adds three weeks to the new start: 3 March 14:30 gives 24 March 14:30.
    expect(form.end_date.value!.toFormat('yyyy-MM-dd HH:mm')).toBe('2027-03-24 14:30');
    form.end_date.setValue(DateTime.fromFormat('2027-03-01 14:30', 'yyyy-MM-dd HH:mm'));
    dialog.onSubmit();
    expect(toasts).toEqual(['error:Erreur : la date de début est postérieure à la date de fin.']);
    // Equal dates are accepted; a start strictly after the end is what gets refused.
    form.end_date.setValue(form.start_date.value);
    cycles['updateIterationCycle']!.mockReturnValue(throwError(() => new Error('no reply')));
    dialog.onSubmit();
    // The status of the opened iteration is not part of the form and so is absent from the
    // payload.
    expect(cycles['updateIterationCycle']).toHaveBeenCalledWith({
      reference: 'i1', name: 'S1', goal: 'But', start_date: '2027-03-03 14:30:00', end_date: '2027-03-03 14:30:00', cycle_reference: 'c1',
    });
    expect(toasts.at(-1)).toBe("error:❌ Une erreur s'est produite lors de la modification du cycle de travail.");
    expect(dialog.loading()).toBe(false);
  });
});
