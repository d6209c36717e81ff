import createIconSet from '@expo/vector-icons/createIconSet';

import fonteIcones from '../../assets/fontes/icones_melvar.ttf';

import GLIFOS_USADOS from './glifos_usados.json';

/**
 * The phone's icon set: only the glyphs the code names, over the font cut down to them (both written by
 * `npm run glifos`). The whole set would carry a map of every glyph and a font of over a megabyte.
 */
export const IconesMelvar = createIconSet(GLIFOS_USADOS, 'icones-melvar', fonteIcones);
