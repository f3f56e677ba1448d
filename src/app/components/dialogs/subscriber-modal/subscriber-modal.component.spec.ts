/*
 * Opens the subscription notice in a real modal for several accounts and checks its wording, its
 * main button and where that button navigates. A test signs in, takes a subscription record, hands
 * it to the dialog and waits until the button has its label before reading or pressing anything.
 * Navigation is replaced by a recorder, so `navigations` holds the arguments of the router calls.
 * It is emptied before each test, and open dialogs are closed after each.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { PersonService } from '../../../services/session/person.service';
import {
  closeAll,
  dialogTitle,
  ending,
  openDialog,
  pressButton,
  setUpDialogs,
} from '../../testing/dialog-harness';
import { NoticeSubscriber, SubscriberModalComponent } from './subscriber-modal.component';

describe('app-subscriber-modal against the API twin', () => {
  let navigations: unknown[][];

  beforeEach(() => {
    setUpDialogs([...provideApiTesting(), provideRouter([])]);
    const router = TestBed.inject(Router);
    navigations = [];
    vi.spyOn(router, 'navigate').mockImplementation(async (...args) => navigations.push(args) > 0);
  });
  afterEach(closeAll);

  async function subscriptionOf(email: string): Promise<NoticeSubscriber> {
    // Signing in comes first, so that the person's info is read for this account. The account must
    // hold at least one subscription, or the result is undefined.
    await signInAs(email);
    const info = await TestBed.inject(PersonService).getInfo();
    return info.subs[0];
  }

  async function open(
    subscriber: NoticeSubscriber,
    wanted: Partial<SubscriberModalComponent> = {},
  ) {
    const modalRef = TestBed.inject(NgbModal).open(SubscriberModalComponent, {
      centered: true,
      backdrop: 'static',
      keyboard: false,
      windowClass: 'active-subscriber-modal',
    });
    // The record has to be in place before the first tick: `ngOnInit` returns early when it finds
    // no id, and the button text would then stay unset.
    Object.assign(modalRef.componentInstance, { subscriber, ...wanted });
    const dialog = openDialog();
    // The component sets its label last, after both reads have ended, so a label means the outcome
    // is settled. Ticking in each attempt draws the signals that changed since the previous one.
    await vi.waitFor(() => {
      TestBed.tick();
      expect(dialog.querySelector('commons-button button')?.textContent?.trim()).not.toBe('');
    });
    return { modalRef, dialog };
  }

  it('for a frozen subscription greets by first name and renews on the subscription page', async () => {
    const subscriber = await subscriptionOf('fernanda.alves@exemplo.com.br');
    const { modalRef, dialog } = await open({
      ...subscriber,
      firstName: 'ignored, replaced by the detail',
    });
    expect(dialogTitle(dialog)).toBe('Ei, duzirido');
    // Runs of whitespace are collapsed, so line breaks in the template do not affect the
    // comparison.
    expect(dialog.querySelector('.kit-dialog-text')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Fernanda, você tem uma assinatura que está congelada. Renove com a assinatura e plano que desejar.',
    );
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(
      'assets/icons/warning-yellow.svg',
    );
    pressButton(dialog, 'Renovar assinatura');
    expect(await ending(modalRef)).toEqual({ closed: undefined });
    // With no kind, plan or coupon set, `renewal` is the sole query parameter. The id follows the
    // component's own preference, `subscriberId` before `id`.
    expect(navigations).toEqual([
      [
        ['user-settings', 'assinatura', subscriber.subscriberId ?? subscriber.id],
        { queryParams: { renewal: 1 } },
      ],
    ]);
  });

  it('for an inactive subscription reactivates with the kind, plan and coupon wanted', async () => {
    const subscriber = await subscriptionOf('carla.mendes@exemplo.com.br');
    const { dialog } = await open(subscriber, {
      subscriptionId: 6,
      subscriptionTypeId: 2,
      coupon: 'VOLTA10',
    });
    expect(dialog.textContent).toContain('Você tem uma assinatura inativa.');
    pressButton(dialog, 'Reativar assinatura');
    // Index 0 is the first navigation and index 1 its second argument, the extras. `toEqual`
    // ignores the order of the keys.
    expect(navigations[0][1]).toEqual({
      queryParams: { renewal: 1, subscriptionId: 6, coupon: 'VOLTA10', subscriptionTypeId: 2 },
    });
  });

  it('for an active subscription names it in bold and leads to the dashboard', async () => {
    const subscriber = await subscriptionOf('ana.souza@exemplo.com.br');
    const { dialog } = await open(subscriber);
    const name = dialog.querySelector('.kit-dialog-text b')?.textContent;
    expect(name).toBe(`Kiribox ${subscriber.subscriptionTypeName}`);
    pressButton(dialog, 'Ir para o Painel');
    expect(navigations).toEqual([[['/clube', 'dashboard']]]);
  });

  it('when the detail cannot be read keeps the opener record and still leads to the dashboard', async () => {
    await signInAs('ana.souza@exemplo.com.br');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The read for this id is expected to fail, which leaves the status undefined and so selects
    // the dashboard branch. The blank first name trims to an empty string, for which the component
    // uses its fallback name.
    const stranger: NoticeSubscriber = {
      id: 99999,
      subscriberStatus: 0,
      subscriptionId: 6,
      subscriptionTypeId: 1,
      subscriptionTypeName: 'Mensal',
      lastEdition: 0,
      firstName: '   ',
    };
    const { dialog } = await open(stranger);
    expect(dialog.querySelector('.kit-dialog-text b')?.textContent).toBe('Kiripass Mensal');
    pressButton(dialog, 'Ir para o Painel');
    expect(navigations).toEqual([[['/clube', 'dashboard']]]);
  });
});
