import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';

import { CycleMember } from '../../../board/cycle.types';
import { AvatarMemberComponent } from '../../components/avatar-member/avatar-member.component';
import { filterMembersByName } from '../../components/avatar-member/member-row';
import { ratingBand } from '../../records/cycle-filters';
import { applyFilters, ringColor, SAMPLE_PROFILES, SampleMember, SampleProfile, sampleMembers, SKILL_CHOICES, STATUS_CHOICES } from './sample-profiles';

/** A static mock-up of a work-cycles overview, built from fixed data. */
@Component({
  selector: 'app-cycles2',
  imports: [FormsModule, MatButtonModule, MatIconModule, AvatarMemberComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycles2.component.html',
  styleUrl: './cycles2.component.scss',
})
export class Cycles2Component {
  private readonly _document = inject(DOCUMENT);
  readonly profiles = SAMPLE_PROFILES;
  readonly statusChoices = STATUS_CHOICES;
  readonly skillChoices = SKILL_CHOICES;
  readonly selectedMembers = signal<SampleMember[]>(sampleMembers());
  readonly filteredProfiles = signal<SampleProfile[]>([...SAMPLE_PROFILES]);
  readonly filteredMembers = signal<SampleMember[]>(this.selectedMembers());
  searchKeyword = '';
  filterStatus = '';
  filterSkill = '';
  memberSearchText = '';
  darkMode = false;
  protected readonly ratingBand = ratingBand;
  protected readonly ringColor = ringColor;
  protected readonly bars = [10, 12, 16, 20, 16, 12, 10];

  constructor() {
    this.applyDarkMode();
  }

  applyFilters(): void {
    this.filteredProfiles.set(applyFilters(this.profiles, this.searchKeyword, this.filterStatus, this.filterSkill));
  }

  resetFilters(): void {
    this.searchKeyword = '';
    this.filterStatus = '';
    this.filterSkill = '';
    this.applyFilters();
  }

  filterMembersByName(): void {
    this.filteredMembers.set(filterMembersByName(this.selectedMembers(), this.memberSearchText) as SampleMember[]);
  }

  /** The strip flips the ring itself; the cards are not filtered by it. */
  selectMemberFilter(_member: CycleMember): void {}

  removeMemberFromProject(member: CycleMember): void {
    const id = (member as SampleMember).id;
    if (!this.selectedMembers().some((m) => m.id === id)) return;
    this.selectedMembers.update((list) => list.filter((m) => m.id !== id));
    this.filterMembersByName();
  }

  getCompletionPercentage(profile: SampleProfile): number {
    return profile.rating || 0;
  }

  getRoleMember(member: SampleMember): string {
    return member.role || 'collaborator';
  }

  getDisplayName(text: string | undefined): string {
    return text || 'Unknown';
  }

  applyDarkMode(): void {
    const root = this._document.documentElement;
    root.classList.remove('dark');
    if (this.darkMode) root.classList.add('dark');
  }
}
