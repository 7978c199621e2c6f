/*
 * Drives the page stack through a small home page that pushes a detail page, then closes it by the
 * Back button or by a `popstate` event. A click counter on the home page shows whether that page
 * stayed mounted throughout.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInApp } from '../test/render';
import { useNavigator } from './navigation';
import { Page } from './Page';

/**
 * The count is part of the button's text, so a remounted counter would read "home 0" again and the
 * lookups for "home 1" would fail.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Home({ onClosed }: { onClosed: () => void }) {
  const navigator = useNavigator();
  return (
    <Page title="Home">
      <Counter label="home" />
      <button
        onClick={() =>
          void navigator.push(<Page title="Detail">detail body</Page>, 'slide').then(onClosed)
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
    // Unlike the text lookup used while the detail page was open, a role query skips `aria-hidden`
    // content, so this also proves the home page is exposed again.
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it("the browser's back pops the top page", async () => {
    const user = userEvent.setup();
    renderInApp(<Home onClosed={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('detail body')).toBeInTheDocument();
    await act(async () => {
      // Dispatched by hand, the event moves no history entry; `act` flushes the state updates it
      // causes.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await waitFor(() => expect(screen.queryByText('detail body')).not.toBeInTheDocument());
  });
});
