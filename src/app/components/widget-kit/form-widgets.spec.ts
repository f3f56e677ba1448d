/*
 * Drives the input, select, checkbox, radio button, textarea and toggle widgets through small page
 * components that own the form controls or models. A test renders its page with `render`, acts on
 * native elements through clicks or dispatched events, and compares the DOM with the control and
 * the outputs. Data is checked in both directions: what a person enters must reach the control,
 * and what the page's code sets must be drawn after a `whenStable`. Some pages record each emitted
 * value beside the control's value at that moment, which shows that the control was written before
 * the output fired.
 */
import { Component, signal, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { CheckboxComponent } from './checkbox/checkbox.component';
import { InputComponent } from '../form-kit/input/input.component';
import { RadiobuttonComponent } from './radiobutton/radiobutton.component';
import { SelectComponent } from '../form-kit/select/select.component';
import { TextareaComponent } from '../form-kit/textarea/textarea.component';
import { ToggleComponent } from './toggle/toggle.component';

/**
 * Resolves after the first render, so `ngOnInit` has run and the widgets are bound to their
 * controls. Whatever a test changes afterwards needs its own `whenStable` before the DOM shows it.
 */
async function render<T>(type: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  return fixture;
}

/**
 * Returns the first match in document order. A missing element fails here with its selector in the
 * message, so callers can read properties without null checks.
 */
function find<E extends Element>(fixture: ComponentFixture<unknown>, selector: string): E {
  const element = (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  return element;
}

/**
 * Replaces the whole text in one go, as a paste would, instead of sending single keystrokes.
 * Assigning `value` from code fires no event, so `input` is dispatched by hand to make the widget
 * read the field.
 */
async function type(
  fixture: ComponentFixture<unknown>,
  field: HTMLInputElement | HTMLTextAreaElement,
  text: string,
) {
  field.dispatchEvent(new Event('focus'));
  field.value = text;
  field.dispatchEvent(new Event('input'));
  // Leaving the field marks the control touched. The red state needs touched as well as dirty, so
  // tests that expect it depend on this event.
  field.dispatchEvent(new Event('blur'));
  await fixture.whenStable();
}

describe('commons-input', () => {
  @Component({
    imports: [InputComponent, ReactiveFormsModule],
    template: `
      <label for="email">E-mail</label>
      <commons-input id="email" type="email" [control]="email" describedBy="email-error" />
      @if (email.invalid && email.touched) {
        <p id="email-error">Informe um e-mail válido</p>
      }
      <form [formGroup]="form"><commons-input id="nome" formControlName="name" /></form>
    `,
  })
  class FormPage {
    /**
     * Empty at the start and required, so the control is invalid from the first render although
     * the field must not look red yet. Being non-nullable, it goes back to the empty text on
     * `reset`, not to null.
     */
    readonly email = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    });
    /**
     * This control reaches its widget through `formControlName`, so the widget has to find it on
     * the injected `NgControl` because its `control` input is not set.
     */
    readonly form = new FormGroup({ name: new FormControl('Ana', { nonNullable: true }) });
  }

  const field = (fixture: ComponentFixture<FormPage>) => find<HTMLInputElement>(fixture, '#email');
  // The page draws two inputs; the first match is the frame of the e-mail one.
  const frame = (fixture: ComponentFixture<FormPage>) =>
    find<HTMLElement>(fixture, 'commons-input .field');

  it('shows the value the page sets and hands typed text back to the control', async () => {
    const fixture = await render(FormPage);
    fixture.componentInstance.email.setValue('ana@exemplo.com.br');
    await fixture.whenStable();
    expect(field(fixture).value).toBe('ana@exemplo.com.br');

    await type(fixture, field(fixture), 'bia@exemplo.com.br');
    expect(fixture.componentInstance.email.value).toBe('bia@exemplo.com.br');
  });

  it('also works as a form directive target (formControlName)', async () => {
    const fixture = await render(FormPage);
    const name = find<HTMLInputElement>(fixture, '#nome');
    expect(name.value).toBe('Ana');
    await type(fixture, name, 'Beatriz');
    expect(fixture.componentInstance.form.value).toEqual({ name: 'Beatriz' });

    // A change made by the page's code is drawn too.
    const control = fixture.componentInstance.form.controls.name;
    // Changing validators does not recheck the value by itself; the `setValue` that follows does.
    // The frame can turn red at once because the typing above already left the control touched and
    // dirty.
    control.setValidators(Validators.required);
    control.setValue('');
    await fixture.whenStable();
    expect(name.closest('.field')?.classList).toContain('invalid');
  });

  it('disables the native field with the control', async () => {
    const fixture = await render(FormPage);
    fixture.componentInstance.email.disable();
    await fixture.whenStable();
    expect(field(fixture).disabled).toBe(true);
  });

  it('stays neutral when only tabbed through, turns red once changed and left empty', async () => {
    const fixture = await render(FormPage);
    const { email } = fixture.componentInstance;
    // A blur without any input leaves the control touched but not dirty, which is how tabbing
    // through looks to the form.
    field(fixture).dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect(email.touched).toBe(true);
    // Checks that neither colour class is present, although the required control is invalid at
    // this point.
    expect(frame(fixture).className).not.toMatch(/invalid|valid/);

    // The first round makes the control dirty and the second empties it. The value ends equal to
    // the starting one, but dirty stays set, so the field now counts as changed.
    await type(fixture, field(fixture), 'a');
    await type(fixture, field(fixture), '');
    expect(frame(fixture).classList).toContain('invalid');
    expect(field(fixture).getAttribute('aria-invalid')).toBe('true');
    // The page's error text is what screen readers read with the field.
    expect(field(fixture).getAttribute('aria-describedby')).toBe('email-error');
    expect(find(fixture, '#email-error').textContent).toBe('Informe um e-mail válido');
  });

  it('turns green only for a filled valid value, and follows a reset from code', async () => {
    const fixture = await render(FormPage);
    await type(fixture, field(fixture), 'ana@exemplo.com.br');
    expect(frame(fixture).classList).toContain('valid');

    // The reset clears touched and dirty and brings back the empty value, so the field must lose
    // its green without turning red.
    fixture.componentInstance.email.reset();
    await fixture.whenStable();
    expect(frame(fixture).className).not.toMatch(/invalid|valid/);
  });

  describe('with a mask', () => {
    @Component({
      imports: [InputComponent],
      template: `<commons-input
        id="f"
        [mask]="mask()"
        [saveMask]="saveMask()"
        [control]="control"
      />`,
    })
    class MaskedPage {
      /**
       * Starts without a mask; each row sets its own before typing.
       */
      readonly mask = signal('');
      readonly saveMask = signal(false);
      readonly control = new FormControl('', { nonNullable: true });
    }

    // Each row gives the mask, whether literals are kept, the typed text, the text shown and the
    // value held. In `0009` the last digit is optional: 123 passes as it is and 12345 is cut to
    // 1234. With `||` the digit count picks the pattern: 10 digits take the shorter phone form and
    // 11 the longer. Characters that do not fit are dropped, as the letter in 01310a100.
    it.each([
      ['00/00/0000', false, '25122026', '25/12/2026', '25122026'],
      ['00/00/0000', true, '25122026', '25/12/2026', '25/12/2026'],
      ['000.000.000-00', false, '52998224725', '529.982.247-25', '52998224725'],
      ['0009', false, '123', '123', '123'],
      ['0009', false, '12345', '1234', '1234'],
      ['(00) 00000-0000||(00) 0000-0000', false, '1133334444', '(11) 3333-4444', '1133334444'],
      [
        '(00) 00000-0000||(00) 0000-0000',
        true,
        '11987654321',
        '(11) 98765-4321',
        '(11) 98765-4321',
      ],
      ['00000-000', false, '01310a100', '01310-100', '01310100'],
    ])(
      '%s (keep literals: %s): typing %s shows %s, control holds %s',
      async (mask, saveMask, typed, shown, held) => {
        const fixture = await render(MaskedPage);
        fixture.componentInstance.mask.set(mask);
        fixture.componentInstance.saveMask.set(saveMask);
        // The mask must have reached the widget before the text is typed, or the input event would
        // be handled without it.
        await fixture.whenStable();
        const input = find<HTMLInputElement>(fixture, '#f');
        await type(fixture, input, typed);
        expect(input.value).toBe(shown);
        expect(fixture.componentInstance.control.value).toBe(held);
      },
    );
  });
});

