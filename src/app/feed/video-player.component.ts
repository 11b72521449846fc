import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { LoadingController } from '../core/overlay-controllers';
import { addIcons } from 'ionicons';
import { play } from 'ionicons/icons';
import { LoadingSlot } from '../avatar/loading-slot';
import { Logger } from '../core/logger';
import { ClickStopPropagationDirective } from '../shell/click-stop-propagation.directive';
import { isLocalFileAddress } from './local-file-address';
import { MediaObject } from './media-object';
import { MediaService } from './media.service';

addIcons({ play });

/** The loading overlay's text while the item is looked up. */
export const VIDEO_LOADING_TEXT = 'Fetching video ...';
/** The error toast of a video that refused to play. */
export const VIDEO_PLAY_ERROR = 'VideoPlayer.getMedia.Error';
/** The event that a navigation stack sends as it starts to change its page. */
const PAGE_CHANGE_EVENT = 'ionNavWillChange';

/**
 * Plays one uploaded video. It shows the item's poster under a play button; a tap on either
 * looks the item up in the media store by its tags, behind the loading overlay, and on a hit
 * the video shows and starts by itself. A lookup that finds nothing leaves an empty player: the
 * search reports its own failure. It never goes back to the poster.
 *
 * The poster shows the item's file address only when that names a file on the phone and is the
 * user's current pick, so an address from elsewhere never becomes a picture. Taps on the poster,
 * the button and the video reach nothing behind the player. The overlay closes when the lookup
 * ends, when any stack starts to change its page, and when the player goes.
 */
@Component({
  selector: 'video-player',
  standalone: false,
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
})
export class VideoPlayerComponent implements OnInit, OnDestroy {
  /** The item to play; the lookup writes the hit's fields into it. */
  @Input() mediaObject: MediaObject = {};

  isLoading = false;
  isLoaded = false;
  showOverlay = false;
  /** The poster's picture, when the item's file address may show. */
  posterUri: string | undefined;

  @ViewChild('videoplayer') videoplayer: ElementRef<HTMLVideoElement> | undefined;
  @ViewChild(ClickStopPropagationDirective, { static: true })
  private clickStop!: ClickStopPropagationDirective;

  private readonly document = inject(DOCUMENT);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly loading: LoadingSlot;
  private overlayOpen = false;
  private readonly pageChanged = () => this.closeLoading();

  constructor(
    private readonly mediaService: MediaService,
    private readonly logger: Logger,
    loadingController: LoadingController,
  ) {
    this.loading = new LoadingSlot(loadingController);
  }

  ngOnInit(): void {
    this.isLoading = false;
    this.isLoaded = false;
    this.showOverlay = true;
    const fileUri = this.mediaObject.fileUri;
    const isOwnPick = !!fileUri && fileUri === this.mediaService.thisMediaObj?.fileUri;
    this.posterUri = isOwnPick && isLocalFileAddress(fileUri) ? fileUri : undefined;
  }

  ngOnDestroy(): void {
    this.videoplayer = undefined;
    this.closeLoading();
  }

  /** A tap on the poster or the play button. */
  load(event: Event): void {
    this.clickStop.stopClick(event);
    void this.getMedia(this.mediaObject.tags);
  }

  /** A tap on the video. */
  play(event: Event): void {
    this.clickStop.stopClick(event);
    void this.playVideo();
  }

  /** Looks the item up by its tags and fills it from the first hit; settles when the lookup is over. */
  async getMedia(tags: string[] | undefined): Promise<void> {
    console.log('[chat-video.directive] getMedia, id = ' + tags);
    this.isLoading = true;
    this.openLoading();
    try {
      const hit = (await this.mediaService.searchMedia(tags ?? [], 1))?.[0];
      if (hit) {
        this.mediaObject.fileName = hit.fileName;
        this.mediaObject.mediaSize = hit.mediaSize;
        this.mediaObject.mediaType = hit.mediaType;
        this.mediaObject.mediaUrl = hit.mediaUrl;
        this.mediaObject.uploadTime = hit.uploadTime;
        this.isLoaded = true;
      }
    } catch (error) {
      // The search reports its own failures; this one came from elsewhere and ends as a miss.
      console.error('[VideoPlayerComponent] The lookup failed', error);
    }
    this.isLoading = false;
    this.showOverlay = false;
    this.changes.markForCheck();
    this.closeLoading();
  }

  async playVideo(): Promise<void> {
    const video = this.videoplayer?.nativeElement;
    if (!video) return;
    try {
      await video.play();
    } catch (error) {
      void this.logger.error(VIDEO_PLAY_ERROR, error);
    }
  }

  private openLoading(): void {
    if (this.overlayOpen) return;
    this.overlayOpen = true;
    // Stacks do not pass the event up, so it is caught on its way down.
    this.document.addEventListener(PAGE_CHANGE_EVENT, this.pageChanged, true);
    this.loading.show(VIDEO_LOADING_TEXT);
  }

  private closeLoading(): void {
    if (!this.overlayOpen) return;
    this.overlayOpen = false;
    this.document.removeEventListener(PAGE_CHANGE_EVENT, this.pageChanged, true);
    void this.loading.hide();
  }
}
