/*
 * Draws two framed text fields whose text is owned by the caller. What shows is the `text` prop,
 * and an edit goes out through the callback, so a caller that does not pass the new text back sees
 * the typing undone. The multi-line field also measures itself again whenever `text` changes.
 */
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import './text_fields.css';

export interface FramedTextInputProps {
  text: string;
  hint: string;
  label: string;
  enabled: boolean;
  /**
   * Without a callback the field stays at `text`, whatever is typed.
   */
  onTextChanged?: (text: string) => void;
}

/** A one-line field in a gold frame with its label on the frame. */
export function FramedTextInput({
  text,
  hint,
  label,
  enabled,
  onTextChanged,
}: FramedTextInputProps): ReactElement {
  return (
    <div className="zwevix-text-input">
      <div className="zwevix-text-input-frame">
        <input
          type="text"
          className="zwevix-text-input-control"
          value={text}
          placeholder={hint}
          aria-label={label}
          disabled={!enabled}
          onChange={(e) => {
            if (enabled) onTextChanged?.(e.target.value);
          }}
        />
      </div>
      <span className="zwevix-text-input-label">{` ${label} `}</span>
    </div>
  );
}

export interface FramedScrollableTextInputProps {
  text: string;
  hint: string;
  label: string;
  onTextChanged: (text: string) => void;
}

/** A multi-line framed field that grows with its text. */
export function FramedScrollableTextInput({
  text,
  hint,
  label,
  onTextChanged,
}: FramedScrollableTextInputProps): ReactElement {
  const area = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the old height is not seen with the new
  // text.
  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return;
    // `scrollHeight` is never less than the current height, so without this reset the field would
    // not shrink after lines are deleted.
    el.style.height = 'auto';
    // At least 40 pixels: a measured 25 gives 40, while 96 stays 96.
    el.style.height = `${Math.max(40, el.scrollHeight)}px`;
  }, [text]);
  return (
    <div className="zwevix-text-input">
      <div className="zwevix-text-input-frame zwevix-text-input-frame-multi">
        <textarea
          ref={area}
          className="zwevix-text-input-control zwevix-text-input-area"
          value={text}
          placeholder={hint}
          aria-label={label}
          rows={1}
          onChange={(e) => onTextChanged(e.target.value)}
        />
      </div>
      <span className="zwevix-text-input-label">{` ${label} `}</span>
    </div>
  );
}
