/*
 * Renders the status card with faked services and checks that it loads a subscription whose
 * summary holds just one of the two possible id fields. The fake details service rejects any id
 * but 50011, so picking the wrong field would leave the card without its text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { OpenService } from '../../../../services/club/open.service';
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { KiriStatusCardComponent } from './kiri-status-card.component';

/**
 * Has neither id on purpose; each case adds exactly one.
 */
const ACTIVE: SubscriberRecord = {
  subscriberStatus: 0,
  subscriptionId: 1,
  subscriptionTypeId: 2,
  subscriptionTypeName: 'Anual',
  lastEdition: 1209912,
};

describe('subscription status card', () => {
  // The summary in "person/info" may carry either id; the card must find the details by either.
  it.each([
    ['id', { ...ACTIVE, id: 50011 }],
    ['subscriberId', { ...ACTIVE, subscriberId: 50011 }],
  ])('reads the details of a subscription that has only its %s', async (_name, record) => {
    const asked: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: OpenService, useValue: { getSubscriptions: async () => [] } },
        {
          provide: SubscriberService,
          useValue: {
            subcriberDetails: async (id: unknown) => {
              asked.push(id);
              if (id !== 50011) throw new Error('not found');
              return { subscriber: { ...record, subscriptionTypeInstallments: 12 } };
            },
            getSubscriberStatus: async () => 0,
            creditCardStatus: async () => ({ recurrence: [] }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(KiriStatusCardComponent);
    // Both inputs are set before the first change detection, so the card's effect sees them
    // together and loads once.
    fixture.componentRef.setInput('personResult', { subs: [record] } as unknown as PersonInfo);
    fixture.componentRef.setInput('subscriber', record);
    await fixture.whenStable();
    // The loading is a chain of promises started from an effect. A timer turn lets that chain
    // finish before the view is awaited again.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // Checks the number of reads as well as the id: a second load would add another entry.
    expect(asked).toEqual([50011]);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Sua kiribox anual está ativa.',
    );
  });
});
