/*
 * Runs one scenario over both move dialogs, since they share the base class that picks the
 * starting project and closes with the answer. Each case supplies its extra data, a way to make
 * its own choice and the position expected in the result. The dialogs run on a mocked dialog
 * reference, whose close calls show what would be answered.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

import { buttonByText, settle, widgetTestProviders } from '../../core/shared/testing/widget-testing';
import { MoveCardDialogComponent } from './move-card-dialog/move-card-dialog.component';
import { MoveDialogBase, MoveDialogData } from './move-dialog';
import { MoveListDialogComponent } from './move-list-dialog/move-list-dialog.component';

const lists = [{ reference: 'l1', name: 'À faire' }, { reference: 'l2', name: 'Fait' }];
/**
 * The target p2 sits in the second workspace and has no lists, so the list dialog's held position
 * 2 lies outside its own range and must still be answered.
 */
const workspaces: MoveDialogData['workspaces'] = [
  { name: 'Alpha', projects: [{ reference: 'p1', name: 'Site', lists }] },
  { name: 'Beta', projects: [{ reference: 'p2', name: 'Appli', lists: [] }] },
];

describe('move dialogs', () => {
  // The never parameter lets callbacks for two different component types share one array type; the
  // call below casts the dialog to match.
  const cases: { name: string; component: Type<MoveDialogBase<MoveDialogData>>; data: object; choose: (d: never) => void; orderList: number }[] = [
    { name: 'card', component: MoveCardDialogComponent, data: { reference: 't1' }, choose: (d: MoveCardDialogComponent) => d.selectedList.set(lists[1]), orderList: 1 },
    { name: 'list', component: MoveListDialogComponent, data: { listReference: 'l1' }, choose: (d: MoveListDialogComponent) => d.selectedPosition.set(2), orderList: 2 },
  ];

  for (const c of cases) {
    it(`${c.name}: opens on the current project, answers the chosen one and its position, and nothing without a project`, async () => {
      const close = vi.fn();
      const open = async (selectedProjectReference: string) => {
        // Needed because a test opens two dialogs, and a testing module cannot be configured again
        // once it has created a component.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          imports: [c.component],
          providers: [
            ...widgetTestProviders(),
            { provide: MAT_DIALOG_DATA, useValue: { ...c.data, selectedProjectReference, workspaces } },
            { provide: MatDialogRef, useValue: { close } },
          ],
        });
        const fixture = TestBed.createComponent(c.component);
        await settle();
        return fixture;
      };

      const fixture = await open('p1');
      const dialog = fixture.componentInstance;
      expect(dialog.selectedProject()?.name).toBe('Site');
      c.choose(dialog as never);
      dialog.selectedProject.set(workspaces[1].projects![0]);
      await settle();
      buttonByText(fixture.nativeElement, 'Déplacer').click();
      expect(close).toHaveBeenCalledExactlyOnceWith({ data: { projectReference: 'p2', orderList: c.orderList } });

      const lost = await open('gone');
      expect(lost.componentInstance.selectedProject()).toBeUndefined();
      expect(buttonByText(lost.nativeElement, 'Déplacer').disabled).toBe(true);
      // Called directly, since a disabled button ignores clicks: this reaches moveList's own
      // guard. The close mock serves both dialogs, so the count stays at the first one's single
      // call.
      lost.componentInstance.moveList();
      expect(close).toHaveBeenCalledTimes(1);
    });
  }
});
