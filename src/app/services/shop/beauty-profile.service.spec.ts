/*
 * Saves and reads the questionnaire through `BeautyProfileService` and checks the result against
 * expected tags and against the raw reply. The first suite covers saving, reading back and a
 * refused answer. The second reads the same address twice, directly and through the service, and
 * cuts the raw copy down to the fields in `READ`, so a listed field that the wire reader drops
 * shows up as a difference. Each test signs in first, because the profile belongs to the session's
 * person.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { TokenStorageService } from '../session/token-storage.service';
import { beautyProfileTags, firstBeautyProfile } from './beauty-profile';
import { BeautyProfileService } from './beauty-profile.service';

describe('BeautyProfileService against the API twin', () => {
  beforeEach(() => {
    // The session token lives in local storage, so a sign-in left by an earlier test would
    // otherwise carry over.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideApiTesting() });
  });

  it('saves the answer map and reads it back as ticked options', async () => {
    await signInAs('juliana.freitas@exemplo.com.br');
    const beautyProfile = TestBed.inject(BeautyProfileService);
    expect(firstBeautyProfile(await beautyProfile.findProfile())?.lastAnswer).toBeNull();
    // Keys are question ids and values option ids: 103 for question 10 comes back as the tag
    // "perfil-pele mista", 107 for question 11 as "perfil-cabelo cacheado".
    await beautyProfile.create({ '10': '103', '11': '107' });
    const first = firstBeautyProfile(await beautyProfile.findProfile());
    expect(first?.lastAnswer).toEqual(expect.any(String));
    expect(beautyProfileTags(first)).toEqual(['perfil-pele mista', 'perfil-cabelo cacheado']);
  });

  it('rejects answers the questionnaire does not have, with the API’s message', async () => {
    await signInAs('juliana.freitas@exemplo.com.br');
    // The message must name the refused option id, 105, so a rejection for some other reason does
    // not pass.
    await expect(
      TestBed.inject(BeautyProfileService).create({ '10': '105' }),
    ).rejects.toMatchObject({ error: { message: expect.stringContaining('105') } });
  });
});

type Json = Record<string, unknown>;

/** The fields a caller reads of each record of the questionnaire, listings and pages alike. */
const READ = {
  group: ['name', 'attributes', 'attributeGroups', 'lastAnswer'],
  compound: ['name', 'groupQuestion', 'attributes'],
  question: ['id', 'name', 'question', 'order', 'type', 'options', 'webImage'],
  option: ['id', 'name', 'imageUrl', 'checked', 'singleOption', 'nextQuestionId'],
};

/**
 * `in` tests for the key and not the value, so a null is kept, while an absent field stays absent.
 */
const pick = (source: Json, fields: string[]): Json =>
  Object.fromEntries(fields.filter((field) => field in source).map((f) => [f, source[f]]));
/**
 * A null or absent list comes out as undefined, which `toEqual` treats like a missing key.
 */
const each = (list: unknown, read: (entry: Json) => Json) => (list as Json[] | null)?.map(read);
const question = (row: Json): Json => ({
  ...pick(row, READ.question),
  options: each(row['options'], (option) => pick(option, READ.option)),
});
/**
 * The spread comes first, so the reduced lists replace the raw ones it copied.
 */
const group = (entry: Json): Json => ({
  ...pick(entry, READ.group),
  attributes: each(entry['attributes'], question),
  attributeGroups: each(entry['attributeGroups'], (compound) => ({
    ...pick(compound, READ.compound),
    attributes: each(compound['attributes'], question),
  })),
});

describe('the beauty-profile reply as its reader keeps it', () => {
  it('keeps every field of the groups, questions, rows and options the pages read', async () => {
    TestBed.configureTestingModule({ providers: provideApiTesting() });
    await signInAs('joana.freire@exemplo.com.br');
    const beautyProfile = TestBed.inject(BeautyProfileService);
    await beautyProfile.create({ '10': '103', '11': '107' });
    const token = TestBed.inject(TokenStorageService).getToken() ?? '';
    // This read bypasses the service and its wire reader, so the token is added by hand.
    const raw = await firstValueFrom(
      TestBed.inject(HttpClient).get<{ result: Json[] }>(`${environment.apiUrl}beautyprofile`, {
        headers: { Authorization: token },
      }),
    );
    const read = await beautyProfile.findProfile();
    expect(read).toEqual(raw.result.map(group));
    // The fixture holds what the comparison must see: compound questions and ticked options.
    const groups = read as { attributeGroups?: unknown[] | null }[];
    expect(groups.some((entry) => (entry.attributeGroups ?? []).length > 0)).toBe(true);
    expect(JSON.stringify(read)).toContain('"checked":true');
  });
});
