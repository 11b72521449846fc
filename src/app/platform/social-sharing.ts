import { Capacitor } from '@capacitor/core';
import { testHarness } from './test-harness';

/** A missing value of a share: the plugin takes null for it. */
type Part = string | null | undefined;

/**
 * The phone's social sharing: through Facebook, through Twitter, or the system share sheet.
 * Each share settles when the phone reports its outcome and fails with the phone's error.
 */
export abstract class SocialSharing {
  /** Whether this platform can share at all. */
  abstract available(): boolean;
  abstract shareViaFacebook(message: Part, image: Part, link: Part): Promise<void>;
  abstract shareViaTwitter(message: Part, image: Part, link: Part): Promise<void>;
  /** The system share sheet. */
  abstract share(message: Part, subject: Part, image: Part, link: Part): Promise<void>;
}

type Done = () => void;
type Failed = (error: unknown) => void;

/** What the device's social-sharing plugin (Cordova) puts on `window.plugins.socialsharing`. */
export interface NativeSocialSharingPlugin {
  shareViaFacebook(message: Part, image: Part, url: Part, done: Done, failed: Failed): void;
  shareViaTwitter(message: Part, image: Part, url: Part, done: Done, failed: Failed): void;
  share(message: Part, subject: Part, file: Part, url: Part, done: Done, failed: Failed): void;
}

/** On the device, the social-sharing plugin; a device build without it cannot share. */
export class DeviceSocialSharing extends SocialSharing {
  constructor(private readonly plugin: () => NativeSocialSharingPlugin | undefined = nativePlugin) {
    super();
  }

  available(): boolean {
    return this.plugin() !== undefined;
  }

  shareViaFacebook(message: Part, image: Part, link: Part): Promise<void> {
    return this.call((plugin, done, failed) =>
      plugin.shareViaFacebook(...nulls(message, image, link), done, failed),
    );
  }

  shareViaTwitter(message: Part, image: Part, link: Part): Promise<void> {
    return this.call((plugin, done, failed) =>
      plugin.shareViaTwitter(...nulls(message, image, link), done, failed),
    );
  }

  share(message: Part, subject: Part, image: Part, link: Part): Promise<void> {
    return this.call((plugin, done, failed) =>
      plugin.share(...nulls(message, subject, image, link), done, failed),
    );
  }

  private call(
    operation: (plugin: NativeSocialSharingPlugin, done: Done, failed: Failed) => void,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const plugin = this.plugin();
      if (!plugin) throw new Error('No social-sharing plugin is installed on this device');
      operation(plugin, () => resolve(), reject);
    });
  }
}

/**
 * Off the device, the browser's Web Share API stands in for the share sheet where the browser
 * has it; there is no Facebook or Twitter sharing, and no sharing at all without the API.
 */
export class BrowserSocialSharing extends SocialSharing {
  constructor(private readonly browser: Pick<Navigator, 'share'> | undefined = navigator) {
    super();
  }

  available(): boolean {
    return typeof this.browser?.share === 'function';
  }

  shareViaFacebook(): Promise<void> {
    return Promise.reject(new Error('Sharing through Facebook is not available in the browser'));
  }

  shareViaTwitter(): Promise<void> {
    return Promise.reject(new Error('Sharing through Twitter is not available in the browser'));
  }

  async share(message: Part, subject: Part, image: Part, link: Part): Promise<void> {
    if (!this.available()) throw new Error('The browser has no share sheet');
    // The sheet takes one address: the link when there is one, else the picture's.
    await this.browser!.share({
      title: subject ?? undefined,
      text: message ?? undefined,
      url: (link || image) ?? undefined,
    });
  }
}

function nulls<T extends Part[]>(...parts: T): { [I in keyof T]: string | null } {
  return parts.map((part) => part ?? null) as { [I in keyof T]: string | null };
}

function nativePlugin(): NativeSocialSharingPlugin | undefined {
  return (window as { plugins?: { socialsharing?: NativeSocialSharingPlugin } }).plugins?.socialsharing;
}

/** The social sharing of the platform the app runs on, or a browser test's stand-in for it. */
export function createSocialSharing(): SocialSharing {
  const harness = testHarness()?.sharing;
  if (harness) return harness;
  return Capacitor.isNativePlatform() ? new DeviceSocialSharing() : new BrowserSocialSharing();
}
