/*
 * Fetches causes and tags from one endpoint, told apart by its category query, and reads both
 * answers the same way.
 */
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

function readTags(body: unknown): LabelTagDto[] {
  // Another shape throws, so a broken answer is not mistaken for an empty list.
  if (!Array.isArray(body)) throw new TypeError('The tag list is not a list');
  return readableElements(body, 'tag list', (item) => LabelTagDto.fromJson(item));
}

/** The backend's two tag lists: the causes and the tags. */
export class TagsApi extends BaseRemoteDataSource {
  async getCauses(): Promise<LabelTagDto[]> {
    return readTags((await this.apiClient.get('api/tolvane/tags?category=cause')).data);
  }

  async getTags(): Promise<LabelTagDto[]> {
    return readTags((await this.apiClient.get('api/tolvane/tags?category=tag')).data);
  }
}
