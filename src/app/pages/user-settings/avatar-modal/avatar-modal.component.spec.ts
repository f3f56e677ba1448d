/*
 * Drives the picture chooser through its rendered page and checks what reaches the active modal.
 * Each test gets a fresh modal with spies on `close` and `dismiss`, so a result handed back can be
 * told from a cancelled dialog. After a click that changes a signal, the tests call
 * `detectChanges` before they read the page again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';

import { AvatarModalComponent } from './avatar-modal.component';

const LOIRA = 'assets/images/settings/avatar-loira.png';
const RUIVA = 'assets/images/settings/avatar-ruiva.png';

describe('AvatarModalComponent', () => {
  let fixture: ComponentFixture<AvatarModalComponent>;
  let modal: NgbActiveModal;

  beforeEach(() => {
    modal = new NgbActiveModal();
    vi.spyOn(modal, 'close');
    vi.spyOn(modal, 'dismiss');
    TestBed.configureTestingModule({ providers: [{ provide: NgbActiveModal, useValue: modal }] });
    fixture = TestBed.createComponent(AvatarModalComponent);
    fixture.componentInstance.avatarImage = 'https://fotos.example/atual.png';
    fixture.detectChanges();
  });

  const query = <T extends HTMLElement>(selector: string) =>
    fixture.nativeElement.querySelector(selector) as T;
  const save = () => query<HTMLButtonElement>('.avatar-modal__save');
  const stock = (src: string) =>
    [...fixture.nativeElement.querySelectorAll('.avatar-modal__stock-item')].find(
      (item: HTMLElement) => item.querySelector('img')?.getAttribute('src') === src,
    ) as HTMLButtonElement;

  // A script cannot fill a file input with a plain array, so `files` is redefined on the element;
  // `configurable` lets a second pick in the same test redefine it. `FileReader` answers later,
  // hence the wait for `reading` to fall back to false. An empty list never raises it, so that
  // wait passes at once.
  async function pickFile(files: File[]) {
    const input = query<HTMLInputElement>('input[name="image"]');
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(fixture.componentInstance['reading']()).toBe(false));
    fixture.detectChanges();
  }

  it('keeps "Salvar" disabled until a picture is chosen, so the picture is never blanked', () => {
    expect(save().disabled).toBe(true);
    // A disabled button ignores `click()`, so the modal must stay open here.
    save().click();
    expect(modal.close).not.toHaveBeenCalled();
    stock(LOIRA).click();
    fixture.detectChanges();
    expect(save().disabled).toBe(false);
  });

  // The file picked first is still held by the component, but the chosen address contains
  // 'assets/', so `file` must come back as null.
  it('hands back a stock picture without a file, the last choice winning', async () => {
    await pickFile([new File(['png'], 'eu.png', { type: 'image/png' })]);
    stock(RUIVA).click();
    fixture.detectChanges();
    expect(stock(RUIVA).getAttribute('aria-checked')).toBe('true');
    save().click();
    expect(modal.close).toHaveBeenCalledWith({ image: RUIVA, file: null });
  });

  it('hands back an own file with its preview, and a cancelled second pick keeps it', async () => {
    const own = new File(['png'], 'eu.png', { type: 'image/png' });
    stock(LOIRA).click();
    // The own file has to replace the stock choice made before it; the empty pick after it returns
    // early and leaves both file and preview alone.
    await pickFile([own]);
    await pickFile([]);
    expect(query('.avatar-modal__inserted').textContent).toContain('Imagem inserida');
    expect(fixture.nativeElement.querySelectorAll('[aria-checked="true"]')).toHaveLength(0);
    const preview = fixture.nativeElement.querySelectorAll(
      '.avatar-modal__picture',
    )[1] as HTMLImageElement;
    expect(preview.src).toMatch(/^data:image\/png;base64,/);
    save().click();
    expect(modal.close).toHaveBeenCalledWith({ image: preview.src, file: own });
  });

  it('dismisses without a result from the cross and from "Cancelar"', () => {
    query<HTMLButtonElement>('.avatar-modal__close').click();
    query<HTMLButtonElement>('.avatar-modal__cancel').click();
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
    expect(modal.close).not.toHaveBeenCalled();
  });
});
