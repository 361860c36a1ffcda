/** Step 5: the use cases and services. */
export async function registerUseCases(): Promise<void> {}
