/*
 * Holds the state of the personalisation tab: which sub-tab is active, the texts of the feature
 * switches and the two picture previews. A chosen file is read in the browser into a data URL,
 * which goes both into the account object and into the preview signal for its kind. Until then
 * both previews show the default picture.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { MatRadioModule } from '@angular/material/radio';

/**
 * The keys are compared exactly, so the capital in 'Tableaux' matters.
 */
export type PersonalisationTab = 'image' | 'fonctionnalites' | 'Tableaux';
export type PictureKind = 'logo' | 'emailHeader';

const DEFAULT_PICTURE = 'assets/logo/tivane-logo.svg';

/** Brand pictures and feature switches of the organisation; previews only, nothing is sent. */
@Component({
  selector: 'app-personalisation',
  imports: [MatRadioModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './personalisation.component.html',
  styleUrls: ['../sub-tabs.scss', './personalisation.component.scss'],
})
export class PersonalisationComponent {
  readonly tabs: { key: PersonalisationTab; label: string }[] = [
    { key: 'image', label: ' Image De Marque ' },
    { key: 'fonctionnalites', label: ' Fonctionnalités ' },
    { key: 'Tableaux', label: ' Tableaux ' },
  ];
  /**
   * Texts only: the class has no field that records which choice was made for a group.
   */
  readonly features = [
    { group: 'gif', title: 'Activer ou désactiver les GIF pour votre compte', text: 'Autorisez votre équipe à ajouter des GIF via GIPHY à leurs mises à jour.' },
    { group: 'apercu_lien', title: "Afficher l'aperçu du lien", text: 'Afficher un aperçu des liens dans les mises à jour (ex : vidéo YouTube intégrées, aperçu d’article, etc.).' },
    { group: 'apercu_fichier', title: "Afficher l'aperçu du fichier", text: 'Afficher un aperçu des pièces jointes dans les mises à jour et les réponses (ex : pdf, doc, etc.).' },
  ];
  readonly activeButton = signal<PersonalisationTab>('image');
  readonly logoPreview = signal(DEFAULT_PICTURE);
  readonly emailHeaderPreview = signal(DEFAULT_PICTURE);
  /**
   * Starts empty, so an absent URL means no picture was chosen in this component instance. It is a
   * plain object, and the signals are what refresh the OnPush view.
   */
  readonly account: { logoUrl?: string; emailHeaderUrl?: string } = {};

  setActiveButton(key: PersonalisationTab): void {
    this.activeButton.set(key);
  }

  /** Shows the chosen PNG in its preview; another kind of file is ignored. */
  onFileSelected(event: Event, kind: PictureKind): void {
    // Cancelling the file picker can leave the list empty; file is then undefined and the current
    // preview stays.
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file || file.type !== 'image/png') return;
    const reader = new FileReader();
    // Set before the read starts. It runs only after a successful read, so a failed one leaves the
    // earlier picture in place. The result is a string beginning with "data:", usable directly as
    // an image source.
    reader.onload = () => {
      const url = String(reader.result ?? '');
      if (kind === 'logo') {
        this.account.logoUrl = url;
        this.logoPreview.set(url);
      } else {
        this.account.emailHeaderUrl = url;
        this.emailHeaderPreview.set(url);
      }
    };
    reader.readAsDataURL(file);
  }
}
