import type { ReactNode } from 'react';
import { textDirectionOf } from '#/core/helpers/translation_language';
import type { ContentTranslation } from '#/models/translation/content_translation';

/** A translated text laid out in its own language's direction; the original is returned untouched. */
export function withTranslationDirection(translation: ContentTranslation | null, child: ReactNode): ReactNode {
  if (!translation) return child;
  return (
    <div dir={textDirectionOf(translation.targetLang)} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}
