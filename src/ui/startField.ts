/**
 * The search field that index.html draws before the scripts arrive (one per language, the
 * other hidden), over the start screen. The Search tab's own field takes its place: what the
 * player typed, the cursor and the focus move over, in the frame the tab first shows.
 */
export interface StartFieldState {
  value: string;
  focused: boolean;
  selectionStart: number | null;
  selectionEnd: number | null;
}

const holderId = 'start-search';

function holder(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(holderId);
}

/**
 * Takes the start field off the screen. The main screen calls it as soon as it shows anything
 * but the Search tab waiting for its data: what was typed there goes with it, rather than
 * turning up later in a Search tab the player opens for something else.
 */
export function releaseStartField(): void {
  holder()?.remove();
}

/** What the start field holds, taking it off the screen; nothing once it has gone. */
export function takeStartField(): StartFieldState | undefined {
  const shown = holder();
  if (!shown) return undefined;
  const inputs = [...shown.querySelectorAll('input')];
  // Only the field of the page's language can have been used.
  const used =
    inputs.find((input) => input === document.activeElement) ??
    inputs.find((input) => input.value !== '');
  const state = used && {
    value: used.value,
    focused: used === document.activeElement,
    selectionStart: used.selectionStart,
    selectionEnd: used.selectionEnd,
  };
  shown.remove();
  return state;
}
