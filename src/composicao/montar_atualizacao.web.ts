// The browser cannot install packages: no update store, and none of the download and signature code.
import type { AtualizacaoStore } from '../core/atualizacao/atualizacao_store';
import type { PlataformaAtualizacao } from './montar_atualizacao';

export type { PlataformaAtualizacao } from './montar_atualizacao';

export function plataformaAtualizacaoDoAparelho(_chavePublica: string): PlataformaAtualizacao | undefined {
  return undefined;
}

export function _montarAtualizacao(..._argumentos: unknown[]): AtualizacaoStore | null {
  return null;
}
