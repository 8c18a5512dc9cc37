/** How the project tree draws and lets its items be handled. */
export interface TreeConfig {
  /** Style class of the tree. */
  css: string;
  /** Arrow keys move the focus between items. */
  keyNavigation: boolean;
  /** Row height, in pixels. */
  itemHeight: number;
  /** Labels can be edited in place. */
  editable: boolean;
  /** "both": every item can be dragged and receive a drop; "none": no dragging. */
  dragMode: 'both' | 'none';
  /** "sibling": a dropped item becomes a sibling of the item it is dropped on. */
  dropBehaviour: 'sibling';
}

/** The sidebar's tree: arrow keys, 30-pixel rows, fixed labels, items dropped beside one another. */
export const PROJECT_TREE_CONFIG: TreeConfig = {
  css: 'custom-class',
  keyNavigation: true,
  itemHeight: 30,
  editable: false,
  dragMode: 'both',
  dropBehaviour: 'sibling',
};
