// Loaded into the site's server (NODE_OPTIONS="--import=…") by the test of server renders: it
// notes every timer the site's own code starts while answering a page and writes, as each answer
// ends, one JSON line to RENDER_TIMERS_REPORT with the timers still pending and where they began.
import { AsyncLocalStorage } from 'node:async_hooks';
import { appendFileSync } from 'node:fs';
import http from 'node:http';

const reportFile = process.env.RENDER_TIMERS_REPORT;
const answers = new AsyncLocalStorage();
const owners = new WeakMap();

// Only timers whose caller is the built site: Node's own (sockets, fetch) are no part of a render.
function siteCaller(stack) {
  const caller = stack.split('\n')[3] ?? '';
  return caller.includes('/server/') && !caller.includes('node:') ? stack : null;
}

function watched(start, repeats) {
  return function (callback, ...rest) {
    const answer = answers.getStore();
    const stack = answer && typeof callback === 'function' ? siteCaller(new Error().stack) : null;
    if (!stack) return start(callback, ...rest);
    let handle;
    const run = function (...args) {
      if (!repeats) answer.pending.delete(handle);
      return callback.apply(this, args);
    };
    handle = start(run, ...rest);
    answer.started++;
    answer.pending.set(handle, stack.split('\n').slice(3, 8).join('\n'));
    owners.set(handle, answer);
    return handle;
  };
}

function forgetting(clear) {
  return (handle) => {
    owners.get(handle)?.pending.delete(handle);
    return clear(handle);
  };
}

globalThis.setTimeout = watched(globalThis.setTimeout, false);
globalThis.setInterval = watched(globalThis.setInterval, true);
globalThis.clearTimeout = forgetting(globalThis.clearTimeout);
globalThis.clearInterval = forgetting(globalThis.clearInterval);

const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function (event, req, res, ...rest) {
  if (event !== 'request') return emit.call(this, event, req, res, ...rest);
  const answer = { started: 0, pending: new Map() };
  res.on('finish', () => {
    const type = String(res.getHeader('content-type') ?? '');
    if (!reportFile || !type.startsWith('text/html')) return;
    const line = {
      url: req.url,
      status: res.statusCode,
      started: answer.started,
      pending: [...answer.pending.values()],
    };
    appendFileSync(reportFile, `${JSON.stringify(line)}\n`);
  });
  return answers.run(answer, () => emit.call(this, event, req, res, ...rest));
};
