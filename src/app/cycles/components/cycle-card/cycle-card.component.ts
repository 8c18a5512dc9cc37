/*
 * Presents one cycle and passes the user's choices on: edit and delete go to the host as outputs,
 * while opening the cycle navigates directly. The chart and its legend are fixed constants shared
 * by all cards and don't depend on the cycle shown.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';
import { Router } from '@angular/router';

import { Cycle } from '../../../board/cycle.types';
import { ratingBand } from '../../records/cycle-filters';
import { AvatarMemberComponent } from '../avatar-member/avatar-member.component';
import { CHART_LEGEND, SAMPLE_CHART } from './sample-chart';

/**
 * The draw in `color` covers indexes 0 to 5, so its factor must change together with the length of
 * this list.
 */
const CARD_COLORS = ['#bfdbfe', '#bbf7d0', '#fef08a', '#fecaca', '#e9d5ff', '#831843'];

/** One cycle of the cycles list: its type, members, projects and task counts, and its menu. */
@Component({
  selector: 'app-cycle-card',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, AvatarMemberComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cycle-card.component.html',
  styleUrl: './cycle-card.component.scss',
})
export class CycleCardComponent {
  private readonly _router = inject(Router);

  readonly cycle = input.required<Cycle>();
  readonly emitEditCycle = output<Cycle>();
  readonly emitDeleteCycle = output<Cycle>();

  /**
   * Drawn once per instance: a card keeps its colour through input changes, but may get another
   * when it is created again.
   */
  readonly color = CARD_COLORS[Math.floor(Math.random() * 6)]!;
  protected readonly chart = SAMPLE_CHART;
  protected readonly legend = CHART_LEGEND;
  protected readonly ratingBand = ratingBand;

  viewProfile(reference: string): void {
    void this._router.navigate(['/cycles', reference]);
  }

  /** The card shows its members only; picking or removing one changes nothing else. */
  protected ignore(): void {}
}
