// A text that a screen model asks to show: one the backend or a check wrote, or one of the
// app's own, by its key, so the model stays free of translation.
import { t, type TextKey, type TextParams } from '../core/i18n';

export type Message = { text: string } | { key: TextKey; params?: TextParams };

/** The text of a message in the current language. */
export const say = (m: Message): string => ('text' in m ? m.text : t(m.key, m.params));
