/** Cell kinds of the data table. */
export type DatasourceCellType =
  | 'text'
  | 'color'
  | 'contact'
  | 'image'
  | 'stackAvatars'
  | 'oneToMany'
  | 'oneToOne'
  | 'toggle'
  | 'button';

/** A row as the page received it from the backend. */
export type DatasourceRow = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface DatasourceColumn {
  label: string;
  /** The row field shown, and the column's identity; "select" is the selection column. */
  property: string;
  type?: DatasourceCellType;
  visible: boolean;
  cssClasses?: string[];
  mechanism?: { oneToOne?: { props: string[] } };
}

export interface DatasourceAction {
  name: string;
  label?: string;
  events: {
    label: string;
    icon: { name: string; color: 'primary' | 'warn' };
  };
}

export interface DatasourceActionEvent {
  actionName: string;
  type?: DatasourceRow;
}

export interface DatasourceToggleEvent {
  rowType: DatasourceRow;
  checked: boolean;
  columnName: string;
}
