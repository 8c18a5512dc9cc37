/*
 * Animates a member's progress from 0 to a clamped target after a short delay. ngOnInit fixes the
 * target, puts the bubble at the 0 position and arms a timer, which hands over to a loop of
 * animation frames. Each frame derives the percentage from the time elapsed, not from a frame
 * count, and writes it to two signals together: the number shown and the bubble's smoothed anchor.
 * The timer and frame handles are null when nothing is pending, which lets destruction cancel
 * whichever is still waiting.
 */
import { ChangeDetectionStrategy, Component, input, OnDestroy, OnInit, signal } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatMenuModule } from '@angular/material/menu';
import { MatTooltipModule } from '@angular/material/tooltip';

import { HxAvatarComponent } from '../../../core/shared/avatar/hx-avatar/hx-avatar.component';
import {
  ANIMATION_MS,
  ARC_LENGTH,
  strokeDashoffset,
  easeOutQuad,
  getPercentageColor,
  indicatorTarget,
  Point,
  smoothTowards,
  START_DELAY_MS,
  targetPercentage,
} from './gauge-math';

export interface MemberProgressStats {
  progress?: number;
  total_tasks?: number;
  completed_tasks?: number;
}

/**
 * Shared by all instances in the module and never decreased, so an id is not reused after a card
 * is destroyed; the first card gets "gauge-1".
 */
let gaugeCount = 0;

const MENU = [
  { text: 'Voir profil', icon: 'person', color: '#3F51B5' },
  { text: 'Voir les tâches', icon: 'assignment', color: '#2196F3' },
  { text: 'Créer une tâche', icon: 'add_task', color: '#4CAF50' },
  { text: 'Réassigner', icon: 'sync_alt', color: '#FF9800' },
  { text: 'Suivi du temps', icon: 'timer', color: '#009688' },
];

/** One member's progress: an animated half-circle gauge around the avatar, the name and task figures. */
@Component({
  selector: 'app-profil-progress',
  imports: [MatButtonModule, MatIconModule, MatMenuModule, MatTooltipModule, HxAvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-progress.component.html',
  styleUrl: './profil-progress.component.scss',
})
export class ProfilProgressComponent implements OnInit, OnDestroy {
  /**
   * Null and undefined are accepted and give a target of 0.
   */
  readonly stats = input<MemberProgressStats | null | undefined>({});
  readonly minValue = input(0);
  readonly maxValue = input(100);
  readonly avatarName = input('');
  readonly avatarTooltip = input('');
  readonly src = input<string | null | undefined>('');
  readonly avatarSize = input(90);
  readonly showAvatar = input(true);

  readonly displayedPercentage = signal(0);
  /** The bubble's anchor, computed once per frame and bound as it stands. */
  readonly indicator = signal<Point>(indicatorTarget(0));
  /** Ids of this card's gradient and shadow, apart from the other cards of the row. */
  protected readonly uid = `gauge-${++gaugeCount}`;
  protected readonly arcLength = ARC_LENGTH;
  protected readonly menu = MENU;
  /**
   * Held as fields because a template can reach class members but not module imports.
   */
  protected readonly getPercentageColor = getPercentageColor;
  protected readonly strokeDashoffset = strokeDashoffset;

  private target = 0;
  /**
   * Taken from performance.now(), the same time base as the timestamps requestAnimationFrame
   * passes to its callback.
   */
  private startedAt = 0;
  private from = 0;
  private to = 0;
  private frame: number | null = null;
  private delay: ReturnType<typeof setTimeout> | null = null;
  /**
   * Last smoothed position; null just until the first placement, which then takes its target
   * unsmoothed.
   */
  private stored: Point | null = null;

  ngOnInit(): void {
    this.target = targetPercentage(this.stats()?.progress, this.minValue(), this.maxValue());
    // Seeds the smoothing at the arc's left end, (7, 75), so that the later frames glide from
    // there.
    this.placeIndicator(0);
    this.delay = setTimeout(() => {
      this.delay = null;
      this.startSmoothAnimation(0, this.target);
    }, START_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.delay !== null) clearTimeout(this.delay);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.delay = this.frame = null;
  }

  startSmoothAnimation(from: number, to: number): void {
    // A restart drops the frame still waiting, otherwise two loops would write to the same
    // signals.
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.from = from;
    this.to = to;
    this.startedAt = performance.now();
    this.animateFrame(this.startedAt);
  }

  /**
   * Going from 0 to 80, a frame at 750 ms shows 80 * easeOutQuad(0.5) = 60. From 1500 ms on it
   * shows `to` exactly and requests no further frame, which ends the loop.
   */
  animateFrame(now: number): void {
    const elapsed = now - this.startedAt;
    if (elapsed < ANIMATION_MS) {
      this.show(this.from + (this.to - this.from) * easeOutQuad(elapsed / ANIMATION_MS));
      this.frame = requestAnimationFrame((t) => this.animateFrame(t));
    } else {
      this.show(this.to);
      this.frame = null;
    }
  }

  easeOutQuad(x: number): number {
    return easeOutQuad(x);
  }

  /**
   * Not a pure lookup: each call moves the stored point another 15 % towards the target, so it
   * belongs to the frame loop. Calling it from the template would shift the bubble on every change
   * detection.
   */
  getPercentageIndicatorPosition(p: number): Point {
    this.stored = smoothTowards(this.stored, indicatorTarget(p));
    return this.stored;
  }

  onMenuItemClick(): void {
    // The entries only close the menu.
  }

  private show(p: number): void {
    this.displayedPercentage.set(p);
    this.placeIndicator(p);
  }

  private placeIndicator(p: number): void {
    this.indicator.set(this.getPercentageIndicatorPosition(p));
  }
}
