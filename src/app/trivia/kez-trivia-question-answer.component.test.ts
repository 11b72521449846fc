/*
 * Checks `answerMotion` as a plain function from a pair of states to keyframes, without creating
 * the component or running an animation.
 */
import { RIGHT_COLOUR, WRONG_COLOUR, answerMotion } from './kez-trivia-question-answer.component';
import { AnswerState } from './trivia-answer';

describe('answerMotion', () => {
  it.each<[AnswerState | undefined, AnswerState, number | undefined, string | undefined]>([
    ['correct', 'selected', 1200, RIGHT_COLOUR],
    ['wrong', 'selected', 1200, WRONG_COLOUR],
    ['wrong', 'incorrectSelection', 400, WRONG_COLOUR],
    ['wrong', 'removed', 1000, undefined],
    ['correct', 'removed', 1000, undefined],
    [undefined, 'removed', 1000, undefined],
    [undefined, 'correct', 500, undefined],
    [undefined, 'wrong', 500, undefined],
    ['incorrectSelection', 'selected', undefined, undefined],
    ['correct', 'wrong', undefined, undefined],
  ])('%s → %s plays %s ms in %s', (from, to, duration, colour) => {
    // An undefined duration in the table means no motion at all, while an undefined colour beside
    // a duration means a motion without a background.
    const motion = answerMotion(from, to);
    expect(motion?.options.duration).toBe(duration);
    expect(motion?.keyframes[0]['backgroundColor']).toBe(colour);
  });

  // For the 1200 ms motion the offsets put the swing's start at 840 ms and its turn at 1080 ms.
  it('holds a picked row for 70 % of the pause, swings left and flies out to the right', () => {
    expect(
      answerMotion('correct', 'selected')!.keyframes.map((frame) => [frame.offset, frame.transform]),
    ).toEqual([
      [0, 'translateX(0)'],
      [0.7, 'translateX(0)'],
      [0.9, 'translateX(-10%)'],
      [1, 'translateX(120%)'],
    ]);
  });
});
