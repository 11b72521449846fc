import { Component, Input } from '@angular/core';
import { ContentService } from '../core/content.service';
import { TriviaQuestionRecord } from './trivia-question';

/**
 * One question card of the stack: the question's text and its picture, or the content table's
 * card picture when it has none. The card's pose follows the question's `cardState` through a
 * class whose transition belongs to the pose it moves to: "finish-1" waits 700 ms and leaves
 * over 500 ms, "top" settles over 100 ms, the waiting poses are taken at once. Pictures go
 * through Angular's URL sanitising.
 */
@Component({
  selector: 'kez-trivia-question-card',
  standalone: false,
  templateUrl: './kez-trivia-question-card.component.html',
  styleUrl: './kez-trivia-question-card.component.scss',
  host: {
    '[attr.data-pose]': "question.cardState ?? 'initial-1'",
    '[style.z-index]': 'zIndex',
  },
})
export class KezTriviaQuestionCard {
  @Input({ required: true }) question!: TriviaQuestionRecord;
  @Input() zIndex = 0;
  readonly defaultImage: string;

  constructor(contentService: ContentService) {
    this.defaultImage = contentService.content.games.trivia.images.questionCard;
  }
}
