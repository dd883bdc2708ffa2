import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { callText, recordProblems, type EnginePage, type LaunchOptions, type PageFunction } from './engine_page';
import { until } from './screen';
import { WebDriverSession } from './webdriver';

/** Debian's WebKitGTK browser, driven through WebKitWebDriver. */
export const MINIBROWSER_PATHS = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser'];
export const findMiniBrowser = (): string | null => MINIBROWSER_PATHS.find((path) => existsSync(path)) ?? null;

/** MiniBrowser's window: its page is 447 px wide at least. */
const WINDOW = { width: 447, height: 960 };

// How long a new session may take: MiniBrowser starting up under load.
const SESSION_START_MS = 30_000;

const KEYS = { Enter: '\uE007', Escape: '\uE00C', Tab: '\uE004' } as const;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });

/** Waits for a child's first output line that `pattern` matches; answers the match. */
function lineOf(child: ChildProcess, stream: 'stdout' | 'stderr' | 3, pattern: RegExp, what: string): Promise<RegExpMatchArray> {
  const source = stream === 3 ? (child.stdio[3] as NodeJS.ReadableStream) : child[stream]!;
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString();
      const match = text.match(pattern);
      if (match) {
        source.off('data', onData);
        resolve(match);
      }
    };
    source.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${what} ended (${code}) before it was ready: ${text.slice(-500)}`)));
  });
}

/**
 * An X display and a WebKitWebDriver on it, for one worker's WebKit pages. MiniBrowser writes the
 * page's console to its output, which the driver passes on: errors and policy refusals are kept.
 */
export class WebKitDriver {
  private consoleText = '';
  private driver!: ChildProcess;
  private url = '';

  private constructor(
    private readonly xvfb: ChildProcess,
    private readonly display: string,
  ) {}

  static async start(): Promise<WebKitDriver> {
    const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] });
    const [, display] = await lineOf(xvfb, 3, /^(\d+)\n/, 'Xvfb');
    const webkit = new WebKitDriver(xvfb, display);
    await webkit.startDriver();
    return webkit;
  }

  private async startDriver(): Promise<void> {
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], { env: { ...process.env, DISPLAY: `:${this.display}` }, stdio: ['ignore', 'pipe', 'pipe'] });
    driver.stdout!.on('data', (chunk: Buffer) => (this.consoleText += chunk.toString()));
    driver.stderr!.resume();
    this.driver = driver;
    this.url = `http://127.0.0.1:${port}`;
    await until('WebKitWebDriver to answer', () => fetch(`${this.url}/status`).then((answer) => answer.ok, () => false));
  }

  /**
   * A new session. On a heavily loaded machine the driver was seen to drop the request for one
   * when its browser did not come up in time: the driver is then started anew and asked once more.
   */
  private async openSession(capabilities: object): Promise<WebDriverSession> {
    try {
      return await WebDriverSession.open(this.url, capabilities, SESSION_START_MS);
    } catch (error) {
      console.log(`WebKitWebDriver gave no session (${(error as Error).message}): starting it anew`);
      await stopChild(this.driver);
      await this.startDriver();
      return WebDriverSession.open(this.url, capabilities, SESSION_START_MS);
    }
  }

  /** The page errors and policy refusals MiniBrowser printed since the last call. */
  takeConsoleProblems(): string[] {
    const lines = this.consoleText.split('\n');
    this.consoleText = lines.pop() ?? '';
    return lines.filter((line) => /CONSOLE \w+ ERROR|Refused to/.test(line));
  }

  async newPage(options: LaunchOptions = {}): Promise<EnginePage> {
    const binary = findMiniBrowser();
    if (!binary) throw new Error(`No MiniBrowser in ${MINIBROWSER_PATHS.join(' or ')}: install Debian's webkit2gtk-driver`);
    const session = await this.openSession({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary,
        // These replace the driver's own arguments: --automation must be given again.
        args: ['--automation', '--enable-mock-capture-devices=true', '--enable-write-console-messages-to-stdout=true'],
      },
      ...(options.proxy && { proxy: { proxyType: 'manual', httpProxy: options.proxy } }),
    });
    await session.send('POST', '/window/rect', WINDOW);
    this.takeConsoleProblems();
    return new WebKitPage(session, this);
  }

  async stop(): Promise<void> {
    for (const child of [this.driver, this.xvfb]) await stopChild(child);
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await ended;
}

/** WebKit runs no script of a driver before the page's own: the helpers go in after each load. */
class WebKitPage implements EnginePage {
  readonly engine = 'webkit';
  private readonly helpers: string[] = [callText(recordProblems, undefined)];
  private readonly consoleProblems: string[] = [];

  constructor(
    private readonly session: WebDriverSession,
    private readonly driver: WebKitDriver,
  ) {}

  async goto(url: string): Promise<void> {
    await this.session.send('POST', '/url', { url });
    for (const helper of this.helpers) await this.session.execute(helper);
  }

  evaluate<A, T>(fn: PageFunction<A, T>, arg: A): Promise<T> {
    return this.session.execute<T>(callText(fn, arg));
  }

  async addPageHelper<A>(fn: PageFunction<A, unknown>, arg: A): Promise<void> {
    this.helpers.push(callText(fn, arg));
  }

  private actions(actions: object[]) {
    return this.session.send('POST', '/actions', { actions });
  }

  async clickAt(x: number, y: number): Promise<void> {
    await this.actions([
      {
        type: 'pointer',
        id: 'mouse',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
  }

  async type(text: string): Promise<void> {
    await this.actions([{ type: 'key', id: 'keyboard', actions: [...text].flatMap((value) => [{ type: 'keyDown', value }, { type: 'keyUp', value }]) }]);
  }

  press(key: keyof typeof KEYS): Promise<void> {
    return this.type(KEYS[key]);
  }

  async back(): Promise<void> {
    await this.session.send('POST', '/back', {});
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.session.send<string>('GET', '/screenshot'), 'base64');
  }

  async problems(): Promise<string[]> {
    this.consoleProblems.push(...this.driver.takeConsoleProblems());
    const inPage = await this.session.execute<string[] | null>('return window.enginePageProblems ?? null;').catch(() => null);
    return [...this.consoleProblems, ...(inPage ?? [])];
  }

  async close(): Promise<void> {
    await this.session.close();
  }
}
