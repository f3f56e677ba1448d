import { TestBed } from '@angular/core/testing';

import { SEED_PEOPLE } from '../../local-cloud/seed/people';
import { Shops } from '../core/enums/shops';
import type { WishlistRepository } from '../core/hasura/repositories/wishlist.repository';
import { LOCAL_CLOUD_PROJECT } from '../testing/local-cloud-app';
import { CommerceDataModule } from './commerce-data.module';
import { HOSTED_DIRECTORY } from './tokens';

describe('catalogue writes of a signed-in person', () => {
  it('go anonymous, and refused, until the person signs in; then carry their ID token', async () => {
    const url = new URL(process.env['LOCAL_CLOUD_URL'] as string);
    TestBed.configureTestingModule({
      imports: [
        CommerceDataModule.initializeApp(
          Shops.KIRISHOP,
          {
            firebase: { apiKey: 'local-cloud-demo-key', projectId: LOCAL_CLOUD_PROJECT },
            emulators: { host: url.host, authUrl: url.origin },
            hasura: { endpoint: `${url.origin}/v1/graphql` },
          },
          'signed-in-token',
        ),
      ],
    });
    const wishlists = TestBed.inject<WishlistRepository>('WishlistRepository' as never);
    const list = {
      name: 'Lista da Ana',
      slug: '',
      shops: [Shops.KIRISHOP],
    };
    await expect(wishlists.create({ ...list, personId: SEED_PEOPLE[0].uid })).rejects.toThrow(
      /insert_category_one/,
    );

    const { auth, sdk } = await TestBed.inject(HOSTED_DIRECTORY)();
    await sdk.signInWithEmailAndPassword(auth, SEED_PEOPLE[0].email, SEED_PEOPLE[0].password);
    const created = await wishlists.create({ ...list, personId: SEED_PEOPLE[0].uid });
    expect(created.id).toMatch(/^\d+$/);
    await expect(wishlists.create({ ...list, personId: SEED_PEOPLE[1].uid })).rejects.toThrow(
      /permission/,
    );
    await sdk.signOut(auth);
  });
});
