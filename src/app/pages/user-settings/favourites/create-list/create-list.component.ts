/*
 * Keeps the state of the list form and sends it to the wishlist service, together with the two
 * picture flows around it. After the first browser render the person is loaded, then in edit mode
 * her first list fills the form. Banner choices, uploads and removals all meet in bannerSelected,
 * while newBanner and bannerFileName only describe her own picture. Creating, updating and
 * changing the avatar all build their payload from the same record method, so a field added there
 * reaches all three.
 */
import { Location } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  Inject,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';
import { type Wishlist, type WishlistService } from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';
import { map, startWith } from 'rxjs';

import { AvatarModalComponent, type AvatarChoice } from '../../avatar-modal/avatar-modal.component';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { PageCallService } from '../../../../components/dialogs/page-call.service';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { TextareaComponent } from '../../../../components/form-kit/textarea/textarea.component';
import { AppEvents } from '../../../../services/events/app-events';
import {
  bannerUploadAddress,
  currentPictureAddress,
  fixedBanners,
  isListPicture,
  isThemePicture,
  pictureFileName,
  themeOptions,
  withListPictures,
  type ThemeOption,
} from '../../../../services/favourites/favourites-pictures';
import { UploadService } from '../../../../services/favourites/upload.service';
import type { Person } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { NotificationService } from '../../../../services/ui/notification.service';
import { readPictureSize } from './picture-size';
import { listsOf } from '../../../../services/shop/wishlists';
import { logFailure } from '../../../../services/ui/failure-log';

export const EMPTY_AVATAR = 'assets/images/settings/empty-avatar.png';
/**
 * An uploaded banner must have exactly this size; 1920 by 481 is refused, as nothing here crops or
 * scales.
 */
const BANNER_WIDTH = 1920;
const BANNER_HEIGHT = 480;
const TITLE_MAX = 50;
const DESCRIPTION_MAX = 220;

/**
 * The favourites list editor: creates the person's list, or edits its title, description,
 * banner (a fixed one or her own upload, stored at once) and theme, and changes the profile
 * picture the list shows. Saving returns to "meus-favoritos".
 */
