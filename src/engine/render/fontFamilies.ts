const hostNames = new Map<string, string>();

/** Hosts name a loaded font themselves; labels keep asking for it by the game's own name. */
export function nameFontFamily(family: string, hostName: string): void {
  hostNames.set(family, hostName);
}

/** The CSS font list a label of `family` draws with. */
export function cssFontFamily(family: string): string {
  return `${hostNames.get(family) ?? family}, sans-serif`;
}
