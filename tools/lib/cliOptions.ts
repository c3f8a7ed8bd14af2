/** The value given after `name` on the command line, or undefined. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** "4-8,10" lists 4, 5, 6, 7, 8 and 10. */
export function range(text: string): number[] {
  return text.split(",").flatMap((part) => {
    const [from, to = from] = part.split("-").map((n) => Number.parseInt(n, 10));
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}
