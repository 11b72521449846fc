import { Component, Input, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/standalone';
import { ContentArea } from '../shell/content-area';
import { isEqual } from 'lodash-es';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { ClubAreaService } from './club-area.service';
import { IPlayerCardObj } from './player-card-obj';
import { PlayerCardOpener } from './player-card-opener';
import { sortPlayers } from './roster-sort';
import { ViewTitlePage } from '../shell/view-title-page';

/**
 * The club area's Roster tab: the players under a header with a sort control. The roster kept
 * from the last visit shows at once; the server's roster replaces it when it differs in any
 * field, and shows sorted by position. The request goes out once per opening: a failure is
 * written to the console and the screen keeps what it shows. An answer that comes after the page
 * was left still replaces the stored roster when it differs.
 *
 * The stored roster, the list on screen and an open card share the same records, so a sort on
 * screen also reorders the stored roster when it is the list shown.
 */
@Component({
  selector: 'page-roster',
  standalone: false,
  templateUrl: './roster.page.html',
  styleUrl: './roster.page.scss',
})
export class RosterPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'ClubArea/Roster';
  /** The club area's content area; the roster has no use for it. */
  @Input() clubAreaContent?: ContentArea;

  /** The list on screen. */
  players?: IPlayerCardObj[];
  /** The label of the sort last applied; the placeholder shows until one is. */
  sortLabel?: string;
  rosterContent!: ContentService['content']['clubArea']['roster'];

  constructor(
    analyticsService: AnalyticsService,
    private readonly contentService: ContentService,
    private readonly clubAreaService: ClubAreaService,
    private readonly cardOpener: PlayerCardOpener,
    private readonly alertController: AlertController,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    this.players = this.clubAreaService.rosterData;
    this.rosterContent = this.contentService.content.clubArea.roster;
    // Before any answer: the players take their card pictures from this record.
    this.contentService.findImageResolution(this.rosterContent.images);
    this.clubAreaService.getTeamRoster().subscribe({
      next: (answer) => this.rosterLoaded(answer),
      error: (error: unknown) => console.error('[RosterPage] The roster could not be loaded', error),
    });
  }

  /** Sorts the given list, else the one on screen, in place; the sorted list is then shown. */
  sortBySelection(key: string, list?: IPlayerCardObj[]): void {
    const players = list ?? this.players;
    if (!players || typeof key !== 'string') return;
    this.players = sortPlayers(players, key);
    // The control names the order on screen: a sort of the shown list is a choice, and a new list
    // (sorted by position) renames it only once an order was chosen, so the placeholder shows until then.
    if (list !== undefined && this.sortLabel === undefined) return;
    const option = (this.rosterContent?.sortOptions ?? []).find((entry) => entry.key === key);
    this.sortLabel = option?.value ?? this.sortLabel;
  }

  /**
   * The sort control's list: one choice per sort option under the title; "OK" sorts by the
   * chosen option's field, "Cancel" or a tap beside it changes nothing.
   */
  async chooseSort(): Promise<void> {
    const options = this.rosterContent.sortOptions ?? [];
    const alert = await this.alertController.create({
      header: this.rosterContent.dropdownTitle,
      cssClass: 'roster-sort-choices',
      inputs: options.map((option, index) => ({
        type: 'radio' as const,
        label: option.value,
        value: index,
        checked: option.value === this.sortLabel,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (index: number) => this.sortChosen(options[index]) },
      ],
    });
    await alert.present();
  }

  /** Opens the player's card. */
  playerSelected(player: IPlayerCardObj): void {
    void this.cardOpener.open(player);
  }

  private sortChosen(option: { value: string; key: string } | undefined): void {
    if (!option) return;
    this.sortBySelection(option.key);
    this.sortLabel = option.value;
  }

  private rosterLoaded(answer: IPlayerCardObj[] | null): void {
    const players = this.clubAreaService.selectPlayerStats(answer);
    if (!isEqual(players, this.players)) {
      this.players = players;
      this.clubAreaService.rosterData = players;
    }
    this.sortBySelection('position', players);
  }
}
