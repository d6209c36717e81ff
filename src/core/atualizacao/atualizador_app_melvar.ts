import type { OfertaAtualizacao } from '../modelos/atualizacao_dto';
import type { ArquivosPacotes } from './arquivos_pacotes';
import type { InstaladorApk } from './instalador_apk';
import {
  FalhaVerificacaoAtualizacao,
  assinaturaBase64Valida,
  hexMinusculo,
  lerChavePublica,
  resumoSha256Js,
  type FuncaoResumo,
} from './verificacao';

interface OpcoesDownload {
  readonly tamanhoBytes: number;
  /** Bytes received so far, after every chunk. */
  readonly aoReceber?: (recebidos: number) => void;
}

/** The API's package download (`ApiMelvarHttp.baixarArtefato`). */
export type BaixarArtefato = (releaseId: string, opcoes: OpcoesDownload) => Promise<Uint8Array>;

export interface OpcoesAtualizador {
  /** The installed build number, as the installer channel reported it. */
  readonly buildInstalado: number;
  /** The package directory, as the installer channel reported it. */
  readonly diretorio: string;
  readonly baixar: BaixarArtefato;
  readonly instalador: Pick<InstaladorApk, 'instalar' | 'abrirPermissao'>;
  readonly arquivos: ArquivosPacotes;
  /** Base64 of the Ed25519 public key that signs the packages (a build setting). */
  readonly chavePublica: string;
  readonly resumo?: FuncaoResumo;
}

const PREFIXO_PACOTE = 'appmelvar-';
const SUFIXO_PACOTE = '.apk';

/** The package's file name: the version made safe for a path, and the build number. */
export function nomePacote(oferta: Pick<OfertaAtualizacao, 'versao' | 'buildNum'>): string {
  const versao = oferta.versao.replace(/[^0-9A-Za-z._-]/g, '_');
  return `${PREFIXO_PACOTE}${versao}+${oferta.buildNum}${SUFIXO_PACOTE}`;
}

function semBarraFinal(caminho: string): string {
  return caminho.length > 1 && caminho.endsWith('/') ? caminho.slice(0, -1) : caminho;
}

/** Downloads, verifies and hands a published build to the system installer. */
export class AtualizadorAppMelvar {
  readonly buildInstalado: number;
  readonly diretorio: string;
  private readonly _baixar: BaixarArtefato;
  private readonly _instalador: Pick<InstaladorApk, 'instalar' | 'abrirPermissao'>;
  private readonly _arquivos: ArquivosPacotes;
  private readonly _chave: Uint8Array | null;
  private readonly _resumo: FuncaoResumo;

  constructor(opcoes: OpcoesAtualizador) {
    this.buildInstalado = opcoes.buildInstalado;
    this.diretorio = semBarraFinal(opcoes.diretorio);
    this._baixar = opcoes.baixar;
    this._instalador = opcoes.instalador;
    this._arquivos = opcoes.arquivos;
    this._chave = lerChavePublica(opcoes.chavePublica);
    this._resumo = opcoes.resumo ?? resumoSha256Js;
  }

  /** Whether the build carries a usable verification key; without one nothing can be installed. */
  chavePublicaConfigurada(): boolean {
    return this._chave !== null;
  }

  caminhoPacote(oferta: Pick<OfertaAtualizacao, 'versao' | 'buildNum'>): string {
    return `${this.diretorio}/${nomePacote(oferta)}`;
  }

  /**
   * Downloads the offer's package, verifies it, writes it and opens the installer with it.
   * The package is written only after every check passed.
   */
  async instalar(
    oferta: OfertaAtualizacao,
    aoProgresso: (fracao: number) => void,
    aoVerificar: () => void,
  ): Promise<void> {
    if (this.buildInstalado >= oferta.buildNum) return;
    if (!this.chavePublicaConfigurada()) throw new FalhaVerificacaoAtualizacao('semChave');
    const total = oferta.tamanhoBytes;
    const bytes = await this._baixar(oferta.releaseId, {
      tamanhoBytes: total,
      aoReceber: (recebidos) => aoProgresso(Math.min(1, Math.max(0, recebidos / total))),
    });
    aoVerificar();
    await this.verificarArtefato(bytes, oferta);
    await this._arquivos.criarDiretorio(this.diretorio);
    const caminho = this.caminhoPacote(oferta);
    await this._arquivos.gravar(caminho, bytes);
    await this._instalador.instalar(caminho, oferta.versao);
    await this.limparPacotesAntigos(caminho);
  }

  /** Size, digest, key and signature, in this order; the first that fails is the reason. */
  async verificarArtefato(
    bytes: Uint8Array,
    oferta: Pick<OfertaAtualizacao, 'tamanhoBytes' | 'sha256' | 'assinatura'>,
  ): Promise<void> {
    if (bytes.length !== oferta.tamanhoBytes) throw new FalhaVerificacaoAtualizacao('tamanho');
    const resumo = hexMinusculo(await this._resumo(bytes));
    if (resumo !== oferta.sha256.trim().toLowerCase()) throw new FalhaVerificacaoAtualizacao('conteudo');
    const chave = this._chave;
    if (chave === null) throw new FalhaVerificacaoAtualizacao('semChave');
    if (!assinaturaBase64Valida(chave, resumo, oferta.assinatura)) {
      throw new FalhaVerificacaoAtualizacao('assinatura');
    }
  }

  /** Deletes the packages of earlier updates except `manter`; never fails. */
  async limparPacotesAntigos(manter?: string | null): Promise<void> {
    try {
      if (!(await this._arquivos.existe(this.diretorio))) return;
      const entradas = await this._arquivos.listar(this.diretorio);
      for (const entrada of entradas) {
        if (!entrada.arquivo) continue;
        if (!entrada.nome.startsWith(PREFIXO_PACOTE) || !entrada.nome.endsWith(SUFIXO_PACOTE)) continue;
        const caminho = `${this.diretorio}/${entrada.nome}`;
        if (caminho === manter) continue;
        try {
          await this._arquivos.apagar(caminho);
        } catch {
          // A file that cannot go now goes at the next start.
        }
      }
    } catch {
      // Cleaning is best effort.
    }
  }

  abrirPermissao(): Promise<void> {
    return this._instalador.abrirPermissao();
  }
}
