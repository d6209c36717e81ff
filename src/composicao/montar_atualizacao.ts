// The self-update part of the account composition; the browser has no installer and builds none of it.
import { AtualizacaoStore } from '../core/atualizacao/atualizacao_store';
import type { ArquivosPacotes } from '../core/atualizacao/arquivos_pacotes';
import { AtualizadorAppMelvar } from '../core/atualizacao/atualizador_app_melvar';
import type { AmbienteInstalador, InstaladorApk } from '../core/atualizacao/instalador_apk';
import type { FuncaoResumo } from '../core/atualizacao/verificacao';
import type { ApiMelvarHttp } from '../core/rede/api_melvar';
import type { SessaoMelvar } from '../core/sessao/sessao_melvar';
import { ArquivosPacotesDoAparelho } from '../plataforma/arquivos_pacotes';
import { instaladorDoAparelho } from '../plataforma/instalador';
import { resumoSha256DoAparelho } from '../plataforma/resumo_sha256';

export interface PlataformaAtualizacao {
  readonly instalador: InstaladorApk;
  readonly arquivos: ArquivosPacotes;
  readonly resumo: FuncaoResumo;
  /** Base64 Ed25519 key that signs the packages. */
  readonly chavePublica: string;
}

/** The installer channel with the package files and digest it needs. */
export function plataformaAtualizacaoDoAparelho(chavePublica: string): PlataformaAtualizacao | undefined {
  return {
    instalador: instaladorDoAparelho(),
    arquivos: new ArquivosPacotesDoAparelho(),
    resumo: resumoSha256DoAparelho,
    chavePublica,
  };
}

/**
 * The update store when the installer channel reported its environment, else none. Old
 * packages are cleaned without waiting.
 */
export function _montarAtualizacao(
  api: ApiMelvarHttp,
  sessao: SessaoMelvar,
  ambiente: AmbienteInstalador | null,
  plataforma: PlataformaAtualizacao | undefined,
): AtualizacaoStore | null {
  if (ambiente === null || plataforma === undefined) return null;
  const atualizador = new AtualizadorAppMelvar({
    buildInstalado: ambiente.build,
    diretorio: ambiente.diretorio,
    baixar: (releaseId, opcoes) => api.baixarArtefato(releaseId, opcoes),
    instalador: plataforma.instalador,
    arquivos: plataforma.arquivos,
    chavePublica: plataforma.chavePublica,
    resumo: plataforma.resumo,
  });
  void atualizador.limparPacotesAntigos();
  return new AtualizacaoStore(api, sessao, atualizador);
}
