// What the long-report benches run inside the page. Each function is handed to `page.evaluate`, so it stands
// alone: no import, no closure over this module, and no function held in a named constant (the TypeScript loader
// wraps those in a helper that the page does not have).

/** The request the app made for a report, replayed by the floor as it was sent. */
export interface ReportRequest {
  url: string;
  method: string;
  contentType: string;
  body: string | null;
}

/**
 * Waits for the next click and answers the time from it to the first frame painted with a row matching
 * `selector`; rows drawn before the click do not count, since the screen replaced them.
 */
export function firstRowsAfterClick(selector: string): Promise<number> {
  return new Promise<number>((resolve) => {
    document.addEventListener(
      'click',
      (event) => {
        const started = event.timeStamp;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
      },
      { capture: true, once: true },
    );
  });
}

/** The floor: the same request, its answer read and parsed, and the first 40 rows of `cells` cells drawn. */
export async function floorFirstRows({ request, cells }: { request: ReportRequest; cells: number }): Promise<number> {
  const started = performance.now();
  const answer = await fetch(request.url, {
    method: request.method,
    headers: { 'Content-Type': request.contentType },
    body: request.body,
    credentials: 'include',
  });
  const rows = JSON.parse(await answer.text()) as Record<string, unknown>[];
  const table = document.createElement('table');
  const body = table.createTBody();
  for (const row of rows.slice(0, 40)) {
    const line = body.insertRow();
    const values = Object.values(row);
    for (let cell = 0; cell < cells; cell++) {
      const value = values[cell];
      line.insertCell().textContent = typeof value === 'object' ? '' : String(value);
    }
  }
  document.body.replaceChildren(table);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  return performance.now() - started;
}

/**
 * Scrolls the box the table scrolls in (the page itself for a table without one) by `step` pixels a frame, turning
 * at either end, and answers the time between each painted frame and the one before it.
 */
export async function scrollFrames({
  selector,
  frames,
  step,
}: {
  selector: string;
  frames: number;
  step: number;
}): Promise<number[]> {
  const table = document.querySelector(selector);
  const box = table?.closest('.report-window') ?? document.scrollingElement;
  if (!box) throw new Error(`nothing scrolls ${selector}`);
  const gaps: number[] = [];
  let direction = 1;
  let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
  for (let n = 0; n < frames; n++) {
    box.scrollTop += direction * step;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) direction = -1;
    else if (box.scrollTop <= 0) direction = 1;
    const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
    gaps.push(now - last);
    last = now;
  }
  return gaps;
}

/** Counts every keystroke's time from its keydown to the next painted frame into `window.keystrokes`. */
export function countKeystrokes(): void {
  const times: number[] = [];
  (window as unknown as { keystrokes: number[] }).keystrokes = times;
  document.addEventListener(
    'keydown',
    (event) => requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - event.timeStamp))),
    true,
  );
}

/**
 * The floor of the suggestions: a bare field over a list of the same names, lowered once, that draws the first
 * `max` names containing the typed text on every input.
 */
export function bareSuggestions({ names, max }: { names: string[]; max: number }): void {
  const lowered = names.map((name) => name.toLowerCase());
  const field = document.createElement('input');
  field.setAttribute('aria-label', 'Bare name');
  const list = document.createElement('ul');
  field.addEventListener('input', () => {
    const needle = field.value.toLowerCase();
    const found: HTMLLIElement[] = [];
    for (let i = 0; i < names.length && found.length < max && needle !== ''; i++) {
      if (!lowered[i]!.includes(needle)) continue;
      const item = document.createElement('li');
      item.textContent = names[i]!;
      found.push(item);
    }
    list.replaceChildren(...found);
  });
  document.body.replaceChildren(field, list);
}
