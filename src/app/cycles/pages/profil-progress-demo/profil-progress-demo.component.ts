import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatSliderModule } from '@angular/material/slider';
import { ActivatedRoute } from '@angular/router';

import { ProfilProgressComponent } from '../../components/profil-progress/profil-progress.component';

const DEFAULT_PERCENTAGE = 87;

/** The progress card alone, on its two demonstration pages. */
@Component({
  selector: 'app-profil-progress-demo',
  imports: [FormsModule, MatButtonModule, MatSliderModule, ProfilProgressComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profil-progress-demo.component.html',
  styleUrl: './profil-progress-demo.component.scss',
})
export class ProfilProgressDemoComponent {
  /** The mock-up's page carries the controls; the widget page shows the card alone. */
  readonly withControls = inject(ActivatedRoute).snapshot.data['controls'] === true;
  readonly percentage = signal(DEFAULT_PERCENTAGE);
  readonly showAvatar = signal(true);

  resetPercentage(): void {
    this.percentage.set(DEFAULT_PERCENTAGE);
  }

  toggleAvatar(): void {
    this.showAvatar.update((v) => !v);
  }
}
