import type { JsonMap } from '#/utils/json_fields';
import { withoutBidiControls } from '#/utils/bidi_text';

/** A link as entered; none when the key is absent or holds anything but a text: a bad link is dropped, never fatal. */
function link(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? withoutBidiControls(value) : undefined;
}

export interface SocialMediaLinksFields {
  instagram?: string;
  twitter?: string;
  facebook?: string;
  upscrolled?: string;
  tiktok?: string;
}

/** An organization's social links as entered: handles (with or without "@") or full web addresses. */
export class SocialMediaLinks {
  readonly instagram: string;
  readonly twitter: string;
  readonly facebook: string;
  readonly upscrolled: string;
  readonly tiktok: string;

  constructor(fields: SocialMediaLinksFields = {}) {
    this.instagram = fields.instagram ?? '';
    this.twitter = fields.twitter ?? '';
    this.facebook = fields.facebook ?? '';
    this.upscrolled = fields.upscrolled ?? '';
    this.tiktok = fields.tiktok ?? '';
    Object.freeze(this);
  }

  /** "x" fills `twitter` when "twitter" holds no text. */
  static fromJson(json: JsonMap): SocialMediaLinks {
    return new SocialMediaLinks({
      instagram: link(json, 'instagram'),
      twitter: link(json, 'twitter') ?? link(json, 'x'),
      facebook: link(json, 'facebook'),
      upscrolled: link(json, 'upscrolled'),
      tiktok: link(json, 'tiktok'),
    });
  }

  /** The key "x" is never written. */
  toJson(): Record<string, string> {
    return {
      instagram: this.instagram,
      twitter: this.twitter,
      facebook: this.facebook,
      upscrolled: this.upscrolled,
      tiktok: this.tiktok,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SocialMediaLinks &&
      other.instagram === this.instagram &&
      other.twitter === this.twitter &&
      other.facebook === this.facebook &&
      other.upscrolled === this.upscrolled &&
      other.tiktok === this.tiktok
    );
  }
}
