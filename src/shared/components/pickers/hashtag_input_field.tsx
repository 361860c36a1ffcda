/*
 * A text input that holds its own text and applies the hashtag rules at two moments. Each change
 * goes through hashtagWhileTyping, which may add a sign and move the caret; submitting or losing
 * the focus goes through finalizeHashtags, and only then does the owner hear of the text. The
 * highlight is redrawn from the same text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { finalizeHashtags, hashtagSpans, hashtagWhileTyping } from './hashtag_rules';
import styles from './hashtag_input_field.module.css';

function drawHashtags(text: string): ReactNode {
  // The spans joined together give back the text unchanged, so the drawn characters match those in
  // the input.
  return hashtagSpans(text).map((span, i) =>
    span.tag ? (
      <span key={i} className={styles.tag} data-hashtag="">
        {span.text}
      </span>
    ) : (
      span.text
    ),
  );
}

export interface HashtagInputFieldProps {
  readonly initialValue?: string | null;
  /** Receives the normalised hashtags whenever editing ends. */
  readonly onChanged: (hashtags: string) => void;
  readonly title: string;
  readonly testId?: string;
}

/** Words become hashtags as a space follows them; ending the edit normalises the whole text. */
export function HashtagInputField({ initialValue, onChanged, title, testId }: HashtagInputFieldProps): ReactNode {
  const [text, setText] = useState(initialValue ?? '');
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const previousInitial = useRef(initialValue ?? '');
  useEffect(() => {
    const next = initialValue ?? '';
    // The effect also runs after each change of the text, so it compares with the previous prop.
    // Without that, typing "#ab" over an initial "#a" would be reset to "#a" at once.
    if (next !== previousInitial.current && next !== text) setText(next);
    previousInitial.current = next;
  }, [initialValue, text]);

  const change = (value: string) => {
    const caret = inputRef.current?.selectionStart ?? value.length;
    const edit = hashtagWhileTyping(value, caret);
    setText(edit ? edit.text : value);
    const input = inputRef.current;
    // The replaced text keeps the caret where the typing was: one further, for the added sign.
    if (edit && input) {
      // The new text goes into the element before the caret is set, since the state reaches it
      // only on the next render and the longer caret position needs the longer text.
      input.value = edit.text;
      input.setSelectionRange(edit.caret, edit.caret);
    }
  };
  const finish = () => {
    const result = finalizeHashtags(inputRef.current?.value ?? text);
    if (result !== text) setText(result);
    onChanged(result);
  };

  return (
    <GlobalInput
      value={text}
      title={title}
      inputRef={inputRef}
      textInputAction="done"
      testId={testId}
      onChange={change}
      highlight={drawHashtags}
      onFieldSubmitted={() => {
        finish();
        inputRef.current?.blur();
      }}
      onFocusChange={(focused) => {
        if (!focused) finish();
      }}
    />
  );
}
