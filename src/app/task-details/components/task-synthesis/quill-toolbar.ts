/** The description editor's toolbar: styles, lists, text size, link and image. */
export const DESCRIPTION_TOOLBAR = [
  ['bold', 'italic', 'underline'],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ size: ['small', false, 'large', 'huge'] }],
  ['link', 'image'],
];

/** The formats the editor keeps, those of its toolbar: pasted text loses the others. */
export const DESCRIPTION_FORMATS = ['bold', 'italic', 'underline', 'list', 'size', 'link', 'image'];

/** Names for the toolbar's controls, which the editor draws as bare icons. */
const CONTROL_NAMES: [selector: string, name: string][] = [
  ['button.ql-bold', 'Gras'],
  ['button.ql-italic', 'Italique'],
  ['button.ql-underline', 'Souligné'],
  ['button.ql-list[value="ordered"]', 'Liste numérotée'],
  ['button.ql-list[value="bullet"]', 'Liste à puces'],
  ['.ql-size .ql-picker-label', 'Taille du texte'],
  ['.ql-size .ql-picker-item[data-value="small"]', 'Petit'],
  ['.ql-size .ql-picker-item:not([data-value])', 'Normal'],
  ['.ql-size .ql-picker-item[data-value="large"]', 'Grand'],
  ['.ql-size .ql-picker-item[data-value="huge"]', 'Très grand'],
  ['button.ql-link', 'Lien'],
  ['button.ql-image', 'Image'],
];

/** Gives every toolbar control of `container` its French name. */
export function nameToolbarControls(container: ParentNode): void {
  for (const [selector, name] of CONTROL_NAMES) {
    container.querySelectorAll(selector).forEach((element) => element.setAttribute('aria-label', name));
  }
}
