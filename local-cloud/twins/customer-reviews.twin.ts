/*
 * Serves one fixed script whose work happens in the page that loads it. While running, the script
 * reads the callback name from its own address, fills in `window.gapi`, and only then calls the
 * callback, so the page must define that function beforehand; otherwise it is skipped without an
 * error. The page next calls `gapi.load`, which runs its `ready` function on a later turn of the
 * event loop, and from there `render` can be used. `render` checks the options before touching the
 * page, so a bad field throws and leaves an earlier box in place, while a good call replaces that
 * box.
 */
import { Router } from 'express';

import type { Twin } from '../twin';

/**
 * The stand-in of the review survey's platform script: the same window-level `gapi` with the
 * `surveyoptin` module, and the `onload` callback named in its own address. It checks the fields
 * as the survey service asks for them and shows the opt-in as a small box (text only, never
 * markup) below the page's content, which the shopper can close.
 */
const PLATFORM_SCRIPT = `(function () {
  var script = document.currentScript;
  var onload = script ? new URL(script.src).searchParams.get('onload') : null;
  var FIELDS = ['merchant_id', 'order_id', 'email', 'delivery_country', 'estimated_delivery_date'];
  function check(options) {
    if (typeof options.merchant_id !== 'number' || !(options.merchant_id > 0)) throw new Error('surveyoptin: merchant_id must be a number');
    if (typeof options.order_id !== 'string' || !options.order_id) throw new Error('surveyoptin: order_id is required');
    if (typeof options.email !== 'string' || options.email.indexOf('@') < 1) throw new Error('surveyoptin: email is required');
    if (!/^[A-Z]{2}$/.test(options.delivery_country)) throw new Error('surveyoptin: delivery_country must be a country code');
    if (!/^\\d{4}-\\d{2}-\\d{2}$/.test(options.estimated_delivery_date)) throw new Error('surveyoptin: estimated_delivery_date must be YYYY-MM-DD');
  }
  function render(options) {
    check(options);
    var old = document.getElementById('local-customer-reviews');
    if (old) old.remove();
    var box = document.createElement('section');
    box.id = 'local-customer-reviews';
    box.setAttribute('role', 'region');
    box.setAttribute('aria-label', 'Pesquisa de avaliação');
    box.setAttribute('lang', (window.___gcfg && window.___gcfg.lang) || 'en');
    // In the page's flow after its content, so it covers nothing the shopper has to reach.
    box.style.cssText = 'box-sizing:border-box;width:320px;max-width:calc(100% - 32px);margin:16px auto;padding:16px;background:#fff;border:1px solid #ccc;border-radius:12px;box-shadow:0 4px 16px #0003;font:14px sans-serif;color:#1b252d;overflow-wrap:anywhere';
    var title = document.createElement('strong');
    title.textContent = 'Avaliações de clientes (local)';
    box.appendChild(title);
    var text = document.createElement('p');
    text.textContent = 'Quer avaliar sua compra? Depois da entrega, enviaremos uma pesquisa por e-mail.';
    box.appendChild(text);
    var list = document.createElement('dl');
    FIELDS.forEach(function (key) {
      var term = document.createElement('dt');
      term.textContent = key;
      var value = document.createElement('dd');
      value.setAttribute('data-field', key);
      value.textContent = String(options[key]);
      list.appendChild(term);
      list.appendChild(value);
    });
    box.appendChild(list);
    var close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Não, obrigado';
    close.addEventListener('click', function () { box.remove(); });
    box.appendChild(close);
    document.body.appendChild(box);
  }
  window.gapi = window.gapi || {};
  window.gapi.load = function (name, ready) {
    if (name !== 'surveyoptin') throw new Error('gapi: unknown module ' + name);
    setTimeout(ready);
  };
  window.gapi.surveyoptin = { render: render };
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

/**
 * Nothing is filled in per request. With `/platform.js?onload=start` the browser code gets `start`
 * from the query and calls `window.start`; without the parameter it gets null and calls nothing.
 */
export const customerReviewsTwin: Twin = {
  name: 'customer-reviews',
  mountPath: '/customer-reviews',
  // Express matches the path without its query string, so one route serves every `onload` value.
  router: () =>
    Router().get('/platform.js', (_req, res) => {
      // The type is set before `send`, which would otherwise label a string as HTML. The script is
      // a template literal, so its `\\d` reaches the browser as `\d`; with a single backslash the
      // date check would look for the letter d and refuse real dates.
      res.type('application/javascript').send(PLATFORM_SCRIPT);
    }),
};
