/*
 * Wraps one button around an asynchronous sheet: a press opens it through a port, waits for its
 * result and passes a changed assembly up to the parent.
 */
import { useState, type ReactNode } from 'react';
import { portOf } from '#/di/port_lookup';
import { useL10n } from '#/localization';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ManageButton } from '#/shared/components/buttons/manage_button';
import { liveSettingsEntry } from './owner_controls_ports';
import styles from './owner_controls.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * "Live map settings": opens the live settings sheet and, once it closes, shows the assembly with the
 * live fields as saved.
 */
export function LiveSettingsAction({ protest, onProtestChanged }: { protest: AssemblyProtestModel; onProtestChanged: (protest: AssemblyProtestModel) => void }): ReactNode {
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const press = async () => {
    // Ignores presses while a sheet is open, so a second one isn't stacked on it.
    if (open) return;
    setOpen(true);
    try {
      const changed = await portOf(liveSettingsEntry).open(protest);
      // An empty result or an assembly with another id leaves the parent's copy as it is.
      if (changed && changed.id === protest.id) onProtestChanged(changed);
    } finally {
      // Also runs when opening fails, so the button responds again.
      setOpen(false);
    }
  };
  return (
    <div data-testid="live-settings-action">
      <ManageButton onPressed={() => void press()}>
        <span className={styles.iconLabel}>
          <Icon name="lock" size={20} />
          {l10n.liveMapSettings}
        </span>
      </ManageButton>
    </div>
  );
}
