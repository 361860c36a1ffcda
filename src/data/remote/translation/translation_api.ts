/*
 * Fetches the target languages and the translations of several kinds of content. The translate
 * methods differ in their path alone and hand it to one private method, which sends the language,
 * checks the answer and builds the model. Ids pass through pathSegment before they enter a path.
 */
import { ContentTranslation } from '#/models/translation/content_translation';
import { TranslationLanguage } from '#/models/translation/translation_language';
import { isJsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/** The backend's translate endpoints and its list of target languages. */
export class TranslationApi extends BaseRemoteDataSource {
  async getLanguages(): Promise<TranslationLanguage[]> {
    const response = await this.apiClient.get('api/translate/languages');
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new TypeError('The language answer is not a JSON object');
    // Two levels are both called data here: response.data is the body, and the language list sits
    // under the body's own data key.
    return TranslationLanguage.listFromJson(body.data);
  }

  /**
   * Goes to the tolvane protests path, whereas the next method takes the same arguments to the
   * plain protests path. A mix-up would still compile but would ask another endpoint.
   */
  translateProtest(id: string, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/tolvane/protests/${pathSegment(id)}/translate`, lang);
  }

  translateFindAProtest(id: string, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/protests/${pathSegment(id)}/translate`, lang);
  }

  translateOrganization(id: number, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/organization/${pathSegment(id)}/translate`, lang);
  }

  translateCause(id: string | number, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/tolvane/tags/causes/${pathSegment(id)}/translate`, lang);
  }

  translateResource(id: string | number, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/resources/${pathSegment(id)}/translate`, lang);
  }

  translateResourceCategory(id: string | number, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/resource-categories/${pathSegment(id)}/translate`, lang);
  }

  translateArticle(id: string | number, lang: string): Promise<ContentTranslation> {
    return this.translate(`api/news/articles/${pathSegment(id)}/translate`, lang);
  }

  private async translate(path: string, lang: string): Promise<ContentTranslation> {
    // The language travels as a query parameter, so the path names just the content.
    const response = await this.apiClient.get(path, { queryParameters: { lang } });
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new TypeError('The translation answer is not a JSON object');
    return ContentTranslation.fromJson(body);
  }
}
