import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { beautyProfileTags, firstBeautyProfile } from './beauty-profile';
import { BeautyProfileService } from './beauty-profile.service';

describe('BeautyProfileService against the API twin', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
  });

  it('saves the answer map and reads it back as ticked options', async () => {
    await signInAs('juliana.freitas@exemplo.com.br');
    const beautyProfile = TestBed.inject(BeautyProfileService);
    expect(firstBeautyProfile(await beautyProfile.findProfile())?.lastAnswer).toBeNull();
    await beautyProfile.create({ '10': '103', '11': '107' });
    const first = firstBeautyProfile(await beautyProfile.findProfile());
    expect(first?.lastAnswer).toEqual(expect.any(String));
    expect(beautyProfileTags(first)).toEqual(['perfil-pele mista', 'perfil-cabelo cacheado']);
  });

  it('rejects answers the questionnaire does not have, with the API’s message', async () => {
    await signInAs('juliana.freitas@exemplo.com.br');
    await expect(
      TestBed.inject(BeautyProfileService).create({ '10': '105' }),
    ).rejects.toMatchObject({ error: { message: expect.stringContaining('105') } });
  });
});
