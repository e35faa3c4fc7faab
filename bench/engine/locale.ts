// The figures use the English texts whatever this machine's language: the device language
// is set before the translator loads (this module is imported first).
import { setLocaleSource } from '../../src/platform/locale';
import { createMemoryLocaleSource } from '../../src/platform/locale/memory';

setLocaleSource(createMemoryLocaleSource(['en-US']));
