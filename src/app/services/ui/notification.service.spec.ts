import { TestBed } from '@angular/core/testing';
import { provideToastr } from 'ngx-toastr';

import { NotificationService } from './notification.service';

const toasts = () => {
  TestBed.tick();
  return Array.from(document.querySelectorAll<HTMLElement>('.toast-container > [toast-component]'));
};

describe('NotificationService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideToastr({ positionClass: 'toast-top-right', timeOut: 3000, newestOnTop: false }),
      ],
    });
  });

  it('shows a success notice with only its title when the message is empty', () => {
    TestBed.inject(NotificationService).showSuccess('', 'Produto adicionado a Favoritos');
    const [toast] = toasts();
    expect(toast.classList).toContain('custom-toast-success');
    expect(toast.textContent?.trim()).toBe('Produto adicionado a Favoritos');
  });

  it('renders a warning written as markup across the top of the screen', () => {
    TestBed.inject(NotificationService).showWarning('<p>Produto não encontrado</p>', '', {
      positionClass: 'toast-top-full-width',
    });
    TestBed.tick();
    const container = document.querySelector('.toast-top-full-width');
    expect(container?.querySelector('p')?.textContent).toBe('Produto não encontrado');
    expect(container?.textContent).not.toContain('<p>');
  });

  it('drops script from a warning message', () => {
    TestBed.inject(NotificationService).showWarning(
      '<img src=x onerror="alert(1)">Sem estoque',
      '',
    );
    const message = toasts().at(-1)?.querySelector('.toast-message');
    expect(message?.innerHTML).not.toContain('onerror');
    expect(message?.textContent).toContain('Sem estoque');
  });
});
