import { NgModule } from '@angular/core';
import { KezTriviaQuestionAnswer } from './kez-trivia-question-answer.component';
import { KezTriviaQuestionCard } from './kez-trivia-question-card.component';
import { KezTriviaQuestion } from './kez-trivia-question.component';

/** The question stack with its cards and answer rows. */
@NgModule({
  declarations: [KezTriviaQuestion, KezTriviaQuestionCard, KezTriviaQuestionAnswer],
  exports: [KezTriviaQuestion, KezTriviaQuestionCard, KezTriviaQuestionAnswer],
})
export class TriviaViewsModule {}
