import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { sl } from '#/di/service_locator';
import { useL10n } from '#/localization/use_l10n';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { websiteError } from '#/shared/components/forms/website_field';
import { HashtagInputField } from '#/shared/components/pickers/hashtag_input_field';
import { showTagsPicker, TagPickerButtonWidget } from '#/shared/components/pickers/tags_picker';
import { SocialMedaiMappedMaker } from '#/shared/components/social/social_medai_mapped_maker';
import { socialLinkError } from '#/shared/components/social/social_link_rules';
import type { AssemblyBloc } from './assembly_bloc';
import { AssemblyProtestModelUpdated } from './assembly_event';
import { assemblyNeighboursPort } from './assembly_ports';
import styles from './add_assembly.module.css';

const offered = [AvailableSocialMedia.upscrolled, AvailableSocialMedia.facebook, AvailableSocialMedia.instagram, AvailableSocialMedia.tiktok];

function useLabels() {
  const neighbours = sl.get(assemblyNeighboursPort);
  return useSyncExternalStore(
    (listener) => neighbours.onLabelsChanged(listener),
    () => neighbours.labels(),
  );
}

function PickerFor({ bloc, kind }: { bloc: AssemblyBloc; kind: 'causes' | 'tags' }): ReactNode {
  const l10n = useL10n();
  const labels = useLabels();
  const chosen = useBlocSelector(bloc, (s) => (kind === 'causes' ? s.assemblyModel?.causeIds : s.assemblyModel?.tagIds) ?? []);
  const options = (kind === 'causes' ? labels.causes : labels.tags) ?? [];
  const loading = (kind === 'causes' ? labels.causesStatus : labels.tagsStatus) === BaseStatus.loading;
  const open = async () => {
    const result = await showTagsPicker([...chosen], options);
    bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith(kind === 'causes' ? { causeIds: result } : { tagIds: result })));
  };
  return (
    <TagPickerButtonWidget
      chosenIds={chosen}
      title={kind === 'causes' ? l10n.causes : l10n.assemblyTypes}
      placeholder={kind === 'causes' ? l10n.causesForThisAssembly : l10n.typeOfAssembly}
      options={options}
      loading={loading}
      testId={`picker_${kind}`}
      onTap={() => void open()}
    />
  );
}

/** Step three: causes, assembly types, hashtags, social links and website; all optional. */
export function InformationStep({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  const assemblyId = useBlocSelector(bloc, (s) => s.assemblyId);
  const [start] = useState(() => bloc.state.assemblyModel);
  const [links, setLinks] = useState<ReadonlyMap<AvailableSocialMedia, string>>(
    () =>
      new Map([
        [AvailableSocialMedia.upscrolled, start?.upscrolledPost ?? ''],
        [AvailableSocialMedia.facebook, start?.facebookPage ?? ''],
        [AvailableSocialMedia.instagram, start?.instagram ?? ''],
        [AvailableSocialMedia.tiktok, start?.tiktokPost ?? ''],
      ]),
  );
  const [website, setWebsite] = useState(start?.website ?? '');
  const validateNow = useFormCheck(() => websiteError(website, l10n.pleaseEnterAValideLink) ?? [...links.values()].map((v) => socialLinkError(v, l10n.pleaseEnterAValideLinkOrUserName)).find(Boolean));

  useEffect(() => {
    const neighbours = sl.get(assemblyNeighboursPort);
    const labels = neighbours.labels();
    if (!labels.causes?.length) neighbours.loadCauses();
    if (!labels.tags?.length) neighbours.loadTags();
  }, []);

  if (!start) return <div />;
  return (
    <div className={styles.step} key={assemblyId}>
      <PickerFor bloc={bloc} kind="causes" />
      <PickerFor bloc={bloc} kind="tags" />
      <HashtagInputField
        title={l10n.hashtags}
        initialValue={start.hashtags}
        testId="hashtags_field"
        onChanged={(hashtags) => bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ hashtags })))}
      />
      <h3 className={styles.sectionTitle}>{l10n.socialMediaLinks}</h3>
      <SocialMedaiMappedMaker
        socialMedias={links}
        excluded={AvailableSocialMedia.values.filter((n) => !offered.includes(n))}
        website={website}
        validateNow={validateNow}
        onWebsiteChanged={(value) => {
          setWebsite(value);
          bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ website: value })));
        }}
        onChanged={(values) => {
          setLinks(values);
          const get = (n: AvailableSocialMedia) => values.get(n) ?? '';
          bloc.add(
            new AssemblyProtestModelUpdated((m) =>
              m.copyWith({
                upscrolledPost: get(AvailableSocialMedia.upscrolled),
                facebookPage: get(AvailableSocialMedia.facebook),
                instagram: get(AvailableSocialMedia.instagram),
                tiktokPost: get(AvailableSocialMedia.tiktok),
              }),
            ),
          );
        }}
      />
    </div>
  );
}
