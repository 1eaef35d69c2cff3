/**
 * What the smoke set needs of a browser, whatever drives it: puppeteer-core over WebDriver
 * BiDi for Firefox, selenium-webdriver over classic WebDriver for WebKitGTK. Elements are
 * found by CSS selector only (the web build gives every control its role, name and test id as
 * attributes), and waits poll a script in the page, so both drivers behave alike.
 */
export interface EngineDriver {
  readonly engine: string;
  goto(url: string): Promise<void>;
  url(): Promise<string>;
  /** A real pointer click in the middle of the first displayed match, scrolled into view. */
  click(selector: string): Promise<void>;
  /** Focuses the first match, types the text and, with `submit`, presses Enter. */
  type(selector: string, text: string, submit?: boolean): Promise<void>;
  /** Runs `body` (a function body that may `return`) in the page with `args` as `arguments`. */
  run<T>(body: string, ...args: unknown[]): Promise<T>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The script that tells whether a selector has a displayed match. */
const SHOWN = `
  const found = [...document.querySelectorAll(arguments[0])].find((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"]');
  });
  return found ? true : false;
`;

export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export function waitShown(driver: EngineDriver, selector: string, timeoutMs?: number) {
  return waitUntil(selector, () => driver.run<boolean>(SHOWN, selector), timeoutMs);
}

export function textsOf(driver: EngineDriver, selector: string): Promise<string[]> {
  return driver.run<string[]>(
    'return [...document.querySelectorAll(arguments[0])].map((e) => e.textContent ?? "");',
    selector,
  );
}

/** Whether some element under `within` shows exactly `text`. */
export function showsText(driver: EngineDriver, text: string, within = 'body'): Promise<boolean> {
  return driver.run<boolean>(
    `const root = document.querySelector(arguments[1]);
     if (!root) return false;
     return [...root.querySelectorAll('*')].some((e) => e.childElementCount === 0 && e.textContent === arguments[0] && e.getBoundingClientRect().height > 0);`,
    text,
    within,
  );
}

/** Waits until the first match stops moving (a sheet done sliding in), so a click lands on it. */
export async function waitSettled(driver: EngineDriver, selector: string): Promise<void> {
  const where = () =>
    driver.run<string>(
      'const b = document.querySelector(arguments[0])?.getBoundingClientRect(); return b ? `${b.x},${b.y}` : "";',
      selector,
    );
  let last = await where();
  await waitUntil(`${selector} at rest`, async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = await where();
    const still = now !== '' && now === last;
    last = now;
    return still;
  });
}
