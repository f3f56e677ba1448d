import { describe, expect, it, vi } from 'vitest';

import type { ContentSecurityPolicy } from './content-security-policy';
import { InlineCode } from './content-security-policy';
import { finishedRender } from './security-headers';

// The policy's text is the policy's own tests' concern.
const policy = { header: () => "default-src 'self'" } as unknown as ContentSecurityPolicy;

const html = (body: string) =>
  new Response(`<!doctype html><html><body>${body}</body></html>`, {
    headers: { 'Content-Type': 'text/html;charset=UTF-8' },
  });

describe('finishedRender', () => {
  it('keeps the engine’s client-side shell out of every cache, and says so once', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shell = await finishedRender(
      html('<app-root></app-root>'),
      '/',
      policy,
      new InlineCode(''),
    );
    expect(shell.headers.get('cache-control')).toBe('no-store');
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('leaves a page the server drew to the cache', async () => {
    const drawn = await finishedRender(
      html('<app-root ng-server-context="ssr"><h1>Loja</h1></app-root>'),
      '/',
      policy,
      new InlineCode(''),
    );
    expect(drawn.headers.get('cache-control')).toBeNull();
    expect(await drawn.text()).toContain('<h1>Loja</h1>');
  });
});
