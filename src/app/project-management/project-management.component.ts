/*
 * Holds the state behind the project table: the active tab, the columns and the sections with
 * their folded flags. The content comes from the builders in the data module, and the toggles
 * change those objects in place before publishing a new array through the sections signal.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatIconModule } from '@angular/material/icon';

import {
  buildColumns,
  buildSections,
  getSectionLastDate,
  getSectionLastEcheance,
  getStatusStyle,
  getSummaryStatusStyle,
  PM_TABS,
  PmElement,
  PmSection,
  SummarySegment,
} from './project-management.data';

const SECTION_COLOURS = ['#e2445c', '#a25ddc', '#00c875', '#fdab3d'];

/** A fixed page showing a project as one table of folding sections and task rows. */
@Component({
  selector: 'app-project-management',
  imports: [NgTemplateOutlet, MatCheckboxModule, MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-management.component.html',
  styleUrl: './project-management.component.scss',
})
export class ProjectManagementComponent {
  readonly projectTitle = 'Projet Test';
  readonly tabs = PM_TABS;
  readonly activeTab = signal('Par défaut');
  readonly columns = buildColumns();
  /**
   * Skips the nine fixed columns, so this starts at col1. The 9 must follow the length of
   * FIXED_COLUMNS in the data module.
   */
  readonly generatedColumns = this.columns.slice(9);
  readonly sections = signal<PmSection[]>(buildSections());
  readonly segments: SummarySegment[] = ['done', 'stuck', 'working', 'other'];
  readonly infoColumns = new Set(['priority', 'status2', 'date', 'echeances']);

  /**
   * A template reaches class members only, so the imported helpers are exposed as fields.
   */
  readonly getStatusStyle = getStatusStyle;
  readonly getSummaryStatusStyle = getSummaryStatusStyle;
  readonly getSectionLastDate = getSectionLastDate;
  readonly getSectionLastEcheance = getSectionLastEcheance;

  sectionColour(index: number): string {
    // An index past the palette takes the last colour: index 5 gives '#fdab3d'.
    return SECTION_COLOURS[index] ?? SECTION_COLOURS[SECTION_COLOURS.length - 1]!;
  }

  setActiveTab(tab: string): void {
    this.activeTab.set(tab);
  }

  toggleSection(section: PmSection): void {
    section.collapsed = !section.collapsed;
    // The section was changed in place, and a signal ignores a set to the same reference; the
    // copied array is what triggers the redraw.
    this.sections.update((list) => [...list]);
  }

  toggleTask(element: PmElement): void {
    // A task with a missing or empty subtask list has nothing to unfold and keeps its flag.
    if (!element.subTasks?.length) return;
    element.collapsed = !element.collapsed;
    this.sections.update((list) => [...list]);
  }

  getColumnVisible(id: string): boolean {
    // An unknown id counts as hidden.
    return this.columns.find((column) => column.id === id)?.visible ?? false;
  }
}
