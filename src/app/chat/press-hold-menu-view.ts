import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { PressHoldMenuEntry } from './press-hold-menu-entry';

export const PHM_BACKDROP_ID = 'phmBackdrop';
export const PHM_MENU_ID = 'pressHoldMenu';
/** Half the menu circle: its top left corner lies this far left of and above the press point. */
export const PHM_MENU_RADIUS = 19;
export const PHM_FADE_MS = 250;

/** Where a press started, in page coordinates. */
export interface PressPoint {
  x: number;
  y: number;
}

/** Colour and place of each entry's button; the place is its top left corner from the circle's. */
const ENTRY_LOOKS: Record<string, { label: string; colour: string; left: number; top: number }> = {
  phmShare: { label: 'Share', colour: '#EDC45A', left: -5, top: -70 },
  phmLike: { label: 'Like', colour: '#E87091', left: 55, top: -35 },
  phmDelete: { label: 'Delete', colour: '#D7513A', left: 55, top: -35 },
  phmCrosspost: { label: 'Copy to another room', colour: '#E87091', left: -55, top: -35 },
};
const BUTTON_SIZE = 48;
const ICON_SIZE = 22;

/**
 * The body-level backdrop and menu of one press-and-hold menu, built with DOM calls (never from
 * markup). At most one is open in the document: showing one removes the one before. Removing it
 * also removes every listener that it was given.
 */
export class PressHoldMenuView {
  private static open: PressHoldMenuView | undefined;

  readonly backdrop: HTMLElement;
  readonly menu: HTMLElement;
  private readonly listeners = new AbortController();

  /**
   * Builds, without showing them, the backdrop, whose `releaseEvent` runs `onBackdropRelease`,
   * and the menu centred on `point` with one button per enabled entry, in the entries' order,
   * each running its action on `releaseEvent`.
   */
  constructor(
    point: PressPoint,
    entries: readonly PressHoldMenuEntry[],
    releaseEvent: string,
    onBackdropRelease: (event: Event) => void,
  ) {
    defineIonIcon();
    const signal = this.listeners.signal;
    this.backdrop = document.createElement('div');
    this.backdrop.id = PHM_BACKDROP_ID;
    Object.assign(this.backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0, 0, 0, 0.5)',
      zIndex: '88888',
    });
    this.backdrop.addEventListener(releaseEvent, onBackdropRelease, { signal });

    this.menu = document.createElement('div');
    this.menu.id = PHM_MENU_ID;
    Object.assign(this.menu.style, {
      position: 'absolute',
      top: `${point.y - PHM_MENU_RADIUS}px`,
      left: `${point.x - PHM_MENU_RADIUS}px`,
      width: `${2 * PHM_MENU_RADIUS}px`,
      height: `${2 * PHM_MENU_RADIUS}px`,
      boxSizing: 'border-box',
      border: '2px solid #fff',
      borderRadius: '50%',
      zIndex: '99999',
    });
    const wrapper = document.createElement('div');
    wrapper.className = 'phm-wrapper';
    // The buttons' places count from the circle's outer corner, not from inside its border.
    Object.assign(wrapper.style, { position: 'absolute', top: '-2px', left: '-2px' });
    for (const entry of entries) {
      if (!entry.enabled) continue;
      const button = entryButton(entry);
      button.addEventListener(
        releaseEvent,
        (event) => {
          // A touch's follow-up click would otherwise reach what lies under the removed menu.
          event.preventDefault();
          entry.bindTo();
        },
        { signal },
      );
      wrapper.appendChild(button);
    }
    this.menu.appendChild(wrapper);
  }

  /** Whether a menu is open in the document. */
  static isOpen(): boolean {
    return PressHoldMenuView.open !== undefined;
  }

  /** Removes the open menu and its backdrop, whichever message opened them. */
  static closeOpen(): void {
    PressHoldMenuView.open?.remove();
  }

  /** Appends the backdrop, then the menu, to the body, fading them in and growing the buttons. */
  show(): void {
    PressHoldMenuView.closeOpen();
    PressHoldMenuView.open = this;
    document.body.append(this.backdrop, this.menu);
    const fade = [{ opacity: 0 }, { opacity: 1 }];
    this.backdrop.animate(fade, PHM_FADE_MS);
    this.menu.animate(fade, PHM_FADE_MS);
    for (const button of Array.from(this.menu.querySelectorAll<HTMLElement>('.phm-button'))) {
      button.animate(
        [
          { opacity: 0, transform: 'scale(0)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        PHM_FADE_MS,
      );
    }
  }

  remove(): void {
    this.listeners.abort();
    this.backdrop.remove();
    this.menu.remove();
    if (PressHoldMenuView.open === this) PressHoldMenuView.open = undefined;
  }
}

function entryButton(entry: PressHoldMenuEntry): HTMLElement {
  const look = ENTRY_LOOKS[entry.id];
  const button = document.createElement('button');
  button.type = 'button';
  button.id = entry.id;
  button.className = 'phm-button';
  Object.assign(button.style, {
    position: 'absolute',
    left: `${look?.left ?? 0}px`,
    top: `${look?.top ?? 0}px`,
    width: `${BUTTON_SIZE}px`,
    height: `${BUTTON_SIZE}px`,
    padding: '0',
    border: 'none',
    borderRadius: '50%',
    background: look?.colour ?? '#E87091',
    color: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  const icon = document.createElement('ion-icon');
  icon.setAttribute('name', entry.icon);
  icon.setAttribute('aria-hidden', 'true');
  Object.assign(icon.style, { fontSize: `${ICON_SIZE}px`, color: '#fff' });
  button.appendChild(icon);
  button.setAttribute('aria-label', look?.label ?? entry.id);
  return button;
}
