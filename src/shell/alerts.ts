// The text alert and the connecting dialog. (Contract stub.)
export interface AlertButton {
  label: string;
  /** Picture path below im/, shown above the label. */
  img?: string;
  action: () => void;
}

/** str may hold "\n" line breaks; it is shown as plain text. The optional button ends the message. */
export function show_textalert(_str?: string, _color?: string, _img?: string, _button?: AlertButton): void {}
export function loading_alert(_str?: string, _img?: string): void {}
