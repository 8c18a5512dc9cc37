/*
 * Draws a nested tree as a flat list of visible rows and lets it be searched, opened, walked by
 * keyboard and rearranged by dragging. The nodes, the search text and the set of open folder ids
 * are signals, and the rows are computed from them. Changes therefore replace the array or set
 * with a new one instead of editing it, which is what makes the view follow. Mouse selection and
 * the Enter and space keys share one path, which toggles a folder or emits a project.
 */
import { ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, output, signal } from '@angular/core';
import { MatIconModule } from '@angular/material/icon';

import { DirectoryNode } from '../../workspaces.types';
import { filterTree } from '../project-page.helpers';
import { PROJECT_TREE_CONFIG, TreeConfig } from './tree-config';

/**
 * One visible line of the tree; depth is 0 at the top level and grows by one per folder.
 */
interface Row {
  node: DirectoryNode;
  depth: number;
  folder: boolean;
}

/** Removes a node from a tree and puts it right after the target, among the target's siblings. */
export function moveBeside(nodes: DirectoryNode[], movedId: string, targetId: string): DirectoryNode[] {
  if (movedId === targetId) return nodes;
  let moved: DirectoryNode | undefined;
  const without = (list: DirectoryNode[]): DirectoryNode[] =>
    list.flatMap((node) => {
      if (node.id === movedId) {
        moved = node;
        return [];
      }
      return [{ ...node, items: without(node.items ?? []) }];
    });
  // The moved node is taken out first, so its old place cannot appear beside the new one. Every
  // unusable move below returns the original array, which leaves the signal unchanged.
  const rest = without(nodes);
  if (!moved) return nodes;
  // A folder cannot be dropped among its own items.
  const contains = (node: DirectoryNode, id: string): boolean => (node.items ?? []).some((item) => item.id === id || contains(item, id));
  if (contains(moved, targetId)) return nodes;
  let placed = false;
  const insert = (list: DirectoryNode[], parent: string | null): DirectoryNode[] =>
    list.flatMap((node) => {
      const here = { ...node, items: insert(node.items ?? [], node.id) };
      if (node.id !== targetId) return [here];
      placed = true;
      // The moved node takes the parent of its new siblings, null at the top level, because the
      // left arrow finds the parent row through that field.
      return [here, { ...moved!, parent }];
    });
  const result = insert(rest, null);
  return placed ? result : nodes;
}

