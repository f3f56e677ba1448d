// local-cloud's stand-in for Mercado Pago's security script: writes a device id into the
// element named by its "output" attribute. Never part of a deployment build.
(function () {
  var script = document.currentScript;
  var output = (script && script.getAttribute('output')) || 'deviceId';
  var id;
  try {
    id = localStorage.getItem('local-cloud-device-id');
    if (!id) {
      // Letters only: a long run of digits would read as a card number to the API's check.
      id =
        'local-' +
        Array.from(crypto.getRandomValues(new Uint8Array(12)), function (byte) {
          return String.fromCharCode(97 + (byte >> 4), 97 + (byte & 15));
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
