/*
 * Checks that the local configuration derives its service addresses from the current local-cloud
 * address. The first test needs a running local-cloud named by LOCAL_CLOUD_URL.
 */
import { environment } from './environment';

describe('local environment', () => {
  afterEach(() => {
    // The global outranks LOCAL_CLOUD_URL, so a value left behind would redirect later tests.
    globalThis.__localCloudUrl = undefined;
  });

  it('points every service at the run’s local-cloud', async () => {
    const origin = process.env['LOCAL_CLOUD_URL'] as string;
    expect(environment.apiUrl).toBe(`${origin}/api/`);
    expect(environment.apiGatewayUrl).toBe(`${origin}/gateway/`);
    expect(environment.hasura.endpoint).toBe(`${origin}/v1/graphql`);
    expect(environment.emulators).toEqual({ host: new URL(origin).host, authUrl: origin });
    expect((await fetch(`${origin}/health`)).status).toBe(200);
  });

  it('follows the address the server wrote into the page', () => {
    // Set after the environment was imported; the getters still pick it up.
    globalThis.__localCloudUrl = 'http://127.0.0.1:1234';
    expect(environment.elasticSearch.url).toBe('http://127.0.0.1:1234/search');
    expect(environment.emulators?.host).toBe('127.0.0.1:1234');
  });
});
