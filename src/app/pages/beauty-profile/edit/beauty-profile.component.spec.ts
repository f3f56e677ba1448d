import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideApiTesting, signInAs } from '../../../../../test-support/api-testing';
import { openDialog, setUpDialogs } from '../../../components/testing/dialog-harness';
import BeautyProfileComponent from './beauty-profile.component';

/** Turns the next profile save away as the API would, with its own message. */
@Injectable()
class RefuseNextSave implements HttpInterceptor {
  static armed = false;
  intercept(request: HttpRequest<unknown>, next: HttpHandler) {
    if (RefuseNextSave.armed && request.url.endsWith('beautyprofile/create')) {
      RefuseNextSave.armed = false;
      return throwError(
        () => new HttpErrorResponse({ status: 500, error: { message: 'Serviço fora do ar' } }),
      );
    }
    return next.handle(request);
  }
}

const sent: HttpRequest<unknown>[] = [];

/** The view once its read has ended: with the groups, or sent on. */
async function render() {
  const fixture = TestBed.createComponent(BeautyProfileComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  await vi.waitFor(() => {
    TestBed.tick();
    expect(root.querySelector('.waiting')).toBeNull();
  });
  return root;
}

const button = (root: HTMLElement, name: string) => {
  const found = [...root.querySelectorAll<HTMLButtonElement>('button')].find(
    (each) => each.getAttribute('aria-label') === name || each.textContent?.trim() === name,
  );
  if (!found) throw new Error(`no button "${name}"`);
  return found;
};

const pressed = (root: HTMLElement) =>
  [...root.querySelectorAll('.card[aria-pressed="true"]')].map((card) =>
    card.getAttribute('aria-label'),
  );

describe('beauty profile edit view', () => {
  beforeEach(async () => {
    sent.length = 0;
    setUpDialogs([
      ...provideApiTesting(sent),
      { provide: HTTP_INTERCEPTORS, useClass: RefuseNextSave, multi: true },
      provideRouter([]),
    ]);
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await signInAs('yasmin.teles@exemplo.com.br');
  });
  afterEach(() => {
    TestBed.inject(NgbModal).dismissAll();
    localStorage.clear();
  });

  it('saves the whole questionnaire on a change and shows the notice', async () => {
    const root = await render();
    button(root, 'Pele').click();
    TestBed.tick();
    button(root, 'Seca').click();
    await vi.waitFor(() => expect(root.querySelector('.notice')).not.toBeNull());
    const save = sent.find((request) => request.url.endsWith('beautyprofile/create'));
    expect(save?.body).toMatchObject({ '10': '102', '11': '105', '13': '', '22': '207' });
    expect(localStorage.getItem('beautyProfileChange')).toBe('true');
    // Back to what the seed holds, for the next run; the notice shows again once it is stored.
    button(root, 'Oleosa').click();
    TestBed.tick();
    expect(root.querySelector('.notice')).toBeNull();
    await vi.waitFor(() => {
      TestBed.tick();
      expect(root.querySelector('.notice')).not.toBeNull();
    });
  });

  it('shows the stored answers again and the reply’s message when a save fails', async () => {
    const root = await render();
    button(root, 'Pele').click();
    TestBed.tick();
    RefuseNextSave.armed = true;
    button(root, 'Seca').click();
    const dialog = await vi.waitFor(() => openDialog());
    expect(dialog.textContent).toContain('Serviço fora do ar');
    expect(root.querySelector('.notice')).toBeNull();
    await vi.waitFor(() => {
      TestBed.tick();
      expect(pressed(root)).toEqual(['Oleosa']);
    });
    expect(localStorage.getItem('beautyProfileChange')).toBe('true');
  });

  it('sends a person without answers on to the wizard', async () => {
    await signInAs('helena.prado@exemplo.com.br');
    TestBed.createComponent(BeautyProfileComponent).detectChanges();
    await vi.waitFor(() =>
      expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith([
        '/clube',
        'perfil-de-beleza',
        'first-access',
      ]),
    );
  });
});
