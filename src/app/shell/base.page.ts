import { LoadingService } from '../core/loading.service';

/**
 * The base of pages that block the screen while a request that the user started runs: the
 * app's loading overlay, and the two values that such a page binds to its submit button and
 * its footer.
 */
export abstract class BasePage {
  /** Set while a request that the user started runs; the submit button is disabled then. */
  disableSubmit = false;
  /** The version label of the page's footer. */
  packageVersion = '';

  constructor(protected readonly loadingService: LoadingService) {}

  /** Shows the loading overlay over the whole screen; it blocks input until it is hidden. */
  showLoading(): void {
    this.loadingService.show();
  }

  hideLoading(): void {
    this.loadingService.hide();
  }
}
