export interface SplashScreen {
  /** Keeps the platform splash screen up until hide() (called before the first frame). */
  preventAutoHide(): void;
  hide(): void;
}
