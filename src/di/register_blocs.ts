/** Step 6: the state holders. */
export async function registerBlocs(): Promise<void> {}
