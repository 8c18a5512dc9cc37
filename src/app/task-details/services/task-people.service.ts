/*
 * Keeps the responsible and member pickers of the dialog in step with the backend, showing a
 * choice at once and handing `watch` a callback that takes it back. `open` fills the offered lists
 * from the shared task, and the toggles then change the selections and send the requests. Removal
 * goes by the membership reference, not the person's, so the reply to an assignment is copied into
 * the local records for a later removal to use. The responsible is written to `task.user`, whereas
 * chosen members stay in `selectedMembers`.
 */
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatCheckboxChange } from '@angular/material/checkbox';

import { TaskPerson } from '../../board/board.types';
import { BoardService } from '../../board/services/board.service';
import { responsibleDecision, withMemberReferences, without } from '../records/task-dialog-rules';
import { TaskDialogState } from './task-dialog-state';
import { TaskUpdates } from './task-updates';

/** The reply of an assignment: the reference of the assignment made. */
interface AssignmentReply {
  reference_link?: string;
}

/** The people of the dialog: the responsible, chosen among the offered people, and the members, among the others. */
@Injectable()
export class TaskPeopleService {
  private readonly _boardService = inject(BoardService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _state = inject(TaskDialogState);
  private readonly _updates = inject(TaskUpdates);

  /** The people offered as responsible. */
  members: TaskPerson[] | undefined;
  /** The people offered as members: all but the responsible. */
  membersM: TaskPerson[] = [];
  selectedMembers: TaskPerson[] = [];
  selectedResponsables: TaskPerson[] = [];

  /** Takes the offered people, with the task's membership references; asks the project's when none are given. */
  open(offered: TaskPerson[] | undefined, opener: TaskPerson[] | undefined): void {
    const task = this._state.task;
    this.membersM = opener ? without(opener, task?.user?.reference) : [];
    this.members = offered;
    // A copy of the array, so that the selection can change without touching the task's own member
    // list.
    this.selectedMembers = [...(task?.members ?? [])];
    if (this.members) {
      this.members = withMemberReferences(this.members, task?.members);
      this.membersM = withMemberReferences(this.membersM, task?.members);
    } else if (this._state.projectReference) {
      this._boardService
        .getAllMembersByProject(this._state.projectReference)
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe({
          next: (reply) => {
            this.members = reply?.data as TaskPerson[] | undefined;
            this._state.redraw();
          },
          error: (error) => console.error(error),
        });
    }
  }

  isSelectedR(person: TaskPerson | null | undefined): boolean {
    return this.selectedResponsables.some((entry) => entry?.reference === person?.reference);
  }

  isSelected(person: TaskPerson | null | undefined): boolean {
    return this.selectedMembers.some((entry) => entry?.reference === person?.reference);
  }

  /**
   * Seeds the selection that `toggleResponsable` consults when unticking; `open` does not fill it.
   */
  avatarClicked(responsible: TaskPerson | null | undefined): void {
    this.selectedResponsables = responsible ? [responsible] : [];
  }

  toggleResponsable(person: TaskPerson, event: MatCheckboxChange): void {
    const task = this._state.task;
    // The kept copy predates this change, so it is dropped and cannot be handed to the opener as
    // current.
    this._state.taskUpdated = undefined;
    this._state.wasUpdated = true;
    this.membersM = without(this.members, task.user?.reference);
    const decision = responsibleDecision(event.checked, person, this.selectedMembers);
    if (decision === 'refuse') {
      // The checkbox has already flipped itself by the time the event arrives, so a refused tick
      // is turned back by hand: checked true becomes false.
      event.source.checked = !event.checked;
      return;
    }
    // Taken before either branch changes anything, so that `undo` restores the person, the
    // selection and the candidates together.
    const previousUser = task.user;
    const previousSelection = this.selectedResponsables;
    const previousCandidates = this.membersM;
    const undo = () => {
      task.user = previousUser;
      this.selectedResponsables = previousSelection;
      this.membersM = previousCandidates;
    };
    if (decision === 'assign') {
      // One copy serves both the selection and `task.user`, so the reference written on reply
      // reaches both while the offered person stays unchanged.
      const responsible = { ...person };
      this.selectedResponsables = [responsible];
      task.user = responsible;
      this.membersM = without(this.members, person.reference);
      this._updates.watch(
        this._boardService.addMemberTask(task.reference, person.reference, true),
        (reply) => (responsible.member_reference = (reply.data as AssignmentReply | null)?.reference_link),
        undo,
        'Error adding member:',
      );
      return;
    }
    // Read before `task.user` is cleared below; afterwards the reference would be gone and no
    // removal could be sent.
    const reference = task.user?.member_reference;
    if (this.isSelectedR(person)) {
      this.selectedResponsables = [];
      task.user = null;
    }
    if (reference) this._updates.watch(this._boardService.removeMemberTask(reference), () => undefined, undo, 'Error removing member:');
  }

  toggleMember(person: TaskPerson, ticked: boolean): void {
    this._state.taskUpdated = undefined;
    this._state.wasUpdated = true;
    if (ticked) {
      // A second tick of the same person would list them twice and send another assignment.
      if (this.isSelected(person)) return;
      this.selectedMembers = [...this.selectedMembers, person];
      // The undo filters out this one person instead of restoring an earlier array, so members
      // ticked while the request was waiting stay selected.
      this._updates.watch(
        this._boardService.addMemberTask(this._state.task.reference, person.reference, false),
        (reply) => {
          const link = (reply.data as AssignmentReply | null)?.reference_link;
          // The new reference goes to the candidate, the person passed in and the selected entry,
          // which may be separate objects; a later untick can then find it whichever one it is
          // given.
          const candidate = this.membersM.find((entry) => entry.reference === person.reference);
          if (candidate) candidate.member_reference = link;
          person.member_reference = link;
          this.selectedMembers = this.selectedMembers.map((entry) => (entry.reference === person.reference ? { ...entry, member_reference: link } : entry));
        },
        () => (this.selectedMembers = this.selectedMembers.filter((entry) => entry.reference !== person.reference)),
        'Error adding member:',
      );
      return;
    }
    const selected = this.selectedMembers.find((entry) => entry.reference === person.reference);
    // The selected entry's reference wins, with the passed person's as fallback: an entry holding
    // 'a7' sends 'a7' even if the person has none.
    const reference = selected?.member_reference ?? person.member_reference;
    if (!reference) {
      console.error('Member without membership reference:', person?.reference);
      // Nothing was deselected, so the redraw shows the member as still chosen.
      this._state.redraw();
      return;
    }
    // `filter` builds a new array, leaving this one intact for the undo to put back with its
    // original order.
    const before = this.selectedMembers;
    this.selectedMembers = this.selectedMembers.filter((entry) => entry.reference !== person.reference);
    this._updates.watch(this._boardService.removeMemberTask(reference), () => undefined, () => (this.selectedMembers = before), 'Error removing member:');
  }
}
