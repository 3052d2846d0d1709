// The host page: plays the native app around the module in an iframe.
// It answers only its own iframe's window at the module's origin, and posts to that origin only.
const CHANNEL = 'tilvex_channel';

/**
 * Throwing on a missing id turns a mismatch between script and markup into an error that names the
 * id, so callers use the result without a null check.
 */
const $ = (id) => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`missing #${id}`);
  return el;
};

/**
 * start() fills config and moduleOrigin before any frame opens. frame is null until the first open
 * and again after close(), and onMessage relies on that to drop messages. callCount keeps rising
 * across reopens.
 */
const state = {
  config: null,
  moduleOrigin: '',
  frame: null,
  callCount: 0,
};

function setState(name) {
  document.body.dataset.state = name;
}

/** The module page to open: its index (or a same-origin page given by ?page=) at "#"+route. */
function moduleAddress(route) {
  const params = new URLSearchParams(window.location.search);
  const page = params.get('page');
  const base = new URL(state.config.moduleUrl);
  const url = page === null ? base : new URL(page, base);
  if (url.origin !== state.moduleOrigin) throw new Error('module page must stay on the module origin');
  url.hash = '';
  return `${url.href}#${route}`;
}

function open(route) {
  // The tap, on this page's clock: the start benchmark times from here to the first figure.
  performance.mark('host-open', { detail: route });
  if (state.frame) state.frame.remove();
  $('closed').hidden = true;
  // A new frame each time, so every open is a fresh load even for the same route.
  const frame = document.createElement('iframe');
  // The permissions apply when the frame navigates, so they are set before it gets its address and
  // joins the page.
  frame.setAttribute('allow', 'clipboard-write; web-share');
  frame.setAttribute('title', 'Report module');
  frame.dataset.testid = 'host-frame';
  frame.src = moduleAddress(route);
  $('frame-slot').append(frame);
  state.frame = frame;
  setState('open');
}

function close() {
  if (state.frame) state.frame.remove();
  state.frame = null;
  $('closed').hidden = false;
  setState('closed');
}

/**
 * Gives a short log text. Cyclic objects and BigInts survive postMessage but make JSON.stringify
 * throw, which ends as "(unprintable)". An 81-character text is cut to 80 plus an ellipsis.
 */
function describeArgs(method, args) {
  if (args === undefined) return '';
  if (method === '300' && args && typeof args === 'object' && typeof args['301'] === 'string')
    return `image, ${args['301'].length} characters`;
  try {
    const text = JSON.stringify(args);
    return text.length > 80 ? `${text.slice(0, 80)}…` : text;
  } catch {
    return '(unprintable)';
  }
}

/**
 * Returns the list item so that note() can append the outcome to it later, giving for example "#3
 * method 200 → closed".
 */
function logCall(method, args) {
  state.callCount += 1;
  const item = document.createElement('li');
  item.dataset.testid = 'host-call';
  item.dataset.method = method;
  const detail = describeArgs(method, args);
  item.textContent = `#${state.callCount} method ${method}${detail ? ` (${detail})` : ''}`;
  $('calls').append(item);
  return item;
}

function note(item, text) {
  item.textContent += ` → ${text}`;
}

/**
 * Needs at least one character and allows up to two "=" at the end; a "data:" prefix fails on its
 * colon. The length is not checked to be a multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * True means the text passed the pattern and an image element was added, not that the browser
 * could decode it.
 */
function showPrint(args) {
  const base64 = args && typeof args === 'object' ? args['301'] : undefined;
  if (typeof base64 !== 'string' || !BASE64.test(base64)) return false;
  const img = document.createElement('img');
  img.dataset.testid = 'host-print';
  img.alt = 'printed image';
  img.src = `data:image/png;base64,${base64}`;
  $('prints').append(img);
  return true;
}

/**
 * Null means stay silent. Otherwise the object holds the reply's fields plus "shown", a label for
 * the log that the caller strips before posting. A mode not matched here answers with the record
 * text.
 */
