/** What a route's builder receives from the router: the location, its parameters and the argument object. */
export interface RouterPageState {
  /** Path and query. */
  readonly location: string;
  readonly pathname: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  /** The argument object passed with the navigation ("extra"); undefined when none. */
  readonly extra: unknown;
}
