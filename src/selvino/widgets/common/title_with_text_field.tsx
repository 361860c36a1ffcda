/*
 * Draws a form field with an optional title above it and passes the remaining props on to
 * `MainTextFormField`. The label and the field share one generated id, which is why callers may
 * pass neither `id` nor `decoration`: both are built here. With an empty title no label is drawn
 * and the hint serves as the label text as well.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import { MainTextFormField, type MainTextFormFieldProps } from './main_text_form_field.tsx';
import styles from './title_with_text_field.module.css';

export interface TitleWithTextFieldProps extends Omit<MainTextFormFieldProps, 'decoration' | 'id'> {
  readonly title: string;
  readonly hint: string;
  readonly suffix?: ReactNode;
  readonly filled?: boolean;
  /** Inner spacing in logical pixels, inline and block. */
  readonly contentPadding?: { readonly inline: number; readonly block: number };
}

/** The labelled, outlined field of the forms. */
export function TitleWithTextField({ title, hint, suffix, filled, contentPadding, ...field }: TitleWithTextFieldProps): ReactNode {
  // Unique per mounted field, so two fields with the same title keep separate labels.
  const id = useId();
  return (
    <div className={styles.root}>
      {title ? (
        <label htmlFor={id} className={styles.title}>
          {title}
        </label>
      ) : null}
      <div style={contentPadding ? ({ '--field-pad-inline': `${contentPadding.inline}px`, '--field-pad-block': `${contentPadding.block}px` } as CSSProperties) : undefined}>
        <MainTextFormField
          {...field}
          id={id}
          decoration={{ hintText: hint, labelText: title || hint, suffix, filled, className: styles.outlined, errorClassName: styles.error }}
        />
      </div>
    </div>
  );
}
