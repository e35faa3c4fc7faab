export interface MessageModalTheme {
  titleColor: string;
  messageColor: string;
  /** Separator between buttons. */
  lineColor: string;
  lineWidth: number;
  /** Separator height, a share of the bar's height. */
  lineHeight: `${number}%`;
  lineBorderRadius: number;
  /** The 1 px rule above the bar. */
  buttonsContainerBorderColor: string;
  buttonsContainerColor: string;
}

export const messageModalTheme: Readonly<Record<'default' | 'gray', MessageModalTheme>> = Object.freeze({
  default: {
    titleColor: '#212529',
    messageColor: '#212529',
    lineColor: '#E3EAF1',
    lineWidth: 1,
    lineHeight: '100%',
    lineBorderRadius: 0,
    buttonsContainerBorderColor: '#E3EAF1',
    buttonsContainerColor: 'transparent',
  },
  gray: {
    titleColor: '#212529',
    messageColor: '#212529',
    lineColor: '#ffffff',
    lineWidth: 2,
    lineHeight: '60%',
    lineBorderRadius: 1,
    buttonsContainerBorderColor: '#F7F8FF',
    buttonsContainerColor: '#F7F8FF',
  },
});

/** The theme of a name; a name the table lacks gets default. */
export function messageModalThemeOf(name: string | undefined): MessageModalTheme {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(messageModalTheme, name)
    ? messageModalTheme[name as keyof typeof messageModalTheme]
    : messageModalTheme.default;
}
