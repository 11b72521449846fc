import { Component } from '@angular/core';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { EventService } from '../core/event.service';
import { Logger } from '../core/logger';
import { isRecord } from '../core/records';
import { ModalsService } from '../modals.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { GameTile } from './game-tile';
import { loadMemoryPage } from './memory-page-loader';
import { loadCategoriesPage } from '../trivia/categories-page-loader';

/** The suggestion tile's picture, a file of the app itself. */
export const SUGGEST_TILE_IMAGE = 'assets/images/suggest-a-game@3x.png';
export const GAME_SUGGESTED_MESSAGE = 'Game suggested successfully';

/**
 * The games list under the Activities tab's strip: "Suggest a new game!", "Trivia" and, when
 * the content carries the memory game's `cardFaces` (an empty list included), "Memory Match",
 * two to a row. The list is built once per page. A tile with a page does not navigate: it is
 * announced on `gameClickedEvent` and the Activities tab opens it. The suggestion tile opens the
 * suggest-a-game modal and shows the success toast only when the modal reports a sent suggestion.
 */
@Component({
  selector: 'page-games',
  standalone: false,
  templateUrl: './games.page.html',
  styleUrl: './games.page.scss',
})
export class GamesPage extends ViewTitlePage {
  readonly viewTitle = 'Activities/Games/';
  protected override readonly reportEachShowing = true;
  readonly games: GameTile[];

  constructor(
    analyticsService: AnalyticsService,
    contentService: ContentService,
    private readonly events: EventService,
    private readonly modals: ModalsService,
    private readonly logger: Logger,
  ) {
    super(analyticsService);
    const content = contentService.content;
    this.games = [
      { title: 'Suggest a new game!', image: SUGGEST_TILE_IMAGE, action: () => void this.suggestGame() },
      { title: 'Trivia', image: content.games.trivia.images.triviaTile, link: loadCategoriesPage },
    ];
    const memory = content['memory'];
    if (isRecord(memory) && memory['cardFaces'] !== undefined && memory['cardFaces'] !== null) {
      this.games.push({
        title: 'Memory Match',
        image: content.games.memory.images.memoryTile,
        link: loadMemoryPage,
      });
    }
  }

  /** Runs the tile's own action, or announces the tile when it names a page. */
  enterGame(tile: GameTile): void {
    if (tile.action) tile.action();
    else if (tile.link) this.events.gameClickedEvent.emit(tile);
  }

  async suggestGame(): Promise<void> {
    const closedWith = await this.modals.suggestGame<{ submitted?: unknown }>();
    if (closedWith?.submitted === true) await this.logger.success(GAME_SUGGESTED_MESSAGE);
  }
}
