/**
 * Services of a feature that only its own pages use: their module loads with those pages, and registers
 * them in the registry then, so that the first screen carries none of them. Registering is idempotent,
 * so a registry emptied by a test is filled again at the next use.
 */
export class LateRegistration<M> {
  private module: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(
    private readonly name: string,
    private readonly importModule: () => Promise<M>,
    private readonly register: (module: M) => void,
  ) {}

  /** Loads the module once (a failed load is tried again at the next call) and registers its services. */
  async load(): Promise<M> {
    this.loading ??= this.importModule().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    const module = await this.loading;
    this.register(module);
    return module;
  }

  get isLoaded(): boolean {
    return this.module !== null;
  }

  /** The loaded module, for code that runs only after a `load` (a page whose route loaded it). */
  get loaded(): M {
    if (!this.module) throw new Error(`${this.name} is used before its module loaded`);
    this.register(this.module);
    return this.module;
  }

  /** Loads `page` together with the module, for a route that needs both before it renders. */
  async with<P>(page: Promise<P>): Promise<P> {
    const [loadedPage] = await Promise.all([page, this.load()]);
    return loadedPage;
  }
}
