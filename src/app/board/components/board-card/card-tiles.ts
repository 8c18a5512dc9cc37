import { DestroyRef, inject, Injectable } from '@angular/core';

/** What a tile does with the clicks and pointer moves its column hands it. */
export interface DelegatedTile {
  tileClick(event: MouseEvent): void;
  /** The part of the tile under the pointer (its `data-part`), or null: on no part, or the pointer gone. */
  pointerOver(part: string | null): void;
}

/**
 * The tiles of one cell or backlog column, by element. The column listens once for the clicks and
 * pointer moves over all its tiles (a large board would otherwise carry several listeners per tile)
 * and hands each event to the tile it happened in. Provided by the column.
 */
@Injectable()
export class CardTiles {
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _tiles = new Map<Element, DelegatedTile>();
  private _over: DelegatedTile | null = null;

  add(element: Element, tile: DelegatedTile): void {
    this._tiles.set(element, tile);
  }

  remove(element: Element): void {
    if (this._tiles.get(element) === this._over) this._over = null;
    this._tiles.delete(element);
  }

  /**
   * Listens on the column's element. The pointer is followed outside change detection: a move only
   * sets the signals of the tiles it leaves and enters.
   */
  listen(column: HTMLElement): void {
    const click = (event: MouseEvent) => this.tileAt(event.target)?.tileClick(event);
    const over = (event: MouseEvent) => this.over(event.target);
    const leave = () => this.over(null);
    column.addEventListener('click', click);
    column.addEventListener('mouseover', over);
    column.addEventListener('mouseleave', leave);
    this._destroyRef.onDestroy(() => {
      column.removeEventListener('click', click);
      column.removeEventListener('mouseover', over);
      column.removeEventListener('mouseleave', leave);
    });
  }

  private over(target: EventTarget | null): void {
    const tile = this.tileAt(target);
    if (this._over && this._over !== tile) this._over.pointerOver(null);
    this._over = tile;
    tile?.pointerOver((target as Element).closest('[data-part]')?.getAttribute('data-part') ?? null);
  }

  private tileAt(target: EventTarget | null): DelegatedTile | null {
    const element = target instanceof Element ? target.closest('board-card') : null;
    return (element && this._tiles.get(element)) || null;
  }
}
