/*
 * Runs the review form of a traded product through a whole exchange with the test API: sign in,
 * fill in, send, confirm, and send again. The form sits in a small host component, as it would in
 * a page, and its effects are observed in three places: the form's own text, the dialogs in the
 * document body, and the application events gathered in a shared list. The order of setup matters,
 * because the form needs a signed-in person and a loaded product before it is created.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { currentEditionId, incrementEdition } from '../../../services/club/edition-ids';
import type { FeedbackProduct } from '../../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../../services/club/product-feedback.service';
import { AppEvents } from '../../../services/events/app-events';
import { PersonService } from '../../../services/session/person.service';
import { StateService } from '../../../services/state/state.service';
import { RatingStarsSelectComponent } from '../../rating-stars-select/rating-stars-select.component';
import { closeAll, setUpDialogs } from '../../testing/dialog-harness';
import { RatingTradeProductComponent } from './rating-trade-product.component';

@Component({
  imports: [RatingTradeProductComponent],
  template: `<app-rating-trade-product [product]="product()" />`,
})
class HostComponent {
  /**
   * Required, so it has to be set before the host first renders.
   */
  readonly product = input.required<FeedbackProduct>();
}

/**
 * The listeners and the assertions share this one array, so it is emptied in place and never
 * replaced.
 */
const heard: string[] = [];
const names = ['balanceChanged', 'ratingTradeProductSubmit'] as const;

async function showForm() {
  await signInAs('equipe@exemplo.com.br');
  // The person goes into the state before the form is created; the expected 15 points depend on
  // that person's level.
  TestBed.inject(StateService).setPersonData(await TestBed.inject(PersonService).getInfo());
  const editionId = incrementEdition(currentEditionId(6), -2);
  const box = await TestBed.inject(ProductFeedbackService).feedbackSubscriberProduct(
    editionId,
    50091,
  );
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentRef.setInput(
    'product',
    box.find((product) => product.isTrade)!,
  );
  await fixture.whenStable();
  return { fixture, form: fixture.nativeElement as HTMLElement };
}

/**
 * Setting a field's value from code fires no event, so the input event is sent by hand for the
 * form to notice. The tick then renders the result before the caller reads it.
 */
function type(root: HTMLElement, selector: string, text: string) {
  const field = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
  field.value = text;
  field.dispatchEvent(new Event('input'));
  TestBed.tick();
}

const send = (root: HTMLElement) =>
  [...root.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Avaliar')!;

describe('review form of a traded product', () => {
  // The body of describe runs before any hook or test, so the listeners are in place from the
  // start. They outlive single tests and are removed once in afterAll.
  const subscriptions = names.map((name) => AppEvents.get(name).subscribe(() => heard.push(name)));
  beforeEach(() => {
    heard.length = 0;
    setUpDialogs(provideApiTesting());
  });
  // Dialogs are drawn in the document body, outside the fixture, and are closed here so that none
  // stays for a later test.
  afterEach(() => closeAll());
  afterAll(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));

  it('sends from 50 characters, confirms, and tells the host; a second send is refused', async () => {
    const { fixture, form } = await showForm();
    // Rubi: 10 points times 1.5.
    expect(form.textContent).toContain('15 kiripoints');
    expect(form.querySelector('.status')?.textContent).toContain('mínimo de 50 caracteres');
    // Raises the star selector's output directly, so the test does not depend on how the stars are
    // drawn or clicked.
    fixture.debugElement
      .query(By.directive(RatingStarsSelectComponent))
      .triggerEventHandler('rateChange', 4);
    TestBed.tick();
    // A title of blanks stays in place for the whole test, and the form can still be sent, so the
    // title does not hold it back.
    type(form, '#review-title', '   ');
    // 49 characters is the last length refused and 50 the first accepted, which pins the limit
    // from both sides.
    type(form, '#review-text', 'x'.repeat(49));
    expect(send(form).disabled).toBe(true);
    expect(form.querySelector('.status')?.textContent).toContain(
      'Sua avaliação deve ter no mínimo 50 caracteres',
    );
    expect(form.querySelector('.status')?.textContent).toContain('49');
    type(form, '#review-text', 'x'.repeat(50));
    expect(send(form).disabled).toBe(false);
    send(form).click();
    // The answer comes asynchronously, so the text is polled for instead of being read right after
    // the click.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Avaliação enviada!'));
    // The comparison covers the order as well: the balance event comes before the submit event.
    expect(heard).toEqual(['balanceChanged', 'ratingTradeProductSubmit']);

    // Both the dialog and the recorded events are cleared, so what follows can only come from the
    // second send.
    closeAll();
    heard.length = 0;
    send(form).click();
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('Você já avaliou este produto.'),
    );
    // A refused send still raises the submit event but not the balance event, since no points were
    // added.
    expect(heard).toEqual(['ratingTradeProductSubmit']);
  });
});
