/*
 * Loads the offered networks and the person's stored handles, and saves a handle when a box
 * submits one. start() reads the networks first and then the handles; after a save, closing the
 * dialog reads the handles again. The loader covers the networks read and the save, while
 * readHandles() runs without it.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';

import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { InputBoxComponent } from './input-box.component';
import {
  type SocialMedia,
  type UserSocialMedia,
  type UserSocialMediaWrite,
  UserSocialMediasService,
} from './user-social-medias.service';
import { logFailure } from '../../../../services/ui/failure-log';

/** "Redes Sociais": the person's handles, by which the club recognises her campaign posts. */
@Component({
  selector: 'app-social-medias',
  imports: [RouterLink, InputBoxComponent],
  templateUrl: './social-medias.component.html',
  styleUrl: './social-medias.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialMediasComponent {
  protected readonly socialMedias = signal<SocialMedia[]>([]);
  /**
   * Null until a read succeeds; a later read that fails keeps the list already here.
   */
  protected readonly userSocialMedias = signal<UserSocialMedia[] | null>(null);

  constructor(
    private readonly userSocialMediasService: UserSocialMediasService,
    private readonly loaderService: LoaderService,
    private readonly successModalService: SuccessModalService,
    private readonly errorModalService: ErrorModalService,
  ) {
    void this.start();
  }

  protected async submit(write: UserSocialMediaWrite): Promise<void> {
    this.loaderService.show();
    try {
      await this.userSocialMediasService.postUserSocial(write);
      const dialog = this.successModalService.showSuccessModal(
        'Usuário confirmado',
        'Rede social adicionada com sucesso.',
        undefined,
        'Ok',
      );
      // Reading again once the dialog closes brings in a fresh list, which is what makes an input
      // box lock on its stored handle. A dismissed dialog rejects `result` and reads nothing.
      dialog.result.then(
        () => this.readHandles(),
        () => undefined,
      );
    } catch {
      // Only the opening is awaited, so the finally block hides the loader while the dialog may
      // still be open.
      const dialog = await this.errorModalService.openErrorModal(
        'Houve um problema',
        'Não foi possível validar este usuário. Verifique se o usuário está digitado corretamente com o @ na frente seguindo os exemplos ou tente novamente mais tarde.',
      );
      // The write failed, so this read brings back what is stored: a box with an earlier handle
      // returns to it and locks.
      void dialog?.result.then(
        () => this.readHandles(),
        () => undefined,
      );
    } finally {
      this.loaderService.hide();
    }
  }

  private async start(): Promise<void> {
    this.loaderService.show();
    try {
      this.socialMedias.set(await this.userSocialMediasService.getSocialMedias());
    } catch (error) {
      // The list stays empty after a failure, and the handles are still read below.
      logFailure('Her social networks could not be read', error);
    } finally {
      this.loaderService.hide();
    }
    void this.readHandles();
  }

  private async readHandles(): Promise<void> {
    try {
      this.userSocialMedias.set(await this.userSocialMediasService.getUserSocials());
    } catch {
      // Every box stays ready to connect.
    }
  }
}
