/*
 * Renders the summary for various people and compares what is visible: points, multiplier, jewel,
 * colour and photo. `render` builds a fresh component and returns these as plain values, so each
 * case is a single comparison.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { HeaderPerson } from '../header-person';
import { PersonalInfosComponent } from './personal-infos.component';

// Angular ships only the English locale data by default; the "pt" locale provided in `render`
// needs this registration.
registerLocaleData(localePt);

function render(personResult: HeaderPerson | null) {
  TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'pt' }] });
  const fixture = TestBed.createComponent(PersonalInfosComponent);
  fixture.componentRef.setInput('personResult', personResult);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    text: [...element.querySelectorAll('.personal-infos__points span')]
      .map((span) => span.textContent?.trim())
      .join(' '),
    badge: element
      .querySelector<HTMLImageElement>('.personal-infos__points img:nth-of-type(2)')
      ?.getAttribute('src'),
    colour: element.querySelector<HTMLElement>('.personal-infos__multiplier')?.style.color,
    photo: element.querySelector('.personal-infos__photo')?.getAttribute('src'),
  };
}

const person = { urlImageProfile: '', rewardBalance: 1500 };

describe('PersonalInfosComponent', () => {
  // Statuses 2 and 3 alone show 0 although the balance is 1500, while a 5 among them keeps the
  // points. A missing list counts as membership, unlike an empty one. Without a badge the
  // multiplier is absent and only its "x" remains.
  it.each<[string, string, HeaderPerson]>([
    ['no subscriptions', '0', { person, subs: [] }],
    [
      'only ended subscriptions',
      '0',
      { person, subs: [{ subscriberStatus: 2 }, { subscriberStatus: 3 }] },
    ],
    [
      'one frozen subscription',
      '1.500 x1,5',
      {
        person,
        subs: [{ subscriberStatus: 2 }, { subscriberStatus: 5 }],
        badge: { level: 3, kiripointsMultiplier: 1.5 },
      },
    ],
    [
      'no subscriptions list',
      '1.500 x1,25',
      { person, badge: { level: 2, kiripointsMultiplier: 1.25 } },
    ],
    [
      'an active subscription without badge',
      '12,5 x',
      { person: { rewardBalance: 12.5 }, subs: [{ subscriberStatus: 0 }] },
    ],
  ])('a person with %s sees "%s"', (_case, shown, info) => {
    expect(render(info).text).toBe(shown);
  });

  it('draws the jewel of the level in its colour, and level 6 in the accent without a badge', () => {
    expect(
      render({
        person,
        subs: [{ subscriberStatus: 0 }],
        badge: { level: 4, kiripointsMultiplier: 1.75 },
      }),
    ).toMatchObject({
      badge: 'assets/icons/badges/4.svg',
      colour: 'rgb(37, 21, 124)',
    });
    // The testing module cannot be configured again once a component was created from it, and
    // `render` configures it on each call.
    TestBed.resetTestingModule();
    // No badge means level 0, which has no colour of its own, so icon 6 is drawn with #FE357B,
    // that is rgb(254, 53, 123).
    expect(render({ person, subs: [{ subscriberStatus: 0 }] })).toMatchObject({
      badge: 'assets/icons/badges/6.svg',
      colour: 'rgb(254, 53, 123)',
      photo: 'assets/images/settings/empty-avatar.png',
    });
  });

  it('shows nothing without a person', () => {
    // The summary is null, so no photo element is drawn and the optional chain gives undefined.
    expect(render(null).photo).toBeUndefined();
  });
});
