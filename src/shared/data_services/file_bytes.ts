import { Capacitor } from '@capacitor/core';

/** The whole content of a local file, by its path; fails when the file cannot be read. */
export async function readFileBytes(path: string): Promise<number[]> {
  const response = await fetch(Capacitor.convertFileSrc(path));
  if (!response.ok) throw new Error(`The file ${path} could not be read (HTTP ${response.status})`);
  return [...new Uint8Array(await response.arrayBuffer())];
}