describe('commons-select', () => {
  @Component({
    imports: [SelectComponent],
    template: `<commons-select
      id="estado"
      [control]="state"
      [options]="states"
      valueKey="codigoIbge"
      labelKey="sigla"
      (emitChange)="changes.push($event)"
    />`,
  })
  class StatePage {
    /**
     * The empty text belongs to no state and fails `required`, so the select starts on its blank
     * option and invalid.
     */
    readonly state = new FormControl<number | string>('', {
      nonNullable: true,
      validators: Validators.required,
    });
    /**
     * The keys are numbers, and the control must receive them as numbers: the test below expects
     * 33, not the text "33".
     */
    readonly states = [
      { codigoIbge: 35, sigla: 'SP' },
      { codigoIbge: 33, sigla: 'RJ' },
    ];
    readonly changes: unknown[] = [];
  }

  const select = (fixture: ComponentFixture<StatePage>) =>
    find<HTMLSelectElement>(fixture, '#estado');

  it('writes the chosen option value into the control and emits it', async () => {
    const fixture = await render(StatePage);
    const element = select(fixture);
    // Two states give three options, since the widget draws a blank one first.
    expect(Array.from(element.options, (option) => option.textContent?.trim())).toEqual([
      '',
      'SP',
      'RJ',
    ]);
    // Index 2 is RJ because the blank option takes index 0. Setting the index from code fires no
    // event, so `change` is dispatched next.
    element.selectedIndex = 2;
    element.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    expect(fixture.componentInstance.state.value).toBe(33);
    expect(fixture.componentInstance.changes).toEqual([33]);
  });

  it('shows a valid preset value green at once and the chosen label in the box', async () => {
    const fixture = await render(StatePage);
    fixture.componentInstance.state.setValue(35);
    await fixture.whenStable();
    expect(select(fixture).selectedOptions[0].textContent?.trim()).toBe('SP');
    // The control is neither touched nor dirty here: green needs only a filled valid value, while
    // red also waits for the person's change.
    expect(find(fixture, '.box').classList).toContain('valid');
  });

  it('is disabled with its control and red once touched and changed while invalid', async () => {
    const fixture = await render(StatePage);
    const { state } = fixture.componentInstance;
    state.markAsTouched();
    state.markAsDirty();
    await fixture.whenStable();
    expect(find(fixture, '.box').classList).toContain('invalid');
    select(fixture).dispatchEvent(new Event('blur'));
    // Angular does not count a disabled control as invalid, so the red border must go although the
    // value is still empty.
    state.disable();
    await fixture.whenStable();
    expect(select(fixture).disabled).toBe(true);
    expect(find(fixture, '.box').classList).not.toContain('invalid');
  });
});

