/*
 * Checks that the menus handed out share no entries or arrays with the service's constants, by
 * changing one result and reading the next.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { UserSettingsService } from './user-settings.service';

describe('UserSettingsService', () => {
  it('hands out a fresh menu on every call, so one caller’s additions stay its own', () => {
    TestBed.configureTestingModule({ providers: [provideApiTesting()] });
    const service = TestBed.inject(UserSettingsService);
    const first = service.getMenu();
    // Only "Configurações" has children, so this push reaches the nested array: a copy of the top
    // level alone would leak "Extra" into the next menu.
    first.find((entry) => entry.children)!.children!.push({ title: 'Extra', link: 'x' });
    first[0].title = 'Mudado';
    service.getSettingsMenu().push({ title: 'Outro', link: 'y' });
    expect(service.getMenu()).not.toEqual(first);
    expect(service.getMenu()[0].title).toBe('Painel');
    expect(service.getSettingsMenu().map((entry) => entry.title)).not.toContain('Outro');
    expect(service.getMenu().map((entry) => entry.link)).toContain('user-settings/configuracoes');
  });
});
