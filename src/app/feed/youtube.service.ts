import { Injectable } from '@angular/core';
import { YtPlayer, playerConstructor } from './youtube-players';

/** The element id that the player binds to once the API is ready. */
export const YOUTUBE_PLACEHOLDER_ID = 'placeholder';

/** The one player of `YoutubeService` and what it plays. */
export interface YoutubeRecord {
  ready: boolean;
  player: YtPlayer | undefined;
  playerId: string | undefined;
  videoId: string | undefined;
  videoTitle: string | undefined;
  playerHeight: string;
  playerWidth: string;
}

declare global {
  interface Window {
    onYouTubeIframeAPIReady?: () => void;
  }
}

/**
 * Holds one YouTube player, bound to a fixed element. Making the service takes over the page's
 * callback that the YouTube IFrame Player API calls once it is ready, replacing any earlier one;
 * so nothing makes it, and the feed's video posts make their own players instead. The API's
 * script is the one that the page starts to load.
 *
 * Until the API is ready `loadPlayer` does nothing; after that each load replaces the player.
 */
@Injectable({ providedIn: 'root' })
export class YoutubeService {
  readonly youtube: YoutubeRecord = {
    ready: false,
    player: undefined,
    playerId: undefined,
    videoId: undefined,
    videoTitle: undefined,
    playerHeight: '100%',
    playerWidth: '100%',
  };

  constructor() {
    console.log('Running Setup Player');
    window.onYouTubeIframeAPIReady = () => this.setupPlayer();
    if (playerConstructor()) this.setupPlayer();
  }

  bindPlayer(id: string): void {
    this.youtube.playerId = id;
  }

  /** Makes a player on the bound element; fails when the API is not there. */
  createPlayer(): YtPlayer {
    const Player = playerConstructor();
    if (!Player) throw new Error('The YouTube IFrame Player API is not there');
    return new Player(this.youtube.playerId as string, {
      height: this.youtube.playerHeight,
      width: this.youtube.playerWidth,
      playerVars: { rel: 0, showinfo: 0 },
    });
  }

  /** Replaces the player with a new one, once the API is ready and an element is bound. */
  loadPlayer(): void {
    if (!this.youtube.ready || !this.youtube.playerId) return;
    this.youtube.player?.destroy();
    this.youtube.player = undefined;
    try {
      this.youtube.player = this.createPlayer();
    } catch (error) {
      // The API's own callback runs this; a throw there would reach no one.
      console.log('YT player error', error);
    }
  }

  /** Stores what to play and hands back the record; nothing is loaded. */
  launchPlayer(videoId: string, videoTitle: string): YoutubeRecord {
    this.youtube.videoId = videoId;
    this.youtube.videoTitle = videoTitle;
    return this.youtube;
  }

  private setupPlayer(): void {
    if (!playerConstructor()) return;
    console.log('Youtube API is ready');
    this.youtube.ready = true;
    this.bindPlayer(YOUTUBE_PLACEHOLDER_ID);
    this.loadPlayer();
  }
}
