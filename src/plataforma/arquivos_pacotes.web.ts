import { ArquivosPacotesAusentes } from '../core/atualizacao/arquivos_pacotes';

/** The browser has no package directory. */
export class ArquivosPacotesDoAparelho extends ArquivosPacotesAusentes {}
