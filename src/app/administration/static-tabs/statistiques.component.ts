/*
 * Supplies the statistics tab with its sub-tab keys, the active one and a list of cards whose
 * values are constants. Nothing is fetched or computed: changing a displayed figure means editing
 * the cards array.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

export type StatistiquesTab = 'basique' | 'stockage' | 'automatisations';

/** Usage figures of the organisation (fixed for now). */
@Component({
  selector: 'app-statistiques',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './statistiques.component.html',
  styleUrls: ['../sub-tabs.scss', './statistiques.component.scss'],
})
export class StatistiquesComponent {
  readonly tabs: { key: StatistiquesTab; label: string }[] = [
    { key: 'basique', label: ' Basique ' },
    { key: 'stockage', label: ' Stockage ' },
    { key: 'automatisations', label: ' Automatisations ' },
  ];
  readonly activeButton = signal<StatistiquesTab>('basique');
  /**
   * Each figure is a pair of value and label, both strings, such as '0' and 'Membres ajoutés'. The
   * storage card differs: its figures list is empty and it carries a storage text instead, a
   * property absent from the other cards.
   */
  readonly cards = [
    { title: 'Table des matières', period: '60 derniers jours', figures: [['0', 'Tableaux mis à jour'], ['0', 'Membres affectés'], ['0', 'Mises à jour dans les tableaux']] },
    { title: 'Espace de stockage utilisé', period: '', figures: [], storage: '1.00 kB of 5GB' },
    { title: 'Activité des membres', period: '60 derniers jours', figures: [['0', 'Membres ajoutés'], ['0', 'Membres qui ont contribué'], ['0', 'Invité mais non membre']] },
    { title: 'Tableaux créés', period: '60 derniers jours', figures: [['0', 'Tableaux principaux'], ['0', 'Tableaux partagés'], ['0', 'Tableaux privés']] },
  ];

  setActiveButton(key: StatistiquesTab): void {
    this.activeButton.set(key);
  }
}
