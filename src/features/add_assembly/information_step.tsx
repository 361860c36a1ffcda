/*
 * Collects the optional details of an assembly and writes each change straight into the bloc's
 * record. The outer step asks for missing labels and waits for a record, then mounts a column
 * keyed by the assembly's id. That column reads the record once for its starting values and keeps
 * the latest links and website in refs, which the form check reads. The two pickers differ: they
 * follow the record live, since their choice is made in a separate picker and has to show up here
 * afterwards.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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

/**
 * The platforms this step offers; the rest of the enum is passed on as excluded. A platform added
 * here also needs a starting value in startLinks, a focus ref and a field in the update below.
 */
const offered = [AvailableSocialMedia.upscrolled, AvailableSocialMedia.facebook, AvailableSocialMedia.instagram, AvailableSocialMedia.tiktok];

/**
 * Subscribes to the port's labels, so options and loading states redraw when they arrive. labels()
 * has to return the same object until something changes, since React compares snapshots by
 * identity.
 */
function useLabels() {
  const neighbours = sl.get(assemblyNeighboursPort);
  return useSyncExternalStore(
    (listener) => neighbours.onLabelsChanged(listener),
    () => neighbours.labels(),
  );
}

/**
 * One component serves both lists; "kind" selects the ids in the record, the options, the loading
 * status and the field written back.
 */
function PickerFor({ bloc, kind }: { bloc: AssemblyBloc; kind: 'causes' | 'tags' }): ReactNode {
  const l10n = useL10n();
  const labels = useLabels();
  const chosen = useBlocSelector(bloc, (s) => (kind === 'causes' ? s.assemblyModel?.causeIds : s.assemblyModel?.tagIds) ?? []);
  // Labels that have not arrived yet count as an empty list of options.
  const options = (kind === 'causes' ? labels.causes : labels.tags) ?? [];
  const loading = (kind === 'causes' ? labels.causesStatus : labels.tagsStatus) === BaseStatus.loading;
  const open = async () => {
    // The picker gets a copy of the ids, so nothing it does to that array can alter the bloc's
    // state.
    const result = await showTagsPicker([...chosen], options);
    // The update is a function of the record, so the new ids go in through copyWith on the record
    // the bloc passes in, not on one captured before the picker opened.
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
  const assemblyId = useBlocSelector(bloc, (s) => s.assemblyId);
  // Selecting a boolean and not the record itself keeps this component from redrawing on each
  // typed letter.
  const hasRecord = useBlocSelector(bloc, (s) => s.assemblyModel !== null);

  // Runs once on mount and asks just for what is missing: with causes present and tags empty, one
  // request for tags goes out.
  useEffect(() => {
    const neighbours = sl.get(assemblyNeighboursPort);
    const labels = neighbours.labels();
    if (!labels.causes?.length) neighbours.loadCauses();
    if (!labels.tags?.length) neighbours.loadTags();
  }, []);

  // The column takes its starting values a single time, so it must not mount before there is a
  // record; otherwise its inputs would start empty and stay so.
  if (!hasRecord) return <div />;
  // Another assembly starts every input over from its own values.
  return <InformationColumn key={assemblyId} bloc={bloc} />;
}

/** The step's inputs, started from the record once; typing goes to the record without drawing the step again. */
function InformationColumn({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // Read directly from the bloc, without subscribing. The lazy initializer fixes the record as it
  // was at mount, and later edits do not replace it.
  const [start] = useState(() => bloc.state.assemblyModel);
  // Holds an entry for each offered platform, with an empty string where the record has no value.
  // Keeping it in state gives the social inputs the same map on every render.
  const [startLinks] = useState<ReadonlyMap<AvailableSocialMedia, string>>(
    () =>
      new Map([
        [AvailableSocialMedia.upscrolled, start?.upscrolledPost ?? ''],
        [AvailableSocialMedia.facebook, start?.facebookPage ?? ''],
        [AvailableSocialMedia.instagram, start?.instagram ?? ''],
        [AvailableSocialMedia.tiktok, start?.tiktokPost ?? ''],
      ]),
  );
  // Holds the latest values for the form check. Being a ref, it changes without a render, and it
  // starts from the record so that untouched values are checked too.
  const links = useRef(startLinks);
  const website = useRef(start?.website ?? '');
  // The four refs are handed on in the order upscrolled, facebook, instagram, tiktok, the same
  // order as the offered list and the starting map; keep them in step.
  const upscrolled = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const facebook = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const instagram = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const tiktok = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Gives the first error found: the website's, and if that has none, the first link's in map
  // order. When all pass, find returns undefined. It reads the refs, so the check sees what was
  // typed last even though typing does not redraw the column.
  const validateNow = useFormCheck(
    () => websiteError(website.current, l10n.pleaseEnterAValideLink) ?? [...links.current.values()].map((v) => socialLinkError(v, l10n.pleaseEnterAValideLinkOrUserName)).find(Boolean),
  );

  return (
    <div className={`${styles.step} ${styles.informationColumn}`} data-testid="information-column">
      <PickerFor bloc={bloc} kind="causes" />
      <PickerFor bloc={bloc} kind="tags" />
      <HashtagInputField
        title={l10n.hashtags}
        initialValue={start?.hashtags ?? null}
        testId="hashtags_field"
        onChanged={(hashtags) => bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ hashtags })))}
      />
      <SocialMedaiMappedMaker
        socialMedias={startLinks}
        excluded={AvailableSocialMedia.values.filter((n) => !offered.includes(n))}
        focusNodes={[upscrolled, facebook, instagram, tiktok]}
        website={start?.website ?? ''}
        validateNow={validateNow}
        onWebsiteChanged={(value) => {
          // The ref is written before the event goes out, so a check run from here on already uses
          // the new text.
          website.current = value;
          bloc.add(new AssemblyProtestModelUpdated((m) => m.copyWith({ website: value })));
        }}
        onChanged={(values) => {
          links.current = values;
          // A platform absent from the map becomes an empty string, so a cleared link is written
          // to the record as empty.
          const get = (n: AvailableSocialMedia) => values.get(n) ?? '';
          // All four fields are written together whichever one changed, so the record matches the
          // map just received.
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
