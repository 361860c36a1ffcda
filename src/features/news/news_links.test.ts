/*
 * Pins down which addresses an article can open and which of its fields a card falls back on. The
 * first group sends each address through both webLinkOf and hostOf, since the two apply different
 * rules to the same text. The second builds articles from just the fields a case needs and checks
 * which one wins.
 */
import { describe, expect, it } from 'vitest';
import { NewsArticle } from '#/models/news/news_article';
import { NewsSource } from '#/models/news/news_source';
import { cardDescriptionOf, sourceCountOf } from './news_article_texts';
import { hostOf, webLinkOf } from './news_links';

describe('links of articles and their sources', () => {
  it.each([
    ['https://news.example.org/a?b=1', 'https://news.example.org/a?b=1', 'news.example.org'],
    ['http://daily.example.com', 'http://daily.example.com/', 'daily.example.com'],
    ['www.example.org/path', 'https://www.example.org/path', null],
    ['example', null, null],
    ['ftp://files.example.org/a', null, 'files.example.org'],
    ['javascript:alert(1)', null, null],
    ['', null, null],
    [null, null, null],
  ])('%s opens %s and shows the host %s', (url, link, host) => {
    expect(webLinkOf(url)).toBe(link);
    expect(hostOf(url)).toBe(host);
  });
});

describe('what a card shows of an article', () => {
  // Empty text counts as missing, so the search moves on to the next field.
  it.each([
    ['the first source text before the article text', { sources: [new NewsSource('S', null, 'From the source')], text: 'Own' }, 'From the source'],
    ['the article text when the first source has none', { sources: [new NewsSource('S', null, '')], text: 'Own', keyPoints: ['Point'] }, 'Own'],
    ['the first key point as the last resort', { keyPoints: ['Point'] }, 'Point'],
    ['nothing at all', {}, ''],
  ])('describes it by %s', (_, fields, description) => {
    expect(cardDescriptionOf(new NewsArticle(fields))).toBe(description);
  });

  it('counts sources by the number the backend sent, else by the list', () => {
    const two = [new NewsSource('a'), new NewsSource('b')];
    // A sent zero is a real count and beats the two listed sources; a fallback on falsy values
    // would give 2.
    expect(sourceCountOf(new NewsArticle({ sources: two, numberOfSources: 0 }))).toBe(0);
    expect(sourceCountOf(new NewsArticle({ sources: two }))).toBe(2);
  });
});
