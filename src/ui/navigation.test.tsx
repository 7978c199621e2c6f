/*
 * Drives the page stack as a player would, from a small home page that pushes a detail page. Pages
 * are closed by the Back button, the browser's back, Escape and a swipe from the left edge. The
 * tests watch the document for what stays mounted, where the focus goes, and when the promise of
 * `push` settles. A closed page may take a moment to leave, so its absence is waited for.
 */
import { useState } from 'react';
import { act, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../test/render';
import { useNavigator, type Transition } from './navigation';
import { Page } from './Page';

/**
 * The count lives in the component's state, so it would fall back to 0 if the page holding it were
 * unmounted and drawn anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * `onClosed` hangs on the promise that `push` returns, so it tells when the pushed page has
 * closed, not when it opened.
 */
function Home({
  onClosed,
  transition = 'slide',
}: {
  onClosed: () => void;
  transition?: Transition;
}) {
  const navigator = useNavigator();
  return (
    <Page title="Home">
      <Counter label="home" />
      <button
        onClick={() =>
          void navigator.push(<Page title="Detail">detail body</Page>, transition).then(onClosed)
        }
      >
        open
      </button>
    </Page>
  );
}

describe('the page stack', () => {
  it('keeps the page below mounted and reports when a pushed page closes', async () => {
    const user = userEvent.setup();
    const closed = vi.fn();
    renderInApp(<Home onClosed={closed} />);
    // Raises the counter to 1 before the push, so that "home 1" later proves the state was kept
    // and not started over.
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'open' }));

    expect(await screen.findByText('detail body')).toBeInTheDocument();
    // The home page is still there, under the detail page, with its state.
    expect(screen.getByText('home 1')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
    expect(closed).toHaveBeenCalledTimes(1);
    // A role query skips elements hidden from the accessibility tree, so this also asks that the
    // home page is exposed again once the detail page has gone.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it("the browser's back pops the top page", async () => {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('detail body')).toBeInTheDocument();
    await act(async () => {
      // Dispatched by hand, the event runs the popstate listeners without moving the history
      // itself.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
  });
});

describe('the swipe back from the left edge', () => {
  /** One finger through `xs` at the height of `y`, as touch events on `target`. */
  function finger(
    target: Element,
    xs: number[],
    y = 400,
    end: 'touchEnd' | 'touchCancel' = 'touchEnd',
  ) {
    // The identifier stays the same from start to end, which is what makes the separate events one
    // finger.
    const at = (x: number, dy = 0) => [{ identifier: 7, clientX: x, clientY: y + dy, target }];
    // The first position is where the finger lands; the others are moves, in order.
    const [first, ...moves] = xs;
    fireEvent.touchStart(target, { touches: at(first), changedTouches: at(first) });
    for (const x of moves) fireEvent.touchMove(target, { touches: at(x), changedTouches: at(x) });
    const last = xs.at(-1)!;
    // A lifted finger is no longer in `touches`; its last position is found only in
    // `changedTouches`.
    fireEvent[end](target, { touches: [], changedTouches: at(last) });
  }

  async function openDetail(transition: Transition) {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} transition={transition} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const page = (await screen.findByText('detail body')).closest('.corvane-page') as HTMLElement;
    // The test document has no layout and would report a width of 0. An own property gives the
    // page 390 px for the drags to be measured against.
    Object.defineProperty(page, 'clientWidth', { value: 390 });
    // While the page slides in, a finger at the screen's edge lands on the frame around it.
    return {
      page,
      body: screen.getByText('detail body'),
      frame: page.parentElement as HTMLElement,
    };
  }

  it.each([
    ['on the scrolling body of the page', 'body'],
    ['beside the page still sliding in', 'frame'],
  ] as const)('pops a swipe-back page for a finger %s', async (_case, where) => {
    const targets = await openDetail('cupertino');
    // The finger lands 5 px from the left edge and travels 295 of the page's 390 px.
    finger(targets[where], [5, 60, 200, 300]);
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
  });

  it('lets the page follow the finger, and stops the scroll under a sideways swipe', async () => {
    const { page, body } = await openDetail('cupertino');
    const at = (x: number) => [{ identifier: 7, clientX: x, clientY: 400, target: body }];
    fireEvent.touchStart(body, { touches: at(5), changedTouches: at(5) });
    // The event is created apart from being fired, so that `defaultPrevented` can be read
    // afterwards. It must be cancelable, or `preventDefault` would have no effect.
    const move = createEvent.touchMove(body, {
      touches: at(125),
      changedTouches: at(125),
      cancelable: true,
    });
    fireEvent(body, move);
    expect(move.defaultPrevented).toBe(true);
    // The page moves by the distance travelled, not to the finger's position: 125 - 5 = 120.
    expect(page.style.transform).toBe('translateX(120px)');
    // Ends the touch, so that no drag is left open when the test finishes.
    fireEvent.touchCancel(body, { touches: [], changedTouches: at(125) });
  });

  // Each row spoils one condition of the pop. The first drags only 95 px; the second travels 295
  // px but is cancelled; the third does the same on a page without the gesture; the last travels
  // 300 px but starts 60 px from the edge.
  it.each([
    ['a swipe-back page after a short drag', 'cupertino', [5, 40, 100], 'touchEnd'],
    ['a swipe-back page when the touch is cancelled', 'cupertino', [5, 100, 300], 'touchCancel'],
    ['a page that slid in without the gesture', 'slide', [5, 100, 300], 'touchEnd'],
    [
      'a page under a finger that starts away from the edge',
      'cupertino',
      [60, 200, 360],
      'touchEnd',
    ],
  ] as const)('keeps %s', async (_case, transition, xs, end) => {
    const { page, frame } = await openDetail(transition);
    // The rows are read-only tuples, and `finger` takes a plain array, hence the copy.
    finger(frame, [...xs], 400, end);
    // Lets pending updates run first; otherwise a page about to close would still pass as kept.
    await act(async () => {});
    expect(screen.getByText('detail body')).toBeInTheDocument();
    // No inline shift may stay behind, or the kept page would stand off its place.
    expect(page.style.transform).toBe('');
  });

  it('leaves a mostly upward move to the scroll', async () => {
    const { page, body } = await openDetail('cupertino');
    const at = (x: number, y: number) => [{ identifier: 7, clientX: x, clientY: y, target: body }];
    fireEvent.touchStart(body, { touches: at(5, 400), changedTouches: at(5, 400) });
    // This first move goes 10 px right and 100 px up, so it belongs to the scroll although it
    // began at the edge.
    const move = createEvent.touchMove(body, {
      touches: at(15, 300),
      changedTouches: at(15, 300),
      cancelable: true,
    });
    fireEvent(body, move);
    // The finger then runs 295 px sideways from its start, enough for a pop in the tests above.
    // The gesture must not take back a touch already left to the scroll.
    fireEvent.touchMove(body, { touches: at(300, 300), changedTouches: at(300, 300) });
    fireEvent.touchEnd(body, { touches: [], changedTouches: at(300, 300) });
    await act(async () => {});
    // A prevented move would have stopped the browser from scrolling.
    expect(move.defaultPrevented).toBe(false);
    expect(page.style.transform).toBe('');
    expect(screen.getByText('detail body')).toBeInTheDocument();
  });
});

