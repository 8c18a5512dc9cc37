import { Directive, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

export interface MoveProject {
  reference: string;
  name: string;
  lists?: { reference: string; name: string }[];
}

export type MoveWorkspaces = { name: string; projects?: MoveProject[] }[] | null | undefined;

/** What a move dialog opens with: the project the card or list is in, and the projects it may go to. */
export interface MoveDialogData {
  selectedProjectReference: string;
  workspaces: MoveWorkspaces;
}

/** A move dialog's answer: the chosen project and the position there. */
export interface MoveResult {
  data: { projectReference: string; orderList: number };
}

/** The first project, in workspace order, of that reference. */
export function projectOf(workspaces: MoveWorkspaces, reference: string): MoveProject | undefined {
  for (const workspace of workspaces ?? []) {
    const found = (workspace.projects ?? []).find((project) => project.reference === reference);
    if (found) return found;
  }
  return undefined;
}

/** The project picked in a move dialog, first the one the card or list is in, and the closing with the choice. */
@Directive()
export abstract class MoveDialogBase<Data extends MoveDialogData> {
  protected readonly data = inject<Data>(MAT_DIALOG_DATA);
  private readonly _ref = inject<MatDialogRef<unknown, MoveResult>>(MatDialogRef);

  readonly selectedProject = signal<MoveProject | undefined>(projectOf(this.data.workspaces, this.data.selectedProjectReference));

  /** The position the card or list takes in the chosen project. */
  protected abstract orderList(): number;

  moveList(): void {
    const project = this.selectedProject();
    if (!project) return;
    this._ref.close({ data: { projectReference: project.reference, orderList: this.orderList() } });
  }
}
