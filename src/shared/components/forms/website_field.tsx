import { useState, type HTMLAttributes, type ReactNode } from 'react';
import { useL10n } from '#/localization/use_l10n';
import { Validator } from '#/selvino/utils/validator';
import { GlobalInput } from './global_input.tsx';
import { GlobeIcon } from './toolkit_icons.tsx';

export interface WebsiteFieldProps {
  readonly initialValue?: string;
  readonly onChanged: (value: string) => void;
  readonly textInputAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly validateNow?: boolean;
  readonly onFieldSubmitted?: () => void;
}

/** A web address: empty, or what parses to an address with a host once "https://" is put in front. */
export function websiteError(value: string, message: string): string | undefined {
  return value === '' || Validator.isUrlStr(value) ? undefined : message;
}

/** The web-address input of the links editor; the text is handed on exactly as typed. */
export function WebsiteField({ initialValue, onChanged, textInputAction, validateNow, onFieldSubmitted }: WebsiteFieldProps): ReactNode {
  const l10n = useL10n();
  const [value, setValue] = useState(initialValue ?? '');
  return (
    <GlobalInput
      value={value}
      onChange={(text) => {
        setValue(text);
        onChanged(text);
      }}
      keyboardType="url"
      hint={l10n.website}
      textInputAction={textInputAction}
      onFieldSubmitted={onFieldSubmitted}
      // 12 around the globe: the field's own 12 before it, and its 8 before the text made up to 12.
      prefixIcon={
        <span style={{ display: 'inline-flex', marginInlineEnd: 4 }}>
          <GlobeIcon size={20} />
        </span>
      }
      validator={(text) => websiteError(text, l10n.pleaseEnterAValideLink)}
      validateNow={validateNow}
    />
  );
}