/** The workspace's project tree: folders open and close, arrow keys move, items can be dragged beside others. */
@Component({
  selector: 'app-project-tree',
  imports: [MatIconModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './project-tree.component.html',
  styleUrl: './project-tree.component.scss',
})
export class ProjectTreeComponent {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly config = input<TreeConfig>(PROJECT_TREE_CONFIG);
  readonly itemClick = output<DirectoryNode>();
  protected readonly draggable = computed(() => this.config().dragMode === 'both');

  private readonly _nodes = signal<DirectoryNode[]>([]);
  private readonly _search = signal('');
  private readonly _expanded = signal(new Set<string>());
  readonly focusedId = signal<string | undefined>(undefined);
  private _dragged: string | undefined;

  readonly rows = computed(() => {
    const out: Row[] = [];
    const searching = !!this._search();
    const walk = (list: DirectoryNode[], depth: number) => {
      for (const node of list) {
        // An empty node without a project still counts as a folder, so it toggles instead of being
        // emitted.
        const folder = (node.items ?? []).length > 0 || !node.project;
        out.push({ node, depth, folder });
        // A search shows matches inside closed folders without altering the set of open ones, so
        // clearing it restores the earlier state.
        if (folder && (searching || this._expanded().has(node.id))) walk(node.items ?? [], depth + 1);
      }
    };
    walk(filterTree(this._nodes(), this._search()), 0);
    return out;
  });

  /** Shows a new tree, every folder open, no search filter. */
  load(nodes: DirectoryNode[]): void {
    this._nodes.set(nodes);
    this._search.set('');
    this.expandAll();
  }

  filter(text: string): void {
    this._search.set(text ?? '');
  }

  /** Appends an item under the folder of that id (or at the top level when there is none). */
  addItem(item: DirectoryNode): void {
    // Returns the rebuilt list and whether the parent was found. Once it is found, the remaining
    // nodes pass through unchanged, so the item is added once.
    const add = (list: DirectoryNode[]): [DirectoryNode[], boolean] => {
      let done = false;
      const next = list.map((node) => {
        if (done) return node;
        if (node.id === item.parent) {
          done = true;
          return { ...node, items: [...(node.items ?? []), item] };
        }
        const [items, inside] = add(node.items ?? []);
        done = inside;
        return inside ? { ...node, items } : node;
      });
      return [next, done];
    };
    const [next, done] = add(this._nodes());
    this._nodes.set(done ? next : [...next, item]);
  }

  expandAll(): void {
    const ids = new Set<string>();
    const walk = (list: DirectoryNode[]) => list.forEach((node) => (ids.add(node.id), walk(node.items ?? [])));
    walk(this._nodes());
    this._expanded.set(ids);
  }

  collapseAll(): void {
    this._expanded.set(new Set());
  }

  isExpanded(id: string): boolean {
    return !!this._search() || this._expanded().has(id);
  }

  toggle(id: string, event?: Event): void {
    event?.stopPropagation();
    // A copy is needed because setting the same Set object would not notify the signal's readers.
    const next = new Set(this._expanded());
    if (next.has(id)) next.delete(id);
    else next.add(id);
    this._expanded.set(next);
  }

  /** A folder opens or closes; a project is reported to the page. */
  select(row: Row): void {
    this.focusedId.set(row.node.id);
    if (row.folder) this.toggle(row.node.id);
    else this.itemClick.emit(row.node);
  }

  onKey(event: KeyboardEvent): void {
    const rows = this.rows();
    if (!rows.length || !this.config().keyNavigation) return;
    // The index is -1 when nothing visible has the focus; the down arrow then goes to 0, and the
    // up arrow is clamped to 0.
    let index = rows.findIndex((row) => row.node.id === this.focusedId());
    const row = rows[index];
    switch (event.key) {
      case 'ArrowDown':
        index = Math.min(rows.length - 1, index + 1);
        break;
      case 'ArrowUp':
        index = Math.max(0, index - 1);
        break;
      case 'Home':
        index = 0;
        break;
      case 'End':
        index = rows.length - 1;
        break;
      case 'ArrowRight':
        if (row?.folder && !this.isExpanded(row.node.id)) this.toggle(row.node.id);
        break;
      case 'ArrowLeft':
        if (row?.folder && this.isExpanded(row.node.id)) this.toggle(row.node.id);
        else if (row) index = Math.max(0, rows.findIndex((entry) => entry.node.id === row.node.parent));
        break;
      case 'Enter':
      case ' ':
        if (row) this.select(row);
        break;
      default:
        // Other keys keep their browser behaviour, since preventDefault is not reached.
        return;
    }
    event.preventDefault();
    // The rows are read again because toggling a folder may have changed them. With no focused row
    // the index can still be -1, and the first row is taken.
    const target = this.rows()[index] ?? rows[0]!;
    this.focusedId.set(target.node.id);
    // Focus moves after the handler has finished. The id is escaped because it is placed inside a
    // selector.
    queueMicrotask(() => this._host.nativeElement.querySelector<HTMLElement>(`[data-id="${CSS.escape(target.node.id)}"]`)?.focus());
  }

  onDragStart(event: DragEvent, id: string): void {
    if (!this.draggable()) return;
    this._dragged = id;
    event.dataTransfer?.setData('text/plain', id);
  }

  onDrop(event: DragEvent, targetId: string): void {
    event.preventDefault();
    // The id remembered at drag start comes first; the transferred text serves when none was
    // recorded. Clearing it next keeps it out of a later drop.
    const moved = this._dragged ?? event.dataTransfer?.getData('text/plain');
    this._dragged = undefined;
    if (moved && this.draggable()) this._nodes.set(moveBeside(this._nodes(), moved, targetId));
  }
}
