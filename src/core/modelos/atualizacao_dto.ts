import { ehObjeto, inteiroOuNulo, mapa, texto } from './json';

/** Above 0 and exactly representable: a size past 2^53 would void the download limit. */
function positivoExato(n: number | null): n is number {
  return n !== null && Number.isSafeInteger(n) && n > 0;
}

/** A newer build published on the server, complete enough to download and verify. */
export interface OfertaAtualizacao {
  readonly releaseId: string;
  readonly versao: string;
  readonly buildNum: number;
  readonly sha256: string;
  readonly assinatura: string;
  readonly tamanhoBytes: number;
  readonly obrigatoria: boolean;
}

/** Every value of an offer. */
const CAMPOS = ['releaseId', 'versao', 'buildNum', 'sha256', 'assinatura', 'tamanhoBytes', 'obrigatoria'] as const;

export const OfertaAtualizacao = {
  /** The offer under "atualizacao" of the update check's reply, or none. */
  daResposta(json: unknown): OfertaAtualizacao | null {
    return OfertaAtualizacao.deJson(mapa(json).atualizacao);
  },

  /** The offer object itself; anything incomplete is no offer at all. */
  deJson(json: unknown): OfertaAtualizacao | null {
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
    return OfertaAtualizacao.criar({
      releaseId,
      versao,
      buildNum,
      sha256,
      assinatura,
      tamanhoBytes,
      obrigatoria: m.obrigatoria === true,
    });
  },

  /** An offer with every value given, frozen. */
  criar(oferta: OfertaAtualizacao): OfertaAtualizacao {
    return Object.freeze({ ...oferta });
  },

  /** All seven values equal; none equals only none. */
  iguais(a: OfertaAtualizacao | null, b: OfertaAtualizacao | null): boolean {
    if (a === null || b === null) return a === b;
    return CAMPOS.every((campo) => a[campo] === b[campo]);
  },
};
