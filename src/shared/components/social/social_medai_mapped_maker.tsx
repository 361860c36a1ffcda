/*
 * Renders the social link fields of a form and reports the complete set of values after each edit.
 * A ref holds the running map of all networks, and a state copy of it feeds the inputs. Each
 * keystroke arrives as a map with one entry, is merged into the ref, and then goes out as fresh
 * copies to the state and the caller. The optional focus nodes link the fields into a chain for
 * the keyboard's next key.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { useL10n } from '#/localization/use_l10n';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { WebsiteField } from '#/shared/components/forms/website_field';
import { socialLinkError } from './social_link_rules.ts';
import styles from './social_medai_mapped_maker.module.css';
import { LumoraImage } from '#/selvino/widgets/images/lumora_image';

export interface SocialMedaiMappedMakerProps {
  /** The starting values; later changes of this map are not taken over. */
  readonly socialMedias: ReadonlyMap<AvailableSocialMedia, string>;
  /** Given every network's current value after each keystroke. */
  readonly onChanged: (values: ReadonlyMap<AvailableSocialMedia, string>) => void;
  /**
   * Networks listed here get no field, but their starting values stay in the map and are still
   * passed to onChanged.
   */
  readonly excluded?: readonly AvailableSocialMedia[];
  /** One input per offered field, in display order. */
  readonly focusNodes?: readonly Ref<HTMLInputElement & HTMLTextAreaElement>[];
  /** Shows the website field. */
  readonly onWebsiteChanged?: (value: string) => void;
  readonly website?: string;
  readonly validateNow?: boolean;
}

/** The form block "Social media links": one checked field per network, optionally the website first. */
export function SocialMedaiMappedMaker({ socialMedias, onChanged, excluded = [], focusNodes, onWebsiteChanged, website, validateNow }: SocialMedaiMappedMakerProps): ReactNode {
  const l10n = useL10n();
  const initSocialMedias = useRef<Map<AvailableSocialMedia, string> | null>(null);
  // Copied once, on the first render, so that edits never change the caller's map.
  initSocialMedias.current ??= new Map(socialMedias);
  const [texts, setTexts] = useState<ReadonlyMap<AvailableSocialMedia, string>>(() => new Map(socialMedias));
  const offered = AvailableSocialMedia.values.filter((network) => !excluded.includes(network));
  const focusCount = focusNodes?.length ?? 0;
  // "next" leads to the following field; the last one given is done and lets the keyboard go.
  const focusField = (i: number) => {
    // A callback ref has no element to read, so a field given one is not focused from here.
    const ref = focusNodes?.[i];
    if (ref && typeof ref === 'object') ref.current?.focus();
  };
  // With three focus nodes, fields 0 and 1 move on to the next one and field 2 drops the focus.
  // Without nodes there is no handler, and the input keeps its own behaviour.
  const submitted = (i: number) => (focusCount === 0 ? undefined : i + 1 < focusCount ? () => focusField(i + 1) : () => (document.activeElement as HTMLElement | null)?.blur());

  const onChange = (changed: ReadonlyMap<AvailableSocialMedia, string>) => {
    // Merges into the ref and not into texts, since texts belongs to the last render and would
    // miss an edit made before the next one.
    const all = initSocialMedias.current ?? new Map<AvailableSocialMedia, string>();
    for (const [network, text] of changed) all.set(network, text);
    // A new map is needed for React to notice the change. The caller gets a separate copy, so
    // nothing it does can reach the ref or the state.
    setTexts(new Map(all));
    onChanged(new Map(all));
  };

  return (
    <section className={styles.box} aria-label={l10n.socialMediaLinks}>
      <h3 className={styles.title}>{l10n.socialMediaLinks}</h3>
      {onWebsiteChanged ? <WebsiteField initialValue={website} onChanged={onWebsiteChanged} textInputAction="next" onFieldSubmitted={focusCount > 0 ? () => focusField(0) : undefined} validateNow={validateNow} /> : null}
      {offered.map((network, i) => (
        <GlobalInput
          key={network.name}
          value={texts.get(network) ?? ''}
          onChange={(text) => onChange(new Map([[network, text]]))}
          inputRef={focusNodes?.[i]}
          textInputAction={i + 1 === focusCount ? 'done' : 'next'}
          onFieldSubmitted={submitted(i)}
          keyboardType="url"
          hint={l10n.socialMediaLinkOrUserNameHint(network.title)}
          prefixIcon={<LumoraImage path={network.svgIcon} width={20} height={20} matchTextDirection={false} alt="" />}
          validator={(text) => socialLinkError(text, l10n.pleaseEnterAValideLinkOrUserName)}
          validateNow={validateNow}
        />
      ))}
    </section>
  );
}