function answerFor100() {
  const mode = $('mode').value;
  if (mode === 'error')
    return { error: { code: $('error-code').value, message: $('error-message').value }, shown: 'host error' };
  if (mode === 'none') return null;
  if (mode === 'nontext') return { result: { not: 'a text' }, shown: 'non-text answer' };
  return { result: $('record').value, shown: 'record' };
}

function onMessage(event) {
  // Only our own frame, at the module's origin.
  if (!state.frame || event.source !== state.frame.contentWindow || event.origin !== state.moduleOrigin)
    return;
  const msg = event.data;
  if (!msg || typeof msg !== 'object' || msg.channel !== CHANNEL) return;
  if (typeof msg.id !== 'string' || typeof msg.method !== 'string') return;
  // Kept for the reply, which may go out after a delay: it then reaches the window that asked, not
  // a frame opened since.
  const source = event.source;
  const item = logCall(msg.method, msg.args);
  const reply = (payload) =>
    source.postMessage({ channel: CHANNEL, id: msg.id, ...payload }, state.moduleOrigin);

  if (msg.method === '100') {
    const answer = answerFor100();
    // Text that is not a number and negative values become 0: "abc" gives 0, "-50" gives 0, "1500"
    // gives 1500.
    const delay = Math.max(0, Number($('delay').value) || 0);
    if (!answer) {
      note(item, 'no answer');
      return;
    }
    const { shown, ...payload } = answer;
    note(item, delay > 0 ? `${shown} after ${delay} ms` : shown);
    // The payload was read from the controls when the request arrived, so edits made during the
    // delay do not change it.
    setTimeout(() => reply(payload), delay);
  } else if (msg.method === '200') {
    note(item, 'closed');
    // Posted before close(), which removes the frame and its window.
    reply({ result: null });
    close();
  } else if (msg.method === '300') {
    note(item, showPrint(msg.args) ? 'printed' : 'not an image');
    reply({ result: null });
  } else {
    note(item, 'no handler');
    reply({ error: { code: 'UNIMPLEMENTED', message: `no handler for ${msg.method}` } });
  }
}

/**
 * Failures end up in the status line instead of being thrown, so start() still goes on to open the
 * module with whatever the record box holds.
 */
async function loadSeededRecord() {
  const status = $('record-status');
  status.textContent = 'loading…';
  try {
    const r = await fetch(`${state.config.serviceUrl}/__control/host-record`, { cache: 'no-store' });
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    $('record').value = await r.text();
    status.textContent = 'seeded record loaded';
  } catch (e) {
    status.textContent = `seeded record not loaded: ${e instanceof Error ? e.message : String(e)}`;
  }
}

async function start() {
  // The config comes first because the origin check depends on it, and the listener is added
  // before any open so the module's first message is not missed.
  state.config = await (await fetch('./config.json', { cache: 'no-store' })).json();
  state.moduleOrigin = new URL(state.config.moduleUrl).origin;
  window.addEventListener('message', onMessage);

  const params = new URLSearchParams(window.location.search);
  if (params.has('route')) $('route').value = params.get('route') ?? '';
  if (params.has('mode')) $('mode').value = params.get('mode') ?? 'record';
  if (params.has('delay')) $('delay').value = params.get('delay') ?? '0';

  $('open').addEventListener('click', () => open($('route').value));
  for (const button of document.querySelectorAll('button[data-route]')) {
    button.addEventListener('click', () => {
      $('route').value = button.dataset.route ?? '';
      open($('route').value);
    });
  }
  $('reopen').addEventListener('click', () => open($('route').value));
  $('reseed').addEventListener('click', () => {
    loadSeededRecord();
  });

  await loadSeededRecord();
  // The record is awaited first so that an early request finds it in place. Just the exact value
  // "0" holds the frame back; a missing "open" opens it.
  if (params.get('open') === '0') setState('ready');
  else open($('route').value);
}

start().catch((e) => {
  setState('failed');
  $('record-status').textContent = `host page failed: ${e instanceof Error ? e.message : String(e)}`;
});
