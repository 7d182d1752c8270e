/** An address parsed by the URL standard; its fields read as the standard's `URL` does. */
export type ParsedUrl = {
  readonly href: string;
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  /** Host name with a port that is not the scheme's default. */
  readonly host: string;
  readonly hostname: string;
  readonly port: string;
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  readonly searchParams: QueryParams;
};

/** Query parameters in the form the URL standard encodes them. */
export type QueryParams = {
  append(name: string, value: string): void;
  get(name: string): string | null;
  toString(): string;
};

export type UrlAdapter = {
  /** Parses an address, against `base` when one is given; null when it is no address. */
  parseUrl(text: string, base?: string): ParsedUrl | null;
  /** An empty list of query parameters. */
  createQueryParams(): QueryParams;
};
