import { launch, type Browser, type Page } from 'puppeteer-core';
import { firstOnPath } from '../support/chromium';
import { callText, recordProblems, type EnginePage, type LaunchOptions, type PageFunction } from './engine_page';

/** Debian's Firefox ESR: FIREFOX_PATH, or firefox-esr (or firefox) on PATH. */
export const findFirefox = (): string | null => process.env.FIREFOX_PATH || firstOnPath(['firefox-esr', 'firefox']);

const VIEWPORT = { width: 412, height: 860 };

/** Requests to loopback addresses go through the proxy too (Firefox sends them straight by default). */
const proxyPrefs = (proxy: string) => {
  const [host, port] = proxy.split(':');
  return {
    'network.proxy.type': 1,
    'network.proxy.http': host,
    'network.proxy.http_port': Number(port),
    'network.proxy.no_proxies_on': '',
    'network.proxy.allow_hijacking_localhost': true,
  };
};

/** A headless Firefox of its own (a fresh profile), driven over WebDriver BiDi. */
export async function newFirefoxPage(options: LaunchOptions = {}): Promise<EnginePage> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('No Firefox found: install Debian\'s firefox-esr, or set FIREFOX_PATH');
  const browser = await launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    extraPrefsFirefox: {
      // The canvas camera stands in for a real one; the page never asks through a prompt.
      'media.navigator.permission.disabled': true,
      ...(options.proxy && proxyPrefs(options.proxy)),
    },
  });
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  const firefoxPage = new FirefoxPage(browser, page);
  await firefoxPage.addPageHelper(recordProblems, undefined);
  return firefoxPage;
}

/** The one call of puppeteer's BiDi browsing context used here, which its public types leave out. */
interface BrowsingContext {
  traverseHistory(delta: number): Promise<void>;
}

class FirefoxPage implements EnginePage {
  readonly engine = 'firefox';
  private readonly errors: string[] = [];
  private readonly earlier: string[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${(error as Error).message ?? String(error)}`));
    page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(`console error: ${message.text()}`);
    });
  }

  async goto(url: string): Promise<void> {
    this.earlier.push(...(await this.inPageProblems()));
    await this.page.goto(url, { waitUntil: 'load' });
  }

  evaluate<A, T>(fn: PageFunction<A, T>, arg: A): Promise<T> {
    return this.page.evaluate(`(async () => { ${callText(fn, arg)} })()`) as Promise<T>;
  }

  async addPageHelper<A>(fn: PageFunction<A, unknown>, arg: A): Promise<void> {
    await this.page.evaluateOnNewDocument(`(() => { ${callText(fn, arg)} })()`);
  }

  clickAt(x: number, y: number): Promise<void> {
    return this.page.mouse.click(x, y);
  }

  type(text: string): Promise<void> {
    return this.page.keyboard.type(text);
  }

  press(key: 'Enter' | 'Escape' | 'Tab'): Promise<void> {
    return this.page.keyboard.press(key);
  }

  async back(): Promise<void> {
    // A move within the app's own entries loads nothing, so no navigation to wait for: the
    // context's history step itself, as the browser's back button takes it.
    await (this.page.mainFrame() as unknown as { browsingContext: BrowsingContext }).browsingContext.traverseHistory(-1);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.page.screenshot());
  }

  private inPageProblems(): Promise<string[]> {
    return this.page.evaluate('window.enginePageProblems ?? []').catch(() => []) as Promise<string[]>;
  }

  async problems(): Promise<string[]> {
    return [...this.earlier, ...this.errors, ...(await this.inPageProblems())];
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}
