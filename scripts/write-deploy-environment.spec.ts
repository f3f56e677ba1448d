/*
 * Feeds plain objects to the settings builder in place of the process's variables, so nothing is
 * written to disk.
 */
import { describe, expect, it } from 'vitest';

// @ts-expect-error The script is plain JavaScript run by node before a deployment build.
import { buildDeployEnvironment } from './write-deploy-environment.mjs';

describe('deployment settings', () => {
  it('names every required setting that is missing', () => {
    const { missing } = buildDeployEnvironment({ KIRI_API_URL: 'https://api.example/' });
    expect(missing).toContain('KIRI_GTM_ID (gtmId)');
    expect(missing).toContain('KIRI_HASURA_ENDPOINT (hasura.endpoint)');
    // The builder's entries read `NAME (path)`, hence the match by prefix. KIRI_API_GATEWAY_URL,
    // which is missing, does not begin with KIRI_API_URL and cannot upset it.
    expect(missing.some((entry: string) => entry.startsWith('KIRI_API_URL'))).toBe(false);
  });

  // Most required settings are absent here, yet the record is still filled with what is known.
  it('builds the nested record with defaults and typed values', () => {
    const { record } = buildDeployEnvironment({
      KIRI_FIREBASE_PROJECT_ID: 'kiri-prod',
      KIRI_PRODUCTION: 'false',
      KIRI_BRAND_PROFILES: 'https://a.example, https://b.example',
    });
    expect(record.firebase.projectId).toBe('kiri-prod');
    expect(record.production).toBe(false);
    // The space after the comma in the variable must be gone from the second address.
    expect(record.deployment.brandProfiles).toEqual(['https://a.example', 'https://b.example']);
    expect(record.meta.apiUrl).toBe('https://graph.facebook.com/v15.0/');
    expect(record.emulators).toBeNull();
  });
});
