// local-cloud's stand-in for the card payment drop-in (test mode only). Same browser interface
// as the real one: AdyenCheckout(configuration) -> checkout.create('dropin').mount(target),
// submit(), unmount(); onSubmit receives { data: { paymentMethod } } with encrypted fields or a
// stored card's storedPaymentMethodId. Never part of a deployment build.
(function () {
  // document.currentScript is set only while the script first runs and is null in later callbacks,
  // so the URL has to be read here.
  var scriptUrl = new URL(document.currentScript.src);
  // A script at /payments/adyen/sdk/5.49.0/adyen.js gives a base ending in /payments/adyen, under
  // which the session setup route lives.
  var base = scriptUrl.origin + scriptUrl.pathname.replace(/\/sdk\/.*$/, '');
  // Kept equal to ENCRYPTED_PREFIX in adyen.functions.ts, which cuts it off before decoding.
  var PREFIX = 'adyenjs_0_1_25$';

  // "text" goes to textContent, so labels such as a card name are never parsed as HTML; other
  // names become attributes.
  function el(tag, attributes, children) {
    var node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      if (name === 'text') node.textContent = attributes[name];
      else node.setAttribute(name, attributes[name]);
    });
    (children || []).forEach(function (child) {
      node.appendChild(child);
    });
    return node;
  }

  // atob returns one character per byte, so each char code is the byte itself.
  function bytesOf(base64) {
    var raw = atob(base64);
    var bytes = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  }

  function base64Of(buffer) {
    var bytes = new Uint8Array(buffer);
    var raw = '';
    for (var i = 0; i < bytes.length; i++) raw += String.fromCharCode(bytes[i]);
    return btoa(raw);
  }

  // Doubles every second digit from the right; a result above 9 loses 9, which equals adding its
  // two digits: 7 becomes 14, then 5. The length test also keeps an empty field, whose sum is 0,
  // from passing.
  function luhn(digits) {
    var sum = 0;
    for (var i = 0; i < digits.length; i++) {
      var digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return digits.length >= 14 && sum % 10 === 0;
  }

  // Returns the input and error nodes with the wrapper, so values() and submit() can reach them
  // without searching the page.
  function field(id, label, attributes) {
    var input = el(
      'input',
      Object.assign({ id: id, class: 'adyen-checkout__input', type: 'text' }, attributes),
    );
    var error = el('span', { class: 'adyen-checkout__error-text', 'aria-live': 'polite' });
    var wrapper = el('div', { class: 'adyen-checkout__field' }, [
      el('label', { for: id, class: 'adyen-checkout__label', text: label }),
      input,
      error,
    ]);
    return { wrapper: wrapper, input: input, error: error };
  }

  function DropIn(configuration, setup) {
    this.configuration = configuration;
    this.setup = setup;
    this.root = null;
  }

  // Builds the radio list and the card form, and must run before submit(), which relies on the
  // choice and fields set here. Throws when the target isn't on the page.
  DropIn.prototype.mount = function (target) {
    var host = typeof target === 'string' ? document.querySelector(target) : target;
    if (!host) throw new Error('AdyenCheckout: mount target not found');
    var self = this;
    // Keeps element ids and the radio group name apart when more than one drop-in is on the page.
    var uid = Math.random().toString(36).slice(2, 8);
    var stored = this.setup.paymentMethods.storedPaymentMethods || [];
    var root = el('div', {
      class: 'adyen-checkout__dropin',
      role: 'radiogroup',
      'aria-label': 'Formas de pagamento',
    });
    // Holds a stored card's id or "new". The first stored card is preselected, matching index ===
    // 0 below; without stored cards the new-card form opens at once.
    this.choice = stored.length ? stored[0].id : 'new';
    function option(value, label, checked) {
      var radio = el('input', {
        type: 'radio',
        name: 'adyen-choice-' + uid,
        value: value,
        id: 'adyen-' + uid + '-' + value,
      });
      radio.checked = checked;
      radio.addEventListener('change', function () {
        self.choice = value;
        self.render();
      });
      return el('div', { class: 'adyen-checkout__payment-method' }, [
        radio,
        el('label', { for: radio.id, text: label }),
      ]);
    }
    stored.forEach(function (card, index) {
      root.appendChild(
        option(
          card.id,
          card.name +
            ' •••• ' +
            card.lastFour +
            ' (' +
            card.expiryMonth +
            '/' +
            card.expiryYear.slice(-2) +
            ')',
          index === 0,
        ),
      );
    });
    root.appendChild(option('new', 'Cartão de crédito', stored.length === 0));
    // These keys are shared with errors() and values(): submit() uses them to place each message
    // under its input.
    this.fields = {
      number: field('adyen-' + uid + '-number', 'Número do cartão', {
        inputmode: 'numeric',
        autocomplete: 'cc-number',
      }),
      expiry: field('adyen-' + uid + '-expiry', 'Data de validade (MM/AA)', {
        inputmode: 'numeric',
        autocomplete: 'cc-exp',
        placeholder: 'MM/AA',
      }),
      cvc: field('adyen-' + uid + '-cvc', 'Código de segurança', {
        inputmode: 'numeric',
        autocomplete: 'cc-csc',
      }),
      holder: field('adyen-' + uid + '-holder', 'Nome no cartão', { autocomplete: 'cc-name' }),
    };
    this.form = el(
      'div',
      { class: 'adyen-checkout__card-input' },
      Object.keys(this.fields).map(function (key) {
        return self.fields[key].wrapper;
      }),
    );
    root.appendChild(this.form);
    host.appendChild(root);
    this.root = root;
    this.render();
    return this;
  };

  // Hides the form instead of removing it, so what was typed survives a switch to a stored card
  // and back.
  DropIn.prototype.render = function () {
    this.form.hidden = this.choice !== 'new';
  };

  // Returns messages keyed by field; an empty object means the form is valid.
  DropIn.prototype.errors = function () {
    var values = this.values();
    var errors = {};
    if (!luhn(values.number)) errors.number = 'Número do cartão inválido';
    var expiry = /^(\d{2})\/(\d{2})$/.exec(values.expiry);
    // An unreadable date falls back to 0, though !expiry below already rejects it. "08/30" gives
    // month 8 and year 2030, which is good through the end of August 2030.
    var month = expiry ? Number(expiry[1]) : 0;
    var year = expiry ? 2000 + Number(expiry[2]) : 0;
    var now = new Date();
    if (
      !expiry ||
      month < 1 ||
      month > 12 ||
      year < now.getFullYear() ||
      (year === now.getFullYear() && month < now.getMonth() + 1)
    ) {
      errors.expiry = 'Data de validade inválida';
    }
    // Numbers starting with 34 or 37 are American Express, whose security code has four digits;
    // the others need three.
    var cvcSize = /^3[47]/.test(values.number) ? 4 : 3;
    if (!new RegExp('^\\d{' + cvcSize + '}$').test(values.cvc))
      errors.cvc = 'Código de segurança inválido';
    if (!values.holder.trim()) errors.holder = 'Informe o nome impresso no cartão';
    return errors;
  };

  // Strips everything but digits from the number, so "5454 5454" reads "54545454". The holder name
  // stays as typed, and errors() trims it only to test for blanks.
  DropIn.prototype.values = function () {
    return {
      number: this.fields.number.input.value.replace(/\D/g, ''),
      expiry: this.fields.expiry.input.value.trim(),
      cvc: this.fields.cvc.input.value.trim(),
      holder: this.fields.holder.input.value,
    };
  };

  // Resolves to the prefix plus Base64 ciphertext. The name goes inside the encrypted JSON because
  // the server checks it against the field it expects.
  DropIn.prototype.encrypt = function (name, value) {
    var key = this.setup.encryptionKey;
    // RSA-OAEP with SHA-256 and a 2048-bit key holds at most 190 bytes (256 - 2 * 32 - 2), so each
    // field is encrypted on its own.
    var plain = new TextEncoder().encode(
      JSON.stringify(
        Object.fromEntries([
          [name, value],
          ['generationtime', new Date().toISOString()],
        ]),
      ),
    );
    return crypto.subtle
      .importKey('spki', bytesOf(key), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt'])
      .then(function (publicKey) {
        return crypto.subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, plain);
      })
      .then(function (cipher) {
        return PREFIX + base64Of(cipher);
      });
  };

  DropIn.prototype.submit = function () {
    var self = this;
    var onSubmit = this.configuration.onSubmit;
    // A stored card needs no encryption or form check: onSubmit runs synchronously with its id
    // alone, whereas the new-card path calls it later, from a promise.
    if (this.choice !== 'new') {
      onSubmit(
        {
          isValid: true,
          data: { paymentMethod: { type: 'scheme', storedPaymentMethodId: this.choice } },
        },
        this,
      );
      return;
    }
    var errors = this.errors();
    // Runs over every field, not just the faulty ones, so messages from an earlier attempt are
    // cleared.
    Object.keys(this.fields).forEach(function (key) {
      self.fields[key].error.textContent = errors[key] || '';
      self.fields[key].input.setAttribute('aria-invalid', errors[key] ? 'true' : 'false');
    });
    if (Object.keys(errors).length) return;
    var values = this.values();
    var expiry = values.expiry.split('/');
    // The order of this array fixes the indexes read below. "08/30" is sent as "08" and "2030",
    // since the server compares full years.
    Promise.all([
      this.encrypt('number', values.number),
      this.encrypt('expiryMonth', expiry[0]),
      this.encrypt('expiryYear', '20' + expiry[1]),
      this.encrypt('cvc', values.cvc),
    ]).then(
      function (encrypted) {
        onSubmit(
          {
            isValid: true,
            data: {
              paymentMethod: {
                type: 'scheme',
                encryptedCardNumber: encrypted[0],
                encryptedExpiryMonth: encrypted[1],
                encryptedExpiryYear: encrypted[2],
                encryptedSecurityCode: encrypted[3],
                holderName: values.holder,
              },
            },
          },
          self,
        );
      },
      function (error) {
        // Reached when an encryption step rejects, for example on an unreadable key. As the second
        // argument of then, it doesn't catch an exception thrown by onSubmit.
        self.configuration.onError(error);
      },
    );
  };

  // Can be called twice or before mount, since a null root is skipped.
  DropIn.prototype.unmount = function () {
    if (this.root) this.root.remove();
    this.root = null;
  };

  // Resolves to the checkout object only after the session setup has answered, so a DropIn already
  // has its stored cards and encryption key when it is created.
  window.AdyenCheckout = function (configuration) {
    var session = configuration.session || {};
    return fetch(
      base +
        '/checkoutshopper/v1/sessions/' +
        encodeURIComponent(session.id) +
        '/setup?clientKey=' +
        encodeURIComponent(configuration.clientKey),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sessionData: session.sessionData }),
      },
    )
      .then(function (response) {
        // fetch resolves even on an HTTP error, so the 422 for an invalid session has to be turned
        // into a rejection here.
        if (!response.ok)
          throw new Error('AdyenCheckout: session setup failed (' + response.status + ')');
        return response.json();
      })
      .then(function (setup) {
        return {
          create: function (type) {
            if (type !== 'dropin')
              throw new Error('AdyenCheckout stand-in: only "dropin" is available');
            return new DropIn(configuration, setup);
          },
        };
      });
  };
})();
