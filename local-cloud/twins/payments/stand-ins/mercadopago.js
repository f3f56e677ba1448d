// local-cloud's stand-in for Mercado Pago's browser SDK v2 (test mode only): new MercadoPago(key,
// options).createCardToken(cardData) resolves with the card token ({ id, ... }) or rejects with
// the service's error causes, as the real SDK does. Never part of a deployment build.
(function () {
  var scriptUrl = new URL(document.currentScript.src);
  var base = scriptUrl.origin + scriptUrl.pathname.replace(/\/js\/v2$/, '');

  function MercadoPago(publicKey, options) {
    if (!publicKey) throw new Error('MercadoPago: a public key is required');
    this.publicKey = publicKey;
    this.options = options || {};
  }

  MercadoPago.prototype.createCardToken = function (cardData) {
    return fetch(base + '/v1/card_tokens?public_key=' + encodeURIComponent(this.publicKey), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        card_number: cardData.cardNumber,
        expiration_month: Number(cardData.cardExpirationMonth),
        expiration_year: Number(cardData.cardExpirationYear),
        security_code: cardData.securityCode,
        cardholder: {
          name: cardData.cardholderName,
          identification: {
            type: cardData.identificationType,
            number: cardData.identificationNumber,
          },
        },
      }),
    }).then(function (response) {
      return response.json().then(function (body) {
        if (!response.ok)
          throw body.cause || [{ code: String(response.status), description: body.message }];
        return body;
      });
    });
  };

  window.MercadoPago = MercadoPago;
})();
