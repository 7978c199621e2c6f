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
let carried: StartFieldState | undefined;

/**
 * Takes the start field off the screen, keeping what it held for the Search tab's field. The
 * main screen calls it as soon as it shows anything but the Search tab waiting for its data.
 */
export function releaseStartField(): void {
  const holder = typeof document === 'undefined' ? null : document.getElementById(holderId);
  if (!holder) return;
  const inputs = [...holder.querySelectorAll('input')];
  // Only the field of the page's language can have been used.
  const used =
    inputs.find((input) => input === document.activeElement) ??
    inputs.find((input) => input.value !== '');
  if (used) {
    carried = {
      value: used.value,
      focused: used === document.activeElement,
      selectionStart: used.selectionStart,
      selectionEnd: used.selectionEnd,
    };
  }
  holder.remove();
}

/** What the start field held, once: a later Search tab starts empty. */
export function takeStartField(): StartFieldState | undefined {
  releaseStartField();
  const state = carried;
  carried = undefined;
  return state;
}
