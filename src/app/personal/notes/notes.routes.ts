/*
 * Route table of the notes area, with the frame at the empty path and the note list as its empty
 * child path.
 */
import { Routes } from '@angular/router';

import { NotesComponent } from './pages/notes.component';
import { NotesListComponent } from './pages/notes-list/notes-list.component';

export default [
  {
    path: '',
    component: NotesComponent,
    children: [
      { path: '', component: NotesListComponent },
      { path: 'notes', component: NotesComponent },
    ],
  },
] satisfies Routes;
