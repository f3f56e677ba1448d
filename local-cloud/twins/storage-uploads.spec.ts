/*
 * Checks picture uploads end to end by driving the real Firebase client SDK against a local cloud
 * started for the run. beforeAll starts the server, points the SDK's auth and storage clients at
 * it and draws one PNG that the tests share. A test signs in through the gateway, writes or
 * deletes through the SDK, and reads back over plain HTTP at the public address. The signed-in
 * person lives in the shared auth object, so a test that signs in also signs out, or the next one
 * would start with her rights.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  inMemoryPersistence,
  setPersistence,
  signInWithCustomToken,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  connectStorageEmulator,
  deleteObject,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;
let app: FirebaseApp;
let auth: Auth;
let storage: FirebaseStorage;
let png: Buffer;

const FOLDER = 'kiribox/assets/images/favorites';

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const { projectId } = localCloud.settings;
  app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId, storageBucket: `${projectId}.appspot.com` },
    'storage-uploads',
  );
  auth = getAuth(app);
  // Keeps the session in memory, so no sign-in outlives the run.
  await setPersistence(auth, inMemoryPersistence);
  connectAuthEmulator(auth, localCloud.url, { disableWarnings: true });
  storage = getStorage(app);
  // The storage emulator call takes host and port apart, while the auth one takes the whole
  // address, so the server's URL is split here. The server is started with port 0, so its address
  // is read from localCloud and not written down.
  const url = new URL(localCloud.url);
  connectStorageEmulator(storage, url.hostname, Number(url.port));
  // The shared picture is drawn at run time, so it exists only once beforeAll has finished.
  png = await sharp({
    create: { width: 1920, height: 480, channels: 3, background: '#fe357b' },
  })
    .png()
    .toBuffer();
});

afterAll(async () => {
  await deleteApp(app);
  await localCloud.close();
});

/**
 * Logs in at the gateway, then trades the custom token it returns for a Firebase session, whose
 * token the SDK sends with later storage calls. The returned personId is made a string because it
 * names the person's folder in object paths.
 */
async function signInAs(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: 'Kiri@2024' }),
  });
  const { result } = await response.json();
  await signInWithCustomToken(auth, result.customToken);
  return String(result.personId);
}

const upload = (path: string, bytes: Uint8Array = png, contentType = 'image/png') =>
  uploadBytes(ref(storage, path), bytes, { contentType });

