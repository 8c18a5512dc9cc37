/*
 * Renders the tree component with one folder of three projects and checks what its configuration
 * controls: row styling, dragging and key navigation. Handlers are called directly on the instance
 * with made-up events, and the result is read from the drawn labels or from the focusedId signal.
 */
import { TestBed } from '@angular/core/testing';
import { MatIconTestingModule } from '@angular/material/icon/testing';
import { vi } from 'vitest';

import { DirectoryNode } from '../../workspaces.types';
import { ProjectTreeComponent } from './project-tree.component';
import { PROJECT_TREE_CONFIG, TreeConfig } from './tree-config';

const project = (id: string, value: string): DirectoryNode => ({ id, value, parent: 'projets', project: { reference: id } } as DirectoryNode);
const tree = (): DirectoryNode[] => [
  { id: 'projets', value: 'Projets', items: [project('p1', 'Alpha'), project('p2', 'Beta'), project('p3', 'Gamma')] } as DirectoryNode,
];

/**
 * Without a config the component falls back to its own default. Loading opens every folder, so the
 * three projects are drawn without a click.
 */
function render(config?: TreeConfig) {
  TestBed.configureTestingModule({ imports: [ProjectTreeComponent, MatIconTestingModule] });
  const fixture = TestBed.createComponent(ProjectTreeComponent);
  if (config) fixture.componentRef.setInput('config', config);
  fixture.componentInstance.load(tree());
  fixture.detectChanges();
  const labels = () => [...fixture.nativeElement.querySelectorAll('.label')].map((el: Element) => el.textContent?.trim());
  const item = (id: string) => fixture.nativeElement.querySelector(`[data-id="${id}"]`) as HTMLElement;
  return { fixture, labels, item };
}

/**
 * Plays a whole drag: the start records the moved id, and the drop uses it. The fake dataTransfer
 * returns the same id, so the fallback path agrees.
 */
const drop = (tree: ProjectTreeComponent, moved: string, target: string) => {
  const event = { preventDefault() {}, dataTransfer: { setData() {}, getData: () => moved } } as unknown as DragEvent;
  tree.onDragStart(event, moved);
  tree.onDrop(event, target);
};

describe('ProjectTreeComponent', () => {
  // jsdom has no CSS.escape, which the focus move uses.
  beforeEach(() => vi.stubGlobal('CSS', { escape: (value: string) => value }));
  afterEach(() => vi.unstubAllGlobals());

  it('draws the sidebar configuration: its class, 30-pixel rows, draggable items', () => {
    const { fixture, item } = render();
    expect(fixture.nativeElement.querySelector('[role="tree"]').classList).toContain(PROJECT_TREE_CONFIG.css);
    expect(item('p1').style.height).toBe('30px');
    expect(item('p1').getAttribute('draggable')).toBe('true');
  });

  // Alpha dropped on Gamma lands right after it. With 'none' both handlers leave the nodes
  // untouched, so the order stays.
  it.each([
    ['both', ['Projets', 'Beta', 'Gamma', 'Alpha']],
    ['none', ['Projets', 'Alpha', 'Beta', 'Gamma']],
  ] as const)('a drop with drag mode %s', (dragMode, expected) => {
    const { fixture, labels } = render({ ...PROJECT_TREE_CONFIG, dragMode });
    drop(fixture.componentInstance, 'p1', 'p3');
    fixture.detectChanges();
    expect(labels()).toEqual(expected);
  });

  // The rows are Projets, Alpha, Beta, Gamma, so moving up from Beta goes from index 2 to index 1,
  // which is p1.
  it.each([
    [true, 'p1'],
    [false, 'p2'],
  ])('with key navigation %s, the up arrow from Beta leaves the focus on %s', (keyNavigation, focused) => {
    const { fixture } = render({ ...PROJECT_TREE_CONFIG, keyNavigation });
    const tree = fixture.componentInstance;
    tree.focusedId.set('p2');
    tree.onKey(new KeyboardEvent('keydown', { key: 'ArrowUp' }));
    expect(tree.focusedId()).toBe(focused);
  });
});
