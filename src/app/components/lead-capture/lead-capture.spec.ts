/*
 * Drives the offer from both ends: first the conditions under which the service opens the dialog,
 * then what the dialog does with a name and an e-mail. setUp builds a fresh injector at a given
 * address and window width, and events are sent to the real document. Requests are collected in an
 * array, so the tests can tell what was sent and what was held back.
 */
import { HttpRequest } from '@angular/common/http';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { openDialog, setUpDialogs } from '../testing/dialog-harness';
import { LeadCaptureService } from './lead-capture.service';

@Component({ template: '' })
class AnyPage {}

/**
 * The width is set before the service is created, and the navigation is awaited because the
 * service compares the router's current address. Pass an array as sent to read the requests
 * afterwards.
 */
async function setUp(address: string, width = 1280, sent: HttpRequest<unknown>[] = []) {
  // Configurable, so that the next set-up can define the width again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  setUpDialogs([...provideApiTesting(sent), provideRouter([{ path: '**', component: AnyPage }])]);
  await TestBed.inject(Router).navigateByUrl(address);
  return TestBed.inject(LeadCaptureService);
}

const dialogOpen = () => document.querySelector('ngb-modal-window.leads-modal') !== null;
const leaveThroughTop = (clientY: number) =>
  document.dispatchEvent(new MouseEvent('mouseout', { clientY }));

describe('when the lead offer shows', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // The listeners sit on the document all tests share; without this call an earlier service
    // would still react in later tests.
    TestBed.inject(LeadCaptureService).ngOnDestroy();
    TestBed.inject(NgbModal).dismissAll();
    vi.useRealTimers();
  });

  it('on a wide window, once per browser, when the pointer leaves through the top', async () => {
    const service = await setUp('/clube?plans=1');
    service.initializeInteractionDetection();
    leaveThroughTop(120);
    expect(dialogOpen()).toBe(false);
    leaveThroughTop(0);
    openDialog();
    expect(localStorage.getItem('modalShown')).toBe('true');
    TestBed.inject(NgbModal).dismissAll();
    // This height would open the dialog on a first visit, so only the remembered showing holds it
    // back.
    leaveThroughTop(-5);
    expect(dialogOpen()).toBe(false);
  });

  it('on a narrow window after five seconds without a touch, scroll or click', async () => {
    // The fake clock must be in place before detection starts its interval.
    vi.useFakeTimers();
    const service = await setUp('/', 390);
    service.initializeInteractionDetection();
    vi.advanceTimersByTime(4000);
    // The scroll at 4 s restarts the count: at 8 s only four quiet seconds have passed, and at 9 s
    // the five are full.
    document.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(4000);
    expect(dialogOpen()).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(dialogOpen()).toBe(true);
  });

  it.each([
    ['a signed-in person', '/', '1001'],
    ['another page', '/loja', null],
    ['another club query', '/clube?plans=2', null],
  ])('never for %s', async (_case, address, personId) => {
    if (personId) localStorage.setItem('auth-user', personId);
    const service = await setUp(address);
    service.initializeInteractionDetection();
    // Called directly as well, since showModal has its own check of visitor and page beside the
    // one made when detection starts.
    service.showModal();
    expect(dialogOpen()).toBe(false);
  });
});

describe('the lead offer', () => {
  let sent: HttpRequest<unknown>[];

  beforeEach(async () => {
    localStorage.clear();
    sent = [];
    const service = await setUp('/', 1280, sent);
    // Opens the dialog without a detector, as these tests concern only the form.
    service.showModal();
  });
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  async function fillAndSend(name: string, email: string): Promise<HTMLElement> {
    const dialog = openDialog();
    for (const [id, value] of [
      ['name', name],
      ['email', email],
    ]) {
      const field = dialog.querySelector<HTMLInputElement>(`#${id}`)!;
      field.value = value;
      // Setting value from code raises no event; the form control takes the text from this one.
      field.dispatchEvent(new Event('input'));
    }
    dialog.querySelector('form')!.dispatchEvent(new Event('submit'));
    return dialog;
  }

  const leadsSent = () => sent.filter((request) => request.url.endsWith('open/register/lead'));

  it('stops before sending an address the maker already knows', async () => {
    const dialog = await fillAndSend('Ana', 'ana.souza@exemplo.com.br');
    // The answer arrives asynchronously, so every attempt runs change detection before reading the
    // text.
    await vi.waitFor(() => {
      TestBed.tick();
      expect(dialog.textContent).toContain(
        'Ops! Já identificamos esse e-mail cadastrado no universo kiri.',
      );
    });
    expect(leadsSent()).toEqual([]);
  });

  it('registers a free address and shows it in the success view', async () => {
    // The time in the address makes it a new one on each run.
    const email = `lead.${Date.now()}@exemplo.com.br`;
    const dialog = await fillAndSend('Paula', email);
    await vi.waitFor(() => {
      TestBed.tick();
      expect(dialog.textContent).toContain('Eba! Você receberá o cupom no seu e-mail');
    });
    expect(dialog.textContent).toContain(`E-mail cadastrado: ${email}`);
    // Comparing the whole list also proves that the lead was sent exactly once.
    expect(leadsSent().map((request) => request.body)).toEqual([{ email, firstName: 'Paula' }]);
  });

  it('reports a failed registration as a failure, not as a known address', async () => {
    // The maker refuses a lead without a name.
    const dialog = await fillAndSend('', `sem.nome.${Date.now()}@exemplo.com.br`);
    await vi.waitFor(() => {
      TestBed.tick();
      expect(dialog.textContent).toContain('Não foi possível concluir o seu cadastro agora.');
    });
    expect(dialog.textContent).not.toContain('Ops! Já identificamos');
    expect(dialog.textContent).not.toContain('Eba!');
  });
});
