import { spriteAddress } from 'virtual:icon-sprite';
import { assetUrl } from '#/selvino/assets/asset_url.ts';

/**
 * Puts the icon sprite into the document once at start-up (its root is hidden and named by the build),
 * so that every icon refers to a symbol of this document: one request for all of them, however many
 * icons a screen mounts. The sprite is our own packaged file, whose build refuses scripts and handlers,
 * and markup inserted this way runs no script. Without it the icons stay blank; nothing else depends on it.
 */
export function loadIconSprite(): void {
  void fetch(assetUrl(spriteAddress)).then(
    async (answer) => {
      if (answer.ok) document.body.insertAdjacentHTML('afterbegin', await answer.text());
    },
    () => undefined,
  );
}
