/*
 * Checks the FAQ through its rendered DOM: answers toggle one by one, the shared "benefitClick"
 * event toggles question 5, and a marked link goes through the router. Every test calls `mount`
 * for a fresh component and reads the open state from `aria-expanded`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppEvents } from '../../../../../services/events/app-events';
import { KiriboxFaqComponent } from './kiribox-faq.component';

function mount() {
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(KiriboxFaqComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The `!` hides a missing button from the type checker, so a wrong id fails only when the result
  // is used.
  const question = (id: number) =>
    element.querySelector<HTMLButtonElement>(`[aria-controls="faq-subtitle${id}"]`)!;
  const open = (id: number) => question(id).getAttribute('aria-expanded') === 'true';
  return { fixture, element, question, open };
}

describe('club questions', () => {
  it('open independently, and a second press closes one', () => {
    const { fixture, question, open } = mount();
    question(1).click();
    question(3).click();
    fixture.detectChanges();
    expect([open(1), open(3), open(2)]).toEqual([true, true, false]);
    question(1).click();
    fixture.detectChanges();
    expect([open(1), open(3)]).toEqual([false, true]);
  });

  it('toggle the question on special editions on every "benefitClick"', () => {
    const { fixture, open } = mount();
    // The event is emitted on `AppEvents` itself, the same channel the component subscribed to in
    // its constructor.
    AppEvents.get('benefitClick').emit(true);
    fixture.detectChanges();
    expect(open(5)).toBe(true);
    AppEvents.get('benefitClick').emit(true);
    fixture.detectChanges();
    expect(open(5)).toBe(false);
  });

  it('follow the terms link inside the client', () => {
    const { element } = mount();
    // Mocked because the router is given no routes, so a real navigation to this address would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element.querySelector<HTMLAnchorElement>('[routerlink="termos-e-condicoes-de-uso"]')!.click();
    expect(navigate).toHaveBeenCalledWith('/termos-e-condicoes-de-uso');
  });
});
