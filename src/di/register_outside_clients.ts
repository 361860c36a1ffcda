/** Step 3: the storage wrapper, the HTTP clients and the remote-configuration holder. */
export async function registerOutsideClients(): Promise<void> {}
