/** A W3C WebDriver session over HTTP: the few commands the engine runs use. */
export class WebDriverSession {
  private constructor(
    private readonly driverUrl: string,
    readonly id: string,
  ) {}

  /** Opens a session on the driver at `driverUrl` with `capabilities` always matched, within `timeoutMs`. */
  static async open(driverUrl: string, capabilities: object, timeoutMs: number): Promise<WebDriverSession> {
    const body = { capabilities: { alwaysMatch: capabilities } };
    const { sessionId } = await command<{ sessionId: string }>(`${driverUrl}/session`, 'POST', body, AbortSignal.timeout(timeoutMs));
    return new WebDriverSession(driverUrl, sessionId);
  }

  send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T> {
    return command<T>(`${this.driverUrl}/session/${this.id}${path}`, method, body);
  }

  /** Runs `script` (a function body) in the page; a returned promise is awaited. */
  execute<T>(script: string, args: unknown[] = []): Promise<T> {
    return this.send<T>('POST', '/execute/sync', { script, args });
  }

  close(): Promise<unknown> {
    return this.send('DELETE', '');
  }
}

async function command<T>(url: string, method: string, body?: object, signal?: AbortSignal): Promise<T> {
  const response = await fetch(url, {
    method,
    signal,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body && JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) throw new Error(`WebDriver ${method} ${new URL(url).pathname}: ${value.error}: ${value.message}`);
  return value;
}