describe('favourites pictures in file storage', () => {
  it('a person stores a picture in her own folder, everyone reads it, she deletes it', async () => {
    const personId = await signInAs('ana.souza@exemplo.com.br');
    const path = `${FOLDER}/${personId}/1735250000000-banner.png`;
    const { metadata } = await upload(path);
    expect(metadata).toMatchObject({ fullPath: path, size: png.length, contentType: 'image/png' });

    const publicAddress = `${localCloud.url}/storage/${storage.app.options.storageBucket}/${path}`;
    const read = await fetch(publicAddress);
    expect(read.headers.get('content-type')).toBe('image/png');
    expect(read.headers.get('x-content-type-options')).toBe('nosniff');
    // Compares whole contents, since a re-encoded picture could keep its type and still differ in
    // bytes.
    expect(Buffer.from(await read.arrayBuffer()).equals(png)).toBe(true);

    await deleteObject(ref(storage, path));
    // The same address must now be missing, which also shows that no drawn picture takes the
    // deleted one's place.
    expect((await fetch(publicAddress)).status).toBe(404);
    await signOut(auth);
  });

  it.each([
    ["another person's folder", `${FOLDER}/1002/x.png`, undefined, undefined],
    ['a path outside the folder', 'clube/assinaturas/kiribox.png', undefined, undefined],
    ["a name of the user's own choosing", `${FOLDER}/1001/../1002/x.png`, undefined, undefined],
    [
      'text declared as a picture',
      `${FOLDER}/1001/x.png`,
      Buffer.from('<svg onload=1>'),
      'image/png',
    ],
    [
      'a type that is not a picture',
      `${FOLDER}/1001/x.svg`,
      Buffer.from('<svg/>'),
      'image/svg+xml',
    ],
    ['an extension of another type', `${FOLDER}/1001/x.webp`, undefined, undefined],
    [
      'a picture over 1 MiB',
      `${FOLDER}/1001/x.png`,
      (picture: Buffer) => Buffer.concat([picture.subarray(0, 8), Buffer.alloc(1024 * 1024)]),
      undefined,
    ],
    [
      'a picture header followed by a page',
      `${FOLDER}/1001/x.png`,
      (picture: Buffer) =>
        Buffer.concat([picture.subarray(0, 33), Buffer.from('<html><script>alert(1)</script>')]),
      undefined,
    ],
  ])('refuses %s', async (_case, path, bytes, type) => {
    await signInAs('ana.souza@exemplo.com.br');
    // Vitest builds the table above before beforeAll runs, when png is still undefined. Cases that
    // need its bytes are therefore functions called here, and undefined falls back to the whole
    // picture. The oversized case keeps the 8-byte PNG signature and adds 1,048,576 bytes,
    // 1,048,584 in all. The last case keeps 33 bytes, the signature and the header chunk, so a
    // look at the first bytes alone would accept it.
    const body = typeof bytes === 'function' ? bytes(png) : (bytes ?? png);
    // The SDK turns the server's 403 into this code; a 400 for a malformed upload would not match.
    await expect(upload(path, body, type ?? 'image/png')).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await signOut(auth);
  });

  it.each([
    ['jpg', 'image/jpeg'],
    ['webp', 'image/webp'],
  ] as const)('stores a whole %s picture', async (extension, contentType) => {
    const personId = await signInAs('ana.souza@exemplo.com.br');
    // The object name ends in "jpg", but the format is passed to sharp as "jpeg".
    const bytes = await sharp(png)
      .toFormat(extension === 'jpg' ? 'jpeg' : extension)
      .toBuffer();
    const path = `${FOLDER}/${personId}/1735250000002-banner.${extension}`;
    expect((await upload(path, bytes, contentType)).metadata.size).toBe(bytes.length);
    // The same valid picture with six bytes after its end must be refused, so the contents are
    // checked to the end and not just at the start.
    await expect(
      upload(path, Buffer.concat([bytes, Buffer.from('<html>')]), contentType),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    await signOut(auth);
  });

  it('refuses writes and deletions without a signed-in person, or by another one', async () => {
    // Runs with nobody signed in, which relies on the earlier tests having signed out.
    await expect(upload(`${FOLDER}/1001/anonimo.png`)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    const owner = await signInAs('ana.souza@exemplo.com.br');
    const path = `${FOLDER}/${owner}/1735250000001-mine.png`;
    await upload(path);
    await signOut(auth);
    await signInAs('bruna.lima@exemplo.com.br');
    await expect(deleteObject(ref(storage, path))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    await signOut(auth);
    // Repeats the deletion with no session at all, so both a wrong person and an absent one are
    // covered.
    await expect(deleteObject(ref(storage, path))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    const stillThere = await fetch(
      `${localCloud.url}/storage/${storage.app.options.storageBucket}/${path}`,
    );
    // A refusal alone would not prove that the object was kept, so it is read once more.
    expect(stillThere.status).toBe(200);
  });

  it('draws the fixed banners and theme pictures', async () => {
    const bucket = storage.app.options.storageBucket;
    for (const object of [`${FOLDER}/banners/banner-01.webp`, `${FOLDER}/temas/joias.webp`]) {
      const response = await fetch(`${localCloud.url}/storage/${bucket}/${object}`);
      expect(response.headers.get('content-type')).toBe('image/webp');
    }
    // Decodes the served banner to check its real size, which the headers do not tell.
    const { width, height } = await sharp(
      Buffer.from(
        await (
          await fetch(`${localCloud.url}/storage/${bucket}/${FOLDER}/banners/banner-12.webp`)
        ).arrayBuffer(),
      ),
    ).metadata();
    expect([width, height]).toEqual([1920, 480]);
  });
});
