/*
 * Shows the post named by the route's slug and lets the member download its picture or copy its
 * caption. The post is looked up once on init; until it is found the signal is undefined, and both
 * actions then do nothing. An unknown slug sends the visitor to the root page.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';

import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { CopyButtonComponent } from '../copy-button/copy-button.component';
import { copiedChip } from '../copied-chip';
import { CallFriendsService } from '../data/call-friends.service';
import { plainCaption } from '../data/plain-caption';
import type { CallFriendPost } from '../data/referral.model';

/** One ready-made post: its picture to download and its caption suggestion to copy. */
@Component({
  selector: 'app-post-detail',
  imports: [ButtonComponent, CopyButtonComponent, RouterLink],
  templateUrl: './post-detail.component.html',
  styleUrl: './post-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PostDetailComponent implements OnInit {
  protected readonly post = signal<CallFriendPost | undefined>(undefined);
  protected readonly copied = copiedChip();
  /**
   * Needs platformId assigned before the field initializers run, so it depends on
   * useDefineForClassFields being off.
   */
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly callFriendsService: CallFriendsService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    // A missing parameter is looked up as an empty slug, so it goes through the same not-found
    // branch as an unknown one.
    const post = this.callFriendsService.getPostBySlug(
      this.route.snapshot.paramMap.get('postslug') ?? '',
    );
    if (!post) {
      void this.router.navigate(['/']);
      return;
    }
    this.post.set(post);
  }

  protected download(): void {
    const post = this.post();
    if (!this.browser || !post) return;
    // With noopener the new tab gets no reference back to this page, and noreferrer withholds the
    // referring address.
    window.open(post.postImageDownloadUrl, '_blank', 'noopener,noreferrer');
  }

  protected copySuggestion(): void {
    const post = this.post();
    if (post) this.copied.copy(plainCaption(post.postSugestion));
  }
}
