import { StyleHelper } from './StyleHelper';

/**
 * The focus look of the browser build: a soft ring in the app's pink in place
 * of the browser's thick default outline. Text fields show it whenever they
 * have the focus; buttons, links and switches only when reached by keyboard.
 */
export function focusCss(pink: string = StyleHelper.primaryColor): string {
  const fields = 'input, textarea';
  const controls = ['button', 'link', 'switch', 'tab', 'checkbox', 'radio']
    .map((role) => `[role="${role}"]`)
    .join(', ');
  const within = (list: string, state: string) =>
    list
      .split(', ')
      .map((s) => s + state)
      .join(', ');
  return [
    `${within(fields, ':focus')} { outline: none; border-color: ${pink} !important;` +
      ` box-shadow: 0 0 0 2px ${pink}40; }`,
    `${within(controls, ':focus')}, [tabindex]:focus { outline: none; }`,
    `${within(controls, ':focus-visible')} { outline: 2px solid ${pink}B3; outline-offset: 2px; }`,
  ].join('\n');
}

export interface StyleDocument {
  getElementById(id: string): unknown;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  readonly head: { appendChild(node: unknown): unknown } | null;
}

const STYLE_ID = 'miravel-focus';

/** Adds the focus look to the page once. */
export function installFocusStyle(doc: StyleDocument): void {
  if (doc.getElementById(STYLE_ID) || !doc.head) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = focusCss();
  doc.head.appendChild(style);
}
