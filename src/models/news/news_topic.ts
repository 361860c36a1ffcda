import { valueEquals } from '#/quorv/value_equality';
import { present, textForm, type JsonMap } from '#/utils/json_fields';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { newsMaps } from './news_json';

/** A news topic and the causes it covers. */
export class NewsTopic {
  readonly causes: readonly LabelTagDto[];

  constructor(
    readonly topic: string,
    causes: readonly LabelTagDto[] = [],
  ) {
    this.causes = Object.freeze([...causes]);
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): NewsTopic {
    const name = present(json, 'topic');
    return new NewsTopic(name === null ? '' : textForm(name), newsMaps(present(json, 'causes')).map(LabelTagDto.fromJson));
  }

  /** The topics of a list; one without a name cannot be chosen and is dropped. */
  static listFromJson(this: void, value: unknown): NewsTopic[] {
    return newsMaps(value)
      .map(NewsTopic.fromJson)
      .filter((t) => t.topic !== '');
  }

  toJson(): JsonMap {
    return { topic: this.topic, causes: this.causes.map((c) => c.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof NewsTopic && other.topic === this.topic && valueEquals(this.causes, other.causes);
  }
}
