/**
 * Marks every place `query` is in the text runs of a page's text layer (ignoring case), the
 * `current`-th of them as the one stepped to, after taking away the marks put before. A hit
 * split over two runs is not marked: runs are lines or parts of lines.
 */
export function markHits(layer: HTMLElement, query: string, current?: number): void {
  for (const mark of layer.querySelectorAll('mark.corvane-hit')) {
    const parent = mark.parentNode;
    mark.replaceWith(document.createTextNode(mark.textContent ?? ''));
    parent?.normalize();
  }
  const q = query.toLowerCase();
  if (q.trim() === '') return;
  let nth = 0;
  for (const run of layer.querySelectorAll<HTMLElement>('span:not(.markedContent)')) {
    const text = run.textContent ?? '';
    const lowered = text.toLowerCase();
    // Lower-casing that changes a text's length would put the marks out of place.
    if (lowered.length !== text.length) continue;
    let at = lowered.indexOf(q);
    if (at < 0) continue;
    const parts: Node[] = [];
    let from = 0;
    for (; at >= 0; at = lowered.indexOf(q, from)) {
      if (at > from) parts.push(document.createTextNode(text.slice(from, at)));
      const mark = document.createElement('mark');
      mark.className = nth === current ? 'corvane-hit current' : 'corvane-hit';
      mark.textContent = text.slice(at, at + q.length);
      parts.push(mark);
      nth++;
      from = at + q.length;
    }
    if (from < text.length) parts.push(document.createTextNode(text.slice(from)));
    run.replaceChildren(...parts);
  }
}
