/*
 * Builds the API twin from its feature modules: tables are created, filled with demo data, then
 * served through one Express router. The steps share one database handle, passed on to the modules
 * that need it. Tables must exist before seeding, and people before the cards that refer to them.
 * A request reaches its family by path prefix, in most cases after the session handler.
 */
import { Router } from 'express';

import type { Twin } from '../twin';
import { makerApiRefusal } from './refusals';
import { createCardVaultSchema, seedRecurringCharges } from './api/card-vault';
import { createCreditCardSchema, seedCreditCards } from './api/credit-cards';
import { createFeedbackSchema, feedbackRoutes } from './api/feedback.routes';
import { financialRoutes } from './api/financial.routes';
import { createKiriclubSchema, seedKiriclub } from './api/kiriclub-catalogue';
import { kiriclubRoutes } from './api/kiriclub.routes';
import { magRoutes } from './api/mag.routes';
import { openRoutes } from './api/open.routes';
import { requireSession } from './api/people';
import { beautyProfileRoutes } from './api/beauty-profile.routes';
import { personRoutes } from './api/person.routes';
import { createReferralSchema, referralRoutes, seedReferrals } from './api/referrals';
import { createRewardSchema, seedRewardMovements } from './api/reward-movements';
import { createPhotoSchema, photoRoutes, photoUploadRoute, seedPhotos } from './api/photos';
import {
  createProductReviewSchema,
  openProductRoutes,
  productReviewRoutes,
} from './api/product-review.routes';
import { createImpersonationSchema, impersonationRoutes } from './api/impersonation.routes';
import { createInstagramStateSchema, instagramRoutes } from './api/instagram.routes';
import { seedFiles } from './api/seed-files';
import {
  createSocialMediaSchema,
  seedSocialMedia,
  socialMediaRoutes,
} from './api/social-media.routes';
import { createApiSchema, seedApi } from './api/store';
import { shippingRoutes } from './api/shipping';
import { staffRoutes } from './api/staff.routes';
import { subscriberRoutes } from './api/subscriber.routes';
import { subscriptionPricesRoutes } from './api/subscription-prices';

/** Twin of the maker's backend API: "open/" and "mag" need no session, every other family does. */
export const apiTwin: Twin = {
  name: 'api',
  mountPath: '/api',
  refusal: makerApiRefusal,
  // The base schema goes first because later tables build on it: api_credit_cards has a foreign
  // key to api_people, which must exist by then.
  schema: async (db) => {
    await createApiSchema(db);
    await createCreditCardSchema(db);
    await createCardVaultSchema(db);
    await createKiriclubSchema(db);
    await createFeedbackSchema(db);
    await createProductReviewSchema(db);
    await createPhotoSchema(db);
    await createImpersonationSchema(db);
    await createSocialMediaSchema(db);
    await createReferralSchema(db);
    await createInstagramStateSchema(db);
    await createRewardSchema(db);
  },
  seed: async ({ db }) => {
    await seedApi(db);
    await seedKiriclub(db);
    await seedRewardMovements(db);
    await seedSocialMedia(db);
    await seedReferrals(db);
    // Only the file name is passed on, so "a/b/12.png" becomes "12.png"; people without a picture
    // yield an empty array, which flatMap drops.
    await seedPhotos(
      db,
      seedFiles
        .people()
        .flatMap((person) =>
          person.urlImageProfile ? [person.urlImageProfile.split('/').pop()!] : [],
        ),
    );
    // A subscription's card id is 7000 plus its last three digits, so 5012 gives 7012. Cards go in
    // with a plain INSERT, so two ids ending alike fail on the primary key.
    await seedCreditCards(
      db,
      seedFiles.people().map((person) => ({
        id: person.id,
        name: person.name,
        lastName: person.lastName,
        subscriptionIds: person.subscriptions.map((subscription) => subscription.id),
      })),
    );
    // Adds its own cards, 7800 to 7811, for people 1555 to 1566, skipping those absent from the
    // list.
    await seedRecurringCharges(db, seedFiles.people());
  },
  router: ({ db, settings }) => {
    // Must stand before the family routers, since Express runs handlers in the order given. Photo
    // uploads sit behind it under /person, while /photos is mounted without it.
    const session = requireSession(db);
    return Router()
      .use(
        '/open',
        openRoutes(db),
        subscriptionPricesRoutes(db),
        shippingRoutes(),
        openProductRoutes(db),
      )
      .use('/mag', magRoutes())
      .use('/photos', photoRoutes(db))
      .use(
        '/person',
        session,
        photoUploadRoute(db),
        referralRoutes(db),
        instagramRoutes(db),
        personRoutes(db),
      )
      .use('/socialMediaUser', session, socialMediaRoutes(db))
      .use('/token', session, impersonationRoutes(db))
      .use('/staff', session, staffRoutes(db))
      .use('/beautyprofile', session, beautyProfileRoutes(db, settings))
      .use('/subscriber', session, subscriberRoutes(db))
      .use('/financial/creditcard', session, financialRoutes(db))
      .use('/kiriclub', session, kiriclubRoutes(db))
      .use('/feedback', session, feedbackRoutes(db))
      .use('/product', session, productReviewRoutes(db));
  },
};
