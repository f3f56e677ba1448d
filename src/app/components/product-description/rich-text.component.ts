import { ChangeDetectionStrategy, Component, computed, input, Inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

import { richTextParts } from './rich-text';
import { VIDEO_HOSTS } from './video-hosts';

/**
 * Catalogue rich text. Markup is bound through Angular's sanitiser (scripts, handlers and
 * frames go); the only address marked as trusted is one this client checked against the
 * allowed video players, loaded once it scrolls into view.
 */
@Component({
  selector: 'app-rich-text',
  templateUrl: './rich-text.component.html',
  styleUrl: './rich-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextComponent {
  readonly html = input<string | null | undefined>('');
  /** The accessible name of an embedded player. */
  readonly videoTitle = input('Vídeo do produto');

  protected readonly parts = computed(() =>
    richTextParts(this.html(), this.videoHosts).map((part) =>
      part.kind === 'video'
        ? { ...part, src: this.trustedVideo(part.url) }
        : { ...part, src: null as SafeResourceUrl | null },
    ),
  );

  constructor(
    private readonly sanitizer: DomSanitizer,
    @Inject(VIDEO_HOSTS) private readonly videoHosts: readonly string[],
  ) {}

  // The address passed `allowedVideoUrl`: https from an allowed player's origin.
  private trustedVideo(url: string): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
