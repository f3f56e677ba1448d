import { describe, expect, it } from 'vitest';

import { AppEvents } from '../app/services/events/app-events';
import type { PersonInfo } from '../app/services/session/person-info.model';

// Runs in plain Node, as the rendering server does: no `window`, many renders in one process.
describe('AppEvents on the server', () => {
  it('keeps no listener between calls, so one render never hears or holds another', () => {
    const heard: unknown[] = [];
    AppEvents.get('personChanged').subscribe((person) => heard.push(person));
    AppEvents.get('personChanged').emit({ person: { name: 'another visitor' } } as PersonInfo);
    expect(heard).toEqual([]);
    expect(AppEvents.get('personChanged').observed).toBe(false);
  });
});
