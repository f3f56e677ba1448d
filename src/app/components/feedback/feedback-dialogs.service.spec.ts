/*
 * Drives the edition questionnaire through its real dialog DOM: labels are clicked, buttons
 * pressed, and the outcome is read from the dialog text and the way the modal ends. One test goes
 * through FeedbackDialogs and so also covers the returned promise and the balance event. The other
 * two open the component directly with NgbModal and set its form by hand, which skips the form
 * request. Forms are fetched and answers sent asynchronously, so the steps that depend on a reply
 * poll with waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { FeedbackService } from '../../services/club/feedback.service';
import { AppEvents } from '../../services/events/app-events';
import { currentEditionId, incrementEdition } from '../../services/club/edition-ids';
import { closeAll, ending, openDialog, pressButton, setUpDialogs } from '../testing/dialog-harness';
import { EditionFeedbackComponent } from './edition-feedback/edition-feedback.component';
import { FeedbackDialogs } from './feedback-dialogs.service';

/**
 * Counts balance announcements until stop is called. AppEvents is reached statically, not through
 * TestBed, so each caller ends its own subscription.
 */
const answered = () => {
  const heard = vi.fn();
  const subscription = AppEvents.get('balanceChanged').subscribe(heard);
  return { heard, stop: () => subscription.unsubscribe() };
};

const click = (dialog: HTMLElement, text: string) => {
  // Matches by substring and takes the first label in document order, so the text passed in must
  // be specific enough to single out one option.
  const label = [...dialog.querySelectorAll('label')].find((node) =>
    node.textContent?.includes(text),
  );
  if (!label) throw new Error(`no option "${text}"`);
  label.click();
  TestBed.tick();
};
const press = (dialog: HTMLElement, label: string) => {
  pressButton(dialog, label);
  TestBed.tick();
};

describe('edition questionnaire dialog', () => {
  beforeEach(() => setUpDialogs(provideApiTesting()));
  // Modals are attached to the document body, so one left open could be found by the next test's
  // openDialog.
  afterEach(() => closeAll());

  it('answers through a jump, shows the reward when thanked and counts Escape as answered', async () => {
    // The staff member's kiripass received the edition two months ago (Rubi: 1.5).
    await signInAs('equipe@exemplo.com.br');
    const editionId = incrementEdition(currentEditionId(6), -2);
    const record = await TestBed.inject(FeedbackService).getSubscriberEdition(editionId);
    // The service turns this id into a number, and a null would become 0; checking it here also
    // backs the non-null assertion below.
    expect(record?.activeFeedbackId).toBeTruthy();
    const events = answered();
    // Not awaited yet: the promise settles when the dialog ends, so awaiting here would block
    // before any answer is given.
    const result = TestBed.inject(FeedbackDialogs).openEditionFeedback({ editionId }, record!, {
      kiripointsMultiplier: 1.5,
    });
    await vi.waitFor(() => expect(openDialog().textContent).toContain('De modo geral'));
    const dialog = openDialog();
    expect(dialog.textContent).toContain('30 kiripoints');
    // Kiripass editions have no picture here.
    expect(dialog.querySelector('.picture')).toBeNull();
    click(dialog, 'Não gostei');
    press(dialog, 'Avançar');
    expect(dialog.textContent).toContain('Conte para a gente o que podemos melhorar');
    const box = dialog.querySelector('textarea')!;
    box.value = 'Mais produtos de cabelo';
    // Assigning value from code fires no event, so the form control learns of the text only
    // through this one.
    box.dispatchEvent(new Event('input'));
    TestBed.tick();
    press(dialog, 'Avançar');
    // "Não gostei" skipped ahead; the theme question follows in the form's order.
    click(dialog, 'Unhas');
    press(dialog, 'Avançar');
    await vi.waitFor(() =>
      expect(openDialog().textContent).toContain('Seu feedback foi enviado com sucesso!'),
    );
    expect(openDialog().textContent).toContain('30 kiripoints');
    // Escape asks for a dismissal, which beforeDismiss turns into a close with true because the
    // answers were already accepted.
    openDialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await result).toBe(true);
    // The event is emitted before the promise resolves, so the count is final here.
    expect(events.heard).toHaveBeenCalledTimes(1);
    events.stop();
  });

  it('closes unanswered at once when the form has no questions, sending nothing', async () => {
    const send = vi.spyOn(TestBed.inject(FeedbackService), 'createFeedbackEdition');
    const ref = TestBed.inject(NgbModal).open(EditionFeedbackComponent);
    const dialog = ref.componentInstance as EditionFeedbackComponent;
    // An empty list differs from a missing form: it is a loaded form with nothing to ask.
    dialog.form = { formId: 3, formTitle: 'Vazio', kiripoints: 10, questions: [] };
    expect(await ending(ref)).toEqual({ dismissed: undefined });
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps her on the last question with the server’s words when the send is refused', async () => {
    await signInAs('equipe@exemplo.com.br');
    const ref = TestBed.inject(NgbModal).open(EditionFeedbackComponent);
    const dialog = ref.componentInstance as EditionFeedbackComponent;
    // The only option names no next question, so the walk goes from position 0 to 1, which equals
    // the question count and triggers the send.
    dialog.form = {
      formId: 999,
      formTitle: 'Outra',
      kiripoints: 0,
      questions: [
        {
          questionId: 1,
          typeId: 3,
          title: 'Gostou?',
          options: [{ optionId: 5, optionText: 'Sim' }],
        },
      ],
    };
    const window = openDialog();
    expect(window.textContent).not.toContain('Responda e ganhe');
    click(window, 'Sim');
    press(window, 'Avançar');
    // Searches the whole body because the message need not appear inside the questionnaire's own
    // element.
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('Questionário não encontrado.'),
    );
    expect(window.textContent).toContain('Gostou?');
  });
});
