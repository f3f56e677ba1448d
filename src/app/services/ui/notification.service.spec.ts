/*
 * Checks notices as they are drawn in the document, from the service call through the loading of
 * the toast kit to the rendered text. Loading is asynchronous, so each test waits for a toast to
 * appear before it looks at the markup.
 */
import { TestBed } from '@angular/core/testing';

import { NotificationService } from './notification.service';

// The app's root provides no toast kit: the service loads it with the first toast.
const toasts = () =>
  vi.waitFor(() => {
    // Each try runs change detection, so a toast created since the last one gets rendered. The
    // failing expectation below is what makes `waitFor` try again.
    TestBed.tick();
    const shown = Array.from(
      document.querySelectorAll<HTMLElement>('.toast-container > app-custom-toast'),
    );
    expect(shown.length).toBeGreaterThan(0);
    return shown;
  });

describe('NotificationService', () => {
  // Toast containers sit outside any fixture, and the wait searches the whole document, so a
  // leftover one would satisfy the next test too early.
  afterEach(() => document.querySelectorAll('.toast-container').forEach((node) => node.remove()));

  it('loads the kit with its first toast: a success notice with only its title', async () => {
    TestBed.inject(NotificationService).showSuccess('', 'Produto adicionado a Favoritos');
    const [toast] = await toasts();
    expect(toast.classList).toContain('custom-toast-success');
    expect(toast.textContent?.trim()).toBe('Produto adicionado a Favoritos');
  });

  it('renders a warning written as markup across the top of the screen', async () => {
    TestBed.inject(NotificationService).showWarning('<p>Produto não encontrado</p>', '', {
      positionClass: 'toast-top-full-width',
    });
    await toasts();
    const container = document.querySelector('.toast-top-full-width');
    // Finding a real `p` element shows the message was parsed as markup, not printed as text.
    expect(container?.querySelector('p')?.textContent).toBe('Produto não encontrado');
    expect(container?.textContent).not.toContain('<p>');
  });

  it('drops script from a warning message', async () => {
    TestBed.inject(NotificationService).showWarning(
      '<img src=x onerror="alert(1)">Sem estoque',
      '',
    );
    const message = (await toasts()).at(-1)?.querySelector('.toast-message');
    expect(message?.innerHTML).not.toContain('onerror');
    expect(message?.textContent).toContain('Sem estoque');
  });
});
