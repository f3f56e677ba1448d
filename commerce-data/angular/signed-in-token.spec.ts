/*
 * Checks under whose identity catalogue writes go out, by writing wishlists through the repository
 * and watching what the endpoint accepts. The first test signs in on the directory directly and
 * leaves SIGNED_IN_PERSON at its default of null. The second logs in through the gateway, opens a
 * directory session with the custom token it returns, and supplies the person's id itself. Each
 * test signs its session out at the end.
 */
import { TestBed } from '@angular/core/testing';

import { SEED_PEOPLE } from '../../local-cloud/seed/people';
import { Shops } from '../core/enums/shops';
import type { WishlistRepository } from '../core/hasura/repositories/wishlist.repository';
import { LOCAL_CLOUD_PROJECT } from '../testing/local-cloud-app';
import { CommerceDataModule } from './commerce-data.module';
import { DIRECTORY_SESSION } from './directory-session';
import { HOSTED_DIRECTORY, SIGNED_IN_PERSON } from './tokens';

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
    // The repository is registered under a string, which the types of TestBed.inject do not
    // accept, hence the cast.
    const wishlists = TestBed.inject<WishlistRepository>('WishlistRepository' as never);
    const list = {
      name: 'Lista da Ana',
      slug: '',
      shops: [Shops.KIRISHOP],
    };
    // Sign-in has not started and no gateway person is set, so signedInToken gives undefined and
    // the write carries no token. This must run before the sign-in below. The error is recognised
    // by the mutation's name, since a wishlist is inserted as a category.
    await expect(wishlists.create({ ...list, personId: SEED_PEOPLE[0].uid })).rejects.toThrow(
      /insert_category_one/,
    );

    // The loader hands out the library's own auth object, so the sign-in below is seen by the code
    // that builds the token for the next write.
    const { auth, sdk } = await TestBed.inject(HOSTED_DIRECTORY)();
    await sdk.signInWithEmailAndPassword(auth, SEED_PEOPLE[0].email, SEED_PEOPLE[0].password);
    const created = await wishlists.create({ ...list, personId: SEED_PEOPLE[0].uid });
    expect(created.id).toMatch(/^\d+$/);
    // A token alone is not enough: the first person's token with the second person's id is
    // refused.
    await expect(wishlists.create({ ...list, personId: SEED_PEOPLE[1].uid })).rejects.toThrow(
      /permission/,
    );
    await sdk.signOut(auth);
  });

  it('go only in the name of the person signed in through the gateway', async () => {
    const url = new URL(process.env['LOCAL_CLOUD_URL'] as string);
    // Read through the provider's closure at each request, so the test can switch the gateway
    // person without building the module again.
    let gatewayPerson: string | null = null;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [
        CommerceDataModule.initializeApp(
          Shops.KIRISHOP,
          {
            firebase: { apiKey: 'local-cloud-demo-key', projectId: LOCAL_CLOUD_PROJECT },
            emulators: { host: url.host, authUrl: url.origin },
            hasura: { endpoint: `${url.origin}/v1/graphql` },
          },
          'gateway-person-token',
        ),
      ],
      providers: [{ provide: SIGNED_IN_PERSON, useValue: () => gatewayPerson }],
    });
    const login = await fetch(`${url.origin}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      body: JSON.stringify({ username: 'juliana.freitas@exemplo.com.br', password: 'Kiri@2024' }),
    });
    const { result } = await login.json();
    // Made a string because signedInToken compares it with user.uid by strict inequality, which a
    // number would always fail.
    const personId = String(result.personId);
    const session = TestBed.inject(DIRECTORY_SESSION);
    await session.signIn(result.customToken);
    // The directory's user must have the same id as the gateway's person, or the token would be
    // held back from the writes below.
    expect(await session.holds(personId)).toBe(true);

    const wishlists = TestBed.inject<WishlistRepository>('WishlistRepository' as never);
    const list = { name: 'Lista da Juliana', slug: '', shops: [Shops.KIRISHOP], personId };
    // Set before the write: with a person present, a write may use the directory's token, and the
    // ids now agree.
    gatewayPerson = personId;
    const created = await wishlists.create(list);
    // Someone else signed in through the gateway on this browser: the directory still holds
    // Juliana, whose token must not go out in the new person's name.
    gatewayPerson = '1008';
    // The person is now '1008' while user.uid is still the earlier id, so signedInToken gives
    // undefined and the update goes out without a token.
    await expect(wishlists.update({ id: created.id, name: 'Trocada' })).rejects.toThrow();
    // Back to the list's owner, whose token the delete needs to remove what the test created.
    gatewayPerson = personId;
    await wishlists.delete({ id: created.id });
    await session.signOut();
    expect(await session.holds(personId)).toBe(false);
  });
});
