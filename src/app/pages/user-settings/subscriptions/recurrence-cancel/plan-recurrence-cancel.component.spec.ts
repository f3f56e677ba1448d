import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideApiTesting, signInAs } from '../../../../../../test-support/api-testing';
import { closeAll, openDialog, setUpDialogs } from '../../../../components/testing/dialog-harness';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { PersonService } from '../../../../services/session/person.service';
import { StateService } from '../../../../services/state/state.service';
import { PlanRecurrenceCancelComponent } from './plan-recurrence-cancel.component';

const button = (element: HTMLElement, label: string) =>
  [...element.querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent?.trim() === label,
  )!;

describe('app-plan-recurrence-cancel against the API twin', () => {
  afterEach(() => closeAll());

  it.each([
    ['a text over the limit', 'x'.repeat(200), 51213, 'Máximo de caracteres permitidos: 150'],
    // Any refusal shows its own words, not the length message.
    ['another person’s subscription', 'x'.repeat(20), 50011, 'Assinatura não encontrada.'],
  ])(
    'keeps the step and the text when the server refuses %s, showing its own words',
    async (_case, typed, subscriberId, message) => {
      localStorage.clear();
      setUpDialogs([...provideApiTesting(), provideRouter([])]);
      await signInAs('raquel.duarte@exemplo.com.br');
      TestBed.inject(StateService).setPersonData(await TestBed.inject(PersonService).getInfo());
      const { subscriber } = await TestBed.inject(SubscriberService).subcriberDetails(51213);

      const fixture = TestBed.createComponent(PlanRecurrenceCancelComponent);
      fixture.componentRef.setInput('subscriber', {
        ...subscriber,
        id: subscriberId,
        subscriberId,
      });
      const left: boolean[] = [];
      fixture.componentInstance.backClick.subscribe((keep) => left.push(keep));
      const element = fixture.nativeElement as HTMLElement;
      await fixture.whenStable();
      button(element, 'Quero Desativar').click();
      await vi.waitFor(async () => {
        await fixture.whenStable();
        expect(element.querySelectorAll('input[type=radio]')).toHaveLength(5);
      });
      const radios = element.querySelectorAll<HTMLInputElement>('input[type=radio]');
      // The open "other" reason is the server's last one, always shown last.
      expect(radios[4].closest('commons-radiobutton')!.textContent).toContain('Outro motivo');
      radios[0].click();
      const text = element.querySelector('textarea')!;
      text.value = typed;
      text.dispatchEvent(new Event('input'));
      await fixture.whenStable();
      const finish = button(element, 'Sim, Desativar');
      expect(finish.disabled).toBe(false);
      finish.click();

      await vi.waitFor(() => expect(openDialog().textContent).toContain(message));
      expect(openDialog().textContent).toContain('Não foi possível desativar a renovação');
      await fixture.whenStable();
      expect(element.querySelector('textarea')!.value).toBe(typed);
      expect(element.textContent).not.toContain('Sua renovação automática está desativada');
      expect(left).toEqual([]);
      const status = await TestBed.inject(SubscriberService).creditCardStatus(51213);
      expect(status.recurrence[0].recurrenceStatusId).toBe(0);
    },
  );
});
