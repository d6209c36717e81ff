import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RecargaCartoes, useOferecerRecarga } from '../estado/recarga_corpo';
import { useEstadoMelvarLendo } from '../estado/escopo_melvar';
import type { EstadoMelvar } from '../estado/estado_melvar';
import { useCores } from '../estado/tema';
import { capitalizar } from '../core/formato';
import type { Leitura } from '../core/leitura/leitura';
import { LeituraTela } from '../core/leitura/leitura_tela';
import {
  falhaDeRede,
  textoDadosMostrados,
  textoFaixaErroLeitura,
  textoSemAcessoDaLeitura,
} from '../core/leitura/textos_erro_leitura';
import { Bloco, EstadoBloco } from '../core/modelos/bloco';
import type { Observavel } from '../core/observavel';
import {
  type ErroMelvar,
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroSessaoExpirada,
} from '../core/rede/erros_melvar';
import { Entrada } from './animacoes';
import { CartaoBloco, EstadoVazio, FaixaErro, FaixaErroCartao, type NomeIcone } from './cartoes';
import { GradeCartoes, LarguraInteira } from './coluna';
import { CartaoFalha, EsqueletoCartao, EsqueletoTela } from './esqueletos';
import { CorpoEmLista } from './linhas_virtuais';

interface EntradaLeitura<T> {
  readonly leitura: Leitura<T, EstadoMelvar>;
  readonly lojasFixas?: readonly string[] | null;
  readonly limparErroAoCarregar: boolean;
}

/** Holds a loader's latest inputs and whether it is shown, for the read's callbacks. */
class CanalLeitura<T> {
  private _entrada: EntradaLeitura<T>;
  private _tipoLeitura: string;
  private _montado = false;
  readonly leitura: LeituraTela<T, EstadoMelvar>;

  constructor(
    private readonly _estado: EstadoMelvar,
    entrada: EntradaLeitura<T>,
    tipoLeitura: string,
    redesenhar: () => void,
  ) {
    this._entrada = entrada;
    this._tipoLeitura = tipoLeitura;
    this.leitura = new LeituraTela<T, EstadoMelvar>({
      montado: () => this._montado,
      tipoLeitura: () => this._tipoLeitura,
      buscarLeitura: (lojas) => this._entrada.leitura.buscar(this._estado, lojas),
      redesenhar,
      lojasLeitura: (e) => this._entrada.lojasFixas ?? e.lojasParam,
      limparErroAoCarregar: entrada.limparErroAoCarregar,
    });
  }

  /** The key is taken at render, as the screen shows it, so the read and the data shown agree. */
  atualizar(entrada: EntradaLeitura<T>, tipoLeitura: string): void {
    this._entrada = entrada;
    this._tipoLeitura = tipoLeitura;
  }

  montar(): void {
    this._montado = true;
  }

  desmontar(): void {
    this._montado = false;
    this.leitura.encerrar();
  }
}

/** One `LeituraTela` kept in step with the central state for the life of the component. */
function useLeituraTela<T>(entrada: EntradaLeitura<T>): {
  leitura: LeituraTela<T, EstadoMelvar>;
  estado: EstadoMelvar;
  tipoLeitura: string;
} {
  // Draws again when the read's own key changes (a period, a month), not on every notification.
  const estado = useEstadoMelvarLendo((e) => [entrada.leitura.chave(e)]);
  const tipoLeitura = entrada.leitura.chave(estado);
  const [, redesenhar] = useReducer((n: number) => n + 1, 0);
  const [canal] = useState(() => new CanalLeitura<T>(estado, entrada, tipoLeitura, redesenhar));
  const leitura = canal.leitura;

  // The read always sees the latest inputs; updated before the synchronisation below runs.
  useLayoutEffect(() => {
    canal.atualizar(entrada, tipoLeitura);
  });

  useLayoutEffect(() => {
    canal.montar();
    const parar = estado.ouvir(() => canal.leitura.sincronizar(estado));
    return () => {
      parar();
      canal.desmontar();
    };
  }, [estado, canal]);

  const lojasFixas = entrada.lojasFixas ? entrada.lojasFixas.join(',') : null;
  // Before paint, so a new key never shows the previous key's data.
  useLayoutEffect(() => {
    canal.leitura.sincronizar(estado);
  }, [estado, canal, tipoLeitura, lojasFixas]);

  return { leitura, estado, tipoLeitura };
}

