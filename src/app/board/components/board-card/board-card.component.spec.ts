/*
 * Tests the card tile inside a small host that, like a real column, provides CardTiles and lets it
 * listen on the column's own element. Clicks and pointer moves are therefore sent to parts of the
 * tile and have to bubble up to that element to take effect. Each test builds a new host through
 * the tile helper, then checks what opens, what is copied, and what is drawn only under the
 * pointer.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatMenuModule } from '@angular/material/menu';

import { boardRowTestBed } from '../../testing/board-row-testing';
import { Task } from '../../board.types';
import { BoardCardComponent } from './board-card.component';
import { CardTiles } from './card-tiles';

@Component({
  imports: [BoardCardComponent, MatMenuModule],
  providers: [CardTiles],
  template: `
    <board-card [card]="card()" [menu]="menu" (openCardDialog)="opened = opened + 1" />
    <mat-menu #menu="matMenu"><button mat-menu-item type="button">Déplacer</button></mat-menu>
  `,
})
class ColumnHost {
  readonly card = signal<Task | undefined>(undefined);
  /**
   * Counts the tile's open requests, so a test can tell one opening from none or two.
   */
  opened = 0;
  constructor() {
    inject(CardTiles).listen(inject(ElementRef<HTMLElement>).nativeElement);
  }
}

/**
 * Six members exceed the four avatars a tile draws, and the double quote in the picture address
 * exercises the escaping. The cast lets the fixture leave out fields the tests do not need.
 */
const card = {
  reference: 't1',
  key_task: 7,
  name: 'Maquette',
  project: { project_reference: 'P01' },
  user: { reference: 'u1', full_name: 'Ada Lovelace', picture: 'https://img.test/a"b.png', email: '' },
  members: [1, 2, 3, 4, 5, 6].map((n) => ({ reference: 'm' + n, full_name: 'Membre ' + n })),
  labels: [{ name: 'Design', color: '#f00' }],
} as unknown as Task;

describe('card tile in its column', () => {
  beforeEach(() => boardRowTestBed({}));

  async function tile() {
    const fixture = TestBed.createComponent(ColumnHost);
    fixture.componentInstance.card.set(card);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The cast hides a null: a selector that matches nothing fails at its first use in the test.
    const at = (selector: string) => root.querySelector(selector) as HTMLElement;
    return { fixture, root, at };
  }

  it('opens on a click anywhere but the parts that keep their clicks', async () => {
    const { fixture, at } = await tile();
    const host = fixture.componentInstance;
    // The pairs run in order on one tile, each selector with whether its click should open the
    // card.
    for (const [selector, opens] of [
      ['.name', true],
      ['.chips .chip-fixed', true],
      ['.progress', true],
      ['.menu-button', false],
      ['.observers', false],
      ['[data-part="user"]', false],
      ['[data-part="member-2"]', false],
    ] as const) {
      // The counter keeps growing across the pairs, so the difference is compared rather than the
      // total.
      const before = host.opened;
      at(selector).click();
      expect(host.opened - before, selector).toBe(opens ? 1 : 0);
    }
    // The menu button's first press set up its trigger, which holds the focus and opened the menu.
    await fixture.whenStable();
    expect(document.querySelector('.mat-mdc-menu-panel')?.textContent).toContain('Déplacer');
    expect(at('.menu-button').getAttribute('aria-expanded')).toBe('true');
  });

  it('copies the reference from its chip without opening, and says so until the timer ends', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // navigator.clipboard has only a getter in browsers, so a plain assignment would not replace
    // it; configurable lets it be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { fixture, at } = await tile();
    // Switched on only after the tile has settled, since the wait in the helper runs on real
    // timers.
    vi.useFakeTimers();
    try {
      at('.chip').click();
      // Advancing by zero lets the resolved clipboard promise run its follow-up without ending the
      // timer of the copied state.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // Built from the fixture: project reference P01 and task key 7 give #P01-7.
      expect(writeText).toHaveBeenCalledWith('#P01-7');
      expect(fixture.componentInstance.opened).toBe(0);
      expect(at('.reference').classList).toContain('copied');
      expect(at('.copy').dataset['icon']).toBe('check');
      await vi.advanceTimersByTimeAsync(2000);
      fixture.detectChanges();
      expect(at('.reference').classList).not.toContain('copied');
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('draws each avatar as one named element, four members and a "+2" chip, its hover card and the bar segments under the pointer only', async () => {
    const { fixture, root, at } = await tile();
    const avatars = [...root.querySelectorAll('.footer > .avatar')];
    // The responsible person comes first, then four of the six members; the remaining two are
    // counted by the "+2" chip.
    expect(avatars.map((a) => a.getAttribute('aria-label'))).toEqual(['Ada Lovelace', 'Membre 1', 'Membre 2', 'Membre 3', 'Membre 4']);
    expect(avatars[0]!.getAttribute('data-initials')).toBe('AL');
    // The quote of the address is escaped: the picture stays one CSS image.
    expect((avatars[0] as HTMLElement).style.getPropertyValue('--picture')).toContain('a\\22 b.png');
    expect(at('.more').textContent?.trim()).toBe('+2');
    expect(root.querySelectorAll('.separator')).toHaveLength(1);
    // Hover cards and bar segments are absent from the tile until the pointer reaches their part.
    expect(root.querySelector('.hover-card, .segment')).toBeNull();

    // Member parts count from zero, so member-1 is "Membre 2". The event must bubble, because the
    // listener sits on the column element.
    at('[data-part="member-1"]').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    fixture.detectChanges();
    expect(at('[data-part="member-1"] .hover-card').textContent).toContain('Membre 2');
    expect(at('.hover-card').textContent).toContain("Pas d'entreprise");

    at('.progress').dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    fixture.detectChanges();
    // Moving on to the bar takes the previous hover card away.
    expect(root.querySelector('.hover-card')).toBeNull();
    expect([...root.querySelectorAll('.segment')].map((s) => s.getAttribute('title'))).toHaveLength(8);
    expect(at('.progress-label').textContent?.trim()).toBe('Progression globale: 75%');

    // Sent to the column element itself, because mouseleave does not bubble up from a tile.
    root.dispatchEvent(new MouseEvent('mouseleave'));
    fixture.detectChanges();
    expect(root.querySelector('.segment')).toBeNull();
  });
});
