/** The rule the page gets: a focused field shows its caret, as on a phone, not the browser's square ring. */
export const TEXT_FIELD_FOCUS_CSS = 'input:focus, textarea:focus { outline: none; }';

const MARK = 'data-vorn-text-field-focus';

/**
 * Browsers draw their own focus ring around a focused text field (a black square in Chromium),
 * which the app's underlined and boxed fields do not have on a phone. One rule for every
 * field, added once.
 */
export function installTextFieldFocusStyle(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.head.querySelector(`style[${MARK}]`)) return;
  const style = doc.createElement('style');
  style.setAttribute(MARK, '');
  style.textContent = TEXT_FIELD_FOCUS_CSS;
  doc.head.appendChild(style);
}
