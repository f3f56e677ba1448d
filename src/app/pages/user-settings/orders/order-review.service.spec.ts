/*
 * Sends a product review through the real service to a local twin of the backend and checks that
 * the id it returns is the one in the recorded reply. A seeded person signs in first, and her
 * token is what the stubbed auth service hands out.
 */
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AUTH_SERVICE } from 'commerce-data/shop';

import { SEED_PEOPLE } from '../../../../../local-cloud/seed/people';
import { provideApiTesting } from '../../../../../test-support/api-testing';
import { postToTwin, ReplyRecorder } from '../../../../../test-support/reply-recorder';
import { provideCommerceData } from '../../../commerce-data.providers';
import { OrderReviewService } from './order-review.service';

describe('the stored review reply as its reader keeps it', () => {
  it('answers the id of the review it stored, as the function’s reply holds it', async () => {
    const renata = SEED_PEOPLE.find(({ uid }) => uid === '1016')!;
    const { idToken } = await postToTwin<{ idToken: string }>(
      'identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local',
      { email: renata.email, password: renata.password, returnSecureToken: true },
    );
    // Registered as one more HTTP interceptor, so it can keep the raw reply to compare with.
    const recorder = new ReplyRecorder();
    TestBed.configureTestingModule({
      providers: [
        provideCommerceData(),
        provideApiTesting(),
        { provide: HTTP_INTERCEPTORS, useValue: recorder, multi: true },
        // Her directory session, signed in over the twin's wire above.
        { provide: AUTH_SERVICE, useValue: { getTokenId: async () => idToken } },
      ],
    });

    const id = await TestBed.inject(OrderReviewService).send({
      orderId: 'renata-3005',
      slug: 'shampoo-de-alecrim-250-ml-aurora-botanica',
      rate: 5,
      title: 'Adorei',
      review: 'Deixou o cabelo macio e com brilho, o cheiro de alecrim é ótimo.',
    });

    expect(id).toBe(recorder.resultOf('reviewOrderProduct')['id']);
    // The comparison above would also pass with both ids undefined; this one asks for a string
    // that is not blank.
    expect(id).toEqual(expect.stringMatching(/\S/));
  });
});
