import { itensDeAtencao } from '../atencao/itens_atencao';
import type { CaixasMelvar } from '../modelos/caixas_dto';
import type { EstoqueMelvar } from '../modelos/estoque_dto';
import type { PendenciasMelvar } from '../modelos/pendencias_dto';
import type { ConfigAvisos, PreferenciasAvisos } from '../preferencias/preferencias_avisos';
import type { ApiMelvar } from '../rede/api_melvar';
import { ErroMelvar, ErroSessaoExpirada } from '../rede/erros_melvar';
import { type AvisosMontados, CategoriaAviso, FONTES_AVISO, montarAvisos } from './montador_avisos';
import type { NotificacaoLocal, NotificadorDoAparelho } from './notificador_local';

/** Asked before anything is stored or shown: false when the check no longer belongs to the signed-in user. */
type AindaValido = () => Promise<boolean>;

export type ApiAvisos = Pick<ApiMelvar, 'pendencias' | 'caixas' | 'estoque'>;

export interface PedidoChecagem {
  readonly aindaValido: AindaValido;
  readonly api: ApiAvisos;
  readonly config: ConfigAvisos;
  readonly empresa: string;
  readonly lojas: readonly string[];
  readonly permissoes: readonly string[];
  readonly usuario: string;
  /** The time registers open for too long are judged against. */
  readonly agora?: Date;
  /** Told the attention count of the replies read: null when an allowed source was not read. */
  readonly aoContarAtencao?: (n: number | null) => void;
}

/** Whether every source the account may read came back. */
function todasLidas(
  permissoes: readonly string[],
  pendencias: PendenciasMelvar | null,
  caixas: CaixasMelvar | null,
  estoque: EstoqueMelvar | null,
): boolean {
  return (
    (pendencias !== null || !permissoes.includes('pendencias')) &&
    (caixas !== null || !permissoes.includes('caixas')) &&
    (estoque !== null || !permissoes.includes('estoque'))
  );
}

/** A read the check does not need, or one that failed for a reason other than the session: no reply. */
async function lerSe<T>(querido: boolean, ler: () => Promise<T>): Promise<T | null> {
  if (!querido) return null;
  try {
    return await ler();
  } catch (erro) {
    if (erro instanceof ErroSessaoExpirada || !(erro instanceof ErroMelvar)) throw erro;
    return null;
  }
}

/** The sources whose markers this check may replace. */
function fontesLidas(
  pendencias: PendenciasMelvar | null,
  caixas: CaixasMelvar | null,
  estoque: EstoqueMelvar | null,
): Set<string> {
  const lidas = new Set<string>();
  if (pendencias) {
    if (pendencias.fiscal.bloco.temDado) lidas.add(FONTES_AVISO.fiscal);
    if (pendencias.avisos.bloco.temDado) lidas.add(FONTES_AVISO.avisos);
  }
  if (caixas) lidas.add(FONTES_AVISO.caixas);
  if (estoque) {
    if (estoque.ruptura.bloco.temDado) lidas.add(FONTES_AVISO.estoqueRuptura);
    if (estoque.validade.bloco.temDado) lidas.add(FONTES_AVISO.estoqueValidade);
  }
  return lidas;
}

/** One alert check: the reads the categories need, the alerts, the markers and the notifications. */
export class ChecagemAvisos {
  constructor(
    private readonly preferencias: PreferenciasAvisos,
    private readonly notificador: NotificadorDoAparelho,
  ) {}

  /** The built alerts when it stored markers and showed them; null otherwise. */
  async checar(pedido: PedidoChecagem): Promise<AvisosMontados | null> {
    const { config, api, permissoes, usuario } = pedido;
    if (!config.ligado) return null;
    const categorias = config.categorias;
    const consulta = { lojas: [...pedido.lojas] };

    const pendencias = await lerSe(
      (categorias.has(CategoriaAviso.fiscal) || categorias.has(CategoriaAviso.gestao)) &&
        permissoes.includes('pendencias'),
      () => api.pendencias(consulta),
    );
    const caixas = await lerSe(categorias.has(CategoriaAviso.caixas) && permissoes.includes('caixas'), () =>
      api.caixas(consulta),
    );
    const estoque = await lerSe(categorias.has(CategoriaAviso.estoque) && permissoes.includes('estoque'), () =>
      api.estoque(consulta),
    );

    const lidas = fontesLidas(pendencias, caixas, estoque);
    const itens = itensDeAtencao(caixas, estoque, pendencias, { agora: pedido.agora ?? new Date() });
    pedido.aoContarAtencao?.(todasLidas(permissoes, pendencias, caixas, estoque) ? itens.length : null);
    const anteriores = await this.preferencias.lerMarcadores(usuario);
    const montados = montarAvisos(anteriores, categorias, pedido.empresa, lidas, itens);

    if (!(await pedido.aindaValido())) return null;
    await this.preferencias.gravarMarcadores(usuario, montados.marcadores);

    const avisos = montados.resumo === null ? montados.individuais : [...montados.individuais, montados.resumo];
    const notificacoes: NotificacaoLocal[] = avisos.map((a) => ({
      id: a.id,
      titulo: a.titulo,
      corpo: a.corpo,
      payload: a.destino.payload,
    }));
    await this.notificador.mostrar(notificacoes);
    return montados;
  }
}