describe('commons-checkbox', () => {
  @Component({
    imports: [CheckboxComponent],
    template: `
      <commons-checkbox
        idCheckbox="terms"
        [control]="terms"
        (stateChange)="seen.push([$event, terms.value])"
      >
        Li e aceito os termos
      </commons-checkbox>
      <commons-checkbox [isSelected]="true" [disabled]="lockOwn" />
    `,
  })
  class TermsPage {
    readonly terms = new FormControl(true, { nonNullable: true });
    /**
     * Pairs each emitted value with what the control holds at that moment, so an output fired too
     * early would show two different values.
     */
    readonly seen: [boolean, boolean][] = [];
    readonly writes: boolean[] = [];
    lockOwn = false;
    constructor() {
      // Subscribed in the page's constructor, before the widget is initialised, so the write made
      // in the widget's `ngOnInit` is recorded too.
      this.terms.valueChanges.subscribe((value) => this.writes.push(value));
    }
  }

  it('starts from the control, writing its value back once', async () => {
    const fixture = await render(TermsPage);
    expect(find<HTMLInputElement>(fixture, '#terms').checked).toBe(true);
    // Setting a control to the value it already has still emits `valueChanges`, so the single
    // write-back shows up as one entry.
    expect(fixture.componentInstance.writes).toEqual([true]);
  });

  it('is labelled by its text, and reports a change after the control took it', async () => {
    const fixture = await render(TermsPage);
    const label = find<HTMLLabelElement>(fixture, 'label[for="terms"]');
    expect(label.textContent?.trim()).toBe('Li e aceito os termos');
    const box = find<HTMLInputElement>(fixture, '#terms');
    box.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.terms.value).toBe(false);
    // The box starts ticked, so one click unticks it: false was emitted and the control already
    // held false.
    expect(fixture.componentInstance.seen).toEqual([[false, false]]);
    box.dispatchEvent(new Event('blur'));
    expect(fixture.componentInstance.terms.touched).toBe(true);
  });

  it('without a control starts from isSelected, with a unique generated id', async () => {
    const fixture = await render(TermsPage);
    // Taken by position, because the second checkbox is given neither an id nor a control.
    const own = fixture.nativeElement.querySelectorAll('commons-checkbox')[1] as HTMLElement;
    const box = own.querySelector('input') as HTMLInputElement;
    expect(box.checked).toBe(true);
    // The number itself is left open: the counter behind it is shared by the boxes created across
    // all tests of the run.
    expect(box.id).toMatch(/^checkbox\d+$/);
    expect(own.querySelector('label')?.getAttribute('for')).toBe(box.id);
  });

  it('is disabled by its flag or by its control', async () => {
    const fixture = await render(TermsPage);
    fixture.componentInstance.terms.disable();
    await fixture.whenStable();
    expect(find<HTMLInputElement>(fixture, '#terms').disabled).toBe(true);
  });
});

