/*
 * Binds an image upload zone to the assembly record held by the bloc. The picked file and the
 * stored picture's address come in through selectors, and each change or removal goes back as an
 * event, so the step keeps no copy of its own.
 */
import type { ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { ImageZoneUploadWidget } from '#/shared/components/image_upload/image_zone_upload_widget';
import type { AssemblyBloc } from './assembly_bloc';
import { AssemblyMainImageDeleteRequested, AssemblyMainImageUpdated } from './assembly_event';
import styles from './add_assembly.module.css';

/** Step two: the assembly's picture, 8 MB at most; a stored one can be removed when editing. */
export function ImageStep({ bloc }: { bloc: AssemblyBloc }): ReactNode {
  const l10n = useL10n();
  // A file picked earlier is read back from the record, so the zone can start from it when the
  // step is mounted again.
  const picked = useBlocSelector(bloc, (s) => s.assemblyModel?.mainImage ?? null);
  const imageUrl = useBlocSelector(bloc, (s) => s.assemblyModel?.mainImageUrl ?? '');
  // An empty assemblyId marks a record that is not stored yet. Removal is offered when there is
  // both an id and a stored picture address; otherwise the zone gets no delete callback.
  const editing = useBlocSelector(bloc, (s) => s.assemblyId !== '');
  // Follows the delete request alone, so the zone shows its loading look while a stored picture is
  // being removed.
  const removing = useBlocSelector(bloc, (s) => s.deleteMainImageStatus === BaseStatus.loading);
  return (
    <div className={styles.imageStep}>
      <ImageZoneUploadWidget
        title={l10n.postImage}
        subtitle={l10n.max8MB}
        imageUrl={imageUrl}
        initialFile={picked}
        maxSizeInMB={8}
        isLoading={removing}
        onDeleteImage={editing && imageUrl !== '' ? () => bloc.add(new AssemblyMainImageDeleteRequested()) : undefined}
        // A picture removed in the zone is not uploaded either.
        onChanged={(file) => bloc.add(new AssemblyMainImageUpdated(file))}
      />
    </div>
  );
}
