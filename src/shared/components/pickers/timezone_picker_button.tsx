import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { TimezoneDto } from '#/models/geo/timezone_dto';
import { timezoneListPort } from '#/shared/data_services/shared_component_ports';
import { useFormCheck } from '#/shared/components/forms/form_validation';
import { findTimezoneByValue, sortByOffset } from '#/shared/data_services/timezone_helper';
import { PickerField } from './picker_field';
import { showTimeZoneListPickerWidget } from './time_zone_list_picker';
import styles from './date_time_pickers.module.css';
import { developerLog } from '#/monitoring/developer_log';

export interface TimezonePickerButtonProps {
  readonly onPicked: (zone: TimezoneDto) => void;
  readonly label: string;
  /** The IANA id of the current zone. */
  readonly value?: string | null;
  readonly validator?: (shown: string) => string | undefined;
  readonly testId?: string;
}

/** A read-only field showing the backend's name of a zone; a tap opens the zone list. */
export function TimezonePickerButton({ onPicked, label, value, validator, testId }: TimezonePickerButtonProps): ReactNode {
  const [zones, setZones] = useState<readonly TimezoneDto[]>([]);
  const [loading, setLoading] = useState(true);
  const [picked, setPicked] = useState<TimezoneDto | null>(null);
  // The owner's zone once the list is there; a fresh pick shows before the owner's value comes back.
  const fromValue = !loading && value ? (findTimezoneByValue(zones, value)?.display ?? '') : null;
  const text = picked && picked.value !== value ? picked.display : (fromValue ?? picked?.display ?? '');
  const validateNow = useFormCheck(() => validator?.(text));

  useEffect(() => {
    let shown = true;
    sl.get(timezoneListPort)()
      .then((list) => {
        if (shown) setZones(sortByOffset(list));
      })
      .catch((error: unknown) => developerLog(`Error fetching timezones: ${String(error)}`, 'timezone_picker_button'))
      .finally(() => {
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  const open = async () => {
    if (loading || zones.length === 0) return;
    // The dialog takes the focus from the field (closing the phone keyboard) and gives it back on close.
    await showTimeZoneListPickerWidget(zones, (zone) => {
      onPicked(zone);
      setPicked(zone);
    }, value);
  };

  if (loading) return <progress className={styles.tapTarget} aria-label={label} />;
  return <PickerField label={label} text={text} onOpen={() => void open()} validator={validator} validateNow={validateNow ?? false} testId={testId} />;
}
