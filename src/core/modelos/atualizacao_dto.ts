import { inteiroOuNulo, mapa, texto } from './json';

export interface DadosOfertaAtualizacao {
  releaseId: string;
  versao: string;
  buildNum: number;
  sha256: string;
  assinatura: string;
  tamanhoBytes: number;
  obrigatoria: boolean;
}

function ehObjeto(valor: unknown): boolean {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Above 0 and exactly representable: a size past 2^53 would void the download limit. */
function positivoExato(n: number | null): n is number {
  return n !== null && Number.isSafeInteger(n) && n > 0;
}

/** A newer build published on the server, complete enough to download and verify. */
export class OfertaAtualizacao {
  readonly releaseId: string;
  readonly versao: string;
  readonly buildNum: number;
  readonly sha256: string;
  readonly assinatura: string;
  readonly tamanhoBytes: number;
  readonly obrigatoria: boolean;

  constructor(dados: DadosOfertaAtualizacao) {
    this.releaseId = dados.releaseId;
    this.versao = dados.versao;
    this.buildNum = dados.buildNum;
    this.sha256 = dados.sha256;
    this.assinatura = dados.assinatura;
    this.tamanhoBytes = dados.tamanhoBytes;
    this.obrigatoria = dados.obrigatoria;
    Object.freeze(this);
  }

  /** The offer under "atualizacao" of the update check's reply, or none. */
  static daResposta(json: unknown): OfertaAtualizacao | null {
    return OfertaAtualizacao.deJson(mapa(json).atualizacao);
  }

  /** The offer object itself; anything incomplete is no offer at all. */
  static deJson(json: unknown): OfertaAtualizacao | null {
    if (!ehObjeto(json)) return null;
    const m = mapa(json);
    const releaseId = texto(m.release_id);
    const versao = texto(m.versao);
    const buildNum = inteiroOuNulo(m.build_num);
    const sha256 = texto(m.sha256);
    const assinatura = texto(m.assinatura);
    const tamanhoBytes = inteiroOuNulo(m.tamanho_bytes);
    if (releaseId === '' || versao === '' || sha256 === '' || assinatura === '') return null;
    if (!positivoExato(buildNum) || !positivoExato(tamanhoBytes)) return null;
    return new OfertaAtualizacao({
      releaseId,
      versao,
      buildNum,
      sha256,
      assinatura,
      tamanhoBytes,
      obrigatoria: m.obrigatoria === true,
    });
  }

  /** All seven values equal; none equals only none. */
  static iguais(a: OfertaAtualizacao | null, b: OfertaAtualizacao | null): boolean {
    if (a === null || b === null) return a === b;
    return a.igual(b);
  }

  igual(outra: OfertaAtualizacao | null): boolean {
    return (
      outra !== null &&
      this.releaseId === outra.releaseId &&
      this.versao === outra.versao &&
      this.buildNum === outra.buildNum &&
      this.sha256 === outra.sha256 &&
      this.assinatura === outra.assinatura &&
      this.tamanhoBytes === outra.tamanhoBytes &&
      this.obrigatoria === outra.obrigatoria
    );
  }
}
