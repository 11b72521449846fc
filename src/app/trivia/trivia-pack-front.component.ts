import { Component } from '@angular/core';
import { ContentService } from '../core/content.service';
import { cssUrl } from '../core/css-url';
import { PackDifficulty, difficultiesOf } from './pack-difficulty';
import { PackFace } from './pack-face';

/**
 * The front of a pack card: the thumbnail (the content table's default pack picture when the pack
 * has none), name, description and `percentCompleted` as sent, then a box of "answered/total" in
 * its colour for each difficulty that has questions. A tap anywhere asks for the turn.
 */
@Component({
  selector: 'trivia-pack-front',
  standalone: false,
  templateUrl: './trivia-pack-front.component.html',
  styleUrl: './trivia-pack-front.component.scss',
})
export class TriviaPackFront extends PackFace {
  readonly content;

  constructor(contentService: ContentService) {
    super();
    this.content = contentService.content.games.trivia;
  }

  get thumbnail(): string {
    return cssUrl(this.pack.packImageUrl, this.content.images.defaultPackAvatar);
  }

  get difficulties(): PackDifficulty[] {
    return difficultiesOf(this.pack);
  }
}