@Component({
  selector: 'app-create-list',
  imports: [ReactiveFormsModule, ButtonComponent, TextareaComponent],
  templateUrl: './create-list.component.html',
  styleUrl: './create-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateListComponent {
  protected readonly titleMax = TITLE_MAX;
  protected readonly descriptionMax = DESCRIPTION_MAX;
  protected readonly title = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(TITLE_MAX)],
  });
  protected readonly description = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.maxLength(DESCRIPTION_MAX)],
  });
  protected readonly form = new FormGroup({ title: this.title, description: this.description });
  /**
   * statusChanges emits only on later changes, so the current status is fed in first. The empty
   * form therefore starts as invalid, because both fields are required.
   */
  protected readonly invalidForm = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.invalid),
    ),
    { initialValue: true },
  );
  /**
   * Separate from invalidForm, which is also true for an empty title. 50 characters still pass and
   * 51 raise the flag.
   */
  protected readonly titleTooLong = toSignal(
    this.title.valueChanges.pipe(map((value) => value.length > TITLE_MAX)),
    { initialValue: false },
  );
  protected readonly descriptionTooLong = toSignal(
    this.description.valueChanges.pipe(map((value) => value.length > DESCRIPTION_MAX)),
    { initialValue: false },
  );

  /** The no-banner option (undefined) first, then the fixed banners. */
  protected readonly bannersOptions: (string | undefined)[] = [undefined, ...fixedBanners()];
  /**
   * The address that will be saved with the list; undefined means no banner.
   */
  protected readonly bannerSelected = signal<string | undefined>(undefined);
  /**
   * What the preview of her own banner shows: the stored address for a loaded list, or the file's
   * data URL right after she picks one.
   */
  protected readonly newBanner = signal<string | undefined>(undefined);
  protected readonly bannerFileName = signal('');
  protected readonly refusedFile = signal(false);
  protected readonly uploading = signal(false);
  /**
   * Address of the file uploaded while this page is open, kept so it can be deleted. A banner that
   * came with the loaded list is not recorded here.
   */
  private pathImageUpload: string | undefined;

  protected readonly themesOptions = themeOptions();
  protected readonly themeSelected = signal<ThemeOption | undefined>(this.themesOptions[0]);
  protected readonly isThemeImg = isThemePicture;

  protected readonly person = signal<Pick<Person, 'id' | 'name' | 'urlImageProfile'> | undefined>(
    undefined,
  );
  protected readonly editMode: boolean;
  /**
   * The list as loaded. It stays undefined in create mode and when the person has no list, and
   * updateFavorite then does nothing.
   */
  private readonly wishlist = signal<Wishlist | undefined>(undefined);
  private readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');
  protected readonly heading = computed(() => (this.editMode ? 'Editar lista' : 'Favoritos'));

  constructor(
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    private readonly uploadService: UploadService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly pageCall: PageCallService,
    private readonly errorModalService: ErrorModalService,
    private readonly notificationService: NotificationService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
    private readonly location: Location,
    route: ActivatedRoute,
  ) {
    // Only the presence of the id counts: loadWishlist takes the person's first list and does not
    // look the id up.
    this.editMode = route.snapshot.paramMap.has('id');
    // The person's data lives in the browser: the server draws the empty form only.
    afterNextRender(() => void this.load());
  }

  /**
   * The order matters, since the list is looked up by the person's id and loadWishlist returns at
   * once without a person.
   */
  private async load(): Promise<void> {
    await this.getPerson();
    if (this.editMode) await this.loadWishlist();
  }

  private async getPerson(): Promise<void> {
    const person = await this.pageCall.run(() => this.personService.getPerson());
    if (!person) return;
    this.person.set({
      id: person.id,
      name: person.name,
      urlImageProfile: person.urlImageProfile || EMPTY_AVATAR,
    });
  }

  private async loadWishlist(): Promise<void> {
    const person = this.person();
    if (!person) return;
    this.loaderService.show();
    try {
      // A person without a list gets the empty form, as in create mode.
      const [first] = await listsOf(this.wishlistService, String(person.id));
      // withListPictures runs before the form is filled, so setForm compares its result, not the
      // raw reply, with the fixed banners and themes.
      if (first) this.setForm(withListPictures(first));
    } catch (error) {
      logFailure('The favourite list could not be read', error);
    } finally {
      this.loaderService.hide();
    }
  }

  private setForm(list: Wishlist): void {
    this.wishlist.set(list);
    this.title.setValue(list.name ?? '');
    this.description.setValue(list.description ?? '');
    this.bannerSelected.set(list.bannerUrl || undefined);
    // A list without a theme gets the first option. A theme that matches no option leaves nothing
    // selected, and record then sends no theme.
    this.themeSelected.set(
      list.theme
        ? this.themesOptions.find((option) => option.themeImg === list.theme)
        : this.themesOptions[0],
    );
    // An address that is not among the fixed banners must be her own picture, so it is also shown
    // as the uploaded one with its file name.
    if (list.bannerUrl && !this.bannersOptions.includes(list.bannerUrl)) {
      this.newBanner.set(list.bannerUrl);
      this.bannerFileName.set(pictureFileName(list.bannerUrl));
    }
  }

  /**
   * Choosing a fixed banner, or none, takes down the preview of her own picture and any earlier
   * refusal message.
   */
  protected selectBanner(banner: string | undefined): void {
    this.bannerSelected.set(banner);
    this.refusedFile.set(false);
    this.newBanner.set(undefined);
    this.bannerFileName.set('');
  }

  /**
   * Checks the size before anything is uploaded. A cancelled file dialog leaves the current banner
   * alone and only clears the refusal message.
   */
  protected async dimensionsValidation(event: Event): Promise<void> {
    this.refusedFile.set(false);
    const file = (event.target as HTMLInputElement).files?.[0];
    if (!file) return;
    const size = await readPictureSize(file);
    if (!size) return;
    if (size.width !== BANNER_WIDTH || size.height !== BANNER_HEIGHT) {
      this.refuseFile();
      return;
    }
    await this.changeImage(file);
  }

  /**
   * Leaves the list with no banner at all, including one that was selected before the refused
   * file.
   */
  private refuseFile(): void {
    this.newBanner.set(undefined);
    this.bannerSelected.set(undefined);
    this.bannerFileName.set('');
    this.refusedFile.set(true);
    const input = this.fileInput()?.nativeElement;
    // Browsers fire no change event when the same file is picked twice, so the input is emptied to
    // let her try that file again.
    if (input) input.value = '';
  }

  /**
   * The banner is selected and previewed at once, while the upload still runs; a failed upload
   * takes both back through refuseFile.
   */
  private async changeImage(file: File): Promise<void> {
    const person = this.person();
    // The storage address depends on the person's id, so without a person the file is refused just
    // as when no address can be built for it.
    const address = person ? bannerUploadAddress(String(person.id), file) : null;
    if (!address) {
      this.refuseFile();
      return;
    }
    this.bannerFileName.set(pictureFileName(address));
    this.pathImageUpload = address;
    this.bannerSelected.set(address);
    const reader = new FileReader();
    // The preview reads the local file, so it does not wait for the upload to finish.
    reader.onload = () => this.newBanner.set(reader.result as string);
    reader.readAsDataURL(file);
    this.uploading.set(true);
    try {
      await this.uploadService.uploadImage(file, address);
    } catch (error) {
      // The storage refused the picture (its type, size or the person's rights): say so and
      // leave the list without it.
      logFailure('The list picture could not be uploaded', error);
      // She may have chosen another banner while the upload ran. Comparing addresses keeps a late
      // failure from wiping that newer choice.
      if (this.bannerSelected() === address) this.refuseFile();
    } finally {
      this.uploading.set(false);
    }
  }

  /**
   * Clears the form first and deletes the stored file afterwards, without waiting for it.
   */
  protected deleteBannerUploaded(): void {
    this.newBanner.set(undefined);
    this.bannerFileName.set('');
    this.bannerSelected.set(undefined);
    // Copied before the field is cleared, so a second call does not ask for the same file to be
    // deleted again.
    const uploaded = this.pathImageUpload;
    this.pathImageUpload = undefined;
    const input = this.fileInput()?.nativeElement;
    if (input) input.value = '';
    // A failed deletion is ignored on purpose: the banner has already left the form and the person
    // has nothing to act on.
    if (uploaded) this.uploadService.deleteImage(uploaded).catch(() => undefined);
  }

  protected selectTheme(theme: ThemeOption): void {
    this.themeSelected.set(theme);
  }

  protected openAvatarModal(): void {
    const modal = this.modalService.open(AvatarModalComponent, {
      centered: true,
      windowClass: 'modal-avatar',
    });
    // The dialog starts from the picture now shown, or the placeholder while no person is loaded.
    (modal.componentInstance as AvatarModalComponent).avatarImage =
      this.person()?.urlImageProfile ?? EMPTY_AVATAR;
    // Only a choice that carries an image changes the profile. The empty second handler keeps a
    // rejected result from surfacing as an unhandled error.
    modal.result.then(
      (choice: AvatarChoice | undefined) => {
        if (choice?.image) void this.updatePerson(choice);
      },
      () => undefined,
    );
  }

  /**
   * Works in order: upload the file if there is one, save the address to the profile, then refresh
   * the picture on the loaded list. Each step uses the result of the one before.
   */
  private async updatePerson(choice: AvatarChoice): Promise<void> {
    let picture = choice.image;
    if (choice.file) {
      this.loaderService.show();
      try {
        // For a new file, the address returned by the upload replaces the image the dialog
        // supplied.
        picture = (await this.personService.uploadFile(choice.file)).url;
      } catch (error) {
        this.loaderService.hide();
        this.errorModalService.showErrorModalRequest(
          error,
          'Problema ao atualizar foto',
          'A foto que você enviou não pode ser utilizada. Tente um arquivo de outro formato.',
        );
        // Stops before the profile is touched, so a refused photo leaves the old one in place.
        return;
      }
    }
    this.loaderService.show();
    try {
      picture = currentPictureAddress(picture);
      await this.personService.update({ urlImageProfile: picture });
      // Must come before record is called below, which reads the picture from this signal. It also
      // waits for the profile update, so a rejected change is never displayed.
      this.person.update((person) => person && { ...person, urlImageProfile: picture });
      const list = this.wishlist();
      if (list) {
        // The stored title and description come after the spread and override the form's values.
        // Text she is still typing is thus not saved by a mere change of avatar.
        await this.wishlistService.update({
          id: String(list.id),
          ...this.record(),
          title: list.name,
          description: list.description,
        });
      }
      AppEvents.get('balanceChanged').emit();
      this.loaderService.hide();
      AppEvents.get('loggedMenuMobile').emit();
    } catch (error) {
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(
        error,
        'Problema ao atualizar o perfil',
        'Confira os dados e tente novamente',
      );
    }
  }

  /**
   * Reads the signals and controls at the moment of the call, so callers must update them first. A
   * picture that isListPicture rejects, or a missing one, is sent as the placeholder.
   */
  private record() {
    const person = this.person();
    return {
      personId: String(person?.id ?? ''),
      title: this.title.value,
      description: this.description.value,
      userFullName: person?.name,
      // A profile picture kept on another host is not shown on a shared list, nor accepted there.
      userPhoto: isListPicture(person?.urlImageProfile) ? person.urlImageProfile : EMPTY_AVATAR,
      bannerUrl: this.bannerSelected(),
      theme: this.themeSelected()?.themeImg,
    };
  }

  protected async createFavorite(): Promise<void> {
    // Without a person the list would be created with an empty owner id, so nothing is sent.
    if (this.form.invalid || !this.person()) return;
    const created = await this.pageCall.run(() => this.wishlistService.create(this.record()));
    // Without a result the person stays on the form with her input intact; the notice and the
    // navigation belong to success only.
    if (!created) return;
    this.notificationService.showSuccess('', `${this.title.value} criado`);
    await this.goHomeFavorites();
  }

  /**
   * Needs the loaded list for its id, so it also does nothing while that list is still being read.
   */
  protected async updateFavorite(): Promise<void> {
    const list = this.wishlist();
    if (this.form.invalid || !list) return;
    // Unlike the avatar change, this sends the form's own title and description along with the
    // banner and theme.
    const updated = await this.pageCall.run(() =>
      this.wishlistService.update({ id: String(list.id), ...this.record() }),
    );
    if (!updated) return;
    this.notificationService.showSuccess('', `${this.title.value} atualizado`);
    await this.goHomeFavorites();
  }

  /**
   * Leaves without saving and returns to wherever she came from, while a successful save goes to
   * the favourites page.
   */
  protected goBack(): void {
    this.location.back();
  }

  private async goHomeFavorites(): Promise<void> {
    await this.router.navigateByUrl('/meus-favoritos');
  }
}
