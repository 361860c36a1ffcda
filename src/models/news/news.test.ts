/*
 * Feeds small JSON samples to the page, article, topic and filter readers and checks what they
 * keep, drop or reject. The recurring split is between loose lists, whose unfit elements are
 * skipped, and single fields, where a wrong type may throw a TypeError. The filter cases also
 * follow values into the query or into stored text and back, with dates built from local parts so
 * that the expected days do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { NewsArticle } from './news_article';
import { NewsFilter } from './news_filter';
import { NewsPage } from './news_page';
import { NewsTopic } from './news_topic';

describe('reading a news page', () => {
  // hasMore needs the boolean true, while the cursor is read independently: the text "true" still
  // yields cursor c2 but no further page.
  it.each([
    ['no pagination', {}, null, false],
    ['"has_more" as text', { pagination: { next_cursor: 'c2', has_more: 'true' } }, 'c2', false],
    ['a next page', { pagination: { next_cursor: 'c2', has_more: true } }, 'c2', true],
  ])('reads %s', (_what, json, cursor, more) => {
    const page = NewsPage.fromJson(json);
    expect([page.nextCursor, page.hasMore]).toEqual([cursor, more]);
  });

  // The 2 and the null are skipped without failing the page, and the numeric ids 1 and 3 come out
  // as text.
  it('reads one article per object of a mixed "data" list', () => {
    expect(NewsPage.fromJson({ data: [{ id: 1 }, 2, { id: 3 }, null] }).articles.map((a) => a.id)).toEqual(['1', '3']);
  });

  it.each([
    ['a pagination list', { pagination: [] }],
    ['a numeric cursor', { pagination: { next_cursor: 5 } }],
  ])('fails on %s', (_what, json) => {
    expect(() => NewsPage.fromJson(json)).toThrow(TypeError);
  });
});

describe('reading an article', () => {
  // The photo counts only when the images list holds no text, and then only with a non-empty text
  // as its src.
  it.each([
    ['images', { images: ['a.jpg', 3, 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['an empty list with a photo', { images: [], photo: { src: 'p.jpg' } }, ['p.jpg']],
    ['a photo with an empty address', { images: [], photo: { src: '' } }, []],
    ['a photo whose address is not a text', { photo: { src: 7 } }, []],
    ['nothing', {}, []],
  ])('takes the images of %s', (_what, json, images) => {
    expect(NewsArticle.fromJson(json).images).toEqual(images);
  });

  // An unreadable date turns to null instead of throwing. The key point 1 is dropped, whereas a
  // numeric id is turned into text.
  it.each([
    ['a number id', { id: 42 }, (a: NewsArticle) => a.id, '42'],
    ['no id', {}, (a: NewsArticle) => a.id, null],
    ['a date that is no date', { created_at: 'yesterday' }, (a: NewsArticle) => a.createdAt, null],
    ['a date with a blank before the time', { created_at: '2030-05-01 10:00:00Z' }, (a: NewsArticle) => a.createdAt?.toISOString(), '2030-05-01T10:00:00.000Z'],
    ['sources and key points', { sources: [{ title: 'A' }, 'x'], key_points: ['k', 1] }, (a: NewsArticle) => [a.sources.length, a.keyPoints], [1, ['k']]],
    ['the number of sources', { metadata: { number_of_sources: 4 } }, (a: NewsArticle) => a.numberOfSources, 4],
  ])('reads %s', (_what, json, pick, expected) => {
    expect(pick(NewsArticle.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a numeric headline', { headline: 3 }],
    ['metadata as a list', { metadata: [] }],
    ['a text number of sources', { metadata: { number_of_sources: '4' } }],
  ])('fails on %s', (_what, json) => {
    expect(() => NewsArticle.fromJson(json)).toThrow(TypeError);
  });
});

describe('topics', () => {
  // The object without a topic reads as an empty name and is filtered out; 'x' and 'y' go earlier
  // because they are no objects. A map that holds a list is not itself a list, so it gives no
  // topics.
  it('drops a topic without a name and reads the causes it covers', () => {
    const topics = NewsTopic.listFromJson([{ topic: 'Climate', causes: [{ id: 1, label: 'Air' }, 'x'] }, { causes: [] }, 'y']);
    expect(topics.map((t) => t.topic)).toEqual(['Climate']);
    expect(topics[0].causes.map((c) => c.id)).toEqual([1]);
    expect(NewsTopic.listFromJson({ data: [] })).toEqual([]);
  });

  it('writes the topic with its causes', () => {
    const [topic] = NewsTopic.listFromJson([{ topic: 'Climate', causes: [{ id: 1 }] }]);
    expect(topic.toJson()).toMatchObject({ topic: 'Climate', causes: [{ id: 1 }] });
  });
});

describe('the news filter', () => {
  it('reads the older stored form with one topic and one numeric cause id', () => {
    const filter = NewsFilter.fromJson({ topic: { topic: 'Climate' }, cause: { id: 12 } });
    expect([filter.topics, filter.causeIds]).toEqual([['Climate'], ['12']]);
  });

  // Unlike the older single cause, whose id 12 becomes '12', a number in the list is dropped.
  it('takes only the text elements of "cause_ids"', () => {
    expect(NewsFilter.fromJson({ cause_ids: [12, '13'] }).causeIds).toEqual(['13']);
  });

  it('writes only topics and causes without dates, and sends an empty query', () => {
    const filter = new NewsFilter({ topics: ['Climate'] });
    expect(Object.keys(filter.toJson())).toEqual(['topics', 'cause_ids']);
    expect(filter.toQuery()).toEqual({});
  });

  // Months count from 0, so 4 is May. Going through UTC would shift 23:45 to 2 May west of
  // Greenwich and 00:05 to 30 May east of it.
  it('sends a late-evening local time as its own calendar day', () => {
    const filter = new NewsFilter({ fromDate: new Date(2030, 4, 1, 23, 45), toDate: new Date(2030, 4, 31, 0, 5) });
    expect(filter.toQuery()).toEqual({ from_date: '2030-05-01', to_date: '2030-05-31' });
  });

  // The 22:00 is lost in storage, because toJson writes just the day 2030-01-02, so the JSON forms
  // are compared. getDate then checks that the day comes back as a local one.
  it('reads its stored text back to the same days', () => {
    const stored = new NewsFilter({ topics: ['A'], causeIds: ['3'], fromDate: new Date(2030, 0, 2, 22, 0) });
    const read = NewsFilter.tryFromJsonString(JSON.stringify(stored.toJson()));
    expect(read?.toJson()).toEqual(stored.toJson());
    expect(read?.fromDate?.getDate()).toBe(2);
  });

  it.each([[null], [''], ['[1,2]'], ['not json']])('gives no stored filter for %j', (text) => {
    expect(NewsFilter.tryFromJsonString(text)).toBeNull();
  });

  // Different topics or causes keep the query the same, since toQuery leaves them out; a date
  // against none differs.
  it.each([
    [new NewsFilter(), new NewsFilter({ topics: ['A'] }), true],
    [new NewsFilter({ fromDate: new Date(2030, 0, 1) }), new NewsFilter({ fromDate: new Date(2030, 0, 1), causeIds: ['1'] }), true],
    [new NewsFilter({ fromDate: new Date(2030, 0, 1) }), new NewsFilter(), false],
    [new NewsFilter({ toDate: new Date(2030, 0, 1) }), new NewsFilter({ toDate: new Date(2030, 0, 2) }), false],
  ])('compares queries by dates only (%#)', (a, b, same) => {
    expect(a.sameQuery(b)).toBe(same);
  });
});
