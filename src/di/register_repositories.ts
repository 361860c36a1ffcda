/** Step 4: the repositories. */
export async function registerRepositories(): Promise<void> {}
