/*
 * Draws the buttons as plain HTML, runs the app initializer for a chosen platform and counts the
 * calls of the cart's `loadCode`. A test must call `drawCard` before `start`, because the
 * initializer looks for a pressed control just once and otherwise listens for clicks on the
 * document.
 */
import { ApplicationInitStatus, PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ADDS_TO_CART, provideCartCodeOnEarlyPress } from './cart-code-on-early-press';
import { SHOP_CART } from './shop-cart';

/** A server-drawn "Comprar" and a heart, the first marked pressed when `pressed`. */
function drawCard(pressed: boolean): { buy: HTMLButtonElement; heart: HTMLButtonElement } {
  document.body.innerHTML = `
    <commons-button ${ADDS_TO_CART}><button ${pressed ? 'data-pressed' : ''}><span>Comprar</span></button></commons-button>
    <button class="heart">♡</button>`;
  return {
    buy: document.querySelector(`[${ADDS_TO_CART}] button`) as HTMLButtonElement,
    heart: document.querySelector('.heart') as HTMLButtonElement,
  };
}

async function start(platform: 'browser' | 'server') {
  // It has to return a promise, since the initializer chains a catch to the result.
  const loadCode = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideCartCodeOnEarlyPress(),
      { provide: SHOP_CART, useValue: { loadCode } },
      { provide: PLATFORM_ID, useValue: platform },
    ],
  });
  // Waits for the initializers, so the look for an early press is over when the test goes on.
  await TestBed.inject(ApplicationInitStatus).donePromise;
  return loadCode;
}

describe('the cart code on an early press of "Comprar"', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('loads at start for a press made before the page code ran, and once only', async () => {
    const { buy } = drawCard(true);
    const loadCode = await start('browser');
    expect(loadCode).toHaveBeenCalledTimes(1);
    // The press found at start led straight to the load and no click listener was added, so this
    // click changes nothing.
    buy.click();
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  it('loads as a press on the control, or inside it, is made; not for another control', async () => {
    const { buy, heart } = drawCard(false);
    const loadCode = await start('browser');
    heart.click();
    expect(loadCode).not.toHaveBeenCalled();
    // The click lands on the span, and `closest` climbs from there to the marked element. Loading
    // removes the listener, so the next click adds no call.
    (buy.querySelector('span') as HTMLElement).click();
    buy.click();
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  it('loads nothing on the server', async () => {
    drawCard(true);
    expect(await start('server')).not.toHaveBeenCalled();
  });
});
