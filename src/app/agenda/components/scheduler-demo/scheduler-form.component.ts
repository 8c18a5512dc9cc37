/*
 * Holds a fixed appointment form whose styles keep it at display: none, so it takes no space and
 * no focus. The link icons and tab labels come from two constant arrays, and the buttons have no
 * click handlers. What stays in the page is the markup itself, reachable under the id my_form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';

/** A static appointment window kept in the page and never shown. */
@Component({
  selector: 'hx-scheduler-form',
  imports: [MatButtonModule, MatIconModule, MatTabsModule, MatTooltipModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="my_form" class="hx-demo-form" aria-hidden="true">
      <header class="hx-demo-form-title">Rendez-vous</header>
      <div class="hx-demo-form-links">
        @for (link of links; track link) {
          <span [matTooltip]="link"><mat-icon>link</mat-icon></span>
        }
      </div>
      <div class="hx-demo-form-account">Disponible !</div>
      <mat-tab-group>
        @for (tab of tabs; track tab) {
          <mat-tab [label]="tab" />
        }
      </mat-tab-group>
      <div class="hx-demo-form-buttons">
        <button mat-button type="button" tabindex="-1">Supprimer</button>
        <button mat-button type="button" tabindex="-1">Valider</button>
        <button mat-button type="button" tabindex="-1">Enregistrer</button>
        <button mat-button type="button" tabindex="-1">Annuler</button>
      </div>
      <aside class="hx-demo-form-side">Les détails du rendez-vous apparaissent ici.</aside>
    </div>
  `,
  styles: `.hx-demo-form { display: none; }`,
})
export class SchedulerFormComponent {
  /**
   * Each text is both the tooltip and the loop's track key, so a repeated entry would give a
   * duplicate key.
   */
  readonly links = ['Rendez-vous', 'Absence', 'Plage', 'Note'];
  /**
   * Each entry becomes a tab without content, in this order, and is its own track key.
   */
  readonly tabs = ['Résumé', 'Préférences', 'Récurrence', 'Participants', 'Rappels', 'Historiques Rdv'];
}
