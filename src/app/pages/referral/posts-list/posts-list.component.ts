/*
 * Hands the service's ready-made posts to the template. They are read synchronously, once, in the
 * constructor, so the list is in place before the first render and needs no loading state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { CallFriendsService } from '../data/call-friends.service';
import type { CallFriendPost } from '../data/referral.model';

/** The ready-made posts members share to spread their coupon. */
@Component({
  selector: 'app-posts-list',
  imports: [RouterLink],
  templateUrl: './posts-list.component.html',
  styleUrl: './posts-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PostsListComponent {
  protected readonly posts: CallFriendPost[];

  constructor(callFriendsService: CallFriendsService) {
    this.posts = callFriendsService.getPosts();
  }
}
