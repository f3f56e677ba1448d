// local-cloud's stand-in for Mercado Pago's security script: writes a device id into the
// element named by its "output" attribute. Never part of a deployment build.
(function () {
  var script = document.currentScript;
  var output = (script && script.getAttribute('output')) || 'deviceId';
  var id;
  try {
    id = localStorage.getItem('local-cloud-device-id');
    if (!id) {
      id =
        'local-' +
        Array.from(crypto.getRandomValues(new Uint8Array(12)), function (byte) {
          return byte.toString(16).padStart(2, '0');
        }).join('');
      localStorage.setItem('local-cloud-device-id', id);
    }
  } catch (error) {
    id = 'local-session-device';
  }
  var target = document.getElementById(output);
  if (target) target.value = id;
  window.MP_DEVICE_SESSION_ID = id;
})();
