/*
 * Checks keyboard focus in a column of cards, first rovingStep alone as a plain function, then the
 * group and item directives together in a small host. The host writes the index asked for by
 * `reveal` back into `first`, so a test can take cards away by raising `first` and see them built
 * again on demand. The tests wait for the fixture to be stable wherever cards must be drawn, since
 * cards register with the group in an effect.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { HxRovingGroup, HxRovingItem } from './roving-focus';
import { rovingStep } from './roving-step';

describe('rovingStep', () => {
  // The ends stop the move instead of wrapping round: ArrowDown on index 2 of 3 stays at 2. Null
  // means that the key moves nothing, as in an empty column.
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 1, 3, 2],
    ['ArrowDown', 2, 3, 2],
    ['ArrowUp', 0, 3, 0],
    ['ArrowLeft', 2, 3, 1],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    // An active index left past the end by a removed card starts from the last card.
    ['ArrowUp', 7, 3, 1],
    ['ArrowDown', 0, 0, null],
    ['Enter', 0, 3, null],
    ['a', 0, 3, null],
  ])('%s from %i of %i cards goes to %s', (key, index, count, expected) => {
    expect(rovingStep(key, index, count)).toBe(expected);
  });
});

/** A column that builds only the cards from `first` on, as a list that builds the cards near the viewport would. */
@Component({
  imports: [HxRovingGroup, HxRovingItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column" [hxRovingGroup]="cards().length" (reveal)="first.set($event)">
      @for (card of cards(); track card; let i = $index) {
        @if (i >= first()) {
          <div class="card" [id]="card" [hxRovingItem]="i" [hxRovingKey]="card" (hxRovingOpen)="opened.push(card)"><button type="button">menu</button></div>
        }
      }
    </div>
  `,
})
class ColumnHost {
  readonly cards = signal(['a', 'b', 'c']);
  readonly first = signal(0);
  readonly opened: string[] = [];
}

describe('roving column', () => {
  async function mount() {
    const fixture = TestBed.createComponent(ColumnHost);
    // An element takes the focus only when it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const card = (id: string) => el.querySelector<HTMLElement>('#' + id)!;
    // The event must bubble, because the column listens for the arrow keys on itself, not on its
    // cards.
    const key = (target: HTMLElement, name: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
    return { fixture, el, card, key };
  }

  afterEach(() => document.body.replaceChildren());

  it('is one tab stop; arrows move the focus and the tab stop, Enter opens the focused card, not its buttons', async () => {
    const { fixture, el, card, key } = await mount();
    expect([...el.querySelectorAll('[tabindex="0"]')].map((node) => node.id)).toEqual(['a']);
    card('a').focus();
    key(card('a'), 'ArrowDown');
    await fixture.whenStable();
    expect(document.activeElement).toBe(card('b'));
    expect(card('b').tabIndex).toBe(0);
    expect(card('a').tabIndex).toBe(-1);
    // End goes from b to index 2, card c, which is built and so focused at once. Enter then opens
    // c. The last two keys start on its inner button, so their target is neither a card nor the
    // column and both are ignored.
    key(card('b'), 'End');
    key(card('c'), 'Enter');
    key(card('c').querySelector('button')!, 'Enter');
    key(card('c').querySelector('button')!, 'ArrowUp');
    expect(document.activeElement).toBe(card('c'));
    expect(fixture.componentInstance.opened).toEqual(['c']);
  });

  it('builds a card not built yet before focusing it, and holds the tab stop on the column meanwhile', async () => {
    const { fixture, el, card, key } = await mount();
    // Card a goes away while the active index stays 0, so no built card can hold the tab stop.
    fixture.componentInstance.first.set(1);
    await fixture.whenStable();
    const column = el.querySelector<HTMLElement>('.column')!;
    expect(column.getAttribute('tabindex')).toBe('0');
    fixture.componentInstance.first.set(2);
    // The focus handler runs at once: index 0 has no card, so it is noted as pending and `reveal`
    // sets `first` from 2 back to 0.
    column.focus();
    await fixture.whenStable();
    // The active card (a) is not built: the column asks for it, then focuses it once it registers.
    expect(fixture.componentInstance.first()).toBe(0);
    expect(document.activeElement).toBe(card('a'));
    expect(column.hasAttribute('tabindex')).toBe(false);
    key(card('a'), 'ArrowDown');
    expect(document.activeElement).toBe(card('b'));
  });

  it('gives the focus back to the card last focused once it is rebuilt, or to its neighbour once it is gone', async () => {
    const { fixture, card } = await mount();
    const group = fixture.debugElement.children[0]!.injector.get(HxRovingGroup);
    card('b').focus();
    // restoreFocus acts only when the focus rests nowhere, that is on the body.
    card('b').blur();
    group.restoreFocus();
    expect(document.activeElement).toBe(card('b'));
    card('b').blur();
    // The remembered key b now matches no card, so the active index 1 decides, and c has moved
    // there from index 2.
    fixture.componentInstance.cards.set(['a', 'c']);
    await fixture.whenStable();
    group.restoreFocus();
    expect(document.activeElement).toBe(card('c'));
  });
});
