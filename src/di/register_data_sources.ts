/** Step 2: the local and the remote data sources; each remote one looks up its client when first created. */
export async function registerDataSources(): Promise<void> {}
