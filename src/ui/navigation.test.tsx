import { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../test/render';
import { useNavigator, type Transition } from './navigation';
import { Page } from './Page';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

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
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'open' }));

    expect(await screen.findByText('detail body')).toBeInTheDocument();
    // The home page is still there, under the detail page, with its state.
    expect(screen.getByText('home 1')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it("the browser's back pops the top page", async () => {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('detail body')).toBeInTheDocument();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
  });
});

describe('the swipe back from the left edge', () => {
  /** A finger from x 5 to `toX` on `target`, the page being 390 wide. */
  function swipe(target: Element, toX: number) {
    const touch = { pointerId: 7, pointerType: 'touch' };
    fireEvent.pointerDown(target, { ...touch, clientX: 5 });
    fireEvent.pointerMove(target, { ...touch, clientX: toX });
    fireEvent.pointerUp(target, { ...touch, clientX: toX });
  }

  async function openDetail(transition: Transition) {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} transition={transition} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    const page = (await screen.findByText('detail body')).closest('.corvane-page') as HTMLElement;
    Object.defineProperty(page, 'clientWidth', { value: 390 });
    // While the page slides in, a finger at the screen's edge lands on the frame around it.
    return { page, frame: page.parentElement as HTMLElement };
  }

  it.each([
    ['on the page', 'page'],
    ['beside the page still sliding in', 'frame'],
  ] as const)('pops a swipe-back page for a finger %s', async (_case, where) => {
    const targets = await openDetail('cupertino');
    swipe(targets[where], 300);
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
  });

  it.each([
    ['a swipe-back page after a short drag', 'cupertino', 100],
    ['a page that slid in without the gesture', 'slide', 300],
  ] as const)('keeps %s', async (_case, transition, toX) => {
    const { page, frame } = await openDetail(transition);
    swipe(frame, toX);
    await act(async () => {});
    expect(screen.getByText('detail body')).toBeInTheDocument();
    expect(page.style.transform).toBe('');
  });
});