describe('focus and the page stack', () => {
  it('moves the focus to a new page’s title, names the window after it, and gives it back', async () => {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} />);
    await waitFor(() => expect(document.title).toBe('Home · Corvane Companion'));
    // The element itself is kept, not a query: the home page stays mounted, so the same button can
    // receive the focus again.
    const opener = screen.getByRole('button', { name: 'open' });
    await user.click(opener);

    const title = await screen.findByRole('heading', { level: 1, name: 'Detail' });
    // The title can be in the document before the focus reaches it, so the focus is waited for
    // apart.
    await waitFor(() => expect(title).toHaveFocus());
    expect(document.title).toBe('Detail · Corvane Companion');
    // The polite live region carries the new page's title too, for screen readers.
    expect(document.querySelector('[aria-live="polite"]')).toHaveTextContent('Detail');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
    expect(opener).toHaveFocus();
    expect(document.title).toBe('Home · Corvane Companion');
  });

  it('closes the top page on Escape, as Back does, but leaves the home screen', async () => {
    const user = userEvent.setup();
    const closed = vi.fn();
    renderInApp(<Home onClosed={closed} />);
    // With nothing pushed, Escape has no page to close, and the home screen must remain.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'open' }));
    // Keys go to the focused element, so Escape waits until the focus has settled in the new page.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Detail' })).toHaveFocus());
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
    // The promise of `push` settles once for Escape too, just as it does for the Back button.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });
});
