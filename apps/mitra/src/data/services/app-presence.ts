import { defineEnum, type MemberOf } from '@vorlaka/core';

/** The screen in front, as far as the app-wide services tell screens apart. */
export const FrontScreen = defineEnum('FrontScreen', ['home', 'other'] as const);
export type FrontScreen = MemberOf<typeof FrontScreen>;

/**
 * Where the partner is in the app, as the frame reports it: the screen in front and whether the
 * app is in the background. App-wide services ask it before they interrupt the partner.
 */
export class AppPresence {
  private screen: FrontScreen = FrontScreen.other;
  private background = false;

  get frontScreen(): FrontScreen {
    return this.screen;
  }

  get isInBackground(): boolean {
    return this.background;
  }

  /** The home tab is on screen in the app in front: its lists show what comes in. */
  get seesHome(): boolean {
    return this.screen === FrontScreen.home && !this.background;
  }

  screenChanged(screen: FrontScreen): void {
    this.screen = screen;
  }

  backgroundChanged(inBackground: boolean): void {
    this.background = inBackground;
  }
}