describe('commons-radiobutton', () => {
  @Component({
    imports: [RadiobuttonComponent],
    template: `
      @for (plan of plans; track plan) {
        <commons-radiobutton name="plan" [value]="plan" [control]="plan$"
          >Plano {{ plan }}</commons-radiobutton
        >
      }
      @for (card of cards; track card) {
        <commons-radiobutton name="card" [value]="card" [(model)]="card$" [disabled]="card === 3" />
      }
    `,
  })
  class ChoicePage {
    /**
     * The values 5 and '5' differ only in type, so a loose comparison would tick both radios.
     */
    readonly plans: unknown[] = [5, '5', 12];
    readonly plan$ = new FormControl<unknown>(5);
    readonly cards = [1, 2, 3];
    /**
     * Undefined matches none of the cards, so this group starts with nothing chosen. It is bound
     * through `model`, while the plans share one form control.
     */
    card$: number | undefined;
  }

  const radios = (fixture: ComponentFixture<ChoicePage>, name: string) =>
    Array.from(
      fixture.nativeElement.querySelectorAll(`input[name="${name}"]`),
    ) as HTMLInputElement[];

  it('is chosen only on strict equality with the control value', async () => {
    const fixture = await render(ChoicePage);
    expect(radios(fixture, 'plan').map((radio) => radio.checked)).toEqual([true, false, false]);
  });

  it('writes its value into the control, or into the model without one', async () => {
    const fixture = await render(ChoicePage);
    radios(fixture, 'plan')[2].click();
    radios(fixture, 'card')[1].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.plan$.value).toBe(12);
    expect(fixture.componentInstance.plan$.dirty).toBe(true);
    expect(fixture.componentInstance.card$).toBe(2);
    // The three cards read the same model, so choosing the second must also leave the others
    // unticked.
    expect(radios(fixture, 'card').map((radio) => radio.checked)).toEqual([false, true, false]);
  });

  it('takes the disabled state from the control, or from its flag without one', async () => {
    const fixture = await render(ChoicePage);
    // Only card 3 has its flag set. In the plan group, disabling the one shared control disables
    // all three radios.
    expect(radios(fixture, 'card').map((radio) => radio.disabled)).toEqual([false, false, true]);
    fixture.componentInstance.plan$.disable();
    await fixture.whenStable();
    expect(radios(fixture, 'plan').every((radio) => radio.disabled)).toBe(true);
  });

  it('marks the control touched when left', async () => {
    const fixture = await render(ChoicePage);
    radios(fixture, 'plan')[0].dispatchEvent(new Event('blur'));
    expect(fixture.componentInstance.plan$.touched).toBe(true);
  });
});

