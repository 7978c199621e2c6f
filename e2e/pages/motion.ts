import type { Page } from '@playwright/test';

/**
 * Every element (or its ::before / ::after) that would still move, progress indicators aside
 * (they are the only sign that work goes on): a transition or an animation
 * with a duration or a delay above zero, named by its tag, classes and the offending values.
 */
export function movingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const moving: string[] = [];
    const seconds = (list: string) =>
      list.split(',').map((value) => parseFloat(value) * (value.trim().endsWith('ms') ? 0.001 : 1));
    for (const element of document.querySelectorAll('*')) {
      if (element.closest('[role="progressbar"]')) continue;
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        const transition = [
          ...seconds(style.transitionDuration),
          ...seconds(style.transitionDelay),
        ];
        const animated = style.animationName !== 'none';
        const animation = animated
          ? [...seconds(style.animationDuration), ...seconds(style.animationDelay)]
          : [];
        if ([...transition, ...animation].some((s) => s > 0)) {
          moving.push(
            `${element.tagName.toLowerCase()}${pseudo ?? ''}.${String(element.className)}: ` +
              `transition ${style.transitionDuration}, animation ${animated ? style.animationDuration : 'none'}`,
          );
        }
      }
    }
    return moving;
  });
}

/** The touch ripples drawn at the moment: the toolkit's and the search rows' own. */
export function ripples(page: Page): Promise<number> {
  return page
    .locator('.MuiTouchRipple-child, .MuiTouchRipple-ripple, .corvane-search-ripple')
    .count();
}
