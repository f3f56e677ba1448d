/*
 * Checks the order card's renewal when reading the credit card fails. Stubbed services let the
 * card load a single subscription and offer the renewal button, and then make the card read
 * reject. A click must end in the error dialog with its two texts, and no renewal dialog may open.
 * Arguments passed to the error dialog are collected in an array that the test inspects.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { OpenService } from '../../../../services/club/open.service';
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { KiriOrderCardComponent } from './kiri-order-card.component';

// A subscription in its retention period: the card offers "Renovar assinatura".
const RETAINED: SubscriberRecord = {
  id: 50011,
  subscriberStatus: 4,
  subscriptionId: 1,
  subscriptionTypeId: 2,
  lastEdition: 1202612,
};

describe('the order card’s renewal', () => {
  it('tells her when the subscription’s card cannot be read, and opens no renewal', async () => {
    const shown: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: OpenService,
          useValue: {
            // Builds ids the way the card expects them, kind first and then year and month: kind 1
            // gives 1202701, kind 5 gives 5202701.
            nextEditionBySubscriptionId: async (kind: number) => ({
              editionId: kind * 1_000_000 + 202701,
              theme: 'Verão',
            }),
          },
        },
        { provide: PersonService, useValue: { getEditionsReceived: async () => [] } },
        {
          provide: SubscriberService,
          useValue: {
            // Only instance methods are stubbed. Static helpers such as getLastSubscriber still
            // run from the real class.
            getSubscriberStatus: async () => 4,
            // An empty recurrence leaves the next payment date null, so ngOnInit completes without
            // an error.
            creditCardStatus: async () => ({ recurrence: [] }),
            getCreditCard: async () => {
              throw new Error('subscriber/creditcard 500');
            },
          },
        },
        {
          provide: ErrorModalService,
          useValue: { showErrorModalRequest: (...args: unknown[]) => shown.push(args) },
        },
      ],
    });
    const fixture = TestBed.createComponent(KiriOrderCardComponent);
    // The person must be set before the first change detection, because ngOnInit loads the card
    // only if it finds one.
    fixture.componentRef.setInput('person', { subs: [RETAINED] } as unknown as PersonInfo);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    // The button appears only after several awaited reads, so each try renders again and throws
    // until the button is found.
    const renew = await vi.waitFor(() => {
      fixture.detectChanges();
      const button = [...host.querySelectorAll('button')].find(
        (each) => each.textContent?.trim() === 'Renovar assinatura',
      );
      if (!button) throw new Error('no renewal button yet');
      return button;
    });
    renew.click();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The first argument is the error itself; slice(1) leaves the title and the message.
    expect(shown[0].slice(1)).toEqual([
      'Não foi possível abrir a renovação',
      'Não conseguimos ler o cartão da sua assinatura. Tente novamente em instantes.',
    ]);
    // Searched in the whole document, since a modal window is attached outside the component's own
    // element.
    expect(document.querySelector('ngb-modal-window')).toBeNull();
  });
});
