import {
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { AnswerState, TriviaAnswer } from './trivia-answer';

export const RIGHT_COLOUR = '#8CBB3F';
export const WRONG_COLOUR = '#CE4027';

interface Motion {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}

const flyOut = (duration: number, hold: number, background?: string): Motion => ({
  keyframes: [
    { offset: 0, transform: 'translateX(0)', ...(background ? { backgroundColor: background } : {}) },
    { offset: hold, transform: 'translateX(0)', ...(background ? { backgroundColor: background } : {}) },
    { offset: 0.9, transform: 'translateX(-10%)', ...(background ? { backgroundColor: background } : {}) },
    { offset: 1, transform: 'translateX(120%)', ...(background ? { backgroundColor: background } : {}) },
  ],
  options: { duration, easing: 'ease-out' },
});

/** The pose each state ends in, as the row's class gives it. */
const POSES: Record<AnswerState, string> = {
  correct: 'translateX(0)',
  wrong: 'translateX(0)',
  incorrectSelection: 'translateX(0)',
  selected: 'translateX(125%)',
  removed: 'translateX(125%)',
};

/** The keyframes of a change from `previous` (none when the row is first shown) to `next`. */
export function answerMotion(previous: AnswerState | undefined, next: AnswerState): Motion | undefined {
  if (next === 'selected' && previous === 'correct') return flyOut(1200, 0.7, RIGHT_COLOUR);
  if (next === 'selected' && previous === 'wrong') return flyOut(1200, 0.7, WRONG_COLOUR);
  if (next === 'incorrectSelection' && previous === 'wrong') {
    return {
      keyframes: [{ backgroundColor: WRONG_COLOUR }, { backgroundColor: '#fff' }],
      options: { duration: 400, easing: 'ease-out' },
    };
  }
  if (next === 'removed') return flyOut(1000, 0.65);
  if (previous === undefined) {
    return {
      keyframes: [{ transform: 'translateY(700%)' }, { transform: POSES[next] }],
      options: { duration: 500, easing: 'ease' },
    };
  }
  return undefined;
}

/**
 * One answer row of the question stack: its letter and its text. A change of the answer's
 * `answerState` plays that change's keyframes once; the row then rests in its state's pose (a
 * class). A disabled row is a disabled button, so it ignores taps. Shows the record only.
 */
@Component({
  selector: 'kez-trivia-question-answer',
  standalone: false,
  templateUrl: './kez-trivia-question-answer.component.html',
  styleUrl: './kez-trivia-question-answer.component.scss',
  host: {
    '[attr.data-state]': "answer.answerState ?? 'wrong'",
  },
})
export class KezTriviaQuestionAnswer implements DoCheck, OnDestroy {
  @Input({ required: true }) answer!: TriviaAnswer;
  @Input() letter = '';
  @Output() readonly tapped = new EventEmitter<TriviaAnswer>();

  private shown = false;
  private lastState?: AnswerState;
  private running?: Animation;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngDoCheck(): void {
    const state = this.answer.answerState ?? 'wrong';
    if (this.shown && state === this.lastState) return;
    const motion = answerMotion(this.shown ? this.lastState : undefined, state);
    this.shown = true;
    this.lastState = state;
    if (!motion || typeof this.host.nativeElement.animate !== 'function') return;
    this.running?.cancel();
    this.running = this.host.nativeElement.animate(motion.keyframes, motion.options);
  }

  ngOnDestroy(): void {
    this.running?.cancel();
  }

  tap(): void {
    if (!this.answer.disabled) this.tapped.emit(this.answer);
  }
}