/** The own key of the data shown: the read key without its store part. */
function chavePropria(leitura: LeituraTela<unknown, EstadoMelvar>, tipoLeitura: string): string {
  const chave = leitura.chave;
  if (chave === null) return tipoLeitura;
  const corte = chave.lastIndexOf('|');
  return corte < 0 ? chave : chave.slice(0, corte);
}

export interface PropsVistaCarregadorDados<T> {
  readonly tipoLeitura: string;
  readonly area: string;
  /** The tab, segment or screen title of what the body shows, naming its scrolling region on the web. */
  readonly rotulo: string;
  readonly dado: T | null;
  readonly em: Date | null;
  readonly erro: ErroMelvar | null;
  readonly carregando: boolean;
  readonly construir: (dado: T) => readonly ReactNode[];
  readonly carregar: () => void;
  readonly voltarParaHoje: () => void;
  /** The data shown is the device's copy, read at this moment, for lack of network. */
  readonly lidaDoAparelho?: Date | null;
}

/** The strip over data a read could not replace for lack of network (the device's copy, or older data). */
export function FaixaSemConexao({ em, aoTentar }: { em: Date | null; aoTentar: () => void }) {
  return (
    <View testID="faixa-sem-conexao" style={estilos.faixa}>
      <FaixaErro texto={textoDadosMostrados({ semRede: true, em, comDia: true })} aoTentar={aoTentar} />
    </View>
  );
}

