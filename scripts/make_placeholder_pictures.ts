// Draws the placeholder pictures that the application asks for under its own address ("app_url") when an
// assembly has no picture of its own. Run: npx tsx scripts/make_placeholder_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawnPicture } from '../dev-backend/pictures/drawn_pictures.ts';

/** Where the placeholders lie, under the application's public folder, and their file names. */
export const placeholderFolder = 'images/cases_placeholders';
export const placeholderFiles = ['defualt.jpg', 'defualt_worldwide.jpg'] as const;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = join(fileURLToPath(new URL('../public/', import.meta.url)), placeholderFolder);
  mkdirSync(folder, { recursive: true });
  for (const file of placeholderFiles) {
    const picture = drawnPicture(file);
    if (!picture) throw new Error(`No picture for ${file}`);
    writeFileSync(join(folder, file), picture.bytes);
  }
}
