import { resumoSha256Js, type FuncaoResumo } from '../core/atualizacao/verificacao';

/** The web build never installs packages; the JavaScript digest serves. */
export const resumoSha256DoAparelho: FuncaoResumo = resumoSha256Js;
