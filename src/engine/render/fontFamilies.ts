const hostNames = new Map<string, string>();

/** Hosts name a loaded font themselves; labels keep asking for it by the game's own name. */
export function nameFontFamily(family: string, hostName: string): void {
  hostNames.set(family, hostName);
}

/** The CSS font list a label of `families` (one name, or a list in order of preference) draws with. */
export function cssFontFamily(families: string): string {
  const names = families
    .split(",")
    .map((family) => family.trim())
    .filter((family) => family !== "")
    .map((family) => hostNames.get(family) ?? family);
  return `${names.join(", ")}, sans-serif`;
}
