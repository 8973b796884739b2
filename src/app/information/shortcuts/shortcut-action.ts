/** One shortcut: the key of its label, the picture among the app's assets and the route it opens. */
export interface ShortcutAction {
  title: string;
  icon: string;
  routerLink: string;
}

/** The emergencies shortcut, which both homes lead with; `routerLink` is their tab's emergencies page. */
export function emergencyShortcut(routerLink: string): ShortcutAction {
  return { title: 'tavu.menu.item.emergency', icon: 'assets/icons/shortcuts/cross.svg', routerLink };
}
