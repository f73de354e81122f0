/**
 * The network floor of a step of the app: the time that the step's own requests take on the same
 * link when nothing else runs.
 *
 * The app's page carries RECORDER (an init script), which notes every request to the service (XHR
 * and fetch alike): method, address, headers, body, and when it was sent and answered, in the
 * page's clock. `quietPage(...).floorOf` then sends the same requests with `fetch` from a quiet
 * page of the same origin (a page that runs nothing else) on the same slowed link and CPU, in the
 * order the app had to send them: a request waits for every request that was answered before the app sent it,
 * and requests that the app had in flight together go together. The time from the first to the
 * last answer read is the floor; whatever the app takes beyond it is its own work (code to load,
 * renders, waits between requests).
 *
 * A recorded floor rather than one built from each request's own timings in the app's page:
 * there, a request shares the link with whatever the app loads beside it, and that sharing is the
 * app's cost, not the network's. The recording holds the session's token and the sign-in's
 * password: it stays in the bench's memory, and only method, path and query are ever printed.
 */

/** Notes the service's requests in `window.__requests`, and every click's time in `__clicks`. */
export const RECORDER = `(() => {
  const requests = [];
  window.__requests = requests;
  window.__clicks = [];
  document.addEventListener('click', (event) => window.__clicks.push(event.timeStamp), true);
  const isService = (url) => new URL(url, location.href).pathname.includes('/api/v1/');
  const open = XMLHttpRequest.prototype.open;
  const setHeader = XMLHttpRequest.prototype.setRequestHeader;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const entry = { method: String(method).toUpperCase(), url: new URL(String(url), location.href).href, headers: {} };
    this.__bench = entry;
    // Listening from open on, the answer is noted before the app's own handler (set after open)
    // runs: a request the app sends from that handler, in the same task, is seen to follow it.
    this.addEventListener('loadend', () => {
      if (entry.start === undefined) return;
      entry.end = performance.now();
      entry.status = this.status;
      window.dispatchEvent(new Event('bench-answer'));
    });
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.setRequestHeader = function (name, value) {
    if (this.__bench) this.__bench.headers[name] = value;
    return setHeader.call(this, name, value);
  };
  XMLHttpRequest.prototype.send = function (body) {
    const entry = this.__bench;
    if (entry && isService(entry.url)) {
      entry.body = typeof body === 'string' ? body : undefined;
      entry.start = performance.now();
      requests.push(entry);
    }
    return send.call(this, body);
  };
  const fetchIt = window.fetch;
  window.fetch = function (input, init = {}) {
    const request = new Request(input, init);
    if (!isService(request.url)) return fetchIt.call(this, input, init);
    const entry = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(request.headers),
      body: typeof init.body === 'string' ? init.body : undefined,
      start: performance.now(),
    };
    requests.push(entry);
    const done = (status) => {
      entry.end = performance.now();
      entry.status = status;
      window.dispatchEvent(new Event('bench-answer'));
    };
    return fetchIt.call(this, input, init).then(
      (response) => {
        response.clone().arrayBuffer().then(() => done(response.status), () => done(0));
        return response;
      },
      (error) => {
        done(0);
        throw error;
      },
    );
  };
})();`;

/**
 * In the app's page: from the next click on, waits for `selector` (with `text`, a regular
 * expression's source, when given) to be shown once every service request sent since that click
 * has been answered; the result, the click's moment and that of the first frame that draws the
 * content (page clock), lands in `window.__drawn` (null after `timeoutMs`). Elements of screens
 * under the top one, or of tabs not shown, do not count. A change of the page or an answer
 * checks at the next animation frame, once per frame: the check's layout is then the one the
 * frame does anyway, so watching adds no work of its own to what is timed.
 */
export function armDrawn({ selector, text, timeoutMs }) {
  const clicksBefore = window.__clicks.length;
  const pattern = text ? new RegExp(text) : null;
  const isShown = (element) => {
    if (pattern && !pattern.test(element.textContent ?? '')) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  window.__drawn = new Promise((resolve) => {
    let frame = null;
    const check = (at) => {
      frame = null;
      if (window.__clicks.length <= clicksBefore) return;
      const since = window.__clicks[clicksBefore];
      if (window.__requests.some((r) => r.start >= since && r.end === undefined)) return;
      if ([...document.querySelectorAll(selector)].some(isShown)) finish({ since, at });
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(check);
    };
    const observer = new MutationObserver(schedule);
    const finish = (result) => {
      observer.disconnect();
      window.removeEventListener('bench-answer', schedule);
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
      resolve(result);
    };
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    });
    window.addEventListener('bench-answer', schedule);
    const timer = setTimeout(() => finish(null), timeoutMs);
  });
}

/**
 * Taps the middle of an element with the mouse alone, for a tap that `armDrawn` times. A locator's
 * own click also checks, inside the page's handling of the press, that the press lands on the
 * element (at 4x some 10 to 20 ms of the test tool's script in every tap), which is neither the
 * app's work nor the network's.
 */
export async function tap(page, locator, timeoutMs = 60_000) {
  await locator.waitFor({ timeout: timeoutMs });
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element to tap is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Counts the page's requests of any kind in flight, to wait for a quiet page between steps. */
export function trackInFlight(page) {
  const state = { inFlight: 0, lastChange: Date.now() };
  const change = (delta) => {
    state.inFlight += delta;
    state.lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async (quietMs) => {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (state.inFlight <= 0 && Date.now() - state.lastChange >= quietMs) return;
      await new Promise((done) => setTimeout(done, 50));
    }
  };
}

/** The requests a step sent, from the app's page: those sent at or after `since`. */
export function requestsSince(page, since) {
  return page.evaluate(
    (from) =>
      window.__requests
        .filter((r) => r.start >= from)
        .map(({ method, url, headers, body, start, end, status }) => ({
          method,
          url,
          headers,
          body,
          start,
          end,
          status,
        })),
    since,
  );
}

/** Path and query of a request, for the detail lines (never its headers or body). */
export const requestText = (request) => {
  const url = new URL(request.url);
  url.searchParams.delete('username');
  return `${request.method} ${url.pathname.replace(/^.*\/api\/v1\//, '')}${url.search}`;
};

/** In the quiet page: sends `requests` as the app had to, and resolves with the ms it took. */
function replay(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const started = performance.now();
  const sent = [];
  sorted.forEach((request, index) => {
    const before = sorted.slice(0, index).filter((other) => other.end <= request.start);
    sent[index] = Promise.all(before.map((other) => sent[sorted.indexOf(other)])).then(async () => {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: 'no-store',
      });
      await response.text();
      if (!response.ok) throw new Error(`${request.method} ${request.url}: ${response.status}`);
    });
  });
  return Promise.all(sent).then(() => performance.now() - started);
}

/**
 * Opens a quiet page of `origin` in `context` (a service address that answers with a small error
 * page, so that nothing of the app runs there) and returns a function that replays a step's
 * requests in it and resolves with the floor in ms; 0 for a step without requests. The caller
 * slows the page down (lowEnd.mjs) once it is open.
 */
export async function quietPage(context, origin) {
  const page = await context.newPage();
  await page.goto(`${origin}/api/v1/bench-quiet-page`);
  return {
    page,
    floorOf: (requests) => (requests.length === 0 ? 0 : page.evaluate(replay, requests)),
  };
}
