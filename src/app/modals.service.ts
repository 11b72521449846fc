import { Inject, Injectable, Optional } from '@angular/core';
import { ModalController } from './core/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { Logger } from './core/logger';
import { MODAL_PAGES, ModalPageName } from './core/modal-pages';
import { openModalPage } from './core/modal-opening';
import { NamedPage, PageLoader, loadersByName } from './core/page-loader';
import { OkCancelOptions } from './shell/ok-cancel-options';

/** The yes/no dialog, loaded the first time it opens. */
const loadOkCancelCtrl: PageLoader = () => import('./shell/ok-cancel.ctrl').then((m) => m.OkCancelCtrl);

/** Presentation options of the modals that a tap on the backdrop closes. */
const BACKDROP_DISMISS: Partial<ModalOptions> = { backdropDismiss: true };

/**
 * The app's modal openers. Each presents one modal page with its parameters (as the page's
 * inputs) and returns at once a promise that settles when that modal closes, with what it closed
 * with; none of them rejects. Several modals may be open at once, each with its own promise.
 * Each modal page is loaded when its opener is first used; a page whose code cannot be fetched
 * (offline before its first use) opens nothing, and its promise settles with nothing. An opener
 * used again while its modal is still on its way to the screen opens nothing more, and that
 * second promise settles at once with nothing (`openModalPage`).
 */
@Injectable()
export class ModalsService {
  private readonly pages: Map<ModalPageName, PageLoader>;

  constructor(
    private readonly modalController: ModalController,
    readonly logger: Logger,
    @Optional() @Inject(MODAL_PAGES) pages: readonly NamedPage<ModalPageName>[] | null,
  ) {
    this.pages = loadersByName(pages);
  }

  /** The cross-post modal with {`id`, `roomHash`}; resolves with its dismiss data. */
  crossPost<T = unknown>(id: unknown, roomHash: string): Promise<T | undefined> {
    return this.open<T>(this.page('crossPost'), { id, roomHash });
  }

  /** A picture full screen, with {`url`}; resolves with nothing, whatever the page closed with. */
  imageSingle(url: string): Promise<void> {
    return this.open(this.page('imageSingle'), { url }).then(() => undefined);
  }

  /**
   * The yes/no dialog with the options as they are; resolves true from the yes button, false
   * from the no button, nothing when it was closed another way.
   */
  okCancel(options: OkCancelOptions): Promise<boolean | undefined> {
    return this.open<boolean>(loadOkCancelCtrl, { ...options });
  }

  /** The forgot-password modal, with no parameters; resolves with nothing. */
  passwordReset(): Promise<void> {
    return this.open(this.page('passwordReset')).then(() => undefined);
  }

  /**
   * The media preview, handed the media record itself (not a copy) as `mediaObj`; resolves with
   * the dismiss data (the record with the typed `text` after it was sent).
   */
  postMedia<T = unknown>(media: object): Promise<T | undefined> {
    return this.open<T>(this.page('postMedia'), { mediaObj: media });
  }

  /** The hidden host switch; resolves with its dismiss data. */
  setServer<T = unknown>(): Promise<T | undefined> {
    return this.open<T>(this.page('setServer'));
  }

  /** The suggest-a-game modal; resolves with its dismiss data ({`submitted`: true} after a suggestion). */
  suggestGame<T = unknown>(): Promise<T | undefined> {
    return this.open<T>(this.page('suggestGame'));
  }

  /** The user card with {`user`, `roomHash`, `isRoomAdmin`}, closed also by a backdrop tap; resolves with its dismiss data. */
  userModal<T = unknown>(user: unknown, roomHash: string, isRoomAdmin: boolean): Promise<T | undefined> {
    return this.open<T>(this.page('userModal'), { user, roomHash, isRoomAdmin }, BACKDROP_DISMISS);
  }

  /** The badge detail with {`badge`}, closed also by a backdrop tap; resolves with its dismiss data. */
  badgeModal<T = unknown>(badge: unknown): Promise<T | undefined> {
    return this.open<T>(this.page('badgeModal'), { badge }, BACKDROP_DISMISS);
  }

  /**
   * The content-submission modal with {`data`}: a feed post, or {`cta`, `club`} for a call to
   * action; resolves with its dismiss data (null from each close it makes).
   */
  ugcMedia<T = unknown>(data: object): Promise<T | undefined> {
    return this.open<T>(this.page('ugcMedia'), { data });
  }

  private page(opener: ModalPageName): PageLoader {
    const load = this.pages.get(opener);
    if (!load) throw new Error(`No modal page is provided for ModalsService.${opener}`);
    return load;
  }

  private open<T>(
    load: PageLoader,
    componentProps?: Record<string, unknown>,
    options: Partial<ModalOptions> = {},
  ): Promise<T | undefined> {
    return openModalPage<T>(this.modalController, load, componentProps, options);
  }
}
