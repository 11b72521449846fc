import { Component, EventEmitter, Output } from '@angular/core';
import { PackDifficulty, difficultiesOf } from './pack-difficulty';
import { PackFace } from './pack-face';
import { Difficulty } from './trivia-question';

/**
 * The back of a pack card: a button in its colour for each difficulty that the pack has
 * questions of. The buttons share the face's tap lock, so a double tap starts one game.
 */
@Component({
  selector: 'trivia-pack-back',
  standalone: false,
  templateUrl: './trivia-pack-back.component.html',
  styleUrl: './trivia-pack-back.component.scss',
})
export class TriviaPackBack extends PackFace {
  // The name is the one the card's callers use.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onSelect = new EventEmitter<Difficulty>();

  get difficulties(): PackDifficulty[] {
    return difficultiesOf(this.pack);
  }

  selectDifficulty(code: Difficulty): void {
    if (this.tap()) this.onSelect.emit(code);
  }
}
