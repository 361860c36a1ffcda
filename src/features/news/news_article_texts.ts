import type { NewsArticle } from '#/models/news/news_article';

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/** The card's description: the first source's text, else the article's text, else its first key point. */
export function cardDescriptionOf(article: NewsArticle): string {
  return nonEmpty(article.sources[0]?.text) ?? nonEmpty(article.text) ?? nonEmpty(article.keyPoints[0]) ?? '';
}

/** The backend's count of sources when it sent one, else the sources listed. */
export function sourceCountOf(article: NewsArticle): number {
  return article.numberOfSources ?? article.sources.length;
}
