import type { Engine, EnginePage, Language } from '../enginePage';
import type { Texts } from '../texts';

/** What a journey needs of the test server: stopping it is how the device goes offline. */
export interface Host {
  /** Base address of the app, ending with "/". */
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  /**
   * A flaky line in front of the server, at an address (an origin) of its own: while `down`,
   * it cuts the connection of every request whose path `drops` picks, before any answer.
   */
  flakyLine(drops: (path: string) => boolean): Promise<FlakyLine>;
}

export interface FlakyLine {
  /** Base address, ending with "/". */
  url: string;
  down: boolean;
  close(): Promise<void>;
}

/** One run of a journey: the device, its language's texts, the server, and the step log. */
export interface Trip {
  /** The device's first window. */
  readonly page: EnginePage;
  readonly t: Texts;
  readonly host: Host;
  /** Names the step now taken, for the log and for the failure's message. */
  step(name: string): void;
  /** Opens a second window of the device (its errors heard with the first's). */
  window(): Promise<EnginePage>;
  /** Leaves the device (its errors heard first) for a fresh one, which becomes `page`. */
  freshDevice(): Promise<EnginePage>;
  /** Runs `done` when the journey ends, passed or failed (a test server to close). */
  finally(done: () => Promise<void>): void;
}

/** A journey players make, with its own pass or fail in each engine and language. */
export interface Journey {
  /** Its short name, as JOURNEYS= picks it. */
  name: string;
  /** What it walks through, as reported. */
  title: string;
  languages: Language[];
  /** The engines it runs in, when not all. */
  engines?: Engine[];
  run(trip: Trip): Promise<void>;
}
