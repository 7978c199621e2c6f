import { screen, render, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { boxToJson } from '../model';
import { getPlatform } from '../platform/platform';
import { makeBox } from '../test/builders';
import { Page } from '../ui/Page';
import { CorvaneCompanionApp } from './CorvaneCompanionApp';

// Screens that fail on demand, as one whose code or data cannot be loaded would.
const failing = vi.hoisted(() => ({ trophies: false, settings: false }));
/**
 * Throws during rendering, which is where a React error boundary catches; an error thrown in an
 * event handler would not reach one.
 */
const fail = (what: string) => {
  throw new Error(`${what} could not be read`);
};

// Only built pages have a service worker.
vi.mock('../platform/offline/serviceWorker', () => ({ registerServiceWorker: () => undefined }));
vi.mock('../characters/CharactersWidget', () => ({ CharactersWidget: () => <p>gallery</p> }));
vi.mock('../randomizer/RandomizerWidget', () => ({ RandomizerWidget: () => <p>deal</p> }));
vi.mock('../search/SearchWidget', () => ({ SearchWidget: () => <p>search</p> }));
vi.mock('../rulebooks/RulesWidget', () => ({ RulesWidget: () => <p>covers</p> }));
// The flag is read at each render, so a test can switch the failure on and off without mocking
// again. `vi.mock` is hoisted above the imports, which is why `failing` comes from `vi.hoisted`.
vi.mock('../achievements/TrophiesWidget', () => ({
  TrophiesWidget: () => (failing.trophies ? fail('trophies') : <p>trophies</p>),
}));
vi.mock('../settings/SettingsScreen', () => ({
  SettingsScreen: () =>
    failing.settings ? fail('settings') : <Page title="Configuración">settings body</Page>,
}));

const tabBar = () => within(screen.getByRole('navigation'));
const title = () => screen.getByRole('heading', { level: 1 });

beforeEach(async () => {
  // Pictures and rulebooks kept in the background at start are tested in settings/.
  await getPlatform().preferences.setInt('keepPicturesOffline', 0);
  await getPlatform().preferences.setInt('keepRulebooksOffline', 0);
  failing.trophies = false;
  failing.settings = false;
  // React reports errors caught by a boundary on the console; these are expected and would fill
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // With a box already stored, the main screen has something to show without a download.
  await getPlatform().documents.write('demo.json', boxToJson(makeBox({ boxId: 'demo' })));
});

describe('a screen that fails to draw', () => {
  it('as a tab, shows the message and "Retry" in its place; the rest of the main screen works', async () => {
    const user = userEvent.setup();
    render(<CorvaneCompanionApp language="es" />);
    await screen.findByText('search');

    // Set only after Search is drawn, so the failure starts with the tab press below.
    failing.trophies = true;
    await user.click(tabBar().getByRole('button', { name: 'Logros' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('No se pudo cargar esta pantalla');
    expect(title()).toHaveTextContent('Logros');
    expect(screen.getByRole('button', { name: 'Configuración' })).toBeEnabled();

    // "Retry" draws the tab again from a fresh load.
    failing.trophies = false;
    // The flag is cleared before the press, because "Retry" draws the tab again and would meet the
    // same error.
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('trophies')).toBeInTheDocument();

    // A failure stays with its tab: another tab draws as usual.
    failing.trophies = true;
    // Achievements is on screen and working by now, so the test leaves it and comes back to have
    // it drawn with the flag set.
    await user.click(tabBar().getByRole('button', { name: 'Manuales' }));
    await user.click(tabBar().getByRole('button', { name: 'Logros' }));
    await screen.findByRole('alert');
    await user.click(tabBar().getByRole('button', { name: 'Manuales' }));
    expect(await screen.findByText('covers')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('as a page, shows the message with "Retry" and a way back to the main screen', async () => {
    const user = userEvent.setup();
    render(<CorvaneCompanionApp language="en" />);
    await screen.findByText('search');

    failing.settings = true;
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be loaded');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The flag is still set, so this retry fails as well and the message has to come back, with
    // "Back" still usable.
    expect(await screen.findByRole('alert')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Closing the settings leads to Characters, not to Search where the app started, even when the
    // page never drew.
    expect(await screen.findByText('gallery')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Characters');

    failing.settings = false;
    // Opening the page again builds it anew, so the earlier failure does not stick to it.
    await user.click(screen.getByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('settings body')).toBeInTheDocument();
  });
});
