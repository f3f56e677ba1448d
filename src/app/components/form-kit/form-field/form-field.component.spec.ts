/*
 * Renders a host page with two form fields and checks the resulting DOM: the label, the message
 * region and the moment at which error texts appear. The tests change the page's controls and
 * signals, wait for the fixture to be stable so that the view has caught up, and then read the
 * paragraphs inside a region by its id. Each test gets a new page, so no control state carries
 * over.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';

import { InputComponent } from '../input/input.component';
import { ErrorMoment, FormFieldComponent } from './form-field.component';

@Component({
  imports: [FormFieldComponent, InputComponent],
  template: `
    <kiri-form-field
      label="CEP"
      fieldId="zip"
      [control]="zip"
      [errors]="{ required: 'Campo CEP deve ser informado', minlength: 'CEP inválido' }"
      [errorsWhen]="moment()"
      [message]="extra()"
    >
      <commons-input id="zip" describedBy="zip-error" [control]="zip" />
    </kiri-form-field>
    <kiri-form-field fieldId="note" errorId="note-help">
      <span fieldLabel>Observação <em>(opcional)</em></span>
      <commons-input id="note" describedBy="note-help" [control]="note" />
      <p fieldMessage>Até 200 letras</p>
    </kiri-form-field>
  `,
})
class FieldsPage {
  /**
   * Starts empty and therefore invalid from the outset. Validators.minLength ignores an empty
   * value, so required and minlength never fail together: '' gives the first and '123' the second.
   */
  readonly zip = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(8)],
  });
  readonly note = new FormControl('', { nonNullable: true });
  readonly moment = signal<ErrorMoment>('visited');
  readonly extra = signal<string | null>(null);
}

describe('kiri-form-field', () => {
  let fixture: ComponentFixture<FieldsPage>;
  // A function, because the fixture exists only once beforeEach has run.
  const root = () => fixture.nativeElement as HTMLElement;
  // Keeps DOM order, so the expectations also fix the number and sequence of the messages.
  const texts = (id: string) =>
    [...root().querySelectorAll(`#${id} p`)].map((p) => p.textContent?.trim());

  beforeEach(async () => {
    fixture = TestBed.createComponent(FieldsPage);
    await fixture.whenStable();
  });

  it('labels the control and links it to the message region', () => {
    const zip = root().querySelector<HTMLInputElement>('input#zip');
    expect(root().querySelector('label[for="zip"]')?.textContent?.trim()).toBe('CEP');
    expect(zip?.getAttribute('aria-describedby')).toBe('zip-error');
    expect(root().querySelector('#zip-error')?.getAttribute('aria-live')).toBe('polite');
    expect(root().querySelector('label[for="note"] em')?.textContent).toBe('(opcional)');
    expect(texts('note-help')).toEqual(['Até 200 letras']);
  });

  it('shows the texts of the control errors once the person changed and left the field', async () => {
    const page = fixture.componentInstance;
    // Touched but still unchanged: the required error exists, yet 'visited' keeps it hidden.
    page.zip.markAsTouched();
    await fixture.whenStable();
    expect(texts('zip-error')).toEqual([]);

    page.zip.setValue('123');
    // setValue from code does not mark a control dirty as typing would, so the test does it.
    page.zip.markAsDirty();
    await fixture.whenStable();
    expect(texts('zip-error')).toEqual(['CEP inválido']);

    // Nine characters satisfy the minimum of 8; the text goes although the control stays touched
    // and dirty.
    page.zip.setValue('12345-678');
    await fixture.whenStable();
    expect(texts('zip-error')).toEqual([]);
  });

  it('with "touched", shows them once the field was left unchanged; the page message joins', async () => {
    const page = fixture.componentInstance;
    page.moment.set('touched');
    page.extra.set('Não entregamos neste CEP');
    page.zip.markAsTouched();
    await fixture.whenStable();
    // The control's own error comes before the page's message.
    expect(texts('zip-error')).toEqual([
      'Campo CEP deve ser informado',
      'Não entregamos neste CEP',
    ]);
  });
});