/** What a whole-screen loader draws for its read's state. */
export function VistaCarregadorDados<T>({
  tipoLeitura,
  area,
  rotulo,
  dado,
  em,
  erro,
  carregando,
  construir,
  carregar,
  voltarParaHoje,
  lidaDoAparelho = null,
}: PropsVistaCarregadorDados<T>) {
  const cores = useCores();
  const margens = useContext(SafeAreaInsetsContext);
  const fundo = (margens?.bottom ?? 0) + 24;
  // The moment of the data shows only in the error strip: a refresh that brings back the same
  // data (kept as the same object by the read) leaves the cards as they are.
  const emVisivel = erro !== null ? em : null;
  const cartoes = useMemo(
    () =>
      dado === null ? null : (
        <Cartoes
          tipoLeitura={tipoLeitura}
          dado={dado}
          em={emVisivel}
          erro={erro}
          construir={construir}
          carregar={carregar}
          lidaDoAparelho={lidaDoAparelho}
        />
      ),
    [tipoLeitura, dado, emVisivel, erro, construir, carregar, lidaDoAparelho],
  );

  if (dado === null) {
    if (erro instanceof ErroSemPermissao) {
      const bloco = new Bloco(EstadoBloco.indisponivel, textoSemAcessoDaLeitura(erro, area));
      return (
        <ScrollView contentContainerStyle={[estilos.lista, { paddingBottom: fundo }]}>
          <CartaoBloco titulo={capitalizar(area)} icone="lock-outline" bloco={bloco} conteudo={() => null} />
        </ScrollView>
      );
    }
    if (erro instanceof ErroPeriodoNaoAtendido) {
      return (
        <View style={estilos.vazio}>
          <EstadoVazio
            titulo="Período ainda não disponível"
            texto={erro.mensagem}
            icone="calendar-remove-outline"
            aoAgir={voltarParaHoje}
            rotuloAcao="Ver hoje"
            iconeAcao="calendar-today"
          />
        </View>
      );
    }
    if (erro === null || erro instanceof ErroSessaoExpirada) return <EsqueletoTela />;
    const semRede = erro instanceof ErroSemRede;
    const texto = semRede
      ? 'Sem conexão com o servidor.'
      : erro instanceof ErroRequisicaoInvalida
        ? erro.mensagem
        : 'O servidor não respondeu agora.';
    return (
      <View style={estilos.vazio}>
        <EstadoVazio
          titulo="Não consegui carregar"
          texto={texto}
          icone={
            semRede
              ? 'wifi-off'
              : erro instanceof ErroRequisicaoInvalida
                ? 'alert-circle-outline'
                : 'server-network-off'
          }
          aoAgir={carregar}
          rotuloAcao="Tentar de novo"
          iconeAcao="refresh"
        />
      </View>
    );
  }

  return (
    <CorpoEmLista
      testID="lista-carregador"
      rotulo={rotulo}
      conteudo={cartoes}
      contentContainerStyle={[estilos.lista, { paddingBottom: fundo }]}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={carregar} colors={[cores.primaria]} tintColor={cores.primaria} />
      }
      ListHeaderComponent={
        carregando ? (
          // A fixed frame: on the web the bar otherwise takes the height of its parent.
          <View style={[estilos.progresso, { backgroundColor: cores.borda }]}>
            <ProgressBar
              testID="progresso-carregador"
              indeterminate
              color={cores.primaria}
              style={estilos.barraProgresso}
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * The cards of a loaded read, laid out by the grid (one column on a phone, two on a wide window) in
 * reading order, under the error strip when there is one.
 */
function Cartoes<T>({
  tipoLeitura,
  dado,
  em,
  erro,
  construir,
  carregar,
  lidaDoAparelho,
}: Pick<PropsVistaCarregadorDados<T>, 'tipoLeitura' | 'em' | 'erro' | 'construir' | 'carregar'> & {
  readonly dado: T;
  readonly lidaDoAparelho: Date | null;
}) {
  const itens: ReactNode[] = [];
  const semConexao = falhaDeRede(erro);
  const comFaixa = semConexao || (erro !== null && !(erro instanceof ErroSessaoExpirada));
  if (semConexao) {
    itens.push(<FaixaSemConexao em={lidaDoAparelho ?? em} aoTentar={carregar} />);
  } else if (comFaixa && erro !== null) {
    itens.push(
      <View style={estilos.faixa}>
        <FaixaErro texto={textoFaixaErroLeitura(erro, em)} aoTentar={carregar} />
      </View>,
    );
  }
  itens.push(...construir(dado));
  return (
    <GradeCartoes espaco={0}>
      {itens.map((item, i) => {
        const chave = `${tipoLeitura}#${i}`;
        const cartao = (
          <Entrada key={chave} chave={chave}>
            {item}
          </Entrada>
        );
        // The error strip runs over both columns of cards.
        return comFaixa && i === 0 ? <LarguraInteira key={chave}>{cartao}</LarguraInteira> : cartao;
      })}
    </GradeCartoes>
  );
}

export interface PropsCarregadorDados<T> {
  /** The endpoint read: its own key, its fetch and the subject named when access is refused. */
  readonly leitura: Leitura<T, EstadoMelvar>;
  /** The open tab's segment label, or the screen's title: the name of the body's scrolling region on the web. */
  readonly rotulo: string;
  /** When given, the read covers these stores instead of the state's scope. */
  readonly lojasFixas?: readonly string[] | null;
  /** The screen's cards for the data. */
  readonly construir: (dado: T) => readonly ReactNode[];
}

/** Fills a tab or screen from one read: skeleton, explained failures, or the cards with pull-to-refresh. */
export function CarregadorDados<T>({
  leitura: endpoint,
  rotulo,
  lojasFixas = null,
  construir,
}: PropsCarregadorDados<T>) {
  const { leitura, estado, tipoLeitura } = useLeituraTela<T>({
    leitura: endpoint,
    lojasFixas,
    limparErroAoCarregar: true,
  });
  const carregar = useCallback(() => void leitura.carregar(), [leitura]);
  const voltarParaHoje = useCallback(() => estado.voltarVendasParaHoje(), [estado]);
  // The screen's "Atualizar" control, for the browser where the pull gesture does nothing; after the
  // read's synchronisation, so a read it starts shows as busy from the first frame.
  useOferecerRecarga(carregar, () => leitura.carregando);
  return (
    <VistaCarregadorDados
      tipoLeitura={chavePropria(leitura, tipoLeitura)}
      area={endpoint.assunto}
      rotulo={rotulo}
      dado={leitura.dado}
      em={leitura.em}
      erro={leitura.erro}
      carregando={leitura.carregando}
      lidaDoAparelho={leitura.lidaDoAparelho}
      construir={construir}
      carregar={carregar}
      voltarParaHoje={voltarParaHoje}
    />
  );
}

export interface PropsCarregadorBloco<T> {
  readonly leitura: Leitura<T, EstadoMelvar>;
  /** When it notifies, the loader reads again; a `RecargaCartoes` also learns whether it is reading. */
  readonly recarregar?: Observavel | null;
  /** Draws the card in every state. */
  readonly construir: (dado: T | null, em: Date | null, erro: ErroMelvar | null, tentar: () => void) => ReactNode;
}

/** Serves one card inside a larger screen; the builder draws every state. */
export function CarregadorBloco<T>({ leitura: endpoint, recarregar = null, construir }: PropsCarregadorBloco<T>) {
  const { leitura } = useLeituraTela<T>({ leitura: endpoint, limparErroAoCarregar: false });

  // The screen that asks its cards to read again learns whether this one is still reading.
  const releitura = recarregar instanceof RecargaCartoes ? recarregar : null;
  useLayoutEffect(() => {
    releitura?.marcar(leitura, leitura.carregando);
  });
  useLayoutEffect(() => (releitura ? () => releitura.marcar(leitura, false) : undefined), [releitura, leitura]);

  useEffect(() => {
    if (!recarregar) return;
    return recarregar.ouvir(() => {
      // Before the first synchronisation there is no key to read.
      if (leitura.estado !== null) void leitura.carregar();
    });
  }, [recarregar, leitura]);

  return <>{construir(leitura.dado, leitura.em, leitura.erro, () => void leitura.carregar())}</>;
}

export interface PropsCartaoCarregado<T> {
  readonly leitura: Leitura<T, EstadoMelvar>;
  readonly recarregar?: Observavel | null;
  readonly titulo: string;
  readonly icone: NomeIcone;
  /** The placeholder's height while nothing is known. */
  readonly altura: number;
  /** The placeholder's announcement; "Carregando " + the title by default. */
  readonly rotuloCarregando?: string;
  /** What failed to load or refresh, as it reads after "Não consegui carregar " ("o mês"). */
  readonly assunto: string;
  /** False: a lost connection reads like any other failure on the failed card. */
  readonly semRede?: boolean;
  readonly testID?: string;
  /** The card over the data. */
  readonly construir: (dado: T) => ReactNode;
}

/**
 * One card over its own read: the placeholder while nothing is known, the failed card with a retry,
 * or the card under an error strip when a refresh failed over older data.
 */
export function CartaoCarregado<T>({ leitura, recarregar = null, construir, ...corpo }: PropsCartaoCarregado<T>) {
  return (
    <CarregadorBloco<T>
      leitura={leitura}
      recarregar={recarregar}
      construir={(dado, em, erro, tentar) => (
        <CorpoCartaoCarregado {...corpo} dado={dado} em={em} erro={erro} tentar={tentar} construir={construir} />
      )}
    />
  );
}

function CorpoCartaoCarregado<T>({
  titulo,
  icone,
  altura,
  rotuloCarregando,
  assunto,
  semRede = true,
  testID,
  dado,
  em,
  erro,
  tentar,
  construir,
}: Omit<PropsCartaoCarregado<T>, 'leitura' | 'recarregar'> & {
  dado: T | null;
  em: Date | null;
  erro: ErroMelvar | null;
  tentar: () => void;
}) {
  // An expired session is handled by the sign-in; here it counts as no error.
  const visivel = erro instanceof ErroSessaoExpirada ? null : erro;
  if (dado === null) {
    if (visivel === null)
      return <EsqueletoCartao titulo={titulo} icone={icone} altura={altura} rotulo={rotuloCarregando} />;
    return (
      <CartaoFalha titulo={titulo} icone={icone} erro={visivel} assunto={assunto} aoTentar={tentar} semRede={semRede} />
    );
  }
  return (
    <View testID={testID}>
      {visivel !== null ? (
        <View style={estilos.faixaCartao}>
          <FaixaErroCartao erro={visivel} em={em} assunto={assunto} aoTentar={tentar} />
        </View>
      ) : null}
      {construir(dado)}
    </View>
  );
}

const estilos = StyleSheet.create({
  faixaCartao: { marginBottom: 12 },
  lista: { paddingHorizontal: 16, paddingTop: 8 },
  vazio: { flex: 1, justifyContent: 'center' },
  faixa: { marginBottom: 16 },
  progresso: { height: 3, borderRadius: 2, marginBottom: 8, overflow: 'hidden' },
  barraProgresso: { height: 3, backgroundColor: 'transparent' },
});
