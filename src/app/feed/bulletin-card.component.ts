import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { BulletinPost } from './bulletin-post';

/**
 * One post card of the feed list: author, age, text, picture or video block, tags, the controls
 * and, where the list shows them, the post's comments. It is checked only when one of its inputs
 * changes, so a long list costs little to check; the like's count and state are inputs of their
 * own, since a like changes them inside the same post record.
 */
@Component({
  selector: 'bulletin-card',
  standalone: false,
  templateUrl: './bulletin-card.component.html',
  styleUrl: './bulletin-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BulletinCardComponent {
  @Input({ required: true }) post!: BulletinPost;
  /** The card's position in its list, which names its player element. */
  @Input() index = 0;
  @Input() countLikes: number | undefined;
  @Input() userLike: boolean | undefined;
  @Input() commentButton = false;
  /** Whether the post's comments show under the card, and how many the list loads. */
  @Input() showComments = false;
  @Input() commentLimit: number | undefined;
  @Output() readonly likeTap = new EventEmitter<void>();
  @Output() readonly submitTap = new EventEmitter<void>();
  @Output() readonly commentTap = new EventEmitter<void>();
}
