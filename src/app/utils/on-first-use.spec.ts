import { of, throwError } from 'rxjs';

import { onFirstUse, readRepliesOnFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads once however often it is used, and again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue('readers');
    const readers = onFirstUse(load);
    await expect(readers()).rejects.toThrow('chunk lost');
    expect(await Promise.all([readers(), readers()])).toEqual(['readers', 'readers']);
    expect(await readers()).toBe('readers');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('readRepliesOnFirstUse', () => {
  const readers = { count: (wire: unknown) => Number((wire as { n: string }).n) };

  it('reads the reply with the reader picked, loading the readers only with the first reply', async () => {
    const load = vi.fn(async () => readers);
    const answer = readRepliesOnFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    expect(await answer((loaded) => loaded.count, of({ n: '3' }))).toBe(3);
    expect(await answer((loaded) => loaded.count, of({ n: '4' }))).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails as the request does', async () => {
    const answer = readRepliesOnFirstUse(async () => readers);
    await expect(
      answer(
        (loaded) => loaded.count,
        throwError(() => new Error('502')),
      ),
    ).rejects.toThrow('502');
  });
});
