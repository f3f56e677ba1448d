/*
 * Renders the order header and the status stepper and checks what a customer would see: chip
 * colours, number, date, total, step states and folding. The header tests share one helper that
 * renders a partial order; the stepper tests start from single steps or from the base list.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import type { Order } from 'commerce-data';
import { describe, expect, it, vi } from 'vitest';

import { OrderHeaderComponent } from './order-header/order-header.component';
import {
  StatusStepperComponent,
  stepState,
  type StatusStep,
} from './status-stepper/status-stepper.component';

// Angular carries only en-US locale data by itself, and the header's template asks for its total
// in 'pt'.
registerLocaleData(localePt);

async function header(order: Partial<Order>) {
  const fixture = TestBed.createComponent(OrderHeaderComponent);
  // The input is required, so it has to be set before the first render reads it.
  fixture.componentRef.setInput('order', order);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('order header', () => {
  // The DOM gives hex colours back as rgb: #FFF3D4 reads as 255, 243, 212. 'Outro texto' has no
  // colour of its own and gets the waiting one.
  it.each([
    ['Aguardando pagamento', 'rgb(255, 243, 212)'],
    ['Nota Fiscal Emitida', 'rgb(255, 223, 238)'],
    ['Pedido entregue', 'rgb(229, 243, 235)'],
    ['Entregue', 'rgb(229, 243, 235)'],
    ['Cancelado', 'rgb(237, 154, 162)'],
    ['Outro texto', 'rgb(255, 243, 212)'],
  ])('colours "%s" as %s', async (status, colour) => {
    const element = await header({ id: 'abc', status: status as Order['status'] });
    expect(element.querySelector<HTMLElement>('.chip')!.style.backgroundColor).toBe(colour);
  });

  it('shows the id without an order number, the date and the total in reais', async () => {
    // Months count from zero, so month 2 is March. The empty order number makes the header fall
    // back to the id.
    const element = await header({
      id: 'pedido-7',
      orderNumber: '',
      createdAt: new Date(2024, 2, 5),
      totalPrice: 1234.5,
    });
    expect(element.textContent).toContain('pedido-7');
    expect(element.textContent).toContain('05/03/2024');
    // The formatted amount may hold a non-breaking space after R$; `\s` matches it, so the text
    // compares with a plain space.
    expect(element.textContent?.replace(/\s/g, ' ')).toContain('R$ 1.234,50');
  });
});

describe('status stepper', () => {
  const step = (fields: Partial<StatusStep>): StatusStep => ({
    title: 't',
    dateTime: null,
    onHold: false,
    active: false,
    completed: false,
    ...fields,
  });

  // The rows pin which flag wins when several are set: error over completed, completed over
  // active, on hold over active.
  it.each([
    [{}, 'waiting'],
    [{ active: true }, 'active'],
    [{ active: true, onHold: true }, 'on-hold'],
    [{ active: true, completed: true }, 'completed'],
    [{ active: true, completed: true, error: true }, 'error'],
  ])('draws %o as %s', (fields, state) => {
    expect(stepState(step(fields))).toBe(state);
  });

  it('gives a fresh list of the four base steps on every call', () => {
    const first = StatusStepperComponent.getBaseStepperForOrder();
    // If the calls shared their step objects, this mark would show up in the second list and fail
    // the last check.
    first[0].completed = true;
    const second = StatusStepperComponent.getBaseStepperForOrder();
    expect(second.map((entry) => entry.title)).toEqual([
      'Confirmado',
      'Preparando pedido',
      'Enviado',
      'Entregue',
    ]);
    expect(second[0]).toMatchObject({ active: true, completed: false });
  });

  it('folds to the current step with its link on an 800 px window', async () => {
    // Set before the component exists, so it finds 800 whenever it reads the width.
    vi.stubGlobal('innerWidth', 800);
    const fixture = TestBed.createComponent(StatusStepperComponent);
    const steps = StatusStepperComponent.getBaseStepperForOrder();
    steps.forEach((entry) => (entry.completed = true));
    // The base list starts with its first step active; moving the mark to the last makes
    // 'Entregue' the current step.
    steps[0].active = false;
    steps[3].active = true;
    fixture.componentRef.setInput('steps', steps);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const titles = () => [...element.querySelectorAll('.title')].map((node) => node.textContent);
    // It starts unfolded, with all four titles; the click then leaves just the current one.
    expect(titles()).toHaveLength(4);
    expect(element.querySelector('.pointer')).toBeNull();
    element.querySelector<HTMLButtonElement>('.fold')!.click();
    await fixture.whenStable();
    expect(titles()).toEqual(['Entregue']);
    expect(element.querySelector('.fold')?.textContent?.trim()).toBe('Ver Mais');
    vi.unstubAllGlobals();
  });
});
