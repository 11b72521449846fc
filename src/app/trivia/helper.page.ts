import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '../core/modal-controller';
import { AnalyticsService } from '../core/analytics.service';
import { ContentService } from '../core/content.service';
import { ViewTitlePage } from '../shell/view-title-page';
import { TriviaHelper } from './trivia-helper';
import { TriviaService } from './trivia.service';

interface HelperTexts {
  name?: string;
  description?: string;
}

/**
 * The helper picker, a full-screen modal: the overview's own helper records with their charges
 * and recharge texts, worded once per opening. A tap on a helper with a charge left lowers the
 * charge on the record and closes the picker with that record; one pick per opening, later taps
 * are ignored. A helper without a charge, or with its recharge running, is shown the same way;
 * only the charge decides. The server is not told. A code without a content entry shows its
 * code as its name and no description.
 */
@Component({
  selector: 'page-trivia-helper',
  standalone: false,
  templateUrl: './helper.page.html',
  styleUrl: './helper.page.scss',
})
export class HelperPage extends ViewTitlePage implements OnInit {
  readonly viewTitle = 'Activities/Games/Trivia/Helper';
  readonly content = {
    title: 'Pick Your Helper',
    backButton: "Don't use a helper",
    remainingText: 'Remaining',
    helpers: [] as TriviaHelper[],
  };

  private picked = false;
  private readonly modalController = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly triviaService: TriviaService,
    private readonly contentService: ContentService,
    analyticsService: AnalyticsService,
  ) {
    super(analyticsService);
  }

  ngOnInit(): void {
    void this.getHelperList();
  }

  async getHelperList(): Promise<void> {
    try {
      const helpers = await this.triviaService.getHelpers();
      const texts = this.contentService.content.games.trivia.helpers as Record<
        string,
        HelperTexts | undefined
      >;
      for (const helper of helpers) {
        const entry = Object.hasOwn(texts, helper.helperCode) ? texts[helper.helperCode] : undefined;
        helper.helperName = entry ? (entry.name ?? '') : helper.helperCode;
        helper.helperDescription = entry?.description ?? '';
        helper.cooldownRemain = this.triviaService.getCooldownString(helper);
      }
      this.content.helpers = helpers;
      this.changes.markForCheck();
    } catch (error) {
      console.warn('[HelperPage.getHelperList]', error);
    }
  }

  useHelper(helper: TriviaHelper): void {
    if (this.picked || !(helper.helperAvailableCharges > 0)) return;
    this.picked = true;
    helper.timestamp = new Date();
    helper.helperAvailableCharges -= 1;
    void this.modalController.dismiss(helper);
  }

  /** "Don't use a helper". */
  dismiss(): void {
    if (this.picked) return;
    this.picked = true;
    void this.modalController.dismiss();
  }
}
