/** The codings that the web app's files are precompressed in, the server's preference first. */
export const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Coding = (typeof CODINGS)[number];

const QVALUE = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/;

/**
 * The precompressed codings that an Accept-Encoding header admits, best first: the client's
 * higher q first, br before gzip on a tie; q=0 refuses one, `*` stands for those not named.
 * Without the header only the identity is sent.
 */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const entry of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [rawName, ...params] = entry.split(';');
    const name = rawName!.trim().toLowerCase();
    if (!name) continue;
    let q: number | null = 1;
    for (const param of params) {
      const [key, value] = param.split('=').map((part) => part.trim());
      if (key?.toLowerCase() === 'q') q = QVALUE.test(value ?? '') ? Number(value) : null;
    }
    // A malformed weight makes the entry unreadable; it is left out rather than guessed.
    if (q === null) continue;
    weights.set(name === 'x-gzip' ? 'gzip' : name, q);
  }
  const weightOf = (coding: Coding) => weights.get(coding.name) ?? weights.get('*') ?? 0;
  return CODINGS.filter((coding) => weightOf(coding) > 0).sort((a, b) => weightOf(b) - weightOf(a));
}
