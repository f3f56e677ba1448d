/*
 * Runs the personal-data page: the stored person is read once and fills the form, computed signals
 * follow whether the form is valid and changed, and save sends the whole form and the photo back
 * in one update. Choosing a photo saves at once, the form's current values included. The person
 * signal is what the form is compared with, and nothing is saved before it is set. The
 * notification switch stays outside the save: it mirrors the phone's permission, which is read at
 * the start and again on every return to the app.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  computed,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';
import { type Wishlist, type WishlistService } from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';
import { merge } from 'rxjs';

import { environment } from '../../../../../environments/environment';
import { AvatarChoice, AvatarModalComponent } from '../../avatar-modal/avatar-modal.component';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { AppEvents } from '../../../../services/events/app-events';
import { PhoneAppService } from '../../../../services/platform/phone-app.service';
import type { Person } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { SignUpCheckService } from '../../../../services/session/sign-up-check.service';
import { WishlistMarksService } from '../../../../services/shop/wishlist-marks.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { DeleteModalComponent } from './delete-modal.component';
import {
  createMyInfoForm,
  fillMyInfoForm,
  myInfoChanged,
  myInfoMessage,
  paddedCpf,
} from './my-info-form';

const EMPTY_AVATAR = 'assets/images/settings/empty-avatar.png';
const SETTINGS_FAILED_TITLE = 'Não foi possível abrir as configurações';
const SETTINGS_FAILED_TEXT =
  'Abra as configurações do aparelho e permita as notificações do app da kiri.';

/**
 * One text field of the page. Its id has to be both a control of createMyInfoForm and a case of
 * myInfoMessage.
 */
interface MyInfoField {
  id: 'document' | 'name' | 'lastName' | 'email' | 'birthDate' | 'phone';
  label: string;
  autocomplete: string;
  type?: string;
  mask?: string;
  /** The control keeps the mask's signs. */
  saveMask?: boolean;
  /** Spans both columns of a wide window. */
  wide?: boolean;
}

/**
 * Date and phone keep the mask's signs because realDate expects the slashes and the phone is
 * compared with the stored text as it stands. The CPF keeps digits only, which is what paddedCpf
 * yields for the comparison.
 */
const FIELDS: readonly MyInfoField[] = [
  { id: 'document', label: 'CPF', autocomplete: 'off', mask: '000.000.000-00', wide: true },
  { id: 'name', label: 'Nome', autocomplete: 'given-name' },
  { id: 'lastName', label: 'Sobrenome', autocomplete: 'family-name' },
  { id: 'email', label: 'E-mail', autocomplete: 'email', type: 'email', wide: true },
  {
    id: 'birthDate',
    label: 'Data de nascimento',
    autocomplete: 'bday',
    mask: '00/00/0000',
    saveMask: true,
  },
  {
    id: 'phone',
    label: 'Celular',
    autocomplete: 'tel-national',
    type: 'tel',
    mask: '(00) 00000-0000',
    saveMask: true,
  },
];

/** A photo of the content store's former address lives on at its current one, by file name. */
export function currentPhotoAddress(
  address: string,
  formerPrefix = environment.deployment.photoStoreFormerPrefix,
  storeUrl = environment.deployment.photoStoreUrl,
): string {
  // An empty prefix is ruled out first, because every address includes the empty string. Only what
  // follows the last slash is kept: a former address ending in perfil/ana.png becomes the store's
  // address plus ana.png. The two are joined as they are, so storeUrl has to end with its own
  // slash.
  if (!formerPrefix || !address.includes(formerPrefix)) return address;
  return `${storeUrl}${address.split('/').pop() ?? ''}`;
}

