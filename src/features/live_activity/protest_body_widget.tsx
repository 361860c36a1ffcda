import type { ReactNode, Ref } from 'react';
import { formatWeekdayMonthDay, useAssistiveL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { JoinAssemblyBar } from '#/shared/components/action_bar/join_assembly_bar';
import { CardImageProtest } from '#/shared/components/assembly_card/card_image_protest';
import { ReadMoreWidget } from '#/shared/components/read_more/read_more_widget';
import { dateTimeStart, timeToView } from '#/shared/extensions/assembly_time_x';
import styles from './live_activity_map_page.module.css';

export interface ProtestBodyWidgetProps {
  readonly protest: AssemblyProtestModel;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly onBack: () => void;
  /** The sheet is lower than most of the screen. */
  readonly isInSheet: boolean;
  readonly headerImageOpacity: number;
  readonly onHandleTap: () => void;
}

/** The assembly's details in the board's draggable sheet. */
export function ProtestBodyWidget({ protest, scrollRef, onBack, isInSheet, headerImageOpacity, onHandleTap }: ProtestBodyWidgetProps): ReactNode {
  const assistive = useAssistiveL10n();
  const start = dateTimeStart(protest);
  const organization = protest.organizationName ?? '';
  const place = [protest.location, protest.city, protest.country].filter((part) => part !== null && part !== undefined && part !== '').join(', ');
  return (
    <div className={styles.body}>
      <button type="button" className={styles.handle} aria-label={assistive.assemblyDetails} aria-expanded={!isInSheet} onClick={isInSheet ? onHandleTap : onBack}>
        <span className={styles.handleBar} aria-hidden="true" />
      </button>
      <div ref={scrollRef} className={styles.bodyScroll}>
        <div className={styles.bodyImage} style={{ opacity: isInSheet ? headerImageOpacity : 1 }}>
          <CardImageProtest protest={protest} adaptive={false} borderRadius={12} />
        </div>
        <h2 className={styles.bodyTitle}>{protest.title ?? ''}</h2>
        {start ? <p className={styles.bodyLine}>{`${formatWeekdayMonthDay(start.toJSDate())} · ${timeToView(protest)}`}</p> : null}
        {place !== '' ? <p className={styles.bodyLine}>{place}</p> : null}
        {organization !== '' ? <p className={styles.bodyOrganizer}>{organization}</p> : null}
        {protest.description ? <ReadMoreWidget text={protest.description} trimLines={4} /> : null}
        <JoinAssemblyBar protest={protest} />
      </div>
    </div>
  );
}