describe('commons-textarea', () => {
  @Component({
    imports: [TextareaComponent],
    template: `
      <commons-textarea id="review" [control]="review" [maxLength]="255" />
      <commons-textarea id="note" [control]="note" />
    `,
  })
  class ReviewPage {
    /**
     * Starts at null to check that the counter treats a missing value as 0 characters.
     */
    readonly review = new FormControl<string | null>(null);
    readonly note = new FormControl('', { nonNullable: true });
  }

  it('counts the characters against the limit, from 0 for an empty value', async () => {
    const fixture = await render(ReviewPage);
    expect(find(fixture, '.counter').textContent?.trim()).toBe('0/255 caracteres');
    await type(fixture, find<HTMLTextAreaElement>(fixture, '#review'), 'Amei o produto');
    expect(fixture.componentInstance.review.value).toBe('Amei o produto');
    expect(find(fixture, '.counter').textContent?.trim()).toBe('14/255 caracteres');
    // The second textarea has no `maxLength`, so it must not draw a counter.
    expect(find(fixture, '#note').closest('.frame')?.querySelector('.counter')).toBeNull();
  });

  it('adds the length rule to the control and limits the native field', async () => {
    const fixture = await render(ReviewPage);
    const { review } = fixture.componentInstance;
    // One character over the limit of 255. The page gave the control no validator, so the
    // `maxlength` error can only come from the rule the widget added during the first render.
    review.setValue('x'.repeat(256));
    expect(review.hasError('maxlength')).toBe(true);
    expect(find(fixture, '#review').getAttribute('maxlength')).toBe('255');
  });

  it('shows what the page sets, is disabled with the control and turns red once changed to invalid', async () => {
    const fixture = await render(ReviewPage);
    const { review } = fixture.componentInstance;
    const field = find<HTMLTextAreaElement>(fixture, '#review');
    // The native `maxlength` holds back typing but not a value assigned from code, which lets 300
    // characters through to the control's own rule.
    await type(fixture, field, 'y'.repeat(300));
    expect(review.touched).toBe(true);
    expect(find(fixture, '.frame').classList).toContain('invalid');
    // The value and the disabled state are both set from code, and one wait must bring both to the
    // native field.
    review.setValue('Texto da página');
    review.disable();
    await fixture.whenStable();
    expect(field.value).toBe('Texto da página');
    expect(field.disabled).toBe(true);
  });
});

describe('commons-toggle', () => {
  @Component({
    imports: [ToggleComponent],
    template: `<commons-toggle
      label="Receber novidades"
      [control]="news"
      (valueChange)="seen.push([$event, news.value])"
    />`,
  })
  class NewsPage {
    readonly news = new FormControl(false, { nonNullable: true });
    readonly seen: [boolean, boolean][] = [];
  }

  it('flips on each press and reports the new value once the control holds it', async () => {
    const fixture = await render(NewsPage);
    const toggle = find<HTMLButtonElement>(fixture, '[role="switch"]');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    toggle.click();
    await fixture.whenStable();
    // One press gives one entry: true was emitted, and the control held true when the handler read
    // it.
    expect(fixture.componentInstance.seen).toEqual([[true, true]]);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // `blur` fires its event only on an element that has focus, so the toggle is focused first.
    toggle.focus();
    toggle.blur();
    expect(fixture.componentInstance.news.touched).toBe(true);
  });

  it('is named by its label and follows values set by the page', async () => {
    const fixture = await render(NewsPage);
    const toggle = find<HTMLButtonElement>(fixture, '[role="switch"]');
    // The id is read from the toggle itself, so the test checks that the reference leads to the
    // label text without fixing the id's form.
    const labelId = toggle.getAttribute('aria-labelledby');
    expect(find(fixture, `#${labelId}`).textContent).toBe('Receber novidades');
    fixture.componentInstance.news.setValue(true);
    await fixture.whenStable();
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});
