/*
 * Checks what the club block shows for a visitor, for people in different subscription states and
 * for a scheduled plan change. Each test signs in if it needs a person, mounts the block with that
 * person as input, then polls until the block's own reads have put something on screen. The
 * mounted fixture is shared by the helpers, so mount has to run before shown.
 */
import { ComponentRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../../test-support/api-testing';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { ClubBlockComponent } from './club-block.component';

let fixture: ComponentFixture<ClubBlockComponent>;

/**
 * Both inputs are set before the first change detection, so the block's effects start with the
 * person and the flag already in place.
 */
function mount(person: PersonInfo | null, userLogged: boolean) {
  fixture = TestBed.createComponent(ClubBlockComponent);
  const ref: ComponentRef<ClubBlockComponent> = fixture.componentRef;
  ref.setInput('personResult', person);
  ref.setInput('userLogged', userLogged);
  fixture.detectChanges();
}

/** The block as it settles once its reads of the person's subscription have answered. */
async function shown(): Promise<string> {
  // One wait is not enough, because each answer the block reads can start another read. The poll
  // goes round until there is text and one of the settled elements.
  await expect
    .poll(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      return fixture.nativeElement.textContent.trim().length > 0 && !!readStatus();
    })
    .toBe(true);
  // Folds the template's line breaks and indents into single spaces, so expected sentences can be
  // written on one line.
  return fixture.nativeElement.textContent.replace(/\s+/g, ' ');
}

/**
 * Matches the benefits or a member's texts. The lookup runs anew at each call, since the elements
 * appear as the reads answer.
 */
const readStatus = () =>
  fixture.nativeElement.querySelector('.benefits, .member__title, .member__texts span');

/**
 * Sign-in comes first, because the person's record is read for whoever is signed in.
 */
async function signedIn(email: string): Promise<PersonInfo> {
  await signInAs(email);
  return TestBed.inject(PersonService).getInfo();
}

describe('ClubBlockComponent over the demo people', () => {
  beforeEach(() => {
    // Keeps a session stored by one test from reaching the next.
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideApiTesting()],
    });
  });

  it('shows a visitor the benefits and the call to subscribe', async () => {
    mount(null, false);
    const text = await shown();
    expect(text).toContain('Acessível: os melhores preços do Brasil!');
    expect(text).toContain('Assine a kiri e economize!');
  });

  it('shows neither box while a signed-in person is still loading', () => {
    // With no person yet, the block cannot tell a member from an outsider. The text is checked at
    // once, without the poll, which waits for content and would time out here.
    mount(null, true);
    expect(fixture.nativeElement.textContent.trim()).toBe('');
  });

  it.each([
    ['ana.souza@exemplo.com.br', 'Kiribox Anual Assinatura ativa'],
    ['bruna.lima@exemplo.com.br', 'Estamos processando o pagamento da sua kiribag mensal.'],
    ['daniela.rocha@exemplo.com.br', 'Ocorreu uma falha no pagamento da sua vurudirad mensal.'],
    ['fernanda.alves@exemplo.com.br', 'expirou e por isso, congelamos sua joia e kiripoints.'],
    ['gabriela.nunes@exemplo.com.br', 'Kiribox + Kiribag'],
    ['carla.mendes@exemplo.com.br', 'Assine a kiri e economize!'],
    ['helena.prado@exemplo.com.br', 'Assine a kiri e economize!'],
  ])('%s sees "%s"', async (email, expected) => {
    mount(await signedIn(email), true);
    expect(await shown()).toContain(expected);
  });

  it('writes the points balance the Brazilian way', async () => {
    const person = await signedIn('ana.souza@exemplo.com.br');
    // Copies the record and replaces the balance alone, leaving the subscription that makes the
    // member's box appear.
    mount({ ...person, person: { ...person.person, rewardBalance: 1234.5 } }, true);
    expect(await shown()).toContain('1.234,5');
  });

  it('announces a scheduled plan change with the new plan and its first day', async () => {
    const person = await signedIn('ana.souza@exemplo.com.br');
    const subscriberService = TestBed.inject(SubscriberService);
    await subscriberService.changePlan({
      subscriberId: 50011,
      subscriptionId: 5,
      subscriptionTypeId: 73,
    });
    try {
      mount(person, true);
      // The Date constructor carries the month over: in December the month index 12 becomes 5
      // January of the next year.
      const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 5);
      const day = `05/${String(next.getMonth() + 1).padStart(2, '0')}/${next.getFullYear()}`;
      // Polled again because the first text can settle before the renewal has been read.
      await expect.poll(async () => (await shown()).includes(` a partir de ${day}.`)).toBe(true);
      const text = await shown();
      expect(text).toContain('Sua Kiribox Anual se tornará Kiribag');
      expect(text).toContain('Clique aqui para cancelar.');
    } finally {
      // Runs even when an expectation fails, so the scheduled change does not stay behind for
      // other tests of the same person.
      await subscriberService.cancelChangePlan({ subscriberId: 50011 });
    }
  });
});
