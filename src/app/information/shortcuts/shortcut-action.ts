/** One shortcut: the key of its label, the picture among the app's assets and the route it opens. */
export interface ShortcutAction {
  title: string;
  icon: string;
  routerLink: string;
}
