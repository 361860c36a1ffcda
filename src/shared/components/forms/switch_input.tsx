import type { InputHTMLAttributes, ReactNode } from 'react';
import styles from './switch_input.module.css';

export type SwitchInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'role' | 'className'>;

/** An on/off switch: a checkbox announced as a switch and drawn as the platform's track and knob. */
export function SwitchInput(props: SwitchInputProps): ReactNode {
  return <input {...props} type="checkbox" role="switch" className={styles.switch} />;
}
