import { Router } from 'express';

import type { Twin } from '../twin';

/**
 * The stand-in widget: the same window-level object and the four calls the help centre makes.
 * It reads the customer's fields when a conversation starts after set-up or after a reset, keeps
 * them until the next reset, and shows them in a small window (as text, never as markup).
 */
const WIDGET_SCRIPT = `(function () {
  var options = null;
  var customer = null;
  var box = null;
  function render() {
    if (!box) {
      box = document.createElement('div');
      box.id = 'local-chat-widget';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'Atendimento');
      box.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:2000;width:300px;max-width:calc(100vw - 32px);padding:16px;background:#fff;border:1px solid #ccc;border-radius:12px;box-shadow:0 4px 16px #0003;font:14px sans-serif;color:#1b252d';
      document.body.appendChild(box);
    }
    box.textContent = '';
    var title = document.createElement('strong');
    title.textContent = 'Atendimento kiri (local)';
    box.appendChild(title);
    var list = document.createElement('dl');
    Object.keys(customer || {}).forEach(function (key) {
      var term = document.createElement('dt');
      term.textContent = key;
      var value = document.createElement('dd');
      value.setAttribute('data-field', key);
      value.textContent = customer[key];
      list.appendChild(term);
      list.appendChild(value);
    });
    box.appendChild(list);
  }
  window.Freshbots = {
    initiateWidget: function (given, onSuccess) {
      options = given;
      onSuccess();
    },
    resetCustomer: function () {
      customer = null;
    },
    initiateChat: function () {
      if (options && !customer) customer = options.getClientParams();
      render();
    },
    showWidget: function (show) {
      if (box) box.hidden = !show;
    },
  };
})();
`;

export const chatWidgetTwin: Twin = {
  name: 'chat-widget',
  mountPath: '/chat-widget',
  router: () =>
    Router().get('/widget.js', (_req, res) => {
      res.type('application/javascript').send(WIDGET_SCRIPT);
    }),
};
