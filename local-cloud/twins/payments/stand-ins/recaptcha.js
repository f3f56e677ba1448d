// local-cloud's stand-in of the invisible reCAPTCHA widget: the same browser interface, with
// tokens that only local-cloud's gateway twin accepts.
(function () {
  var script = document.currentScript;
  var base = script.src.replace(/\/recaptcha\/api\.js.*$/, '/recaptcha');
  var widgets = [];
  window.grecaptcha = {
    ready: function (callback) {
      setTimeout(callback, 0);
    },
    render: function (_container, parameters) {
      widgets.push(parameters);
      return widgets.length - 1;
    },
    execute: function (id) {
      var parameters = widgets[id || 0];
      if (!parameters) return;
      fetch(base + '/token', { method: 'POST' })
        .then(function (reply) {
          return reply.json();
        })
        .then(function (answer) {
          parameters.callback(answer.token);
        });
    },
    reset: function () {},
  };
})();
