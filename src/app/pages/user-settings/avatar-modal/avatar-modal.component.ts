import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { logFailure } from '../../../services/ui/failure-log';

/** What the chooser hands back: the new picture, and the file to upload when it is the person's own. */
export interface AvatarChoice {
  image: string;
  file: File | null;
}

const STOCK_AVATARS = [
  'assets/images/settings/avatar-loira.png',
  'assets/images/settings/avatar-morena.png',
  'assets/images/settings/avatar-negra.png',
  'assets/images/settings/avatar-ruiva.png',
];

/**
 * Profile picture chooser: a stock picture or an own file. It only chooses; the opener stores the
 * result. "Salvar" waits for a choice, so an untouched dialog can never blank the current picture.
 */
@Component({
  selector: 'app-avatar-modal',
  templateUrl: './avatar-modal.component.html',
  styleUrl: './avatar-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarModalComponent {
  /** Address of the current picture, set by the opener right after opening. */
  set avatarImage(value: string) {
    this.currentImage.set(value);
  }
  get avatarImage(): string {
    return this.currentImage();
  }

  protected readonly avatars = STOCK_AVATARS.map((src) => ({ src }));
  protected readonly currentImage = signal('');
  protected readonly newAvatar = signal<string | null>(null);
  protected readonly reading = signal(false);
  protected readonly imageWasInserted = computed(() => {
    const choice = this.newAvatar();
    return !!choice && !choice.includes('assets/');
  });
  private file: File | null = null;

  constructor(protected readonly activeModal: NgbActiveModal) {}

  protected changeImage(event: Event): void {
    const chosen = (event.target as HTMLInputElement).files?.[0];
    if (!chosen) return;
    this.file = chosen;
    this.reading.set(true);
    const reader = new FileReader();
    reader.onload = () => {
      this.reading.set(false);
      this.newAvatar.set(reader.result as string);
    };
    reader.onerror = () => {
      this.reading.set(false);
      logFailure('Error', reader.error);
    };
    reader.readAsDataURL(chosen);
  }

  protected chooseAvatar(src: string): void {
    this.newAvatar.set(src);
  }

  protected selectedAvatar(src: string): boolean {
    return this.newAvatar() === src;
  }

  protected updatePhoto(): void {
    const image = this.newAvatar();
    if (!image || this.reading()) return;
    const choice: AvatarChoice = { image, file: this.imageWasInserted() ? this.file : null };
    this.activeModal.close(choice);
  }
}
