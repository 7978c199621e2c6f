/*
 * Runs the box-checking script in a child Node process and compares its exit code and output with
 * what is expected. Before the tests, one malformed document is written to a temporary folder and
 * also served by a local HTTP server, so that files and addresses go through the same checks. The
 * server stays up until the last test has finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The app's compiler settings carry no Node types (src runs in the browser), so the few Node
// calls needed here are typed by hand and loaded through a specifier the compiler leaves alone.
interface Run {
  code: number;
  stdout: string;
  stderr: string;
}
interface ChildProcess {
  execFile(
    file: string,
    args: string[],
    done: (error: { code?: number } | null, stdout: string, stderr: string) => void,
  ): void;
}
interface Server {
  listen(port: number, host: string, ready: () => void): void;
  address(): { port: number };
  close(): void;
}
interface Http {
  createServer(
    answer: (
      request: { url?: string },
      response: { writeHead(status: number): void; end(body?: string): void },
    ) => void,
  ): Server;
}
const load = (id: string) => import(/* @vite-ignore */ id);
const { execFile }: ChildProcess = await load('node:child_process');
const { createServer }: Http = await load('node:http');
const {
  mkdtempSync,
  writeFileSync,
}: {
  mkdtempSync(prefix: string): string;
  writeFileSync(path: string, text: string): void;
} = await load('node:fs');
const { tmpdir }: { tmpdir(): string } = await load('node:os');
const { execPath }: { execPath: string } = await load('node:process');

const checkBox = (source: string) =>
  new Promise<Run>((resolve) => {
    // The script path is relative, so the tests must run from the project root. No shell is
    // involved, and `source` arrives as a single argument.
    execFile(execPath, ['scripts/checkBox.mjs', source], (error, stdout, stderr) => {
      // A failing run resolves too, so tests can assert on its exit code; a null error means the
      // script exited with 0.
      resolve({ code: error?.code ?? 0, stdout, stderr });
    });
  });

/**
 * The fractional `movement` yields the path characters[0].cards[0].movement in the expected
 * messages.
 */
const broken = JSON.stringify({
  img: 'cover.png',
  characters: [{ img: 'a.png', cards: [{ img: 'c.png', movement: 2.5 }] }],
});

describe('npm run check-box', { timeout: 30_000 }, () => {
  let folder: string;
  let server: Server;
  let origin: string;
  beforeAll(async () => {
    folder = mkdtempSync(`${tmpdir()}/check-box-`);
    writeFileSync(`${folder}/broken.json`, broken);
    server = createServer((request, response) => {
      if (request.url === '/boxes/broken.json') {
        response.writeHead(200);
        response.end(broken);
      } else {
        response.writeHead(404);
        response.end();
      }
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening, hence the wait before `origin` is built.
    await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
    origin = `http://127.0.0.1:${server.address().port}`;
  });
  afterAll(() => server.close());

  it('reads the bundled demo box and sums it up', async () => {
    const run = await checkBox('public/content/demo.json');
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toMatch(/^Corvane City \(corvane-base\): 8 characters, \d+ locations, /);
  });

  it('says what the add box form says, then where the document is wrong', async () => {
    const expected = [
      'A field of the document has the wrong type (characters[0].cards[0].movement)',
      'characters[0].cards[0].movement: expected an integer, got 2.5',
      '',
    ].join('\n');
    // Both sources hold the same text, so the output must match exactly, including the final
    // newline that the empty last element adds.
    for (const source of [`${folder}/broken.json`, `${origin}/boxes/broken.json`]) {
      expect(await checkBox(source)).toEqual({ code: 1, stdout: '', stderr: expected });
    }
  });

  it('fails on an address that answers 404 and on a file that is not there', async () => {
    expect(await checkBox(`${origin}/boxes/gone`)).toMatchObject({
      code: 1,
      stderr: 'File not found\n',
    });
    const missing = await checkBox(`${folder}/missing.json`);
    expect(missing.code).toBe(1);
    expect(missing.stderr).toContain(`cannot read ${folder}/missing.json`);
  });
});
