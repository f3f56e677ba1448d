/*
 * Tests the handle pattern on its own, then the rendered box through its DOM. mount() creates the
 * component with one set of stored records and collects whatever it emits in `sent`, so the tests
 * can follow a click or a typed value through to the output. Each interaction needs a
 * detectChanges() before the changed text is read.
 */
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../../../test-support/api-testing';
import { HANDLE_RULE, InputBoxComponent } from './input-box.component';

describe('the handle rule', () => {
  // "@ " passes because the dot also matches a space, while "@" alone lacks the one further
  // character. "a@b" fails because the pattern is anchored at the start.
  it.each([
    ['@a', true],
    ['@ ', true],
    ['@', false],
    ['a@b', false],
    ['abc', false],
  ])('"%s" passes: %s', (handle, passes) => {
    expect(HANDLE_RULE.test(handle)).toBe(passes);
  });
});

describe('InputBoxComponent', () => {
  function mount(records: { socialMediaId: number; username: string }[] | null) {
    TestBed.configureTestingModule({ providers: [provideApiTesting()] });
    const fixture = TestBed.createComponent(InputBoxComponent);
    // The required inputs have to be set before the first detectChanges(), as reading an unset one
    // throws.
    fixture.componentRef.setInput('socialMediaId', 3);
    fixture.componentRef.setInput('socialMediaName', 'TikTok');
    fixture.componentRef.setInput('socialMediaIcon', 'assets/icons/tiktok-black.svg');
    fixture.componentRef.setInput('userSocialMedias', records);
    fixture.detectChanges();
    // Looked up again on each call, so an element replaced by a re-render is not read by mistake.
    const button = () =>
      fixture.nativeElement.querySelector('commons-button button') as HTMLButtonElement;
    const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const sent: unknown[] = [];
    fixture.componentInstance.submitUserSocialMedia.subscribe((write) => sent.push(write));
    return { fixture, button, field, sent };
  }

  it('locks on a stored handle of its network and sends the edited one', () => {
    // The same id is expected as personId in the write below.
    localStorage.setItem('auth-user', '1001');
    const { fixture, button, field, sent } = mount([{ socialMediaId: 3, username: '@lia' }]);
    expect(field().value).toBe('@lia');
    expect(field().disabled).toBe(true);
    expect(button().textContent?.trim()).toBe('Editar');
    button().click();
    fixture.detectChanges();
    field().value = '@lia.nova';
    // Setting the value from code fires no event; this one makes the form control take it over and
    // become dirty.
    field().dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('Salvar');
    button().click();
    expect(sent).toEqual([{ username: '@lia.nova', socialMediaId: 3, personId: '1001' }]);
    localStorage.clear();
  });

  it('sends nothing for an untouched box, and names what is wrong once typed', () => {
    // The record belongs to network 1 and the box to network 3, so nothing matches and the box
    // stays ready to connect.
    const { fixture, button, field, sent } = mount([{ socialMediaId: 1, username: '@outra' }]);
    expect(button().textContent?.trim()).toBe('Conectar');
    // Submitting marks the control as touched but not as dirty, and message() needs dirty before
    // it says anything.
    button().click();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).not.toContain('Campo vazio');
    field().value = 'lia';
    field().dispatchEvent(new Event('input'));
    button().click();
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toContain('Insira somente o seu usuário. Ex. @kiri');
    expect(sent).toEqual([]);
  });
});
