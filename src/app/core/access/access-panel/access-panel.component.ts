/*
 * Draws a static side panel: a title, a pitch, a row of overlapping portraits and a closing line
 * the parent may replace. Below the width limit CSS alone hides it, so its elements are still
 * created. The host is aria-hidden, so nothing a screen reader user needs may be placed here. Each
 * portrait is 40 px wide and each after the first is pulled back 12 px, so the four span 40 + 3 ×
 * 28 = 124 px. The user icon must be registered under the heroicons_solid namespace to appear.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

/** The decorative panel beside the recovery and sign-up forms (shown from 960 px on). */
@Component({
  selector: 'auth-access-panel',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="panel__text">
      <div class="panel__title">
        <div>Welcome to</div>
        <div>our community</div>
      </div>
      <p class="panel__pitch">Join the teams that plan, share and deliver their projects together every day.</p>
      <div class="panel__trust">
        <div class="panel__portraits">
          @for (tone of tones; track tone) {
            <span class="portrait" [class]="'portrait portrait--' + tone"><mat-icon svgIcon="heroicons_solid:user" /></span>
          }
        </div>
        <div class="panel__joined">{{ lastLine() }}</div>
      </div>
    </div>
  `,
  styles: `
    :host { display: none; }
    @media (min-width: 960px) {
      :host {
        display: flex; align-items: center; justify-content: center; flex: 1 1 auto; padding: 64px; overflow: hidden;
        background: linear-gradient(160deg, #0f172a 0%, #1e1b4b 60%, #312e81 100%); color: #fff;
      }
    }
    .panel__text { max-width: 520px; }
    .panel__title { font-size: 3rem; font-weight: 800; line-height: 1.1; letter-spacing: -0.02em; }
    .panel__pitch { margin: 24px 0 0; font-size: 1.0625rem; line-height: 1.6; color: #c7d2fe; }
    .panel__trust { display: flex; align-items: center; gap: 16px; margin-top: 40px; }
    .panel__portraits { display: flex; flex: 0 0 auto; }
    .portrait {
      width: 40px; height: 40px; border-radius: 50%; overflow: hidden;
      display: flex; align-items: flex-end; justify-content: center; box-shadow: 0 0 0 3px #1e1b4b;
    }
    .portrait + .portrait { margin-left: -12px; }
    .portrait mat-icon { width: 34px; height: 34px; color: rgba(255, 255, 255, 0.85); margin-bottom: -6px; }
    .portrait--a { background: linear-gradient(135deg, #f472b6, #db2777); }
    .portrait--b { background: linear-gradient(135deg, #fbbf24, #d97706); }
    .portrait--c { background: linear-gradient(135deg, #34d399, #059669); }
    .portrait--d { background: linear-gradient(135deg, #60a5fa, #2563eb); }
    .panel__joined { font-weight: 500; color: #c7d2fe; }
  `,
  host: { 'aria-hidden': 'true' },
})
export class AccessPanelComponent {
  /**
   * The default shows when the parent binds nothing. Interpolation renders the value as plain
   * text, so markup in it would appear literally.
   */
  readonly lastLine = input("More than 17k people joined us, it's your turn");
  /**
   * Each letter completes a class name, 'a' giving portrait--a, and so needs a rule of that name
   * in the styles, or its portrait has no gradient. The letters are also the track keys of the
   * loop and must stay distinct.
   */
  readonly tones = ['a', 'b', 'c', 'd'];
}
