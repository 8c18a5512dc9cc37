/*
 * Keeps the state of the signed-in frame in one signal and derives the panel form, the two flags
 * and the header width from it. A button press runs the current state through a transition of
 * `header-width`, stores the result, then publishes the changed flag to the organisation service
 * and the toggle service. Media changes write to the same signal but set only the panel form. The
 * menu entries come separately, from the navigation store.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { MatButtonModule } from '@angular/material/button';
import { MatIconModule } from '@angular/material/icon';
import { RouterOutlet } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { HxFullscreenComponent } from '../../../kit/fullscreen/fullscreen.component';
import { HxMediaWatcherService } from '../../../kit/media-watcher/media-watcher.service';
import { HxNavigationService } from '../../../kit/navigation/navigation.service';
import { HxNavigationStore } from '../../../kit/navigation/navigation-store.service';
import { HxVerticalNavigationComponent } from '../../../kit/navigation/vertical/vertical-navigation.component';
import { NotificationsComponent } from '../../notifications/notifications.component';
import { OrganisationService } from '../../organisation/organisation.service';
import { LanguagesComponent } from '../common/languages/languages.component';
import { MessagesComponent } from '../common/messages/messages.component';
import { QuickChatComponent } from '../common/quick-chat/quick-chat.component';
import { SearchComponent } from '../common/search/search.component';
import { ShortcutsComponent } from '../common/shortcuts/shortcuts.component';
import { UserMenuComponent } from '../common/user/user.component';
import { LayoutToggleService } from '../layout-toggle.service';
import { afterAppearanceToggle, afterNavigationToggle, FrameState, START_FRAME } from './header-width';

/** The frame of the signed-in area: the navigation panel, the fixed header and the routed page. */
@Component({
  selector: 'tivane-layout',
  imports: [
    RouterOutlet,
    MatButtonModule,
    MatIconModule,
    HxVerticalNavigationComponent,
    HxFullscreenComponent,
    LanguagesComponent,
    SearchComponent,
    ShortcutsComponent,
    MessagesComponent,
    NotificationsComponent,
    QuickChatComponent,
    UserMenuComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tivane-layout.component.html',
  styleUrl: './tivane-layout.component.scss',
})
export class TivaneLayoutComponent {
  private readonly _registry = inject(HxNavigationService);
  private readonly _organisation = inject(OrganisationService);
  private readonly _toggles = inject(LayoutToggleService);

  protected readonly navigation = toSignal(inject(HxNavigationStore).navigation$);
  /**
   * The store's signal is undefined until its first emission, so the panel gets an empty list
   * rather than undefined.
   */
  protected readonly menu = computed(() => this.navigation()?.default ?? []);
  readonly isProd = environment.production;
  readonly isScreenSmall = signal(false);
  readonly isMediumUp = signal(true);
  /**
   * The one writable source of the frame. It is replaced and not mutated: `START_FRAME` is a
   * shared constant, and a signal notifies its readers only when it gets a new reference.
   */
  private readonly _frame = signal<FrameState>(START_FRAME);
  /**
   * Each of these computed values picks one field, so its readers are notified only when that
   * field changes, not at every new frame object.
   */
  readonly navigationAppearance = computed(() => this._frame().navigationAppearance);
  readonly navigationToggled = computed(() => this._frame().navigationToggled);
  readonly appearanceToggled = computed(() => this._frame().appearanceToggled);
  readonly width = computed(() => this._frame().width);
  protected readonly quickChat = signal(false);

  constructor() {
    // The subscription ends with the component, through the injected `DestroyRef`.
    inject(HxMediaWatcherService)
      .onMediaChange$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(({ matchingAliases }) => {
        // Small means that `lg` is not among the matches. With `sm` and `md` matching, the screen
        // counts as small and as medium-up at the same time.
        const small = !matchingAliases.includes('lg');
        this.isScreenSmall.set(small);
        this.isMediumUp.set(matchingAliases.includes('md'));
        // The spread carries the flags and the width over; the panel form alone is set from the
        // screen size.
        this._frame.update((frame) => ({ ...frame, navigationAppearance: small ? 'default' : 'dense' }));
      });
  }

  /**
   * Toggles the panel registered under `name`, then moves the frame. A name with no registered
   * component skips the first part only: the frame still changes.
   */
  toggleNavigation(name: string): void {
    this._registry.getComponent(name)?.toggle();
    const { state, publish } = afterNavigationToggle(this._frame(), this.isScreenSmall());
    this._frame.set(state);
    // On a small screen the width has been stored as 100%, but the flag has not moved, so there is
    // nothing to announce.
    if (!publish) return;
    // Both services get the same value, after `_frame` is set, so a listener that reads this
    // component already finds the new state.
    this._organisation.setNavigationToggled(state.navigationToggled);
    this._toggles.setNavigationToggled(state.navigationToggled);
  }

  /**
   * Publishes on every press, whatever the screen size. From the start frame one press gives the
   * 345px width, the `default` form and a true flag. With the panel closed the width stays at
   * 59px, and the flipped flag decides the width at the next opening.
   */
  toggleNavigationAppearance(): void {
    const state = afterAppearanceToggle(this._frame());
    this._frame.set(state);
    this._organisation.setAppearanceToggled(state.appearanceToggled);
    this._toggles.setAppearanceToggled(state.appearanceToggled);
  }
}