/** "Dados pessoais": the person's own data, her photo and her choices, and the account deletion. */
@Component({
  selector: 'app-my-info',
  imports: [ReactiveFormsModule, WidgetKitModule],
  templateUrl: './my-info.component.html',
  styleUrl: './my-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyInfoComponent {
  protected readonly form = createMyInfoForm();
  protected readonly person = signal<Person | null>(null);
  protected readonly photo = signal(EMPTY_AVATAR);
  /** The CPF in the field is valid and free (a locked one needs no confirmation). */
  protected readonly documentValidated = signal(false);
  /** The availability check's answer for a CPF that is taken, shown as text under the field. */
  protected readonly cpfTaken = signal<string | null>(null);
  protected readonly fields = FIELDS;
  protected readonly message = myInfoMessage;

  /**
   * Found by start and used by renameWishlist after a save; null when she has no list.
   */
  private wishlist: Wishlist | null = null;
  /** The person's own picture, kept for every later save on this page. */
  private file: File | null = null;
  /**
   * Turns the form's two streams into a signal, since a computed cannot notice a change in a plain
   * form control. It has to stand after form, which it reads while the fields are initialised.
   */
  private readonly formChanges = toSignal(merge(this.form.valueChanges, this.form.statusChanges));

  protected readonly valid = computed(() => {
    // These three reads are there for tracking: they make the computed run again after an edit,
    // after the person arrives and after a CPF check.
    this.formChanges();
    this.person();
    this.documentValidated();
    const { document, name, lastName, birthDate, phone } = this.form.controls;
    // A disabled control is never valid in Angular's terms, so a locked CPF is accepted by its own
    // test. An open one needs its validators and the availability check.
    const cpfOk = document.disabled || (document.valid && this.documentValidated());
    return cpfOk && name.valid && lastName.valid && birthDate.valid && phone.valid;
  });
  protected readonly changed = computed(() => {
    this.formChanges();
    const person = this.person();
    // False until the person has been read, as there is nothing to compare with before that.
    return !!person && myInfoChanged(this.form, person);
  });

  constructor(
    private readonly personService: PersonService,
    private readonly signUpCheckService: SignUpCheckService,
    private readonly wishlistMarksService: WishlistMarksService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly modalService: NgbModal,
    private readonly phoneApp: PhoneAppService,
    private readonly router: Router,
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    destroyRef: DestroyRef,
  ) {
    void this.start();
    const stopListening = this.phoneApp.onResume(() => void this.readPushPermission(true));
    // The listener is registered asynchronously, and its promise gives the function that removes
    // it. Waiting for it here removes the listener even when the page is left before the
    // registration is done.
    destroyRef.onDestroy(() => void stopListening.then((stop) => stop()));
  }

  protected openAvatar(): void {
    const dialog = this.modalService.open(AvatarModalComponent, {
      centered: true,
      windowClass: 'modal-avatar',
    });
    (dialog.componentInstance as AvatarModalComponent).avatarImage = this.photo();
    // Dismissing the dialog rejects this promise; the empty second handler keeps that from
    // becoming an unhandled rejection.
    dialog.result.then(
      (choice: AvatarChoice | undefined) => {
        if (!choice) return;
        if (choice.image) this.photo.set(choice.image);
        // Replaced with each choice, so a save uploads what belongs to the latest one, if it has a
        // file.
        this.file = choice.file;
        void this.save();
      },
      () => undefined,
    );
  }

  protected openDelete(): void {
    this.modalService.open(DeleteModalComponent, { centered: true, windowClass: 'modal-delete' });
  }

  protected cancel(): void {
    void this.router.navigateByUrl('/user-settings/configuracoes');
  }

  protected toggleNotification(): void {
    // Success changes nothing here: the switch is set from the permission when the app resumes.
    this.phoneApp.openAppSettings().catch(() => {
      // The permission changes only in the phone's settings: the switch goes back to what it is.
      void this.readPushPermission(false);
      this.errorModalService.showErrorModal(SETTINGS_FAILED_TITLE, SETTINGS_FAILED_TEXT);
    });
  }

  protected async checkDocument(): Promise<void> {
    const control = this.form.controls.document;
    const person = this.person();
    // The stored CPF is padded before comparing, as the field shows it that way. Her own number
    // would otherwise be sent to the check and could come back as taken.
    if (!control.value || control.disabled || !person || control.value === paddedCpf(person.cpf)) {
      return;
    }
    try {
      // A call that resolves means the CPF is free. A taken one arrives as an error, told from
      // other failures by its name, and its message is shown under the field.
      await this.signUpCheckService.checkDocument(control.value);
      this.documentValidated.set(true);
      this.cpfTaken.set(null);
    } catch (error) {
      // A check that could not be made leaves the field as it was.
      if (error instanceof Error && error.name === 'SignUpTakenError') {
        this.documentValidated.set(false);
        this.cpfTaken.set(error.message);
      }
    }
  }

  protected async save(): Promise<void> {
    // The upload comes first because it puts the new address into the photo signal, which the
    // update below sends. If it fails, the whole save stops and uploadPhoto has already shown the
    // error.
    if (this.file && !(await this.uploadPhoto(this.file))) return;
    const person = this.person();
    // Without a person the form may still be empty, and sending it would overwrite her data with
    // blanks.
    if (!person) return;
    this.loaderService.show();
    // The raw value is needed because form.value leaves out disabled controls, and a locked CPF is
    // one.
    const value = this.form.getRawValue();
    const photo = currentPhotoAddress(this.photo());
    try {
      // The birthday goes out as the field shows it, such as 14/03/1990, and the CPF as digits
      // only.
      await this.personService.update({
        birthday: value.birthDate,
        cpf: value.document.replace(/\D/g, ''),
        firstName: value.name,
        lastName: value.lastName,
        newsletter: value.newsletter,
        phone: value.phone,
        urlImageProfile: photo,
      } as Partial<Person>);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(
        error,
        'Problema ao atualizar o perfil',
        'Confira os dados e tente novamente',
      );
      this.loaderService.hide();
      return;
    }
    // Reached only after a successful update, so the page and the favourites list get the address
    // that was saved.
    this.photo.set(photo);
    this.renameWishlist(`${value.name} ${value.lastName}`, photo);
    this.form.controls.email.disable();
    // A saved CPF is locked just as a stored valid one is, and from then on the valid signal no
    // longer asks for its availability.
    this.form.controls.document.disable();
    AppEvents.get('balanceChanged').emit();
    this.loaderService.hide();
    AppEvents.get('loggedMenuMobile').emit();
  }

  /**
   * Answers false instead of throwing, so save only has to stop. The loader is hidden either way,
   * and save shows it again for its own request.
   */
  private async uploadPhoto(file: File): Promise<boolean> {
    this.loaderService.show();
    try {
      this.photo.set((await this.personService.uploadFile(file)).url);
      return true;
    } catch (error) {
      this.errorModalService.showErrorModalRequest(
        error,
        'Problema ao atualizar foto',
        'A foto que você enviou não pode ser utilizada. Tente um arquivo de outro formato.',
      );
      return false;
    } finally {
      this.loaderService.hide();
    }
  }

  /** Her first favourites list carries her name and photo; not awaited, its failure unnoticed. */
  private renameWishlist(userFullName: string, userPhoto: string): void {
    const list = this.wishlist;
    if (!list) return;
    // The title and description go back as they were; only the name and photo are new.
    this.wishlistService
      .update({
        id: String(list.id),
        title: list.name,
        description: list.description,
        userFullName,
        userPhoto,
      })
      .catch((error: unknown) => console.warn('Favourites list not renamed', error));
  }

  private async start(): Promise<void> {
    this.loaderService.show();
    try {
      const person = await this.personService.getPerson();
      this.wishlist =
        (await this.wishlistMarksService.getWishlistByPersonId(person.id))?.[0] ?? null;
      // Shown from where it lives now; the saved address moves there with the next save.
      this.photo.set(currentPhotoAddress(person.urlImageProfile || EMPTY_AVATAR));
      fillMyInfoForm(this.form, person);
      // A CPF that filling has locked counts as confirmed. One left open has to pass checkDocument
      // before the form can be valid.
      this.documentValidated.set(this.form.controls.document.disabled);
      // Set after the form is filled, so the changed signal never compares an empty form with her
      // data.
      this.person.set(person);
      void this.readPushPermission(false);
    } catch {
      // The form stays as far as it was filled.
    } finally {
      this.loaderService.hide();
    }
  }

  /** The switch follows the phone's permission; back in the foreground, granted also registers. */
  private async readPushPermission(register: boolean): Promise<void> {
    try {
      const granted = (await this.phoneApp.pushPermission()) === 'granted';
      // This emits a form change, but myInfoChanged ignores the switch, so a permission read never
      // makes the form count as edited.
      this.form.controls.notification.setValue(granted);
      if (granted && register) await this.phoneApp.registerPush();
    } catch (error) {
      console.warn('Push permission unknown', error);
    }
  }
}
